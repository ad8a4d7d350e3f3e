/*
 * Read side of the user slice: the list selectors come from the shared paged-list factory, and the
 * driver and write selectors are built here on the same feature selector.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { User } from '../../models';
import { pagedListSelectors } from '../shared/paged-list';
import { UserState } from './user.reducer';

/**
 * Must equal the key the reducer is registered under, or the feature selector yields undefined.
 */
export const USER_FEATURE_KEY = 'user';

export const selectUserState = createFeatureSelector<UserState>(USER_FEATURE_KEY);
const list = pagedListSelectors<User, UserState>(selectUserState);

export const selectUsers = list.list;
export const selectUserSearch = list.search;
export const selectUserOffset = list.offset;
export const selectUserLimit = list.limit;
export const selectUserLoading = list.loading;
export const selectUserListEnd = list.listEnd;
/** The failed page load the list shows, or null. */
export const selectUserLoadFailure = list.loadFailure;
export const selectUserError = list.error;
/**
 * Null means not known yet; ?? keeps a confirmed false as false, where || would turn it into null.
 */
export const selectDriverOnline = createSelector(selectUserState, (s) => s?.driverOnline ?? null);
/** The outcome of the last online switch sent. */
export const selectDriverStatusSave = createSelector(selectUserState, (s) => s?.driverStatusSave ?? null);
export const selectUserWrite = createSelector(selectUserState, (s) => s?.write ?? null);

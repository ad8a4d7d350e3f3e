/*
 * Reads the status slice, and combines its list with the role group id from the app slice.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { statusesForGroup } from '../../models';
import { selectUserRoleId } from '../app/app.selectors';
import { StatusState } from './status.reducer';

export const STATUS_FEATURE_KEY = 'status';

/**
 * The slice is registered with the signed-in shell, so before that this selector gives undefined.
 * The optional chaining and fallbacks in the selectors below turn that into an empty list, false
 * or null.
 */
export const selectStatusState = createFeatureSelector<StatusState>(STATUS_FEATURE_KEY);
export const selectStatuses = createSelector(selectStatusState, (s) => s?.list ?? []);
export const selectStatusLoading = createSelector(selectStatusState, (s) => !!s?.loading);
export const selectStatusLoaded = createSelector(selectStatusState, (s) => !!s?.loaded);
export const selectStatusError = createSelector(selectStatusState, (s) => s?.error ?? null);
export const selectRejectReasons = createSelector(selectStatusState, (s) => s?.rejectReasons ?? []);
/** The statuses whose `group_ids` hold the signed-in user's role group. */
export const selectStatusesForCurrentUser = createSelector(selectStatuses, selectUserRoleId, (list, groupId) =>
  statusesForGroup(list, groupId),
);

/*
 * Reads the app slice out of the store: one feature selector picks the slice by its key, and the
 * others derive single values from it. The role, id and language selectors go through the current
 * user, so they recompute only when that object's reference changes, not on every change to the
 * slice. With nobody signed in the user is null, and these selectors give a fixed default instead
 * of throwing.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { userScreenValues } from '../../models';
import { AppState } from './app.reducer';

export const APP_FEATURE_KEY = 'app';

export const selectAppState = createFeatureSelector<AppState>(APP_FEATURE_KEY);
export const selectCurrentUser = createSelector(selectAppState, (s) => s.currentUser);
export const selectIsSignedIn = createSelector(selectCurrentUser, (u) => !!u);
export const selectCompanyInfo = createSelector(selectAppState, (s) => s.companyInfo);
export const selectCurrency = createSelector(selectAppState, (s) => s.currency);
export const selectSubmitAttempt = createSelector(selectAppState, (s) => s.submitAttempt);
export const selectRegistrationStatus = createSelector(selectAppState, (s) => s.registrationStatus);
export const selectRegistrationError = createSelector(selectAppState, (s) => s.registrationError);
export const selectAppError = createSelector(selectAppState, (s) => s.error);

/** The signed-in user's values under the names screens pass down (user_role_name, user_role_id, ...). */
export const selectUserScreenValues = createSelector(selectCurrentUser, (u) => userScreenValues(u));
export const selectUserRoleName = createSelector(selectCurrentUser, (u) => u?.role_code ?? '');
/**
 * `??` replaces only null and undefined, so an id of 0 would come through as 0 and not as null.
 */
export const selectUserRoleId = createSelector(selectCurrentUser, (u) => u?.role_group_id ?? null);
/** The signed-in user's qx_delivery.user record id (`current_user_id` on screens). */
export const selectCurrentUserId = createSelector(selectCurrentUser, (u) => u?.user_id ?? null);
/** The signed-in login's id (`user_id` on screens). */
export const selectUserId = createSelector(selectCurrentUser, (u) => u?.uid ?? null);
export const selectUserLang = createSelector(selectCurrentUser, (u) => u?.lang ?? null);

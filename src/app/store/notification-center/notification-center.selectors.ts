/*
 * Reads the notification slice for its consumers, and for the page-load effect, which takes the
 * state selector itself. The list selectors come from the shared paged-list factory, and the
 * unseen count is added beside them.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { pagedListSelectors } from '../shared/paged-list';
import { NotificationCenterState } from './notification-center.reducer';

export const NOTIFICATION_CENTER_FEATURE_KEY = 'notificationCenter';

export const selectNotificationCenterState = createFeatureSelector<NotificationCenterState>(NOTIFICATION_CENTER_FEATURE_KEY);
const list = pagedListSelectors(selectNotificationCenterState);

export const selectNotifications = list.list;
export const selectNotificationSearch = list.search;
export const selectNotificationOffset = list.offset;
export const selectNotificationLimit = list.limit;
export const selectNotificationLoading = list.loading;
export const selectNotificationListEnd = list.listEnd;
/** The failed page load the list shows, or null. */
export const selectNotificationLoadFailure = list.loadFailure;
export const selectNotificationError = list.error;
/**
 * A feature selector yields undefined while its slice is not registered, and the count then reads
 * as 0.
 */
export const selectUnseenNotificationCount = createSelector(selectNotificationCenterState, (s) => s?.unseenCount ?? 0);

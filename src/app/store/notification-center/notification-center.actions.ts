import { createAction } from '@ngrx/store';
import { Notification } from '../../models';
import { pagedListActionTypes, pagedListActions } from '../shared/paged-list';
import { StoreError } from '../shared/store-error';

export const NotificationCenterActionTypes = {
  ...pagedListActionTypes('NotificationCenter'),
  CHECK_NOTIFICATION: '[NotificationCenter] CHECK_NOTIFICATION',
  CHECK_NOTIFICATION_SUCCESS: '[NotificationCenter] CHECK_NOTIFICATION_SUCCESS',
  CHECK_NOTIFICATION_FAIL: '[NotificationCenter] CHECK_NOTIFICATION_FAIL',
  MARK_SEEN_HTTP: '[NotificationCenter] MARK_SEEN_HTTP',
  MARK_SEEN_HTTP_SUCCESS: '[NotificationCenter] MARK_SEEN_HTTP_SUCCESS',
  MARK_SEEN_HTTP_FAIL: '[NotificationCenter] MARK_SEEN_HTTP_FAIL',
} as const;

export const NotificationCenterActions = {
  /** `loadHttp({ offset })` under the slice's domain; `updateSearch(domain)` replaces it and reloads from the first page. */
  ...pagedListActions<Notification>()(pagedListActionTypes('NotificationCenter')),
  /** Counts the unseen notifications; it never changes the list, so a screen may send it on every list it sees. */
  checkNotification: createAction(NotificationCenterActionTypes.CHECK_NOTIFICATION),
  checkNotificationSuccess: createAction(NotificationCenterActionTypes.CHECK_NOTIFICATION_SUCCESS, (count: number) => ({ payload: count })),
  checkNotificationFail: createAction(NotificationCenterActionTypes.CHECK_NOTIFICATION_FAIL, (error: StoreError) => ({ error })),
  markSeenHttp: createAction(NotificationCenterActionTypes.MARK_SEEN_HTTP, (payload: { id: number }) => ({ payload })),
  markSeenHttpSuccess: createAction(NotificationCenterActionTypes.MARK_SEEN_HTTP_SUCCESS, (payload: { id: number }) => ({ payload })),
  markSeenHttpFail: createAction(NotificationCenterActionTypes.MARK_SEEN_HTTP_FAIL, (error: StoreError) => ({ error })),
};

/*
 * Holds the paged notification list together with a count of unseen ones. The paging cases pass
 * straight to the shared helpers, and the cases written here keep the count in step with server
 * counts and seen marks. Logging out restores the initial state.
 */
import { createReducer, on } from '@ngrx/store';
import { Notification } from '../../models';
import { logout } from '../app/app.actions';
import { patchById } from '../shared/merge';
import { PagedListState, initialPagedListState, onPageFailed, onPageLoaded, onPageRequested, onSearch } from '../shared/paged-list';
import { NotificationCenterActions } from './notification-center.actions';

export interface NotificationCenterState extends PagedListState<Notification> {
  /**
   * Set from the server's count rather than from the loaded pages, so it can exceed the list's
   * length.
   */
  unseenCount: number;
}

export const initialNotificationCenterState: NotificationCenterState = { ...initialPagedListState<Notification>(), unseenCount: 0 };

export const notificationCenterReducer = createReducer(
  initialNotificationCenterState,
  on(NotificationCenterActions.loadHttp, (s, { payload }) => onPageRequested(s, payload)),
  on(NotificationCenterActions.loadHttpSuccess, (s, { payload, offset, generation }) => onPageLoaded(s, payload, offset, generation)),
  on(NotificationCenterActions.loadHttpFail, (s, { error, generation }) => onPageFailed(s, error, generation)),
  on(NotificationCenterActions.updateSearch, (s, { search }) => onSearch(s, search)),
  on(NotificationCenterActions.checkNotificationSuccess, (s, { payload }) =>
    s.unseenCount === payload ? s : { ...s, unseenCount: Math.max(0, Number(payload) || 0) },
  ),
  on(NotificationCenterActions.markSeenHttpSuccess, (s, { payload }) => {
    // Looked up before the patch, so a repeated mark does not count twice: with 3 unseen, marking
    // one twice gives 2, then still 2.
    const before = s.list.find((n) => n.id === payload.id);
    return {
      ...s,
      list: patchById(s.list, payload.id, { seen: true }),
      unseenCount: before && !before.seen ? Math.max(0, s.unseenCount - 1) : s.unseenCount,
    };
  }),
  on(NotificationCenterActions.markSeenHttpFail, (s, { error }) => ({ ...s, error })),
  on(logout, () => initialNotificationCenterState),
);

/*
 * Turns notification actions into server calls and their answers back into actions. Page loads and
 * reloads after a search are handed to the shared paged-list helpers, while the unseen count and
 * the seen mark run their own calls here. In those two, catchError sits inside the inner pipe, so
 * a failed request becomes a fail action and the outer stream keeps listening.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, exhaustMap, map, mergeMap, of } from 'rxjs';
import { pagedLoadEffect, searchReloadEffect } from '../shared/paged-list';
import { injectServerApi } from '../shared/server-api';
import { toStoreError } from '../shared/store-error';
import { NotificationCenterActions } from './notification-center.actions';
import { selectNotificationCenterState } from './notification-center.selectors';

@Injectable()
export class NotificationCenterEffects {
  /**
   * Must stay above the effects: createEffect runs its factory while the fields are being
   * initialised, and the factories read these injected fields.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly odooAPI = injectServerApi();

  loadHttp$ = createEffect(() =>
    pagedLoadEffect(this.actions$, this.store, NotificationCenterActions, selectNotificationCenterState, (offset, limit, search) =>
      this.odooAPI.loadNotifications(offset, limit, search),
    ),
  );

  updateSearch$ = createEffect(() => searchReloadEffect(this.actions$, NotificationCenterActions));

  /** While a count is under way, further checks are dropped. */
  checkNotification$ = createEffect(() =>
    this.actions$.pipe(
      ofType(NotificationCenterActions.checkNotification),
      exhaustMap(() =>
        this.odooAPI.countUnseenNotifications().pipe(
          map((count) => NotificationCenterActions.checkNotificationSuccess(Number(count) || 0)),
          catchError((e: unknown) => of(NotificationCenterActions.checkNotificationFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  /**
   * Marks run side by side, so marking a second notification does not cancel the first. The
   * success action carries the requested id, not the server's answer.
   */
  markSeenHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(NotificationCenterActions.markSeenHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.markNotificationSeen(payload.id).pipe(
          map(() => NotificationCenterActions.markSeenHttpSuccess({ id: payload.id })),
          catchError((e: unknown) => of(NotificationCenterActions.markSeenHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );
}

/*
 * Carries out the user slice's server work: page loads, reloads on a new search, driver status,
 * state changes, creates and updates. A state change, create or update that succeeds emits its
 * success action and then a load from offset 0, so the list is read anew. When such a write times
 * out its outcome is unknown, so the server's records are consulted: by id for changes, by a
 * search for creates.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { catchError, concatMap, exhaustMap, map, mergeMap, of, switchMap } from 'rxjs';

import { selectCurrentUser } from '../app/app.selectors';
import { withCurrent } from '../shared/latest-from';
import { pagedLoadEffect, searchReloadEffect } from '../shared/paged-list';
import { injectServerApi } from '../shared/server-api';
import { noAnswer, toStoreError } from '../shared/store-error';
import { RecordRecheck, checkCreateAfterTimeout, createCheckDomain, failedOrChecked, holdsValues, sentValues } from '../shared/write-check';
import { StoreToast } from '../shared/store-toast';
import { UserActions } from './user.actions';
import { selectUserState } from './user.selectors';

/** The values of a new user that tell it apart: its mobile number is unique. */
export const USER_IDENTIFYING_FIELDS = ['mobile_number'] as const;

@Injectable()
export class UserEffects {
  /**
   * These fields must stay above the effects: `createEffect` runs its factory at once, and the
   * factories read `this.actions$` while the class is still being built. `recheck` may stand last
   * because it is read only when a write fails.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly odooAPI = injectServerApi();
  private readonly toast = inject(StoreToast);

  /**
   * The shared effect supplies the limit and the search, and is given the slice's selector; the
   * callback only passes them to the server.
   */
  loadHttp$ = createEffect(() =>
    pagedLoadEffect(this.actions$, this.store, UserActions, selectUserState, (offset, limit, search) =>
      this.odooAPI.loadUsers(offset, limit, search),
    ),
  );

  updateSearch$ = createEffect(() => searchReloadEffect(this.actions$, UserActions));

  /** The latest online state wins: an earlier switch still under way is dropped. */
  updateDriverStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.updateDriverStatus),
      switchMap(({ payload }) =>
        this.odooAPI.updateDriverStatus(!!payload.online, payload.userId).pipe(
          map(() => UserActions.updateDriverStatusSuccess(!!payload.online)),
          catchError((e: unknown) => this.toast.failedWrite(UserActions.updateDriverStatusFail, e)),
        ),
      ),
    ),
  );

  /**
   * Moves run side by side, so moving a second user does not cancel the first. For id 7 and
   * `confirmed`, the check after an error asks whether the record read again has the state
   * `confirmed`; it gets the same `done` as an answered move.
   */
  changeStateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.changeStateHttp),
      mergeMap(({ payload }) => {
        // The moved user may leave the list's segment: the list is read anew.
        const done = () => of(UserActions.changeStateHttpSuccess({ id: payload.id, state: payload.state }), UserActions.loadHttp({ offset: 0 }));
        return this.odooAPI.changeUserState(payload.id, payload.state).pipe(
          concatMap(() => {
            this.toast.show('USER_STATE_CHANGED_SUCCESSFULLY', { mode: 'ios' });
            return done();
          }),
          catchError((e: unknown) => failedOrChecked(this.recheck, e, payload.id, (r) => r['state'] === payload.state, done, UserActions.changeStateHttpFail)),
        );
      }),
    ),
  );

  /** One create at a time: a second tap while the first is under way sends nothing. */
  createHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.createHttp),
      withCurrent(() => this.store.select(selectCurrentUser)),
      exhaustMap(([{ payload }, user]) => {
        // Used both for an answered create and for one found after a timeout, so the two end with
        // the same actions.
        const created = (id: number) => of(UserActions.createHttpSuccess(id), UserActions.loadHttp({ offset: 0 }));
        // Taken before the request goes out, because the check after a timeout needs the moment of
        // sending, not that of the failure.
        const sentAt = new Date();
        return this.odooAPI.createUser(payload).pipe(
          concatMap((id) => {
            // A call can succeed and still bring no usable id. An answer such as false or 0 ends
            // as a failed create, with no success toast and no reload.
            if (typeof id !== 'number' || id <= 0) {
              return this.toast.failedWrite(UserActions.createHttpFail, noAnswer('The server gave no id for the new user.'));
            }
            this.toast.show('USER_CREATED_SUCCESSFULLY', { mode: 'ios' });
            return created(id);
          }),
          catchError((e: unknown) => {
            const error = toStoreError(e);
            if (error.kind !== 'timeout') return this.toast.failedWrite(UserActions.createHttpFail, error);
            // The user may have been made: it is looked for before the form may send again.
            return checkCreateAfterTimeout<Action>({
              toast: this.toast,
              error,
              // Looks at five records at most, searched by the creator's uid, the sending time and
              // the values sent, with the mobile number as the identifying one.
              find: () => this.odooAPI.loadUsers(0, 5, createCheckDomain(user?.uid, sentAt, sentValues('user', payload), USER_IDENTIFYING_FIELDS)),
              // Values that are missing, empty or not text are left out: a username `Lina` with a
              // mobile number of false gives `Lina`, without a trailing space.
              label: (record) => [record['username'], record['mobile_number']].filter((v) => typeof v === 'string' && v).join(' '),
              created: (record) => created(record.id),
              notCreated: UserActions.createHttpFail,
            });
          }),
        );
      }),
    ),
  );

  /**
   * Updates run side by side like state changes. After an error the check compares the record read
   * again with the values sent, since an update has no single field to look at.
   */
  updateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.updateHttp),
      mergeMap(({ payload }) => {
        const done = () => of(UserActions.updateHttpSuccess(payload.id), UserActions.loadHttp({ offset: 0 }));
        return this.odooAPI.updateUser(payload.id, payload.values).pipe(
          concatMap(() => {
            this.toast.show('USER_UPDATED_SUCCESSFULLY', { mode: 'ios' });
            return done();
          }),
          catchError((e: unknown) => failedOrChecked(this.recheck, e, payload.id, (r) => holdsValues(r, sentValues('user', payload.values)), done, UserActions.updateHttpFail)),
        );
      }),
    ),
  );

  /** The user read again after a write that timed out. */
  private readonly recheck: RecordRecheck<Record<string, unknown>, Action> = {
    toast: this.toast,
    // Calls the server directly instead of dispatching a load, so the slice's search does not
    // apply and the user is found by id even when the current list would leave it out.
    read: (id) => this.odooAPI.loadUsers(0, 1, [['id', '=', id]]),
    after: () => [UserActions.loadHttp({ offset: 0 })],
  };

}

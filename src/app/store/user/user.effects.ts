import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, concatMap, exhaustMap, map, mergeMap, of, switchMap } from 'rxjs';
import { pagedLoadEffect, searchReloadEffect } from '../shared/paged-list';
import { injectServerApi } from '../shared/server-api';
import { noAnswer } from '../shared/store-error';
import { StoreToast } from '../shared/store-toast';
import { UserActions } from './user.actions';
import { selectUserState } from './user.selectors';

@Injectable()
export class UserEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly odooAPI = injectServerApi();
  private readonly toast = inject(StoreToast);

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

  changeStateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.changeStateHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.changeUserState(payload.id, payload.state).pipe(
          // The moved user may leave the list's segment: the list is read anew.
          concatMap(() => {
            this.toast.show('USER_STATE_CHANGED_SUCCESSFULLY', { mode: 'ios' });
            return of(UserActions.changeStateHttpSuccess({ id: payload.id, state: payload.state }), UserActions.loadHttp({ offset: 0 }));
          }),
          catchError((e: unknown) => this.toast.failedWrite(UserActions.changeStateHttpFail, e)),
        ),
      ),
    ),
  );

  /** One create at a time: a second tap while the first is under way sends nothing. */
  createHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.createHttp),
      exhaustMap(({ payload }) =>
        this.odooAPI.createUser(payload).pipe(
          concatMap((id) => {
            if (typeof id !== 'number' || id <= 0) {
              return this.toast.failedWrite(UserActions.createHttpFail, noAnswer('The server gave no id for the new user.'));
            }
            this.toast.show('USER_CREATED_SUCCESSFULLY', { mode: 'ios' });
            return of(UserActions.createHttpSuccess(id), UserActions.loadHttp({ offset: 0 }));
          }),
          catchError((e: unknown) => this.toast.failedWrite(UserActions.createHttpFail, e)),
        ),
      ),
    ),
  );

  updateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(UserActions.updateHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.updateUser(payload.id, payload.values).pipe(
          concatMap(() => {
            this.toast.show('USER_UPDATED_SUCCESSFULLY', { mode: 'ios' });
            return of(UserActions.updateHttpSuccess(payload.id), UserActions.loadHttp({ offset: 0 }));
          }),
          catchError((e: unknown) => this.toast.failedWrite(UserActions.updateHttpFail, e)),
        ),
      ),
    ),
  );
}

import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, concatMap, exhaustMap, map, mergeMap, of, switchMap } from 'rxjs';
import { PickupRequest, recordsOf } from '../../models';
import { withCurrent } from '../shared/latest-from';
import { DEFAULT_PAGE_SIZE, pagedLoadEffect, searchReloadEffect } from '../shared/paged-list';
import { validOffset } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { StoreError, noAnswer, toStoreError } from '../shared/store-error';
import { StoreToast } from '../shared/store-toast';
import { PickupRequestActions } from './pickup-request.actions';
import { selectPickupRequestState } from './pickup-request.selectors';

@Injectable()
export class PickupRequestEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly odooAPI = injectServerApi();
  private readonly toast = inject(StoreToast);

  loadHttp$ = createEffect(() =>
    pagedLoadEffect(this.actions$, this.store, PickupRequestActions, selectPickupRequestState, (offset, limit, search) =>
      this.odooAPI.loadPickupRequests(offset, limit, search),
    ),
  );

  updateSearch$ = createEffect(() => searchReloadEffect(this.actions$, PickupRequestActions));

  /** Reads the shown range again, from the first request to the last one shown; one poll at a time. */
  loadFromPollingHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.loadFromPollingHttp),
      withCurrent(() => this.store.select(selectPickupRequestState)),
      exhaustMap(([, s]) =>
        this.odooAPI.loadPickupRequests(0, Math.max(s?.limit ?? 0, s?.list.length ?? 0, 1), s?.search ?? []).pipe(
          map((answer) => PickupRequestActions.loadFromPollingHttpSuccess(recordsOf<PickupRequest>(answer))),
          catchError((e: unknown) => of(PickupRequestActions.loadFromPollingHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  /** One create at a time: a second tap while the first is under way sends nothing. */
  createHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.createHttp),
      exhaustMap(({ payload, key }) => {
        const fail = (error: StoreError) => PickupRequestActions.createHttpFail(error, key);
        return this.odooAPI.createPickupRequest(payload).pipe(
          concatMap((id) =>
            typeof id === 'number' && id > 0
              ? of(PickupRequestActions.createHttpSuccess(id, key), PickupRequestActions.loadHttp({ offset: 0 }))
              : this.toast.failedWrite(fail, noAnswer('The server gave no id for the new pickup request.')),
          ),
          catchError((e: unknown) => this.toast.failedWrite(fail, e)),
        );
      }),
    ),
  );

  updateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.updateHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.updatePickupRequest(payload.id, payload.values).pipe(
          concatMap(() => of(PickupRequestActions.updateHttpSuccess(payload.id), PickupRequestActions.loadFromPollingHttp())),
          catchError((e: unknown) => this.toast.failedWrite((error: StoreError) => PickupRequestActions.updateHttpFail(error, payload.id), e)),
        ),
      ),
    ),
  );

  updateStateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.updateStateHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.updatePickupRequestState(payload.id, payload.state, payload.order_codes).pipe(
          // The server recounts the request's orders: the shown requests are read again.
          concatMap(() =>
            of(
              PickupRequestActions.updateStateHttpSuccess({ id: payload.id, state: payload.state, order_codes: payload.order_codes }),
              PickupRequestActions.loadFromPollingHttp(),
            ),
          ),
          catchError((e: unknown) => this.toast.failedWrite((error: StoreError) => PickupRequestActions.updateStateHttpFail(error, payload.id), e)),
        ),
      ),
    ),
  );

  /** A page of one group's requests; the latest group read wins, an answer for a group left meanwhile is dropped. */
  loadGroupHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.loadGroupHttp),
      withCurrent(() => this.store.select(selectPickupRequestState)),
      switchMap(([{ payload }, s]) => {
        const search = Array.isArray(payload.search) ? payload.search : [];
        const offset = validOffset(payload.offset);
        return this.odooAPI.loadPickupRequests(offset, s?.limit ?? DEFAULT_PAGE_SIZE, search).pipe(
          map((answer) => PickupRequestActions.loadGroupHttpSuccess(recordsOf<PickupRequest>(answer), offset, search)),
          catchError((e: unknown) => of(PickupRequestActions.loadGroupHttpFail(toStoreError(e), search))),
        );
      }),
    ),
  );
}

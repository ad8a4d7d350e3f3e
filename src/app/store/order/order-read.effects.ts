import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, catchError, combineLatest, filter, map, merge, mergeMap, of, share, switchMap } from 'rxjs';
import { CurrentUser, Domain } from '../../models';
import { selectCurrentUser } from '../app/app.selectors';
import { withCurrent } from '../shared/latest-from';
import { ListGeneration, takesPage } from '../shared/list-generation';
import { injectServerApi } from '../shared/server-api';
import { StoreError, badRequest, toStoreError } from '../shared/store-error';
import { StateStore } from '../state-store';
import { LoadHttpPayload, OrderActions } from './order.actions';
import { OrderState, changeReloadIds, subListKey } from './order.reducer';
import { selectOrderState } from './order.selectors';

/** The arguments of one `loadOrder` call, or why the call cannot be made. */
export type LoadOrderCall =
  | { ok: true; uid: number | undefined; offset: number; ids: number[] | undefined; limit: number; domain: Domain; gen?: ListGeneration; generation?: number }
  | { ok: false; error: StoreError };

export const isWhole = (v: unknown, min: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min;
export const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every((id) => isWhole(id, 1));

/**
 * The `loadOrder` arguments for a LOAD_HTTP payload: the signed-in user's uid (never one from the
 * payload), the payload's offset or the list offset, its ids, its limit or the page size, and the
 * list's search domain (none for the reload that follows a status change). A reload of given ids
 * asks for at least as many orders as it names.
 */
export function loadOrderCall(payload: unknown, order: OrderState, user: CurrentUser | null): LoadOrderCall {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    return { ok: false, error: badRequest('An order load needs a payload object.') };
  }
  const p = payload as LoadHttpPayload;
  if ('offset' in p && p.offset !== undefined && !isWhole(p.offset, 0)) {
    return { ok: false, error: badRequest('An order load offset must be a whole number from 0.') };
  }
  if ('limit' in p && p.limit !== undefined && !isWhole(p.limit, 1)) {
    return { ok: false, error: badRequest('An order load limit must be a whole number from 1.') };
  }
  if ('ids' in p && p.ids !== undefined && !isIdList(p.ids)) {
    return { ok: false, error: badRequest('An order reload names its orders by id.') };
  }
  const offset = p.offset ?? order.offset;
  const limit = p.limit ?? order.limit;
  const ids = p.ids ? [...p.ids] : undefined;
  // The reload after a status change brings the changed orders back whatever the search: they
  // stay in place with their new state, and the counts tell how the search has changed.
  const afterChange = !!ids && ids.length > 0 && changeReloadIds(order, ids).length === ids.length;
  return {
    ok: true,
    uid: user?.uid,
    offset,
    ids,
    limit: ids ? Math.max(limit, ids.length) : limit,
    domain: afterChange ? [] : order.search,
    gen: order.gen,
    generation: p.generation,
  };
}

/**
 * The order reads: the list's pages and the reloads of given orders, the polling reload, the
 * statement, pickup and route sub-lists, the latest updates, dimension lines and histories.
 * `OrderEffects` extends it with the writes and is the one class registered.
 */
export abstract class OrderReadEffects {
  protected readonly actions$ = inject(Actions);
  protected readonly odooAPI = injectServerApi();
  protected readonly stateStore = inject(StateStore);

  protected readonly orderState$ = this.stateStore.orderStore.select(selectOrderState);
  protected readonly currentUser$ = this.stateStore.appStore.select(selectCurrentUser);

  protected loadOrders(call: Extract<LoadOrderCall, { ok: true }>, generation?: number): Observable<Action> {
    const request = call.ids ? { offset: call.offset, ids: call.ids } : { offset: call.offset, generation };
    if (call.ids && call.ids.length === 0) return of(OrderActions.loadHttpSuccess([], request));
    return this.odooAPI.loadOrder(call.uid, call.offset, call.ids, call.limit, call.domain).pipe(
      map((answer) => OrderActions.loadHttpSuccess(answer.records, request)),
      catchError((e: unknown) => of(OrderActions.loadHttpFail(toStoreError(e), request))),
    );
  }

  loadHttp$ = createEffect(() => {
    const calls$ = this.actions$.pipe(
      ofType(OrderActions.loadHttp),
      withCurrent(() => combineLatest([this.orderState$, this.currentUser$])),
      map(([{ payload }, [order, user]]) => loadOrderCall(payload, order, user)),
      share(),
    );
    const refused$ = calls$.pipe(
      filter((c): c is Extract<LoadOrderCall, { ok: false }> => !c.ok),
      map((c) => OrderActions.loadHttpFail(c.error)),
    );
    const ok$ = calls$.pipe(filter((c): c is Extract<LoadOrderCall, { ok: true }> => c.ok));
    // Only the pages the slice took are asked: a next page of an older list cancels nothing.
    const pages$ = ok$.pipe(
      filter((c) => !c.ids && takesPage(c.gen, c.offset, c.generation)),
      switchMap((c) => this.loadOrders(c, c.gen?.generation)),
    );
    const reloads$ = ok$.pipe(
      filter((c) => !!c.ids),
      mergeMap((c) => this.loadOrders(c)),
    );
    return merge(refused$, pages$, reloads$);
  });

  loadFromPollingHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.loadFromPollingHttp),
      withCurrent(() => this.currentUser$),
      mergeMap(([{ payload }, user]) => {
        const ids = payload?.ids;
        if (!isIdList(ids)) return of(OrderActions.loadFromPollingHttpFail(badRequest('A polling reload names its orders by id.')));
        if (ids.length === 0) return of(OrderActions.loadFromPollingHttpSuccess([]));
        return this.odooAPI.loadOrder(user?.uid, 0, [...ids], ids.length, []).pipe(
          map((answer) => OrderActions.loadFromPollingHttpSuccess(answer.records)),
          catchError((e: unknown) => of(OrderActions.loadFromPollingHttpFail(toStoreError(e)))),
        );
      }),
    ),
  );

  /**
   * One order read afresh by id, without the list's search: the server answers with the session's
   * rights, so an order the user may not see does not come back.
   */
  readOrderHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.readOrderHttp),
      mergeMap(({ payload }) => {
        const id = payload?.order_id;
        if (!isWhole(id, 1)) return of(OrderActions.readOrderHttpFail(badRequest('An order read names its order by id.')));
        return this.odooAPI.loadOrder(undefined, 0, [id], 1, []).pipe(
          map((answer) => OrderActions.readOrderHttpSuccess(id, answer.records[0] ?? null)),
          catchError((e: unknown) => of(OrderActions.readOrderHttpFail(toStoreError(e), [id]))),
        );
      }),
    ),
  );

  /** The slice has stored the new domain (and reset the offset) before this runs. */
  updateSearch$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateSearch),
      map(() => OrderActions.loadHttp()),
    ),
  );

  /**
   * Pages a statement's orders from the request's `offset`, else from the collection list's own
   * offset (0 for a statement other than the one held). The answer names its statement.
   */
  loadCollectionOrdersHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.loadCollectionOrdersHttp),
      withCurrent(() => this.orderState$),
      switchMap(([{ payload }, order]) => {
        const key = subListKey(payload?.statementId, payload?.orderIds);
        const offset = isWhole(payload?.offset, 0) ? payload.offset : order.collectionOrderOffset;
        return this.odooAPI.loadCollectionOrders(offset, payload.limit, payload.orderIds).pipe(
          map((answer) => OrderActions.loadCollectionOrdersHttpSuccess(answer.records, offset, key)),
          catchError((e: unknown) => of(OrderActions.loadCollectionOrdersHttpFail(toStoreError(e), key, offset))),
        );
      }),
    ),
  );

  loadPickupRequestOrdersHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.loadPickupRequestOrdersHttp),
      withCurrent(() => this.orderState$),
      switchMap(([{ payload }, order]) => {
        const key = subListKey(payload?.pickupRequestId, payload?.orderIds);
        const offset = isWhole(payload?.offset, 0) ? payload.offset : order.pickupRequestOrderOffset;
        return this.odooAPI.loadPickupRequestOrders(offset, payload.limit, payload.orderIds).pipe(
          map((answer) => OrderActions.loadPickupRequestOrdersHttpSuccess(answer.records, offset, key)),
          catchError((e: unknown) => of(OrderActions.loadPickupRequestOrdersHttpFail(toStoreError(e), key, offset))),
        );
      }),
    ),
  );

  loadRouteOrdersHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.loadRouteOrdersHttp),
      switchMap(({ payload }) =>
        this.odooAPI.loadRouteOrders(payload.limit, payload.order_ids).pipe(
          map((answer) => OrderActions.loadRouteOrdersHttpSuccess(answer.records)),
          catchError((e: unknown) => of(OrderActions.loadRouteOrdersHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  loadLatestUpdatesHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.loadLatestUpdatesHttp),
      switchMap(({ payload }) =>
        this.odooAPI.loadLatestOrders(payload.limit, payload.status).pipe(
          map((answer) => OrderActions.loadLatestUpdatesHttpSuccess(answer.records)),
          catchError((e: unknown) => of(OrderActions.loadLatestUpdatesHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  /** Loads of different orders' lines run side by side; each answer is kept under its order. */
  loadDimentionalWeightHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.loadDimentionalWeightHttp),
      mergeMap(({ payload }) => {
        const orderId = isWhole(payload?.order_id, 1) ? payload.order_id : undefined;
        return this.odooAPI.loadDimentionalWeight(payload.ids).pipe(
          map((answer) => OrderActions.loadDimentionalWeightHttpSuccess(answer, orderId)),
          catchError((e: unknown) => of(OrderActions.loadDimentionalWeightHttpFail(toStoreError(e), orderId ? [orderId] : undefined))),
        );
      }),
    ),
  );

  /** Histories of different orders load side by side; each answer names its order. An answer without a result is not successful. */
  getOrderStatusHistoryHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.getOrderStatusHistoryHttp),
      mergeMap(({ payload }) => {
        const id = (payload as { order_id?: unknown } | null)?.order_id;
        const orderId = isWhole(id, 1) ? id : undefined;
        return this.odooAPI.getOrderTracking(payload).pipe(
          map((answer) => {
            const result = answer?.result;
            if (!result || typeof result !== 'object') return OrderActions.getOrderStatusHistoryHttpUnsuccessful({}, orderId);
            if (result.Success) {
              return OrderActions.getOrderStatusHistoryHttpSuccess({ history: Array.isArray(result.result) ? result.result : [], order_id: orderId });
            }
            return OrderActions.getOrderStatusHistoryHttpUnsuccessful(result, orderId);
          }),
          catchError((e: unknown) => of(OrderActions.getOrderStatusHistoryHttpFail(toStoreError(e), orderId ? [orderId] : undefined))),
        );
      }),
    ),
  );
}

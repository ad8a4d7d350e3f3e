/*
 * Turns order actions into the next order state. The list views keep only ids, while the orders
 * themselves sit once in `entities`, so an answer for one view refreshes the others too. A status
 * change runs through several actions: it is marked pending, then taken when a reload by ids goes
 * out, then settled by that reload's answer or failure. Page answers are checked against the
 * list's generation and sub-list answers against a key, so late ones do not overwrite a newer
 * list. Ids must be placed in the state before `pruned` runs, since it keeps only the orders the
 * id lists name.
 */
import { createReducer, on } from '@ngrx/store';
import { DimensionalWeightLine, Order, recordsOf } from '../../models';
import { logout } from '../app/app.actions';
import { listLoadFailure } from '../shared/list-load';
import {
  isCurrentGeneration,
  nextGeneration,
  pageAnswered as generationAnswered,
  pageAsked,
  pageFailedIn,
  takesPage,
} from '../shared/list-generation';
import { StoreError } from '../shared/store-error';
import { LoadRequest, OrderActions } from './order.actions';
import { OrderChange, OrderRead, OrderRequest, OrderState, OrderSubList, emptySubList, initialOrderState } from './order.state';
import { appendIds, idsOf, pruneOrders, reloadIds, replaceHeldOrders, upsertOrders } from './order-entities';

export * from './order.state';

/**
 * Checks only that the value is an array, not what it holds; code that uses the elements as ids
 * filters them with `isId` or looks them up in records already held. An empty array passes.
 */
const isIdList = (v: unknown): v is number[] => Array.isArray(v);
/**
 * Zero is a valid offset (the first page); -1, 1.5, NaN and the string '20' are not.
 */
const isOffset = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
/**
 * Unlike an offset, an id must be above zero, so 0 counts as no id.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** The key of a statement's or request's order list: its id, else the order ids it names. */
export function subListKey(id: unknown, orderIds: unknown): string {
  // The `#` keeps an id apart from a list of order ids: statement 12 gives `#12`, while a list
  // naming only order 12 gives `12`.
  if (isId(id)) return `#${id}`;
  // The order of the ids counts: [3, 4] gives `3,4` and [4, 3] gives `4,3`, which are two
  // different lists to the key checks.
  return Array.isArray(orderIds) ? orderIds.join(',') : '';
}

/** The state with the entities no view names any more let go. */
function pruned(s: OrderState): OrderState {
  // These are all the id lists that keep an order alive. A new view with its own ids has to be
  // added here, or its orders vanish from `entities` at the next prune.
  const entities = pruneOrders(s.entities, [s.orderIds, s.routeIds, s.latestIds, s.collection.ids, s.pickupRequest.ids]);
  // When `pruneOrders` hands back the same map, the same state object is returned, so selectors
  // see no change.
  return entities === s.entities ? s : { ...s, entities };
}

/**
 * Shared by every step of a status change. The callback gets the change held for an id, or
 * undefined, and answers with the next one; returning the held one or undefined leaves that id
 * alone.
 */
function setChanges(s: OrderState, ids: readonly number[], change: (held: OrderChange | undefined, id: number) => OrderChange | undefined): OrderState {
  // The map is copied only at the first real difference. If none comes up, the state returned at
  // the end is the very object passed in.
  let changes: Record<number, OrderChange> | null = null;
  for (const id of ids) {
    const held = s.changes[id];
    const next = change(held, id);
    // Skipping undefined means a callback cannot remove a change, only replace it or add one.
    if (next === held || next === undefined) continue;
    changes ??= { ...s.changes };
    changes[id] = next;
  }
  return changes ? { ...s, changes } : s;
}

/** Changes of these orders are under way. */
function changesPending(s: OrderState, ids: unknown, target: unknown): OrderState {
  // Without a target name there is nothing to compare a reloaded order with later, so no change is
  // recorded.
  if (!isIdList(ids) || typeof target !== 'string') return s;
  // A fresh change replaces whatever was held for the order, including a failed one, and starts
  // with `taken` false. A reload already on its way therefore cannot settle it.
  return setChanges(s, ids.filter(isId), () => ({ target, status: 'pending', taken: false, error: null }));
}

/**
 * The orders among `ids` whose status change the server has taken and whose reload is under way:
 * their reload replaces them in place, whatever the list's search, so the list keeps its length.
 */
export function changeReloadIds(s: Pick<OrderState, 'changes'>, ids: readonly number[]): number[] {
  // Read this from the state before `changesSettled` has run: once settled, a change is no longer
  // pending and its id would drop out.
  return ids.filter((id) => {
    const c = s.changes[id];
    return !!c && c.status === 'pending' && c.taken;
  });
}

/** The reload that follows a taken change has gone out. */
function changesTaken(s: OrderState, ids: readonly number[]): OrderState {
  // Only a pending change not yet taken moves on; ids without a change yield undefined and are
  // skipped, so a reload may name orders that never had one.
  return setChanges(s, ids, (c) => (c && c.status === 'pending' && !c.taken ? { ...c, taken: true } : c));
}

/**
 * The reload of taken changes came back (or failed: the server has the change either way). A change
 * being checked after a time-out is done only when the reloaded order holds its target state.
 */
function changesSettled(s: OrderState, ids: readonly number[], records?: readonly Order[]): OrderState {
  // Only whether this is above zero matters, not its value.
  let settled = 0;
  const next = setChanges(s, ids, (c, id) => {
    // A pending change that is not taken was started after this reload went out, so the answer may
    // predate it; it waits for its own reload.
    if (!c || c.status !== 'pending' || !c.taken) return c;
    settled++;
    // After a time-out the reloaded order decides. With target `done_x`, a record whose `state` is
    // `done_x` ends the change as done; another state, no record, or a failed reload ends it as
    // failed with the time-out error kept.
    if (c.checking) {
      const held = records?.find((o) => o.id === id);
      return held && held.state === c.target
        ? { target: c.target, status: 'done', taken: true, error: null }
        : { target: c.target, status: 'failed', taken: false, error: c.error };
    }
    // The server had already accepted this change, so it is done even when the reload brought no
    // records.
    return { ...c, status: 'done' };
  });
  // One reload counts once, however many changes it settles: ending the changes of orders 5 and 7
  // together moves `changesDone` from 3 to 4, so views re-read their counts once.
  return settled ? { ...next, changesDone: next.changesDone + 1 } : next;
}

/** A change the server refused or failed; one that timed out stays under way while the order is read again. */
function changesFailed(s: OrderState, ids: unknown, error: StoreError): OrderState {
  if (!isIdList(ids)) return s;
  if (error.kind === 'timeout') {
    // Setting `taken` here lets the next reload settle the change, and `checking` makes that
    // reload compare states. The time-out error is stored now because `changesSettled` reuses it
    // if the target was not reached.
    return setChanges(s, ids, (c) => (c && c.status === 'pending' ? { ...c, taken: true, checking: true, error } : c));
  }
  // Changes already done or failed stay as they are; a late failure touches only pending ones.
  return setChanges(s, ids, (c) => (c && c.status === 'pending' ? { ...c, status: 'failed', taken: false, error } : c));
}

function withRequest(map: Readonly<Record<number, OrderRequest>>, id: unknown, outcome: OrderRequest): Readonly<Record<number, OrderRequest>> {
  // With no usable id the same map comes back, so an outcome is never filed under a bad key.
  return isId(id) ? { ...map, [id]: outcome } : map;
}

/**
 * Replaces the order's whole read entry, so asking again clears the order read before until the
 * new answer is in.
 */
function withRead(s: OrderState, id: unknown, read: OrderRead): OrderState {
  return isId(id) ? { ...s, reads: { ...s.reads, [id]: read } } : s;
}

/**
 * Failure actions carry a list of ids even for a request about one order, so the first one names
 * that order. An empty list or an invalid first id gives undefined, which the callers treat as no
 * order.
 */
function firstId(ids: unknown): number | undefined {
  return isIdList(ids) && isId(ids[0]) ? ids[0] : undefined;
}

/** A page of a statement's or request's orders: a new list replaces, a later page appends, another list's answer is dropped. */
function subListPage(list: OrderSubList, records: readonly Order[], offset: number, key: string | undefined): OrderSubList | null {
  // Null tells the caller to keep its state untouched. The keys are compared only when both sides
  // have one.
  if (key !== undefined && list.key !== null && key !== list.key) return null;
  const ids = idsOf(records);
  // With [1, 2] held, an answer at offset 0 holding [7, 8] leaves [7, 8]; at offset 20 the ids go
  // through `appendIds` onto those held.
  return { key: key ?? list.key, ids: offset > 0 ? appendIds(list.ids, ids) : ids, loading: false, failure: null };
}

/** A request for a statement's or request's orders: another list starts empty. */
function subListRequest(list: OrderSubList, key: string): OrderSubList {
  // Asking again with the same key keeps the ids on screen while the page loads. Going from `#12`
  // to `#15` empties them, so one statement's orders never show under another.
  return key === list.key ? { ...list, loading: true, failure: null } : { key, ids: [], loading: true, failure: null };
}

/**
 * These actions share a payload with `order_id` and `status`, so one handler serves them. The bulk
 * change has its own handler because it carries `order_ids` and `state` instead.
 */
const statusChanges = [
  OrderActions.updateWorkflowStatusHttp,
  OrderActions.updateWorkflowStuckStatusHttp,
  OrderActions.updateWorkflowRejectedByDriverStatusHttp,
  OrderActions.updateWorkflowRescheduleStatusHttp,
  OrderActions.updateWorkflowPaymentTypeStatusHttp,
  OrderActions.updateWorkflowStuckAndPaymentTypeStatusHttp,
  OrderActions.updateWorkflowReturnedServiceStatusHttp,
  OrderActions.updateWorkflowReturnedServiceAndPaymentTypeStatusHttp,
  OrderActions.updateWorkflowReturnedServiceAndStuckStatusHttp,
  OrderActions.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp,
  OrderActions.updateWorkflowDriverPaymentHttp,
] as const;

/**
 * The bulk failure can sit beside the single ones because each is handled through the same `ids`
 * and `error` fields.
 */
const changeFailures = [
  OrderActions.updateWorkflowStatusHttpFail,
  OrderActions.updateWorkflowRescheduleStatusHttpFail,
  OrderActions.updateWorkflowPaymentTypeStatusHttpFail,
  OrderActions.updateWorkflowStuckAndPaymentTypeStatusHttpFail,
  OrderActions.updateWorkflowReturnedServiceStatusHttpFail,
  OrderActions.updateWorkflowReturnedServiceAndPaymentTypeStatusHttpFail,
  OrderActions.updateWorkflowReturnedServiceAndStuckStatusHttpFail,
  OrderActions.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail,
  OrderActions.updateWorkflowDriverPaymentHttpFail,
  OrderActions.multiChangeStatusHttpFail,
] as const;

/**
 * These only record the error. The polling failure also has a handler of its own that clears
 * `pollingData`; `createReducer` runs both, in the order they are registered.
 */
const otherFailures = [
  OrderActions.loadFromPollingHttpFail,
  OrderActions.loadLatestUpdatesHttpFail,
  OrderActions.updateDriverHttpFail,
  OrderActions.addDriverHttpFail,
  OrderActions.createCallLogsHttpFail,
  OrderActions.multiAssignToAgentHttpFail,
  OrderActions.multiAssignToDeliveryComapnyHttpFail,
] as const;

/**
 * Serves two kinds of answer: a reload by ids, which edits the list in place and settles changes,
 * and a page, which replaces or extends the list and moves the paging fields.
 */
function pageAnswered(s: OrderState, records: readonly Order[], request: LoadRequest | undefined): OrderState {
  const entities = upsertOrders(s.entities, records);
  if (request && isIdList(request.ids)) {
    // Orders reloaded after their status change stay where they are (the reload ignores the
    // search) and join no list they were not in; an order that did not come back leaves the list.
    const inPlace = new Set(changeReloadIds(s, request.ids));
    const held = new Set(s.orderIds);
    // With list [4, 5] and taken changes on 5 and 9, records for both leave `returned` as [5]:
    // order 9 is refreshed in `entities` but does not join the list.
    const returned = idsOf(records).filter((id) => !inPlace.has(id) || held.has(id));
    const next = { ...s, entities, orderIds: reloadIds(s.orderIds, request.ids, returned), error: null };
    // Settling comes last and gets the records, which it needs to check changes that timed out.
    // Paging fields stay as they were, since no page was loaded.
    return changesSettled(next, request.ids, records);
  }
  // The orders are still fresh data for whichever view holds them, so they are merged, but the
  // ids, offset and loading flag belong to the newer list and stay.
  if (!isCurrentGeneration(s.gen, request?.generation)) return { ...s, entities };
  // A request without a valid offset counts as the first page, so its answer replaces the list.
  const offset = request && isOffset(request.offset) ? request.offset : 0;
  const ids = idsOf(records);
  const orderIds = offset === 0 ? ids : appendIds(s.orderIds, ids);
  const next: OrderState = {
    ...s,
    entities,
    orderIds,
    offset,
    lastPageCount: records.length,
    loading: false,
    page: { status: 'done', offset, error: null },
    gen: generationAnswered(s.gen, offset),
    error: null,
  };
  // Only a first page can push ids out of the list; a later one just adds, so there is nothing to
  // let go.
  return offset === 0 ? pruned(next) : next;
}

/**
 * Handlers return the same state object when nothing applies and new objects for what changed,
 * because the selectors compare their inputs by reference.
 */
export const orderReducer = createReducer(
  initialOrderState,

  // A new search starts a new generation of the list: nothing of the old list shows while its
  // first page is asked for.
  on(OrderActions.updateSearch, (s, { search }) => ({
    ...s,
    search: Array.isArray(search) ? search : [],
    offset: 0,
    orderIds: [],
    lastPageCount: 0,
    loading: true,
    page: { status: 'pending' as const, offset: 0, error: null },
    gen: nextGeneration(s.gen),
  })),

  // A page load is under way; the offset moves only when its answer comes back. A next page is
  // taken only for the generation on screen, once its first page is in.
  on(OrderActions.loadHttp, (s, { payload }) => {
    // A reload by ids is not a page load: it leaves `loading`, `page` and the generation alone and
    // only marks the changes it follows.
    if (payload && isIdList(payload.ids)) return changesTaken(s, payload.ids);
    // Without an offset, the page that last came back is asked for again.
    const offset = payload && isOffset(payload.offset) ? payload.offset : s.offset;
    // A refused page must leave the state as it is; marking it pending would leave the list
    // waiting.
    if (!takesPage(s.gen, offset, payload?.generation)) return s;
    return { ...s, loading: true, page: { status: 'pending' as const, offset, error: null }, gen: pageAsked(s.gen, offset) };
  }),
  on(OrderActions.loadHttpSuccess, (s, { payload, request }) => pageAnswered(s, payload ?? [], request)),
  on(OrderActions.loadHttpFail, (s, { error, request }) => {
    // No records are passed, so plain taken changes end as done and those being checked end as
    // failed.
    if (request && isIdList(request.ids)) return changesSettled({ ...s, error }, request.ids);
    if (!isCurrentGeneration(s.gen, request?.generation)) return s;
    // Spreading `page` keeps the offset that was asked for. If the page at 40 fails while `offset`
    // is still 20, the failure shown names 40.
    return { ...s, loading: false, page: { ...s.page, status: 'failed' as const, error }, gen: pageFailedIn(s.gen), error };
  }),

  on(OrderActions.loadFromPollingHttp, (s) => ({ ...s, pollingData: true })),
  // A polling answer updates the orders held, in every view; it adds none.
  on(OrderActions.loadFromPollingHttpSuccess, (s, { payload }) => ({ ...s, entities: replaceHeldOrders(s.entities, payload ?? []), pollingData: false })),
  on(OrderActions.loadFromPollingHttpFail, (s) => ({ ...s, pollingData: false })),

  // A read of one order joins no list; the copy held by the lists takes the fresh answer.
  on(OrderActions.readOrderHttp, (s, { payload }) => withRead(s, payload?.order_id, { status: 'pending', order: null, error: null })),
  on(OrderActions.readOrderHttpSuccess, (s, { order_id, order }) =>
    withRead({ ...s, entities: order ? replaceHeldOrders(s.entities, [order]) : s.entities }, order_id, { status: 'done', order, error: null }),
  ),
  on(OrderActions.readOrderHttpFail, (s, { error, ids }) => withRead(s, firstId(ids), { status: 'failed', order: null, error })),

  on(OrderActions.setCollectionOrderOffset, (s, { payload }) => ({ ...s, collectionOrderOffset: isOffset(payload) ? payload : 0 })),
  // Another statement starts from its first order; the same one pages from the offset held.
  on(OrderActions.loadCollectionOrdersHttp, (s, { payload }) => {
    const collection = subListRequest(s.collection, subListKey(payload?.statementId, payload?.orderIds));
    // `s.collection` is still the list from before this request, which is what makes the key
    // comparison tell a new statement from the next page.
    return { ...s, collection, collectionOrderOffset: collection.key === s.collection.key ? s.collectionOrderOffset : 0 };
  }),
  on(OrderActions.loadCollectionOrdersHttpSuccess, (s, { payload, offset, key }) => {
    // Null means the answer belongs to another list; then its orders are not merged into
    // `entities` either.
    const collection = subListPage(s.collection, payload ?? [], offset, key);
    if (!collection) return s;
    const next = { ...s, entities: upsertOrders(s.entities, payload ?? []), collection, collectionOrderOffset: offset };
    // The new ids are already in `next` when pruning runs; pruning `s` instead would drop the
    // orders that just arrived.
    return offset > 0 ? next : pruned(next);
  }),
  on(OrderActions.loadCollectionOrdersHttpFail, (s, { error, key, offset }) =>
    key !== undefined && key !== s.collection.key
      ? s
      : { ...s, collection: { ...s.collection, loading: false, failure: listLoadFailure(error, offset ?? s.collectionOrderOffset) }, error },
  ),
  on(OrderActions.clearCollectionOrders, (s) => pruned({ ...s, collection: emptySubList, collectionOrderOffset: 0 })),

  on(OrderActions.setPickupRequestOrderOffset, (s, { payload }) => ({ ...s, pickupRequestOrderOffset: isOffset(payload) ? payload : 0 })),
  on(OrderActions.loadPickupRequestOrdersHttp, (s, { payload }) => {
    const pickupRequest = subListRequest(s.pickupRequest, subListKey(payload?.pickupRequestId, payload?.orderIds));
    // Follows the same key rule as the collection but with its own offset, so paging one does not
    // move the other.
    return { ...s, pickupRequest, pickupRequestOrderOffset: pickupRequest.key === s.pickupRequest.key ? s.pickupRequestOrderOffset : 0 };
  }),
  on(OrderActions.loadPickupRequestOrdersHttpSuccess, (s, { payload, offset, key }) => {
    const pickupRequest = subListPage(s.pickupRequest, payload ?? [], offset, key);
    if (!pickupRequest) return s;
    const next = { ...s, entities: upsertOrders(s.entities, payload ?? []), pickupRequest, pickupRequestOrderOffset: offset };
    // Replacing the ids may leave earlier orders unnamed by any view, which appending cannot do.
    return offset > 0 ? next : pruned(next);
  }),
  on(OrderActions.loadPickupRequestOrdersHttpFail, (s, { error, key, offset }) =>
    key !== undefined && key !== s.pickupRequest.key
      ? s
      : { ...s, pickupRequest: { ...s.pickupRequest, loading: false, failure: listLoadFailure(error, offset ?? s.pickupRequestOrderOffset) }, error },
  ),
  on(OrderActions.clearPickupRequestOrders, (s) => pruned({ ...s, pickupRequest: emptySubList, pickupRequestOrderOffset: 0 })),

  on(OrderActions.loadRouteOrdersHttp, (s) => ({ ...s, routeOrdersLoading: true, routeOrdersError: null })),
  on(OrderActions.loadRouteOrdersHttpSuccess, (s, { payload }) =>
    pruned({ ...s, entities: upsertOrders(s.entities, payload ?? []), routeIds: idsOf(payload ?? []), routeOrdersLoading: false }),
  ),
  on(OrderActions.loadRouteOrdersHttpFail, (s, { error }) => ({ ...s, routeOrdersLoading: false, routeOrdersError: error, error })),

  on(OrderActions.loadLatestUpdatesHttpSuccess, (s, { payload }) =>
    pruned({ ...s, entities: upsertOrders(s.entities, payload ?? []), latestIds: idsOf(payload ?? []) }),
  ),

  on(OrderActions.loadDimentionalWeightHttp, (s, { payload }) => ({
    ...s,
    dimensionRequests: withRequest(s.dimensionRequests, payload?.order_id, { status: 'pending', error: null }),
  })),
  on(OrderActions.loadDimentionalWeightHttpSuccess, (s, { payload, order_id }) => {
    // The same lines are stored as the latest load and, given a valid order id, under that order.
    const lines = recordsOf<DimensionalWeightLine>(payload);
    return {
      ...s,
      dimensionalWeights: lines,
      dimensions: isId(order_id) ? { ...s.dimensions, [order_id]: lines } : s.dimensions,
      dimensionRequests: withRequest(s.dimensionRequests, order_id, { status: 'done', error: null }),
    };
  }),
  on(OrderActions.loadDimentionalWeightHttpFail, (s, { error, ids }) => ({
    ...s,
    dimensionRequests: withRequest(s.dimensionRequests, firstId(ids), { status: 'failed', error }),
    error,
  })),

  on(OrderActions.getOrderStatusHistoryHttp, (s, { payload }) => {
    const id = (payload as { order_id?: unknown } | null)?.order_id;
    // Without an id, `lastHistoryId` stays too, so `selectStatusHistory` goes on showing the order
    // asked for before.
    if (!isId(id)) return { ...s, statusHistoryUnsuccessful: null };
    return {
      ...s,
      histories: { ...s.histories, [id]: { status: 'pending' as const, entries: [], error: null } },
      lastHistoryId: id,
      statusHistoryUnsuccessful: null,
    };
  }),
  on(OrderActions.getOrderStatusHistoryHttpSuccess, (s, { payload }) => {
    const id = payload?.order_id;
    // An answer whose `history` is not an array becomes an empty list, so readers can rely on
    // `entries` being one.
    const entries = Array.isArray(payload?.history) ? payload.history : [];
    if (!isId(id)) return { ...s, statusHistoryUnsuccessful: null };
    // `lastHistoryId` is set by the request alone. If order 5 answers after order 8 was asked for,
    // its history is filed under 5 and the one on show remains that of 8.
    return { ...s, histories: { ...s.histories, [id]: { status: 'done' as const, entries, error: null } }, statusHistoryUnsuccessful: null };
  }),
  on(OrderActions.getOrderStatusHistoryHttpUnsuccessful, (s, { payload, order_id }) => ({
    ...s,
    histories: isId(order_id) ? { ...s.histories, [order_id]: { status: 'unsuccessful' as const, entries: [], error: null } } : s.histories,
    statusHistoryUnsuccessful: payload ?? {},
  })),
  on(OrderActions.getOrderStatusHistoryHttpFail, (s, { error, ids }) => {
    // When no order can be named, the histories stay as they are and only the error is recorded.
    const id = firstId(ids);
    return {
      ...s,
      histories: id !== undefined ? { ...s.histories, [id]: { status: 'failed' as const, entries: [], error } } : s.histories,
      error,
    };
  }),

  // Status changes, single and bulk: under way until the reload of the order comes back.
  on(...statusChanges, (s, { payload }) => changesPending(s, payload ? [payload.order_id] : [], payload?.status)),
  on(OrderActions.multiChangeStatusHttp, (s, { payload }) => changesPending(s, payload?.order_ids, payload?.state)),
  on(...changeFailures, (s, { error, ids }) => changesFailed({ ...s, error }, ids, error)),

  on(OrderActions.updateSignatureHttp, (s, { payload }) => ({
    ...s,
    signatures: withRequest(s.signatures, payload?.order_id, { status: 'pending', error: null }),
  })),
  on(OrderActions.updateSignatureHttpSuccess, (s, { payload }) => ({
    ...s,
    signatures: withRequest(s.signatures, payload?.order_id, { status: 'done', error: null }),
  })),
  on(OrderActions.updateSignatureHttpFail, (s, { error, ids }) => ({
    ...s,
    signatures: withRequest(s.signatures, firstId(ids), { status: 'failed', error }),
    error,
  })),

  on(OrderActions.addHttp, (s) => ({ ...s, save: { action: 'add' as const, status: 'pending' as const, id: null, error: null } })),
  on(OrderActions.updateHttp, (s, { payload }) => ({
    ...s,
    save: { action: 'update' as const, status: 'pending' as const, id: isId(payload?.id) ? payload.id : null, error: null },
  })),
  on(OrderActions.saved, (s, { payload }) => ({ ...s, save: { action: payload.action, status: 'done' as const, id: payload.id, error: null } })),
  on(OrderActions.addHttpFail, (s, { error }) => ({ ...s, save: { action: 'add' as const, status: 'failed' as const, id: null, error }, error })),
  on(OrderActions.updateHttpFail, (s, { error, ids }) => ({
    ...s,
    save: { action: 'update' as const, status: 'failed' as const, id: firstId(ids) ?? s.save?.id ?? null, error },
    error,
  })),

  // The driver change shows at once in every view that holds the order.
  on(OrderActions.updateDriverHttpSuccess, (s, { payload }) => {
    const held = s.entities[payload.order_id];
    // The payload has just the driver's id and name, not enough to build an order, so one that is
    // not held is left out.
    if (!held) return s;
    return { ...s, entities: { ...s.entities, [payload.order_id]: { ...held, assign_to_agent: [payload.user_id, payload.user_name] } } };
  }),
  on(OrderActions.addDriverHttp, (s) => ({ ...s, addDriverResult: null })),
  on(OrderActions.addDriverHttpSuccess, (s, { payload }) => ({ ...s, addDriverResult: { success: true, message: payload.message } })),
  on(OrderActions.addDriverHttpUnsuccessful, (s, { payload }) => ({ ...s, addDriverResult: { success: false, message: payload } })),

  on(OrderActions.setLimit, (s, { payload }) => ({ ...s, limit: Number.isInteger(payload) && payload > 0 ? payload : s.limit })),

  on(...otherFailures, (s, { error }) => ({ ...s, error })),
  on(logout, () => initialOrderState),
);

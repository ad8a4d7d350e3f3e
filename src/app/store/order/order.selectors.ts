import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DimensionalWeightLine, Order, StatusHistoryEntry } from '../../models';
import { ListLoadFailure, listLoadFailure } from '../shared/list-load';
import { stableOrders } from './order-entities';
import { OrderChange, OrderHistory, OrderRead, OrderRequest, OrderState } from './order.reducer';

export const ORDER_FEATURE_KEY = 'order';

const NO_LINES: DimensionalWeightLine[] = [];
const NO_ENTRIES: StatusHistoryEntry[] = [];

export const selectOrderState = createFeatureSelector<OrderState>(ORDER_FEATURE_KEY);
/** One copy of each order held, by id. */
export const selectOrderEntities = createSelector(selectOrderState, (s) => s.entities);
export const selectOrderIds = createSelector(selectOrderState, (s) => s.orderIds);
/** The orders list. */
export const selectOrders = createSelector(selectOrderEntities, selectOrderIds, stableOrders());
export const selectOrderOffset = createSelector(selectOrderState, (s) => s.offset);
export const selectOrderLimit = createSelector(selectOrderState, (s) => s.limit);
export const selectOrderSearch = createSelector(selectOrderState, (s) => s.search);
export const selectPickupRequestOrderOffset = createSelector(selectOrderState, (s) => s.pickupRequestOrderOffset);
export const selectCollectionOrderOffset = createSelector(selectOrderState, (s) => s.collectionOrderOffset);
export const selectOrderLoading = createSelector(selectOrderState, (s) => s.loading);
export const selectOrderPolling = createSelector(selectOrderState, (s) => s.pollingData);
/** The last page load of the orders list: under way, done or failed, and from which offset. */
export const selectOrderPage = createSelector(selectOrderState, (s) => s.page);
/**
 * True when the last page load brought fewer orders than a page: nothing more to load. Never while
 * no page has come back or the last one failed, so a failure never reads as the end of the list.
 */
export const selectOrderListEnd = createSelector(selectOrderState, (s) => !s.loading && s.page.status === 'done' && s.lastPageCount < s.limit);
/** The failed page load the orders list shows, or null. */
export const selectOrderLoadFailure = createSelector(selectOrderState, (s): ListLoadFailure | null =>
  s.page.status === 'failed' && s.page.error ? listLoadFailure(s.page.error, s.page.offset) : null,
);
const selectCollectionIds = createSelector(selectOrderState, (s) => s.collection.ids);
export const selectCollectionOrders = createSelector(selectOrderEntities, selectCollectionIds, stableOrders());
export const selectCollectionOrdersLoading = createSelector(selectOrderState, (s) => s.collection.loading);
export const selectCollectionOrdersLoadFailure = createSelector(selectOrderState, (s) => s.collection.failure);
const selectPickupRequestIds = createSelector(selectOrderState, (s) => s.pickupRequest.ids);
export const selectPickupRequestOrders = createSelector(selectOrderEntities, selectPickupRequestIds, stableOrders());
export const selectPickupRequestOrdersLoading = createSelector(selectOrderState, (s) => s.pickupRequest.loading);
export const selectPickupRequestOrdersLoadFailure = createSelector(selectOrderState, (s) => s.pickupRequest.failure);
const selectRouteIds = createSelector(selectOrderState, (s) => s.routeIds);
export const selectRouteOrders = createSelector(selectOrderEntities, selectRouteIds, stableOrders());
export const selectRouteOrdersLoading = createSelector(selectOrderState, (s) => s.routeOrdersLoading);
/** The last route-orders load: under way, or how it ended (its error, or null when it came back). */
export const selectRouteOrdersLoad = createSelector(selectOrderState, (s) => ({ loading: s.routeOrdersLoading, error: s.routeOrdersError }));
/** The failed route-orders load the route list shows, or null (the route's orders load in one request). */
export const selectRouteOrdersLoadFailure = createSelector(selectOrderState, (s): ListLoadFailure | null =>
  !s.routeOrdersLoading && s.routeOrdersError ? listLoadFailure(s.routeOrdersError, 0) : null,
);
const selectLatestIds = createSelector(selectOrderState, (s) => s.latestIds);
export const selectLatestOrders = createSelector(selectOrderEntities, selectLatestIds, stableOrders());
/** The history of the order asked for last. */
export const selectStatusHistory = createSelector(selectOrderState, (s) =>
  s.lastHistoryId !== null ? (s.histories[s.lastHistoryId]?.entries ?? NO_ENTRIES) : NO_ENTRIES,
);
export const selectStatusHistoryUnsuccessful = createSelector(selectOrderState, (s) => s.statusHistoryUnsuccessful);
/** The lines of the last dimension load; `selectOrderDimensions(id)` gives one order's. */
export const selectDimensionalWeights = createSelector(selectOrderState, (s) => s.dimensionalWeights);
export const selectAddDriverResult = createSelector(selectOrderState, (s) => s.addDriverResult);
export const selectOrderError = createSelector(selectOrderState, (s) => s.error);
/** One order by id, from whichever view holds it. */
export const selectOrderById = (id: number) => createSelector(selectOrderEntities, (entities): Order | undefined => entities[id]);

/** The status change of one order under way or last made; null when none was made. */
export const selectOrderChange = (id: number) => createSelector(selectOrderState, (s): OrderChange | null => s.changes[id] ?? null);
/** Goes up by one each time status changes come to an end: views re-read the counts that depend on states. */
export const selectOrderChangesDone = createSelector(selectOrderState, (s) => s.changesDone);
/** The status history of one order as last asked for; null when it was never asked for. */
export const selectOrderHistory = (id: number) => createSelector(selectOrderState, (s): OrderHistory | null => s.histories[id] ?? null);
/** The dimension lines loaded for one order. */
export const selectOrderDimensions = (id: number) => createSelector(selectOrderState, (s) => s.dimensions[id] ?? NO_LINES);
/** The dimension load of one order: under way, done or failed; null when none was asked for. */
export const selectOrderDimensionsLoad = (id: number) => createSelector(selectOrderState, (s): OrderRequest | null => s.dimensionRequests[id] ?? null);
/** The signature upload of one order; null when none was sent. */
export const selectOrderSignature = (id: number) => createSelector(selectOrderState, (s): OrderRequest | null => s.signatures[id] ?? null);
/** The outcome of the last `ADD_HTTP` / `UPDATE_HTTP`. */
/** The last read of one order (`readOrderHttp`), or null before any. */
export const selectOrderRead = (id: number) => createSelector(selectOrderState, (s): OrderRead | null => s.reads[id] ?? null);

export const selectOrderSave = createSelector(selectOrderState, (s) => s.save);
/** The statement whose orders `selectCollectionOrders` holds (`#id`, or the joined order ids). */
export const selectCollectionOrdersKey = createSelector(selectOrderState, (s) => s.collection.key);
export const selectPickupRequestOrdersKey = createSelector(selectOrderState, (s) => s.pickupRequest.key);

import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DimensionalWeightLine } from '../../models';
import { OrderState } from './order.reducer';

export const ORDER_FEATURE_KEY = 'order';

export const selectOrderState = createFeatureSelector<OrderState>(ORDER_FEATURE_KEY);
/** The orders list. */
export const selectOrders = createSelector(selectOrderState, (s) => s.orders);
export const selectOrderOffset = createSelector(selectOrderState, (s) => s.offset);
export const selectOrderLimit = createSelector(selectOrderState, (s) => s.limit);
export const selectOrderSearch = createSelector(selectOrderState, (s) => s.search);
export const selectPickupRequestOrderOffset = createSelector(selectOrderState, (s) => s.pickupRequestOrderOffset);
export const selectCollectionOrderOffset = createSelector(selectOrderState, (s) => s.collectionOrderOffset);
export const selectOrderLoading = createSelector(selectOrderState, (s) => s.loading);
export const selectOrderPolling = createSelector(selectOrderState, (s) => s.pollingData);
/** True when the last page load brought fewer orders than a page: nothing more to load. */
export const selectOrderListEnd = createSelector(selectOrderState, (s) => !s.loading && s.lastPageCount < s.limit);
export const selectCollectionOrders = createSelector(selectOrderState, (s) => s.collectionOrders);
export const selectCollectionOrdersLoading = createSelector(selectOrderState, (s) => s.collectionOrdersLoading);
export const selectPickupRequestOrders = createSelector(selectOrderState, (s) => s.pickupRequestOrders);
export const selectPickupRequestOrdersLoading = createSelector(selectOrderState, (s) => s.pickupRequestOrdersLoading);
export const selectRouteOrders = createSelector(selectOrderState, (s) => s.routeOrders);
export const selectRouteOrdersLoading = createSelector(selectOrderState, (s) => s.routeOrdersLoading);
export const selectLatestOrders = createSelector(selectOrderState, (s) => s.latestOrders);
export const selectStatusHistory = createSelector(selectOrderState, (s) => s.statusHistory);
export const selectStatusHistoryUnsuccessful = createSelector(selectOrderState, (s) => s.statusHistoryUnsuccessful);
export const selectDimensionalWeights = createSelector(selectOrderState, (s) => s.dimensionalWeights);
export const selectAddDriverResult = createSelector(selectOrderState, (s) => s.addDriverResult);
export const selectOrderError = createSelector(selectOrderState, (s) => s.error);
/** The outcome of the last create or edit: pending, done (with the order's id) or failed (with the error). */
export const selectOrderSave = createSelector(selectOrderState, (s) => s.save);
/** One order of the orders list by id. */
export const selectOrderById = (id: number) => createSelector(selectOrders, (orders) => orders.find((o) => o.id === id));
const NO_DIMENSIONS: readonly DimensionalWeightLine[] = [];
/** The dimension lines of one order, by order id; an empty list until they are loaded. */
export const selectOrderDimensions = (id: number) =>
  createSelector(selectOrderState, (s): readonly DimensionalWeightLine[] => s.dimensionsByOrder?.[id] ?? NO_DIMENSIONS);

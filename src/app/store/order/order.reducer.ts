import { createReducer, on } from '@ngrx/store';
import { DimensionalWeightLine, Domain, Order, StatusHistoryEntry, recordsOf } from '../../models';
import { logout } from '../app/app.actions';
import { appendUnique, applyReload, patchById, replaceInPlace, uniqueById } from '../shared/merge';
import { StoreError } from '../shared/store-error';
import { OrderActions } from './order.actions';

/** The page size of the orders list when nothing else is set. */
export const DEFAULT_ORDER_LIMIT = 20;

/** Where the last create or edit of an order stands; `id` is the created or saved order's. */
export interface OrderSave {
  kind: 'add' | 'update' | null;
  status: 'idle' | 'pending' | 'done' | 'failed';
  id: number | null;
  error: StoreError | null;
}

export const IDLE_ORDER_SAVE: OrderSave = { kind: null, status: 'idle', id: null, error: null };

export interface OrderState {
  /** List offset of the orders list. */
  offset: number;
  /** Page size of the orders list. */
  limit: number;
  /** Search domain of the orders list. */
  search: Domain;
  /** Paging offset of a pickup request's orders. */
  pickupRequestOrderOffset: number;
  /** Paging offset of a money collection's orders, its own, starting at 0. */
  collectionOrderOffset: number;
  orders: Order[];
  /** Number of orders the last page load brought (fewer than `limit`: the end of the list). */
  lastPageCount: number;
  collectionOrders: Order[];
  pickupRequestOrders: Order[];
  routeOrders: Order[];
  latestOrders: Order[];
  statusHistory: StatusHistoryEntry[];
  /** The answer of a status-history read that the server reported as not successful. */
  statusHistoryUnsuccessful: Record<string, unknown> | null;
  dimensionalWeights: DimensionalWeightLine[];
  /** The dimension lines of each order whose lines were loaded, by order id. */
  dimensionsByOrder: Record<number, DimensionalWeightLine[]>;
  /** The server's message of the last hand-over to a driver, and whether it succeeded. */
  addDriverResult: { success: boolean; message: string } | null;
  /** A page load of the orders list is under way. */
  loading: boolean;
  /** A polling reload is under way. */
  pollingData: boolean;
  collectionOrdersLoading: boolean;
  pickupRequestOrdersLoading: boolean;
  routeOrdersLoading: boolean;
  /** The last failure, as the failure action carried it. */
  error: StoreError | null;
  /** The outcome of the last ADD_HTTP or UPDATE_HTTP. */
  save: OrderSave;
}

export const initialOrderState: OrderState = {
  offset: 0,
  limit: DEFAULT_ORDER_LIMIT,
  search: [],
  pickupRequestOrderOffset: 0,
  collectionOrderOffset: 0,
  orders: [],
  lastPageCount: 0,
  collectionOrders: [],
  pickupRequestOrders: [],
  routeOrders: [],
  latestOrders: [],
  statusHistory: [],
  statusHistoryUnsuccessful: null,
  dimensionalWeights: [],
  dimensionsByOrder: {},
  addDriverResult: null,
  loading: false,
  pollingData: false,
  collectionOrdersLoading: false,
  pickupRequestOrdersLoading: false,
  routeOrdersLoading: false,
  error: null,
  save: IDLE_ORDER_SAVE,
};

const isIdList = (v: unknown): v is number[] => Array.isArray(v);
const isOffset = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The order id a dimension line belongs to (a pair or a plain id), or null. */
function lineOrderId(line: DimensionalWeightLine): number | null {
  const ref: unknown = line?.order_id;
  if (typeof ref === 'number') return ref;
  return Array.isArray(ref) && typeof ref[0] === 'number' ? ref[0] : null;
}

/**
 * Files loaded lines under their orders: every requested order gets exactly the lines that came
 * back for it (none when none came), and orders not asked for keep theirs.
 */
function linesByOrder(
  before: Record<number, DimensionalWeightLine[]>,
  lines: DimensionalWeightLine[],
  requested: number[],
): Record<number, DimensionalWeightLine[]> {
  const fresh = new Map<number, DimensionalWeightLine[]>();
  for (const id of requested) if (typeof id === 'number') fresh.set(id, []);
  for (const line of lines) {
    const id = lineOrderId(line) ?? (requested.length === 1 ? requested[0] : null);
    if (id === null) continue;
    fresh.set(id, [...(fresh.get(id) ?? []), line]);
  }
  return { ...before, ...Object.fromEntries(fresh) };
}

const failures = [
  OrderActions.loadFromPollingHttpFail,
  OrderActions.loadLatestUpdatesHttpFail,
  OrderActions.loadDimentionalWeightHttpFail,
  OrderActions.getOrderStatusHistoryHttpFail,
  OrderActions.addHttpFail,
  OrderActions.updateHttpFail,
  OrderActions.updateDriverHttpFail,
  OrderActions.addDriverHttpFail,
  OrderActions.updateSignatureHttpFail,
  OrderActions.createCallLogsHttpFail,
  OrderActions.updateWorkflowStatusHttpFail,
  OrderActions.updateWorkflowRescheduleStatusHttpFail,
  OrderActions.updateWorkflowPaymentTypeStatusHttpFail,
  OrderActions.updateWorkflowStuckAndPaymentTypeStatusHttpFail,
  OrderActions.updateWorkflowReturnedServiceStatusHttpFail,
  OrderActions.updateWorkflowReturnedServiceAndPaymentTypeStatusHttpFail,
  OrderActions.updateWorkflowReturnedServiceAndStuckStatusHttpFail,
  OrderActions.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail,
  OrderActions.updateWorkflowDriverPaymentHttpFail,
  OrderActions.multiAssignToAgentHttpFail,
  OrderActions.multiAssignToDeliveryComapnyHttpFail,
  OrderActions.multiChangeStatusHttpFail,
] as const;

export const orderReducer = createReducer(
  initialOrderState,

  // A new search starts the list from its first page.
  on(OrderActions.updateSearch, (s, { search }) => ({ ...s, search: Array.isArray(search) ? search : [], offset: 0 })),

  // A page load moves the list offset; a reload of given ids leaves paging alone.
  on(OrderActions.loadHttp, (s, { payload }) => {
    if (payload && isIdList(payload.ids)) return s;
    const offset = payload && isOffset(payload.offset) ? payload.offset : s.offset;
    return { ...s, offset, loading: true };
  }),
  on(OrderActions.loadHttpSuccess, (s, { payload, request }) => {
    const records = payload ?? [];
    if (request && isIdList(request.ids)) {
      return { ...s, orders: applyReload(s.orders, request.ids, records), error: null };
    }
    const orders = !request || request.offset === 0 ? uniqueById(records) : appendUnique(s.orders, records);
    return { ...s, orders, lastPageCount: records.length, loading: false, error: null };
  }),
  on(OrderActions.loadHttpFail, (s, { error }) => ({ ...s, loading: false, error })),

  on(OrderActions.loadFromPollingHttp, (s) => ({ ...s, pollingData: true })),
  on(OrderActions.loadFromPollingHttpSuccess, (s, { payload }) => ({
    ...s,
    orders: replaceInPlace(s.orders, payload ?? []),
    routeOrders: replaceInPlace(s.routeOrders, payload ?? []),
    pollingData: false,
  })),
  on(OrderActions.loadFromPollingHttpFail, (s) => ({ ...s, pollingData: false })),

  on(OrderActions.setCollectionOrderOffset, (s, { payload }) => ({ ...s, collectionOrderOffset: isOffset(payload) ? payload : 0 })),
  on(OrderActions.loadCollectionOrdersHttp, (s, { payload }) => ({
    ...s,
    collectionOrderOffset: payload && isOffset(payload.offset) ? payload.offset : 0,
    collectionOrdersLoading: true,
  })),
  on(OrderActions.loadCollectionOrdersHttpSuccess, (s, { payload, offset }) => ({
    ...s,
    collectionOrders: offset > 0 ? appendUnique(s.collectionOrders, payload ?? []) : uniqueById(payload ?? []),
    collectionOrdersLoading: false,
  })),
  on(OrderActions.loadCollectionOrdersHttpFail, (s, { error }) => ({ ...s, collectionOrdersLoading: false, error })),
  on(OrderActions.clearCollectionOrders, (s) => ({ ...s, collectionOrders: [], collectionOrderOffset: 0 })),

  on(OrderActions.setPickupRequestOrderOffset, (s, { payload }) => ({ ...s, pickupRequestOrderOffset: isOffset(payload) ? payload : 0 })),
  on(OrderActions.loadPickupRequestOrdersHttp, (s, { payload }) => ({
    ...s,
    pickupRequestOrderOffset: payload && isOffset(payload.offset) ? payload.offset : 0,
    pickupRequestOrdersLoading: true,
  })),
  on(OrderActions.loadPickupRequestOrdersHttpSuccess, (s, { payload, offset }) => ({
    ...s,
    pickupRequestOrders: offset > 0 ? appendUnique(s.pickupRequestOrders, payload ?? []) : uniqueById(payload ?? []),
    pickupRequestOrdersLoading: false,
  })),
  on(OrderActions.loadPickupRequestOrdersHttpFail, (s, { error }) => ({ ...s, pickupRequestOrdersLoading: false, error })),
  on(OrderActions.clearPickupRequestOrders, (s) => ({ ...s, pickupRequestOrders: [], pickupRequestOrderOffset: 0 })),

  on(OrderActions.loadRouteOrdersHttp, (s) => ({ ...s, routeOrdersLoading: true })),
  on(OrderActions.loadRouteOrdersHttpSuccess, (s, { payload }) => ({ ...s, routeOrders: payload ?? [], routeOrdersLoading: false })),
  on(OrderActions.loadRouteOrdersHttpFail, (s, { error }) => ({ ...s, routeOrdersLoading: false, error })),

  on(OrderActions.loadLatestUpdatesHttpSuccess, (s, { payload }) => ({ ...s, latestOrders: payload ?? [] })),
  on(OrderActions.loadDimentionalWeightHttpSuccess, (s, { payload, ids }) => {
    const lines = recordsOf<DimensionalWeightLine>(payload);
    return { ...s, dimensionalWeights: lines, dimensionsByOrder: linesByOrder(s.dimensionsByOrder, lines, ids ?? []) };
  }),
  on(OrderActions.getOrderStatusHistoryHttp, (s) => ({ ...s, statusHistory: [], statusHistoryUnsuccessful: null })),
  on(OrderActions.getOrderStatusHistoryHttpSuccess, (s, { payload }) => ({
    ...s,
    statusHistory: Array.isArray(payload?.history) ? payload.history : [],
    statusHistoryUnsuccessful: null,
  })),
  on(OrderActions.getOrderStatusHistoryHttpUnsuccessful, (s, { payload }) => ({ ...s, statusHistoryUnsuccessful: payload ?? {} })),

  // The driver change shows at once in every list that holds the order.
  on(OrderActions.updateDriverHttpSuccess, (s, { payload }) => {
    const patch: Partial<Order> = { assign_to_agent: [payload.user_id, payload.user_name] };
    return {
      ...s,
      orders: patchById(s.orders, payload.order_id, patch),
      collectionOrders: patchById(s.collectionOrders, payload.order_id, patch),
      pickupRequestOrders: patchById(s.pickupRequestOrders, payload.order_id, patch),
      routeOrders: patchById(s.routeOrders, payload.order_id, patch),
    };
  }),
  on(OrderActions.addDriverHttp, (s) => ({ ...s, addDriverResult: null })),
  on(OrderActions.addDriverHttpSuccess, (s, { payload }) => ({ ...s, addDriverResult: { success: true, message: payload.message } })),
  on(OrderActions.addDriverHttpUnsuccessful, (s, { payload }) => ({ ...s, addDriverResult: { success: false, message: payload } })),

  on(OrderActions.setLimit, (s, { payload }) => ({ ...s, limit: Number.isInteger(payload) && payload > 0 ? payload : s.limit })),

  on(OrderActions.addHttp, (s) => ({ ...s, save: { kind: 'add' as const, status: 'pending' as const, id: null, error: null } })),
  on(OrderActions.updateHttp, (s, { payload }) => ({
    ...s,
    save: { kind: 'update' as const, status: 'pending' as const, id: typeof payload?.id === 'number' ? payload.id : null, error: null },
  })),
  on(OrderActions.addHttpSuccess, (s, { payload }) => ({ ...s, save: { kind: 'add' as const, status: 'done' as const, id: payload.id, error: null } })),
  on(OrderActions.updateHttpSuccess, (s, { payload }) => ({ ...s, save: { kind: 'update' as const, status: 'done' as const, id: payload.id, error: null } })),
  on(OrderActions.addHttpFail, OrderActions.updateHttpFail, (s, { error }) => ({ ...s, save: { ...s.save, status: 'failed' as const, error } })),

  on(...failures, (s, { error }) => ({ ...s, error })),
  on(logout, () => initialOrderState),
);

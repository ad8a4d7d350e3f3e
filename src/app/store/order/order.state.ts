import { DimensionalWeightLine, Domain, Order, StatusHistoryEntry } from '../../models';
import { ListLoadFailure } from '../shared/list-load';
import { INITIAL_GENERATION, ListGeneration } from '../shared/list-generation';
import { StoreError } from '../shared/store-error';
import { OrderEntities } from './order-entities';

/** The page size of the orders list when nothing else is set. */
export const DEFAULT_ORDER_LIMIT = 20;

export type RequestStatus = 'pending' | 'done' | 'failed';

/** The status change of one order under way or last made. */
export interface OrderChange {
  /** The target state's name. */
  target: string;
  status: RequestStatus;
  /** The server has taken the change and the reload of the order is under way. */
  taken: boolean;
  error: StoreError | null;
  /**
   * The server did not answer in time, so it may still make the change: the order is being read
   * again, and the change is done when the server holds the target state, failed when it does not.
   */
  checking?: boolean;
}

/** The status history of one order as last asked for. */
export interface OrderHistory {
  status: 'pending' | 'done' | 'unsuccessful' | 'failed';
  entries: StatusHistoryEntry[];
  error: StoreError | null;
}

/** The outcome of the last `ADD_HTTP` / `UPDATE_HTTP`. */
export interface OrderSave {
  action: 'add' | 'update';
  status: RequestStatus;
  /** The order's id: the new one once an add is done, the edited one for an update. */
  id: number | null;
  error: StoreError | null;
}

/** The outcome of a request that concerns one order (a signature, a dimension load). */
export interface OrderRequest {
  status: RequestStatus;
  error: StoreError | null;
}

/** One order read afresh by id: the order as it came back (null when the server gave none). */
export interface OrderRead {
  status: RequestStatus;
  order: Order | null;
  error: StoreError | null;
}

/** The last page load of the orders list. */
export interface OrderPageLoad {
  status: 'idle' | RequestStatus;
  /** The offset the page was asked from. */
  offset: number;
  error: StoreError | null;
}

/** The orders of one statement or pickup request, by id, and the list they belong to. */
export interface OrderSubList {
  key: string | null;
  ids: number[];
  loading: boolean;
  /** The last page load of this list failed (and none has been asked for since). */
  failure: ListLoadFailure | null;
}

export interface OrderState {
  /** One copy of each order held by any view. */
  entities: OrderEntities;
  /** The orders list, by id. */
  orderIds: number[];
  routeIds: number[];
  latestIds: number[];
  collection: OrderSubList;
  pickupRequest: OrderSubList;
  /** List offset of the orders list: the offset of the last page that came back. */
  offset: number;
  /** Page size of the orders list. */
  limit: number;
  /** Search domain of the orders list. */
  search: Domain;
  /** Paging offset of a pickup request's orders. */
  pickupRequestOrderOffset: number;
  /** Paging offset of a money collection's orders, its own, starting at 0. */
  collectionOrderOffset: number;
  /** Number of orders the last page load brought (fewer than `limit`: the end of the list). */
  lastPageCount: number;
  page: OrderPageLoad;
  /** The orders list's generation: a new search starts one, answers of older ones are dropped. */
  gen: ListGeneration;
  /** Status changes by order id. */
  changes: Readonly<Record<number, OrderChange>>;
  /** Counts the status changes that have come to an end (done), for views whose counts depend on states. */
  changesDone: number;
  /** Status histories by order id. */
  histories: Readonly<Record<number, OrderHistory>>;
  /** The order whose history was asked for last. */
  lastHistoryId: number | null;
  /** The answer of the last status-history read that the server reported as not successful. */
  statusHistoryUnsuccessful: Record<string, unknown> | null;
  /** Dimension lines by order id. */
  dimensions: Readonly<Record<number, DimensionalWeightLine[]>>;
  dimensionRequests: Readonly<Record<number, OrderRequest>>;
  /** The lines of the last dimension load, whichever order it was for. */
  dimensionalWeights: DimensionalWeightLine[];
  /** Signature uploads by order id. */
  signatures: Readonly<Record<number, OrderRequest>>;
  /** Reads of one order by id (`readOrderHttp`). */
  reads: Readonly<Record<number, OrderRead>>;
  save: OrderSave | null;
  /** The server's message of the last hand-over to a driver, and whether it succeeded. */
  addDriverResult: { success: boolean; message: string } | null;
  /** A page load of the orders list is under way. */
  loading: boolean;
  /** A polling reload is under way. */
  pollingData: boolean;
  routeOrdersLoading: boolean;
  /** Why the last route-orders load failed; null once one is asked for again. */
  routeOrdersError: StoreError | null;
  /** The last failure, as the failure action carried it. */
  error: StoreError | null;
}

export const emptySubList: OrderSubList = { key: null, ids: [], loading: false, failure: null };

export const initialOrderState: OrderState = {
  entities: {},
  orderIds: [],
  routeIds: [],
  latestIds: [],
  collection: emptySubList,
  pickupRequest: emptySubList,
  offset: 0,
  limit: DEFAULT_ORDER_LIMIT,
  search: [],
  pickupRequestOrderOffset: 0,
  collectionOrderOffset: 0,
  lastPageCount: 0,
  page: { status: 'idle', offset: 0, error: null },
  gen: INITIAL_GENERATION,
  changes: {},
  changesDone: 0,
  histories: {},
  lastHistoryId: null,
  statusHistoryUnsuccessful: null,
  dimensions: {},
  dimensionRequests: {},
  dimensionalWeights: [],
  signatures: {},
  reads: {},
  save: null,
  addDriverResult: null,
  loading: false,
  pollingData: false,
  routeOrdersLoading: false,
  routeOrdersError: null,
  error: null,
};

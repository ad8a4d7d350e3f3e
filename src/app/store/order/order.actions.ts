/*
 * Defines the messages that screens, effects and the reducer of the order slice exchange: type
 * strings, payload shapes and the creators that build them. A request goes to the effects, which
 * call the server and answer with a result or a failure action; the slice-only actions near the
 * end just carry values for the state. Answers to loads bring back an offset, generation, list key
 * or order id where the receiver must tell which request they belong to. A successful status
 * change has no success action of its own: it is followed by a `LOAD_HTTP` for the changed order.
 * The creators are finally gathered in one object, so callers can import the family under a single
 * name.
 */
import { createAction } from '@ngrx/store';
import { CallLogValues, Domain, Order, OrderValues, StatusHistoryEntry } from '../../models';
import { StoreError } from '../shared/store-error';

/** Action types of the order slice. */
export enum OrderActionTypes {
  /**
   * Covers two jobs, told apart by the payload: without `ids` it loads a page of the list, with
   * `ids` it reads those orders again. Saves and status changes end in the second form.
   */
  LOAD_HTTP = '[Order] LOAD_HTTP',
  READ_ORDER_HTTP = '[Order] READ_ORDER_HTTP',
  /**
   * Triggers no server call itself. Its effect dispatches one `LOAD_HTTP` with an empty payload,
   * which takes offset, page size and the new domain from the slice.
   */
  UPDATE_SEARCH = '[Order] UPDATE_SEARCH',
  LOAD_FROM_POLLING_HTTP = '[Order] LOAD_FROM_POLLING_HTTP',
  LOAD_COLLECTION_ORDERS_HTTP = '[Order] LOAD_COLLECTION_ORDERS_HTTP',
  LOAD_PICKUP_REQUEST_ORDERS_HTTP = '[Order] LOAD_PICKUP_REQUEST_ORDERS_HTTP',
  LOAD_ROUTE_ORDERS_HTTP = '[Order] LOAD_ROUTE_ORDERS_HTTP',
  LOAD_LATEST_UPDATES_HTTP = '[Order] LOAD_LATEST_UPDATES_HTTP',
  LOAD_DIMENTIONAL_WEIGHT_HTTP = '[Order] LOAD_DIMENTIONAL_WEIGHT_HTTP',
  /**
   * Can end in three ways: success with the history list, `UNSUCCESSFUL` when the server answered
   * without setting its `Success` flag, and `FAIL` when the call itself failed.
   */
  GET_ORDER_STATUS_HISTORY_HTTP = '[Order] GET_ORDER_STATUS_HISTORY_HTTP',
  /**
   * Has no success type of its own. An answer such as 123 leads to `SAVED` and a reload of
   * `[123]`, while 0, false, null or the text '123' leads to `ADD_HTTP_FAIL`.
   */
  ADD_HTTP = '[Order] ADD_HTTP',
  UPDATE_HTTP = '[Order] UPDATE_HTTP',
  UPDATE_DRIVER_HTTP = '[Order] UPDATE_DRIVER_HTTP',
  /**
   * The outcome depends on the answer: with a message and an order id the order is reloaded, with
   * a message alone `ADD_DRIVER_HTTP_SUCCESS` follows, and an answer without a message produces no
   * action.
   */
  ADD_DRIVER_HTTP = '[Order] ADD_DRIVER_HTTP',
  UPDATE_SIGNATURE_HTTP = '[Order] UPDATE_SIGNATURE_HTTP',
  CREATE_CALL_LOGS_HTTP = '[Order] CREATE_CALL_LOGS_HTTP',
  UPDATE_WORKFLOW_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_STATUS_HTTP',
  /**
   * Has no failure type of its own; a failed stuck change is reported as
   * `UPDATE_WORKFLOW_STATUS_HTTP_FAIL`.
   */
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_STUCK_STATUS_HTTP',
  /**
   * Uses the same server method and the same shared failure type as the stuck change; what differs
   * is the status name in the payload.
   */
  UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP',
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP',
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP',
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP',
  /**
   * The returned-service changes and the driver payment show a toast only once they have
   * succeeded, whereas the other single-order changes also announce that they are under way.
   */
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP = '[Order] UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP',
  UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP = '[Order] UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP',
  /**
   * The bulk types make one call for the whole set of orders and, on success, one reload with all
   * their ids.
   */
  MULTI_ASSIGN_TO_AGENT_HTTP = '[Order] MULTI_ASSIGN_TO_AGENT_HTTP',
  MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP = '[Order] MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP',
  MULTI_CHANGE_STATUS_HTTP = '[Order] MULTI_CHANGE_STATUS_HTTP',
  LOAD_HTTP_SUCCESS = '[Order] LOAD_HTTP_SUCCESS',
  READ_ORDER_HTTP_SUCCESS = '[Order] READ_ORDER_HTTP_SUCCESS',
  LOAD_FROM_POLLING_HTTP_SUCCESS = '[Order] LOAD_FROM_POLLING_HTTP_SUCCESS',
  LOAD_COLLECTION_ORDERS_HTTP_SUCCESS = '[Order] LOAD_COLLECTION_ORDERS_HTTP_SUCCESS',
  LOAD_PICKUP_REQUEST_ORDERS_HTTP_SUCCESS = '[Order] LOAD_PICKUP_REQUEST_ORDERS_HTTP_SUCCESS',
  LOAD_ROUTE_ORDERS_HTTP_SUCCESS = '[Order] LOAD_ROUTE_ORDERS_HTTP_SUCCESS',
  LOAD_LATEST_UPDATES_HTTP_SUCCESS = '[Order] LOAD_LATEST_UPDATES_HTTP_SUCCESS',
  LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS = '[Order] LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS',
  GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS = '[Order] GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS',
  /**
   * The call went through but the server reported no success, or gave no result at all; kept apart
   * from `FAIL` so the server's own result can be carried.
   */
  GET_ORDER_STATUS_HISTORY_HTTP_UNSUCCESSFUL = '[Order] GET_ORDER_STATUS_HISTORY_HTTP_UNSUCCESSFUL',
  UPDATE_DRIVER_HTTP_SUCCESS = '[Order] UPDATE_DRIVER_HTTP_SUCCESS',
  UPDATE_SIGNATURE_HTTP_SUCCESS = '[Order] UPDATE_SIGNATURE_HTTP_SUCCESS',
  CREATE_CALL_LOGS_HTTP_SUCCESS = '[Order] CREATE_CALL_LOGS_HTTP_SUCCESS',
  /**
   * Reached only when the answer names no order to reload; with an order id, a `LOAD_HTTP` is
   * dispatched in its place.
   */
  ADD_DRIVER_HTTP_SUCCESS = '[Order] ADD_DRIVER_HTTP_SUCCESS',
  ADD_DRIVER_HTTP_UNSUCCESSFUL = '[Order] ADD_DRIVER_HTTP_UNSUCCESSFUL',
  LOAD_HTTP_FAIL = '[Order] LOAD_HTTP_FAIL',
  READ_ORDER_HTTP_FAIL = '[Order] READ_ORDER_HTTP_FAIL',
  LOAD_FROM_POLLING_HTTP_FAIL = '[Order] LOAD_FROM_POLLING_HTTP_FAIL',
  LOAD_COLLECTION_ORDERS_HTTP_FAIL = '[Order] LOAD_COLLECTION_ORDERS_HTTP_FAIL',
  LOAD_PICKUP_REQUEST_ORDERS_HTTP_FAIL = '[Order] LOAD_PICKUP_REQUEST_ORDERS_HTTP_FAIL',
  LOAD_ROUTE_ORDERS_HTTP_FAIL = '[Order] LOAD_ROUTE_ORDERS_HTTP_FAIL',
  LOAD_LATEST_UPDATES_HTTP_FAIL = '[Order] LOAD_LATEST_UPDATES_HTTP_FAIL',
  LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL = '[Order] LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL',
  GET_ORDER_STATUS_HISTORY_HTTP_FAIL = '[Order] GET_ORDER_STATUS_HISTORY_HTTP_FAIL',
  ADD_HTTP_FAIL = '[Order] ADD_HTTP_FAIL',
  UPDATE_HTTP_FAIL = '[Order] UPDATE_HTTP_FAIL',
  UPDATE_DRIVER_HTTP_FAIL = '[Order] UPDATE_DRIVER_HTTP_FAIL',
  ADD_DRIVER_HTTP_FAIL = '[Order] ADD_DRIVER_HTTP_FAIL',
  UPDATE_SIGNATURE_HTTP_FAIL = '[Order] UPDATE_SIGNATURE_HTTP_FAIL',
  CREATE_CALL_LOGS_HTTP_FAIL = '[Order] CREATE_CALL_LOGS_HTTP_FAIL',
  /**
   * Shared by the plain, the stuck and the rejected-by-driver change, so this type alone does not
   * tell which of the three requests failed.
   */
  UPDATE_WORKFLOW_STATUS_HTTP_FAIL = '[Order] UPDATE_WORKFLOW_STATUS_HTTP_FAIL',
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL = '[Order] UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL',
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL = '[Order] UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL',
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL = '[Order] UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL',
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL = '[Order] UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL = '[Order] UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL = '[Order] UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL',
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL = '[Order] UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL',
  UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP_FAIL = '[Order] UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP_FAIL',
  MULTI_ASSIGN_TO_AGENT_HTTP_FAIL = '[Order] MULTI_ASSIGN_TO_AGENT_HTTP_FAIL',
  MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP_FAIL = '[Order] MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP_FAIL',
  MULTI_CHANGE_STATUS_HTTP_FAIL = '[Order] MULTI_CHANGE_STATUS_HTTP_FAIL',
  /**
   * Moves the collection list's own position, which is separate from the offset of the main orders
   * list.
   */
  SET_COLLECTION_ORDER_OFFSET = '[Order] SET_COLLECTION_ORDER_OFFSET',
  SET_PICKUP_REQUEST_ORDER_OFFSET = '[Order] SET_PICKUP_REQUEST_ORDER_OFFSET',
  SET_LIMIT = '[Order] SET_LIMIT',
  CLEAR_COLLECTION_ORDERS = '[Order] CLEAR_COLLECTION_ORDERS',
  CLEAR_PICKUP_REQUEST_ORDERS = '[Order] CLEAR_PICKUP_REQUEST_ORDERS',
  SAVED = '[Order] SAVED',
}

/** A page of the orders list (`offset`, `limit`) or a reload of given orders (`ids`); every field optional. */
export interface LoadHttpPayload {
  /**
   * 0 is a real position and not the same as leaving the field out: `{ offset: 0 }` asks for the
   * first page even while the slice stands at 40, whereas `{}` asks from 40. A negative value ends
   * in `LOAD_HTTP_FAIL` without a call.
   */
  offset?: number;
  /**
   * Overrides the slice's page size when given. 0 is refused as a bad request; it does not mean
   * "no limit".
   */
  limit?: number;
  /**
   * An empty list answers an empty success without a call. A list longer than a page raises the
   * limit to its length, so 30 ids with a page size of 20 ask for 30 records.
   */
  ids?: number[];
  /** The list generation the asking screen shows: a page asked for an older one is dropped. */
  generation?: number;
}

/** What a page load or reload asked for, carried by its success so the reducer knows how to merge. */
export interface LoadRequest {
  /**
   * Required here although optional in the request, so the receiver need not read the slice's
   * offset, which may have moved since the request.
   */
  offset: number;
  /**
   * An empty list still marks a reload: a reload of no ids answers with `ids: []`, and only an
   * absent field stands for a page load.
   */
  ids?: number[];
  /** The list generation a page was asked for; an answer for an older one is dropped. */
  generation?: number;
}

/**
 * Needs no offset or limit because both follow from the ids: `[3, 9]` is asked for from 0 with a
 * limit of 2. The answer may hold fewer records than ids.
 */
export interface LoadFromPollingPayload {
  ids: number[];
}

/**
 * The list key is made from this payload: statement 6 gives '#6', and without a statement the
 * order ids `[1, 2]` give '1,2'. Success and failure both carry that key.
 */
export interface LoadCollectionOrdersPayload {
  limit: number;
  /**
   * Passed to the server call after offset and limit. The ids are needed even when `statementId`
   * is given, since the statement id itself is not an argument of the call.
   */
  orderIds: number[];
  /** The statement whose orders these are: the list belongs to it, and an answer for another is dropped. */
  statementId?: number;
  /** The page to load; a request without it starts the statement's list from the first order. */
  offset?: number;
}

/**
 * Works like the collection payload, with the key taken from `pickupRequestId` and the fallback
 * position from the slice's separate pickup-request offset.
 */
export interface LoadPickupRequestOrdersPayload {
  limit: number;
  orderIds: number[];
  /** The pickup request whose orders these are: the list belongs to it, and an answer for another is dropped. */
  pickupRequestId?: number;
  /** The page to load; a request without it starts from the first order. */
  offset?: number;
}

/**
 * Holds no offset and no route id: the call receives limit and ids only, and the answer carries
 * the records without a key.
 */
export interface LoadRouteOrdersPayload {
  limit: number;
  /**
   * Written with an underscore here but as `orderIds` in the two list payloads above; the effects
   * read these fields by name.
   */
  order_ids: number[];
}

export interface LoadLatestUpdatesPayload {
  limit: number;
  /**
   * Handed to the call unchanged. The type leaves its form open; a list such as `['delivered']` is
   * one accepted value.
   */
  status: unknown;
}

export interface LoadDimentionalWeightPayload {
  ids: number[];
  /** The order the lines belong to: they are kept under its id. */
  order_id?: number;
}

/** Which list a page of a statement's or pickup request's orders belongs to, and from which offset. */
export interface SubListPage {
  /** The statement or request id, or the joined order ids when the request named none. */
  key: string;
  offset: number;
}

/**
 * Used for the request and for its success, which returns exactly these values because no reload
 * follows.
 */
export interface UpdateDriverPayload {
  user_id: number;
  order_id: number;
  /**
   * Not sent to the server, whose call gets only the user and order ids. It travels along so that
   * the success action can supply the name without another read.
   */
  user_name: string;
}

export interface AddDriverPayload {
  /**
   * Need not be the numeric id: a reference such as 'ORD-44' is passed on as it is. The id used
   * for the reload comes from the server's answer.
   */
  order: unknown;
  user_id: number;
}

/**
 * The server call takes these values by position in the order signature, order, status, user. The
 * success action repeats the whole payload, image text included, while the failure carries only
 * the error and ids.
 */
export interface UpdateSignaturePayload {
  /** The image as base64 text. */
  signature: string;
  order_id: number;
  status: string;
  userId: number;
}

export interface WorkflowStatusPayload {
  /** The target state's name. */
  status: string;
  /**
   * Needed at run time as well as by the type: without it the effect makes no call and emits the
   * failure action. It also becomes the single id of the reload after a success.
   */
  order_id: number;
}

/**
 * The values are passed on by position as reject reason, stuck comment, driver reject reason,
 * driver reject comment. False is allowed beside null, matching the way Odoo represents an empty
 * field.
 */
export interface StuckReasons {
  reject_reason?: number | false | null;
  stuck_comment?: string | false | null;
  driver_reject_reason?: number | false | null;
  driver_reject_comment?: string | false | null;
}

/**
 * Goes last in the argument list, payment type before amount. In a combined stuck change the four
 * reasons come first, then for example 1 and 50.
 */
export interface CustomerPayment {
  payment_type?: number | false | null;
  /**
   * May be text as well as a number, so code that calculates with it has to convert it first.
   */
  customer_payment?: number | string | false | null;
}

/**
 * The reasons stay optional after the intersection, so `{ status, order_id }` alone satisfies this
 * type; the compiler does not insist on a reason.
 */
export type StuckStatusPayload = WorkflowStatusPayload & StuckReasons;

export interface RescheduleStatusPayload extends WorkflowStatusPayload {
  /**
   * Typed as unknown and passed on as given, for example '2025-03-01'; nothing in the type
   * enforces a date format.
   */
  reschedule_date: unknown;
}

export type PaymentTypeStatusPayload = WorkflowStatusPayload & CustomerPayment;
export type StuckAndPaymentTypeStatusPayload = WorkflowStatusPayload & StuckReasons & CustomerPayment;

/**
 * The reference goes directly after status and order id in the call, ahead of any reasons or
 * payment values.
 */
export interface ReturnedServiceStatusPayload extends WorkflowStatusPayload {
  /** The reference the clone order created by the change receives. */
  reference_id: unknown;
}

export type ReturnedServiceAndPaymentTypeStatusPayload = ReturnedServiceStatusPayload & CustomerPayment;
export type ReturnedServiceAndStuckStatusPayload = ReturnedServiceStatusPayload & StuckReasons;
/**
 * The widest form, sent as status, order id, reference, four reasons, payment type, amount:
 * 'stuck', 5, 'R-9', 2, 'closed', 4, 'no answer', 1, 50.
 */
export type ReturnedServiceAndStuckAndPaymentTypeStatusPayload = ReturnedServiceStatusPayload & StuckReasons & CustomerPayment;

export interface DriverPaymentStatusPayload extends WorkflowStatusPayload {
  /**
   * The property must be present, though it may be false or null; this differs from
   * `customer_payment`, which can be left out.
   */
  driver_payment: number | string | false | null;
}

/**
 * All orders go to the one driver in a single call, and the same ids are used for the reload and
 * for the failure action.
 */
export interface MultiAssignToAgentPayload {
  order_ids: number[];
  driver_id: number;
}

export interface MultiAssignToDeliveryCompanyPayload {
  /** Order ids. */
  orders: number[];
  /** The delivery company's id. */
  company: number;
}

/**
 * The field is called `state` here, whereas the single-order payloads call the same thing
 * `status`.
 */
export interface MultiChangeStatusPayload {
  order_ids: number[];
  /** The target state's name. */
  state: string;
}

// Requests
export const loadHttp = createAction(OrderActionTypes.LOAD_HTTP, (payload: LoadHttpPayload = {}) => ({ payload }));
/** One order read afresh by id, whatever the lists hold or search; its outcome is `selectOrderRead(order_id)`. */
export const readOrderHttp = createAction(OrderActionTypes.READ_ORDER_HTTP, (payload: { order_id: number }) => ({ payload }));
/** Carries the new search domain in `search`; the slice stores it before the reload is dispatched. */
export const updateSearch = createAction(OrderActionTypes.UPDATE_SEARCH, (search: Domain) => ({ search }));
/**
 * Differs from a `loadHttp` reload in the domain: polling sends an empty one, so an order that no
 * longer matches the user's search is still returned.
 */
export const loadFromPollingHttp = createAction(OrderActionTypes.LOAD_FROM_POLLING_HTTP, (payload: LoadFromPollingPayload) => ({ payload }));
/**
 * An `offset` in the payload wins over the slice's collection offset, so page 20 can be asked for
 * while the slice still stands at 0.
 */
export const loadCollectionOrdersHttp = createAction(OrderActionTypes.LOAD_COLLECTION_ORDERS_HTTP, (payload: LoadCollectionOrdersPayload) => ({ payload }));
export const loadPickupRequestOrdersHttp = createAction(OrderActionTypes.LOAD_PICKUP_REQUEST_ORDERS_HTTP, (payload: LoadPickupRequestOrdersPayload) => ({ payload }));
export const loadRouteOrdersHttp = createAction(OrderActionTypes.LOAD_ROUTE_ORDERS_HTTP, (payload: LoadRouteOrdersPayload) => ({ payload }));
export const loadLatestUpdatesHttp = createAction(OrderActionTypes.LOAD_LATEST_UPDATES_HTTP, (payload: LoadLatestUpdatesPayload) => ({ payload }));
export const loadDimentionalWeightHttp = createAction(OrderActionTypes.LOAD_DIMENTIONAL_WEIGHT_HTTP, (payload: LoadDimentionalWeightPayload) => ({ payload }));
/**
 * The whole payload is handed to the tracking call. Its `order_id`, when there is one, is also
 * copied to the answer so the history can be matched to its order.
 */
export const getOrderStatusHistoryHttp = createAction(OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP, (payload: unknown) => ({ payload }));
/**
 * The values carry no order id, because the server assigns it; the id is first known in `saved`.
 */
export const addHttp = createAction(OrderActionTypes.ADD_HTTP, (payload: OrderValues) => ({ payload }));
/**
 * The `id` serves twice: it is sent with the values in the same object, and it names the order in
 * `saved` and in the reload.
 */
export const updateHttp = createAction(OrderActionTypes.UPDATE_HTTP, (payload: OrderValues & { id: number }) => ({ payload }));
export const updateDriverHttp = createAction(OrderActionTypes.UPDATE_DRIVER_HTTP, (payload: UpdateDriverPayload) => ({ payload }));
export const addDriverHttp = createAction(OrderActionTypes.ADD_DRIVER_HTTP, (payload: AddDriverPayload) => ({ payload }));
export const updateSignatureHttp = createAction(OrderActionTypes.UPDATE_SIGNATURE_HTTP, (payload: UpdateSignaturePayload) => ({ payload }));
/**
 * A failure of this write shows no error toast, unlike the other writes, so its failure action is
 * the only sign of it.
 */
export const createCallLogsHttp = createAction(OrderActionTypes.CREATE_CALL_LOGS_HTTP, (payload: CallLogValues) => ({ payload }));
/**
 * Changes to several orders may be in flight together. A later one does not cancel an earlier one,
 * and each is followed by the reload of its own order.
 */
export const updateWorkflowStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_STATUS_HTTP, (payload: WorkflowStatusPayload) => ({ payload }));
export const updateWorkflowStuckStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_STUCK_STATUS_HTTP, (payload: StuckStatusPayload) => ({ payload }));
export const updateWorkflowRejectedByDriverStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP, (payload: StuckStatusPayload) => ({ payload }));
export const updateWorkflowRescheduleStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP, (payload: RescheduleStatusPayload) => ({ payload }));
export const updateWorkflowPaymentTypeStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP, (payload: PaymentTypeStatusPayload) => ({ payload }));
export const updateWorkflowStuckAndPaymentTypeStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP, (payload: StuckAndPaymentTypeStatusPayload) => ({ payload }));
export const updateWorkflowReturnedServiceStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP, (payload: ReturnedServiceStatusPayload) => ({ payload }));
export const updateWorkflowReturnedServiceAndPaymentTypeStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP, (payload: ReturnedServiceAndPaymentTypeStatusPayload) => ({ payload }));
export const updateWorkflowReturnedServiceAndStuckStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP, (payload: ReturnedServiceAndStuckStatusPayload) => ({ payload }));
export const updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP, (payload: ReturnedServiceAndStuckAndPaymentTypeStatusPayload) => ({ payload }));
export const updateWorkflowDriverPaymentHttp = createAction(OrderActionTypes.UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP, (payload: DriverPaymentStatusPayload) => ({ payload }));
/**
 * On success a single `loadHttp` with all the given ids follows, in place of one reload per order.
 */
export const multiAssignToAgentHttp = createAction(OrderActionTypes.MULTI_ASSIGN_TO_AGENT_HTTP, (payload: MultiAssignToAgentPayload) => ({ payload }));
/**
 * Its order ids are read from `orders`, not `order_ids` as in the other two bulk requests.
 */
export const multiAssignToDeliveryComapnyHttp = createAction(OrderActionTypes.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP, (payload: MultiAssignToDeliveryCompanyPayload) => ({ payload }));
export const multiChangeStatusHttp = createAction(OrderActionTypes.MULTI_CHANGE_STATUS_HTTP, (payload: MultiChangeStatusPayload) => ({ payload }));

// Results
export const loadHttpSuccess = createAction(OrderActionTypes.LOAD_HTTP_SUCCESS, (records: Order[], request: LoadRequest) => ({ payload: records, request }));
/**
 * A null order is still a success, distinct from a failed read. The id is carried beside it
 * because a null record cannot say which order was asked for.
 */
export const readOrderHttpSuccess = createAction(OrderActionTypes.READ_ORDER_HTTP_SUCCESS, (order_id: number, order: Order | null) => ({ order_id, order }));
export const loadFromPollingHttpSuccess = createAction(OrderActionTypes.LOAD_FROM_POLLING_HTTP_SUCCESS, (records: Order[]) => ({ payload: records }));
/**
 * An omitted offset becomes 0 and so presents the records as the first page; a later page has to
 * pass its own, as in `(records, 20, '#6')`.
 */
export const loadCollectionOrdersHttpSuccess = createAction(OrderActionTypes.LOAD_COLLECTION_ORDERS_HTTP_SUCCESS, (records: Order[], offset = 0, key?: string) => ({ payload: records, offset, key }));
export const loadPickupRequestOrdersHttpSuccess = createAction(OrderActionTypes.LOAD_PICKUP_REQUEST_ORDERS_HTTP_SUCCESS, (records: Order[], offset = 0, key?: string) => ({ payload: records, offset, key }));
export const loadRouteOrdersHttpSuccess = createAction(OrderActionTypes.LOAD_ROUTE_ORDERS_HTTP_SUCCESS, (records: Order[]) => ({ payload: records }));
export const loadLatestUpdatesHttpSuccess = createAction(OrderActionTypes.LOAD_LATEST_UPDATES_HTTP_SUCCESS, (records: Order[]) => ({ payload: records }));
/**
 * Carries the server's answer unchanged, be it a plain array or an object with `records`; whoever
 * reads it has to tell the forms apart.
 */
export const loadDimentionalWeightHttpSuccess = createAction(OrderActionTypes.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS, (answer: unknown, order_id?: number) => ({ payload: answer, order_id }));
/**
 * The order id sits inside `payload` here, but beside `payload` in the unsuccessful action below.
 */
export const getOrderStatusHistoryHttpSuccess = createAction(OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS, (payload: { history: StatusHistoryEntry[]; order_id?: number }) => ({ payload }));
/**
 * The payload is the server's whole result with its message, or an empty object when there was
 * none.
 */
export const getOrderStatusHistoryHttpUnsuccessful = createAction(OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP_UNSUCCESSFUL, (result: Record<string, unknown>, order_id?: number) => ({ payload: result, order_id }));
export const updateDriverHttpSuccess = createAction(OrderActionTypes.UPDATE_DRIVER_HTTP_SUCCESS, (payload: UpdateDriverPayload) => ({ payload }));
export const updateSignatureHttpSuccess = createAction(OrderActionTypes.UPDATE_SIGNATURE_HTTP_SUCCESS, (payload: UpdateSignaturePayload) => ({ payload }));
export const createCallLogsHttpSuccess = createAction(OrderActionTypes.CREATE_CALL_LOGS_HTTP_SUCCESS, (payload: CallLogValues) => ({ payload }));
/**
 * The payload is an object with a `message`, while the unsuccessful counterpart has the bare text
 * as its payload.
 */
export const addDriverHttpSuccess = createAction(OrderActionTypes.ADD_DRIVER_HTTP_SUCCESS, (payload: { message: string }) => ({ payload }));
export const addDriverHttpUnsuccessful = createAction(OrderActionTypes.ADD_DRIVER_HTTP_UNSUCCESSFUL, (message: string) => ({ payload: message }));

// Failures: each carries the error and, where it helps, the ids of the orders concerned; never the request's values
export const loadHttpFail = createAction(OrderActionTypes.LOAD_HTTP_FAIL, (error: StoreError, request?: LoadRequest) => ({ error, request }));
export const readOrderHttpFail = createAction(OrderActionTypes.READ_ORDER_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const loadFromPollingHttpFail = createAction(OrderActionTypes.LOAD_FROM_POLLING_HTTP_FAIL, (error: StoreError) => ({ error }));
/** `offset`: the page that failed, which a retry asks for again. */
export const loadCollectionOrdersHttpFail = createAction(OrderActionTypes.LOAD_COLLECTION_ORDERS_HTTP_FAIL, (error: StoreError, key?: string, offset?: number) => ({
  error,
  key,
  offset,
}));
/**
 * The key tells the receiver which request's list failed, so a late failure of one list is not
 * shown on another.
 */
export const loadPickupRequestOrdersHttpFail = createAction(
  OrderActionTypes.LOAD_PICKUP_REQUEST_ORDERS_HTTP_FAIL,
  (error: StoreError, key?: string, offset?: number) => ({ error, key, offset }),
);
export const loadRouteOrdersHttpFail = createAction(OrderActionTypes.LOAD_ROUTE_ORDERS_HTTP_FAIL, (error: StoreError) => ({ error }));
export const loadLatestUpdatesHttpFail = createAction(OrderActionTypes.LOAD_LATEST_UPDATES_HTTP_FAIL, (error: StoreError) => ({ error }));
export const loadDimentionalWeightHttpFail = createAction(OrderActionTypes.LOAD_DIMENTIONAL_WEIGHT_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const getOrderStatusHistoryHttpFail = createAction(OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
/**
 * Has no `ids`, since an order that could not be created has no id to name.
 */
export const addHttpFail = createAction(OrderActionTypes.ADD_HTTP_FAIL, (error: StoreError) => ({ error }));
export const updateHttpFail = createAction(OrderActionTypes.UPDATE_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const updateDriverHttpFail = createAction(OrderActionTypes.UPDATE_DRIVER_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
/**
 * Carries no `ids`: the request names its order by a free value, and the id is known only from an
 * answer.
 */
export const addDriverHttpFail = createAction(OrderActionTypes.ADD_DRIVER_HTTP_FAIL, (error: StoreError) => ({ error }));
export const updateSignatureHttpFail = createAction(OrderActionTypes.UPDATE_SIGNATURE_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const createCallLogsHttpFail = createAction(OrderActionTypes.CREATE_CALL_LOGS_HTTP_FAIL, (error: StoreError) => ({ error }));
/**
 * Also answers the stuck and rejected-by-driver requests. `ids` holds the one order concerned,
 * which lets the slice know whose change failed.
 */
export const updateWorkflowStatusHttpFail = createAction(OrderActionTypes.UPDATE_WORKFLOW_STATUS_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const updateWorkflowRescheduleStatusHttpFail = createAction(OrderActionTypes.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const updateWorkflowPaymentTypeStatusHttpFail = createAction(OrderActionTypes.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const updateWorkflowStuckAndPaymentTypeStatusHttpFail = createAction(OrderActionTypes.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const updateWorkflowReturnedServiceStatusHttpFail = createAction(OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const updateWorkflowReturnedServiceAndPaymentTypeStatusHttpFail = createAction(OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const updateWorkflowReturnedServiceAndStuckStatusHttpFail = createAction(OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail = createAction(OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const updateWorkflowDriverPaymentHttpFail = createAction(OrderActionTypes.UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
/**
 * For the bulk failures `ids` can hold many orders, so a handler must not assume a single entry as
 * with the single-order changes.
 */
export const multiAssignToAgentHttpFail = createAction(OrderActionTypes.MULTI_ASSIGN_TO_AGENT_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const multiAssignToDeliveryComapnyHttpFail = createAction(OrderActionTypes.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));
export const multiChangeStatusHttpFail = createAction(OrderActionTypes.MULTI_CHANGE_STATUS_HTTP_FAIL, (error: StoreError, ids?: number[]) => ({ error, ids }));

// Slice-only changes
export const setCollectionOrderOffset = createAction(OrderActionTypes.SET_COLLECTION_ORDER_OFFSET, (offset: number) => ({ payload: offset }));
export const setPickupRequestOrderOffset = createAction(OrderActionTypes.SET_PICKUP_REQUEST_ORDER_OFFSET, (offset: number) => ({ payload: offset }));
/**
 * Carries a page size, which a `loadHttp` without its own `limit` takes from the slice.
 */
export const setLimit = createAction(OrderActionTypes.SET_LIMIT, (limit: number) => ({ payload: limit }));
/**
 * Takes no argument, so the action consists of its type alone and has no `payload` to read.
 */
export const clearCollectionOrders = createAction(OrderActionTypes.CLEAR_COLLECTION_ORDERS);
export const clearPickupRequestOrders = createAction(OrderActionTypes.CLEAR_PICKUP_REQUEST_ORDERS);
/** The server took an `ADD_HTTP` or `UPDATE_HTTP`: the order's id (new for an add); its reload follows. */
export const saved = createAction(OrderActionTypes.SAVED, (payload: { action: 'add' | 'update'; id: number }) => ({ payload }));

/** The order action family. */
export const OrderActions = {
  loadHttp,
  readOrderHttp,
  updateSearch,
  loadFromPollingHttp,
  loadCollectionOrdersHttp,
  loadPickupRequestOrdersHttp,
  loadRouteOrdersHttp,
  loadLatestUpdatesHttp,
  loadDimentionalWeightHttp,
  getOrderStatusHistoryHttp,
  addHttp,
  updateHttp,
  updateDriverHttp,
  addDriverHttp,
  updateSignatureHttp,
  createCallLogsHttp,
  updateWorkflowStatusHttp,
  updateWorkflowStuckStatusHttp,
  updateWorkflowRejectedByDriverStatusHttp,
  updateWorkflowRescheduleStatusHttp,
  updateWorkflowPaymentTypeStatusHttp,
  updateWorkflowStuckAndPaymentTypeStatusHttp,
  updateWorkflowReturnedServiceStatusHttp,
  updateWorkflowReturnedServiceAndPaymentTypeStatusHttp,
  updateWorkflowReturnedServiceAndStuckStatusHttp,
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp,
  updateWorkflowDriverPaymentHttp,
  multiAssignToAgentHttp,
  multiAssignToDeliveryComapnyHttp,
  multiChangeStatusHttp,
  loadHttpSuccess,
  readOrderHttpSuccess,
  loadFromPollingHttpSuccess,
  loadCollectionOrdersHttpSuccess,
  loadPickupRequestOrdersHttpSuccess,
  loadRouteOrdersHttpSuccess,
  loadLatestUpdatesHttpSuccess,
  loadDimentionalWeightHttpSuccess,
  getOrderStatusHistoryHttpSuccess,
  getOrderStatusHistoryHttpUnsuccessful,
  updateDriverHttpSuccess,
  updateSignatureHttpSuccess,
  createCallLogsHttpSuccess,
  addDriverHttpSuccess,
  addDriverHttpUnsuccessful,
  loadHttpFail,
  readOrderHttpFail,
  loadFromPollingHttpFail,
  loadCollectionOrdersHttpFail,
  loadPickupRequestOrdersHttpFail,
  loadRouteOrdersHttpFail,
  loadLatestUpdatesHttpFail,
  loadDimentionalWeightHttpFail,
  getOrderStatusHistoryHttpFail,
  addHttpFail,
  updateHttpFail,
  updateDriverHttpFail,
  addDriverHttpFail,
  updateSignatureHttpFail,
  createCallLogsHttpFail,
  updateWorkflowStatusHttpFail,
  updateWorkflowRescheduleStatusHttpFail,
  updateWorkflowPaymentTypeStatusHttpFail,
  updateWorkflowStuckAndPaymentTypeStatusHttpFail,
  updateWorkflowReturnedServiceStatusHttpFail,
  updateWorkflowReturnedServiceAndPaymentTypeStatusHttpFail,
  updateWorkflowReturnedServiceAndStuckStatusHttpFail,
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail,
  updateWorkflowDriverPaymentHttpFail,
  multiAssignToAgentHttpFail,
  multiAssignToDeliveryComapnyHttpFail,
  multiChangeStatusHttpFail,
  setCollectionOrderOffset,
  setPickupRequestOrderOffset,
  setLimit,
  clearCollectionOrders,
  clearPickupRequestOrders,
  saved,
};

import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AssignToAgentResult,
  CallLogValues,
  CollectionKind,
  CompanyInfo,
  Domain,
  OrderTrackingAnswer,
  OrderValues,
  PickupRequestValues,
  UserValues,
} from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';

/**
 * The server-client operations the store's effects call, with their arguments in order. The order
 * operations carry the names the whole app uses; the others are listed in docs/store.md.
 * A `uid` argument is a value the server may record, never whose rights a call runs with: the
 * session decides that.
 */
export interface StoreServerApi {
  // Orders
  /** List loads answer `{ records }`; the effects read them with `recordsOf`. */
  loadOrder(uid: number | undefined, offset: number, ids: number[] | undefined, limit: number, domain: Domain): Observable<unknown>;
  loadCollectionOrders(offset: number, limit: number, orderIds: number[]): Observable<unknown>;
  loadPickupRequestOrders(offset: number, limit: number, orderIds: number[]): Observable<unknown>;
  loadRouteOrders(limit: number, orderIds: number[]): Observable<unknown>;
  loadLatestOrders(limit: number, status: unknown): Observable<unknown>;
  loadDimentionalWeight(ids: number[]): Observable<unknown>;
  addOrder(values: OrderValues): Observable<number | false | null | undefined>;
  updateOrder(values: OrderValues): Observable<unknown>;
  updateWorkflow(status: string, orderId: number): Observable<unknown>;
  updateWorkflowStuckStatus(
    status: string, orderId: number, rejectReason: unknown, stuckComment: unknown, driverRejectReason: unknown, driverRejectComment: unknown,
  ): Observable<unknown>;
  updateWorkflowRescheduleStatus(status: string, orderId: number, rescheduleDate: unknown): Observable<unknown>;
  addCustomerPayment(status: string, orderId: number, paymentType: unknown, customerPayment: unknown): Observable<unknown>;
  updateWorkflowStuckAndPaymentTypeStatus(
    status: string, orderId: number, rejectReason: unknown, stuckComment: unknown, driverRejectReason: unknown, driverRejectComment: unknown,
    paymentType: unknown, customerPayment: unknown,
  ): Observable<unknown>;
  updateWorkFlowReturnedServiceStatus(status: string, orderId: number, referenceId: unknown): Observable<unknown>;
  updateWorkflowReturnedServiceAndPaymentTypeStatus(
    status: string, orderId: number, referenceId: unknown, paymentType: unknown, customerPayment: unknown,
  ): Observable<unknown>;
  updateWorkflowReturnedServiceAndStuckStatus(
    status: string, orderId: number, referenceId: unknown, rejectReason: unknown, stuckComment: unknown, driverRejectReason: unknown,
    driverRejectComment: unknown,
  ): Observable<unknown>;
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus(
    status: string, orderId: number, referenceId: unknown, rejectReason: unknown, stuckComment: unknown, driverRejectReason: unknown,
    driverRejectComment: unknown, paymentType: unknown, customerPayment: unknown,
  ): Observable<unknown>;
  updateWorkflowDriverPaymentStatus(status: string, orderId: number, driverPayment: unknown): Observable<unknown>;
  orderUpdateSignature(signature: string, orderId: number, status: string, userId: number): Observable<unknown>;
  updateDriver(userId: number, orderId: number): Observable<unknown>;
  orderAssignToAgent(order: unknown, userId: number): Observable<AssignToAgentResult | null | undefined>;
  actionMultiAssignToAgent(orderIds: number[], driverId: number): Observable<unknown>;
  actionMultiAssignToDeliveryCompany(orders: number[], company: number): Observable<unknown>;
  actionMultiChangeStatus(orderIds: number[], state: string): Observable<unknown>;
  getOrderTracking(query: unknown): Observable<OrderTrackingAnswer | null | undefined>;
  createCallLogs(values: CallLogValues): Observable<unknown>;

  // Reference lists: a page from `offset`
  loadStatuses(offset: number): Observable<unknown>;
  loadOrderTypes(offset: number): Observable<unknown>;
  loadAreas(offset: number, domain: Domain): Observable<unknown>;
  loadSubAreas(areaId: number, offset: number, domain: Domain): Observable<unknown>;
  loadCountries(offset: number, domain: Domain): Observable<unknown>;
  loadRegisterAreas(): Observable<unknown>;
  loadClientConfigurations(offset: number): Observable<unknown>;
  loadDescriptionTags(offset: number): Observable<unknown>;
  loadResCompany(offset: number): Observable<unknown>;
  loadStatusActions(offset: number): Observable<unknown>;
  loadMessages(offset: number): Observable<unknown>;
  loadServices(offset: number): Observable<unknown>;
  loadPaymentTypes(offset: number): Observable<unknown>;
  loadRejectReasons(offset: number): Observable<unknown>;
  loadResGroups(): Observable<unknown>;

  // Application
  getCompanyInfo(): Observable<CompanyInfo | null>;
  register(values: Record<string, unknown>): Observable<unknown>;

  // Users
  loadUsers(offset: number, limit: number, domain: Domain): Observable<unknown>;
  updateDriverStatus(online: boolean, userId: number): Observable<unknown>;
  changeUserState(userId: number, state: string): Observable<unknown>;
  createUser(values: UserValues): Observable<number | false | null | undefined>;
  updateUser(userId: number, values: UserValues): Observable<unknown>;

  // Notifications
  loadNotifications(offset: number, limit: number, domain: Domain): Observable<unknown>;
  countUnseenNotifications(): Observable<number>;
  markNotificationSeen(id: number): Observable<unknown>;

  // Money collections, one kind at a time
  loadCollections(kind: CollectionKind, offset: number, limit: number, domain: Domain): Observable<unknown>;
  updateCollectionDriver(kind: CollectionKind, id: number, driverId: number): Observable<unknown>;
  updateCollectionSignature(kind: CollectionKind, id: number, status: string, userId: number, signature: string): Observable<unknown>;
  updateCollectionState(kind: CollectionKind, id: number, state: string): Observable<unknown>;

  // Pickup requests
  loadPickupRequests(offset: number, limit: number, domain: Domain): Observable<unknown>;
  createPickupRequest(values: PickupRequestValues): Observable<number | false | null | undefined>;
  updatePickupRequest(id: number, values: PickupRequestValues): Observable<unknown>;
  updatePickupRequestState(id: number, state: string, orderCodes?: string[]): Observable<unknown>;
}

/** The server client, seen through the operations the store calls (checked against it when compiled). */
export function injectServerApi(): StoreServerApi {
  return inject(OdooApiService);
}

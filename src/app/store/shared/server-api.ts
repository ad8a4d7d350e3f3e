import { inject } from '@angular/core';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';

/**
 * The server-client operations the store's effects call. Each keeps the facade's own signature,
 * so an effect receives the answer as the operation table decodes it (a list load answers
 * `{ records }` of its model). A `uid` argument is a value the server may record, never whose
 * rights a call runs with: the session decides that.
 */
export type StoreServerApi = Pick<
  OdooApiService,
  // Orders
  | 'loadOrder'
  | 'loadCollectionOrders'
  | 'loadPickupRequestOrders'
  | 'loadRouteOrders'
  | 'loadLatestOrders'
  | 'loadDimentionalWeight'
  | 'addOrder'
  | 'updateOrder'
  | 'updateWorkflow'
  | 'updateWorkflowStuckStatus'
  | 'updateWorkflowRescheduleStatus'
  | 'addCustomerPayment'
  | 'updateWorkflowStuckAndPaymentTypeStatus'
  | 'updateWorkFlowReturnedServiceStatus'
  | 'updateWorkflowReturnedServiceAndPaymentTypeStatus'
  | 'updateWorkflowReturnedServiceAndStuckStatus'
  | 'updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus'
  | 'updateWorkflowDriverPaymentStatus'
  | 'orderUpdateSignature'
  | 'updateDriver'
  | 'orderAssignToAgent'
  | 'actionMultiAssignToAgent'
  | 'actionMultiAssignToDeliveryCompany'
  | 'actionMultiChangeStatus'
  | 'getOrderTracking'
  | 'createCallLogs'
  // Reference lists: a page from `offset`
  | 'loadStatuses'
  | 'loadOrderTypes'
  | 'loadAreas'
  | 'loadSubAreas'
  | 'loadCountries'
  | 'loadRegisterAreas'
  | 'loadClientConfigurations'
  | 'loadDescriptionTags'
  | 'loadResCompany'
  | 'loadStatusActions'
  | 'loadMessages'
  | 'loadServices'
  | 'loadPaymentTypes'
  | 'loadRejectReasons'
  | 'loadResGroups'
  // Application
  | 'getCompanyInfo'
  | 'register'
  // Users
  | 'loadUsers'
  | 'updateDriverStatus'
  | 'changeUserState'
  | 'createUser'
  | 'updateUser'
  // Notifications
  | 'loadNotifications'
  | 'countUnseenNotifications'
  | 'markNotificationSeen'
  // Money collections, one kind at a time
  | 'loadCollections'
  | 'updateCollectionDriver'
  | 'updateCollectionSignature'
  | 'updateCollectionState'
  // Pickup requests
  | 'loadPickupRequests'
  | 'createPickupRequest'
  | 'updatePickupRequest'
  | 'updatePickupRequestState'
>;

/** The server client, seen through the operations the store calls. */
export function injectServerApi(): StoreServerApi {
  return inject(OdooApiService);
}

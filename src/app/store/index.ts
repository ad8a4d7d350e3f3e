import { Type } from '@angular/core';
import { ActionReducerMap } from '@ngrx/store';
import { OrderEffects } from './order/order.effects';
import { orderReducer } from './order/order.reducer';
import { AppEffects } from './app/app.effects';
import { appReducer } from './app/app.reducer';
import { UserEffects } from './user/user.effects';
import { userReducer } from './user/user.reducer';
import { AreaEffects } from './area/area.effects';
import { areaReducer } from './area/area.reducer';
import { ClientConfigurationEffects } from './client-configuration/client-configuration.effects';
import { clientConfigurationReducer } from './client-configuration/client-configuration.reducer';
import { PaymentTypeEffects } from './payment-type/payment-type.effects';
import { paymentTypeReducer } from './payment-type/payment-type.reducer';
import { ResGroupsEffects } from './res-groups/res-groups.effects';
import { resGroupsReducer } from './res-groups/res-groups.reducer';
import { StatusEffects } from './status/status.effects';
import { statusReducer } from './status/status.reducer';
import { OrderTypeEffects } from './order-type/order-type.effects';
import { orderTypeReducer } from './order-type/order-type.reducer';
import { DescriptionTagsEffects } from './description-tags/description-tags.effects';
import { descriptionTagsReducer } from './description-tags/description-tags.reducer';
import { ResCompanyEffects } from './res-company/res-company.effects';
import { resCompanyReducer } from './res-company/res-company.reducer';
import { StatusActionEffects } from './status-action/status-action.effects';
import { statusActionReducer } from './status-action/status-action.reducer';
import { MessageEffects } from './message/message.effects';
import { messageReducer } from './message/message.reducer';
import { ServiceEffects } from './service/service.effects';
import { serviceReducer } from './service/service.reducer';
import { AppSettingEffects } from './app-setting/app-setting.effects';
import { appSettingReducer } from './app-setting/app-setting.reducer';
import { NotificationCenterEffects } from './notification-center/notification-center.effects';
import { notificationCenterReducer } from './notification-center/notification-center.reducer';
import { KashefElTahseelEffects } from './kashef-el-tahseel/kashef-el-tahseel.effects';
import { kashefElTahseelReducer } from './kashef-el-tahseel/kashef-el-tahseel.reducer';
import { ReturnedMoneyCollectionEffects } from './returned-money-collection/returned-money-collection.effects';
import { returnedMoneyCollectionReducer } from './returned-money-collection/returned-money-collection.reducer';
import { AgentMoneyCollectionEffects } from './agent-money-collection/agent-money-collection.effects';
import { agentMoneyCollectionReducer } from './agent-money-collection/agent-money-collection.reducer';
import { AgentReturnedCollectionEffects } from './agent-returned-collection/agent-returned-collection.effects';
import { agentReturnedCollectionReducer } from './agent-returned-collection/agent-returned-collection.reducer';
import { PickupRequestEffects } from './pickup-request/pickup-request.effects';
import { pickupRequestReducer } from './pickup-request/pickup-request.reducer';
import { RootState } from './root-state';

/** Every slice's reducer under its key; the app module hands it to the root store. */
export const ROOT_REDUCERS: ActionReducerMap<RootState> = {
  order: orderReducer,
  app: appReducer,
  user: userReducer,
  area: areaReducer,
  clientConfiguration: clientConfigurationReducer,
  paymentType: paymentTypeReducer,
  resGroups: resGroupsReducer,
  status: statusReducer,
  orderType: orderTypeReducer,
  descriptionTags: descriptionTagsReducer,
  resCompany: resCompanyReducer,
  statusAction: statusActionReducer,
  message: messageReducer,
  service: serviceReducer,
  appSetting: appSettingReducer,
  notificationCenter: notificationCenterReducer,
  kashefElTahseel: kashefElTahseelReducer,
  returnedMoneyCollection: returnedMoneyCollectionReducer,
  agentMoneyCollection: agentMoneyCollectionReducer,
  agentReturnedCollection: agentReturnedCollectionReducer,
  pickupRequest: pickupRequestReducer,
};

/** Every slice's effect class, registered once at the root. */
export const ROOT_EFFECTS: Type<unknown>[] = [
  OrderEffects,
  AppEffects,
  UserEffects,
  AreaEffects,
  ClientConfigurationEffects,
  PaymentTypeEffects,
  ResGroupsEffects,
  StatusEffects,
  OrderTypeEffects,
  DescriptionTagsEffects,
  ResCompanyEffects,
  StatusActionEffects,
  MessageEffects,
  ServiceEffects,
  AppSettingEffects,
  NotificationCenterEffects,
  KashefElTahseelEffects,
  ReturnedMoneyCollectionEffects,
  AgentMoneyCollectionEffects,
  AgentReturnedCollectionEffects,
  PickupRequestEffects,
];

export * from './root-state';
export * from './state-store';
export * from './shared/store-error';
export { StoreToast, type StoreToastOptions } from './shared/store-toast';
export type { WriteStatus } from './shared/paged-list';
export * from './order/order.actions';
export * from './order/order.selectors';
export * from './order/order.reducer';
export * from './app/app.actions';
export * from './app/app.selectors';
export * from './app/app.reducer';
export * from './user/user.actions';
export * from './user/user.selectors';
export * from './user/user.reducer';
export * from './area/area.actions';
export * from './area/area.selectors';
export * from './area/area.reducer';
export * from './client-configuration/client-configuration.actions';
export * from './client-configuration/client-configuration.selectors';
export * from './client-configuration/client-configuration.reducer';
export * from './payment-type/payment-type.actions';
export * from './payment-type/payment-type.selectors';
export * from './payment-type/payment-type.reducer';
export * from './res-groups/res-groups.actions';
export * from './res-groups/res-groups.selectors';
export * from './res-groups/res-groups.reducer';
export * from './status/status.actions';
export * from './status/status.selectors';
export * from './status/status.reducer';
export * from './order-type/order-type.actions';
export * from './order-type/order-type.selectors';
export * from './order-type/order-type.reducer';
export * from './description-tags/description-tags.actions';
export * from './description-tags/description-tags.selectors';
export * from './description-tags/description-tags.reducer';
export * from './res-company/res-company.actions';
export * from './res-company/res-company.selectors';
export * from './res-company/res-company.reducer';
export * from './status-action/status-action.actions';
export * from './status-action/status-action.selectors';
export * from './status-action/status-action.reducer';
export * from './message/message.actions';
export * from './message/message.selectors';
export * from './message/message.reducer';
export * from './service/service.actions';
export * from './service/service.selectors';
export * from './service/service.reducer';
export * from './app-setting/app-setting.actions';
export * from './app-setting/app-setting.selectors';
export * from './app-setting/app-setting.reducer';
export * from './notification-center/notification-center.actions';
export * from './notification-center/notification-center.selectors';
export * from './notification-center/notification-center.reducer';
export * from './kashef-el-tahseel/kashef-el-tahseel.actions';
export * from './kashef-el-tahseel/kashef-el-tahseel.selectors';
export * from './kashef-el-tahseel/kashef-el-tahseel.reducer';
export * from './returned-money-collection/returned-money-collection.actions';
export * from './returned-money-collection/returned-money-collection.selectors';
export * from './returned-money-collection/returned-money-collection.reducer';
export * from './agent-money-collection/agent-money-collection.actions';
export * from './agent-money-collection/agent-money-collection.selectors';
export * from './agent-money-collection/agent-money-collection.reducer';
export * from './agent-returned-collection/agent-returned-collection.actions';
export * from './agent-returned-collection/agent-returned-collection.selectors';
export * from './agent-returned-collection/agent-returned-collection.reducer';
export * from './pickup-request/pickup-request.actions';
export * from './pickup-request/pickup-request.selectors';
export * from './pickup-request/pickup-request.reducer';
export * from './shared/store-toast';
export * from './shared/collection-kinds';
export type { CollectionActionFamily } from './shared/collection-slice';
export * from './shared/list-load';

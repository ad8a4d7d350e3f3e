/*
 * Describes the shape of the NgRx state purely as types, with nothing that runs. The slices fall
 * into two groups, those present from the start and those registered after sign-in, and the second
 * is computed as whatever the first leaves out. A new member of the root interface therefore
 * counts as a signed-in slice until its name is added to the start list.
 */
import { OrderState } from './order/order.reducer';
import { AppState } from './app/app.reducer';
import { UserState } from './user/user.reducer';
import { AreaState } from './area/area.reducer';
import { ClientConfigurationState } from './client-configuration/client-configuration.reducer';
import { PaymentTypeState } from './payment-type/payment-type.reducer';
import { ResGroupsState } from './res-groups/res-groups.reducer';
import { StatusState } from './status/status.reducer';
import { OrderTypeState } from './order-type/order-type.reducer';
import { DescriptionTagsState } from './description-tags/description-tags.reducer';
import { ResCompanyState } from './res-company/res-company.reducer';
import { StatusActionState } from './status-action/status-action.reducer';
import { MessageState } from './message/message.reducer';
import { ServiceState } from './service/service.reducer';
import { AppSettingState } from './app-setting/app-setting.reducer';
import { NotificationCenterState } from './notification-center/notification-center.reducer';
import { KashefElTahseelState } from './kashef-el-tahseel/kashef-el-tahseel.reducer';
import { ReturnedMoneyCollectionState } from './returned-money-collection/returned-money-collection.reducer';
import { AgentMoneyCollectionState } from './agent-money-collection/agent-money-collection.reducer';
import { AgentReturnedCollectionState } from './agent-returned-collection/agent-returned-collection.reducer';
import { PickupRequestState } from './pickup-request/pickup-request.reducer';

/** The whole state: one member per slice. */
export interface RootState {
  /**
   * Belongs to SignedInState because the start list does not name it. The member is still typed as
   * required, so the compiler does not tell code using RootState that the slice is registered
   * later.
   */
  order: OrderState;
  app: AppState;
  user: UserState;
  area: AreaState;
  clientConfiguration: ClientConfigurationState;
  paymentType: PaymentTypeState;
  resGroups: ResGroupsState;
  status: StatusState;
  orderType: OrderTypeState;
  descriptionTags: DescriptionTagsState;
  resCompany: ResCompanyState;
  statusAction: StatusActionState;
  message: MessageState;
  /**
   * Same text as SERVICE_FEATURE_KEY, the string the service selectors are built from.
   */
  service: ServiceState;
  appSetting: AppSettingState;
  notificationCenter: NotificationCenterState;
  kashefElTahseel: KashefElTahseelState;
  /**
   * The name has to match RETURNED_MONEY_COLLECTION_FEATURE_KEY, because the feature selector
   * finds the slice by that string.
   */
  returnedMoneyCollection: ReturnedMoneyCollectionState;
  agentMoneyCollection: AgentMoneyCollectionState;
  agentReturnedCollection: AgentReturnedCollectionState;
  pickupRequest: PickupRequestState;
}

/** The slices the store starts with (`START_REDUCERS`). */
export type StartState = Pick<RootState, 'app' | 'appSetting' | 'resCompany' | 'resGroups' | 'area' | 'clientConfiguration' | 'paymentType'>;

/** The slices the signed-in shell registers (`provideSignedInStore`). */
export type SignedInState = Omit<RootState, keyof StartState>;

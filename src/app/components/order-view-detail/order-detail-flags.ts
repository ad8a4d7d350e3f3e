import { ClientConfiguration } from '../../models/client-configuration';
import { ROLE_MANAGER, ROLE_SUPER_MANAGER } from '../../models/roles';
import { OrderCardFlag, OrderCardFlagRule, decideFlagRule, orderCardFlags } from '../order-item/order-card-flags';

/** The switches of the order detail that the role and the client configuration decide. */
export interface OrderDetailFlags {
  showPaymentType: boolean;
  showCustomerVillage: boolean;
  showCustomerNeighbour: boolean;
  showCustomerBuildingNumber: boolean;
  showBusinessInformation: boolean;
  showCommercialNumber: boolean;
  showReferenceId: boolean;
  showDriverInformation: boolean;
  showAgentCommercialNumber: boolean;
  showOrderType: boolean;
  showDescriptionTags: boolean;
  showServiceTags: boolean;
  showNoOfItems: boolean;
  showNumberOfPieces: boolean;
  showDimentionalWeight: boolean;
  deliveryCostShowForDriver: boolean;
  showVat: boolean;
  showWeightCalculation: boolean;
  deliveryCostOnSender: boolean;
}

export type OrderDetailFlag = keyof OrderDetailFlags;

/**
 * Where a detail flag comes from: the order card's flag of the same meaning (so the card and the
 * detail never disagree about what a user may see), or a rule of the detail's own.
 */
export type OrderDetailFlagSource = { readonly card: OrderCardFlag } | { readonly rule: OrderCardFlagRule };

export const DRIVER_DETAIL_KEY = 'order_driver_detail_business_visibility';

const ALL: OrderDetailFlagSource = { rule: { kind: 'all' } };
/** The driver's name and number: always for the office's managers, for the others by the key. */
export const DRIVER_DETAIL_RULE: OrderCardFlagRule = { kind: 'config', key: DRIVER_DETAIL_KEY, alwaysOnFor: [ROLE_SUPER_MANAGER, ROLE_MANAGER] };
const driverDetail: OrderDetailFlagSource = { rule: DRIVER_DETAIL_RULE };

/**
 * The one table of the detail's flags. Business details (with the business's own commercial
 * number) and every amount but the weight cost and the amount to collect follow the card's rules;
 * the driver cells follow the driver-detail key; the order's own data shows to everybody.
 */
export const ORDER_DETAIL_FLAG_SOURCES: { readonly [flag in OrderDetailFlag]: OrderDetailFlagSource } = {
  showPaymentType: { card: 'showPaymentType' },
  showCustomerVillage: ALL,
  showCustomerNeighbour: ALL,
  showCustomerBuildingNumber: ALL,
  showBusinessInformation: { card: 'showBusinessInformation' },
  showCommercialNumber: { card: 'showSenderMobile' },
  showReferenceId: ALL,
  showDriverInformation: driverDetail,
  showAgentCommercialNumber: driverDetail,
  showOrderType: { card: 'showOrderType' },
  showDescriptionTags: ALL,
  showServiceTags: ALL,
  showNoOfItems: ALL,
  showNumberOfPieces: ALL,
  showDimentionalWeight: ALL,
  deliveryCostShowForDriver: { card: 'showDeliveryCost' },
  showVat: { card: 'showVat' },
  showWeightCalculation: ALL,
  deliveryCostOnSender: { card: 'showDeliveryCostOnSender' },
};

/** Every flag off: the detail's state before the client configuration is read. */
export function noDetailFlags(): OrderDetailFlags {
  const flags = {} as OrderDetailFlags;
  for (const flag of Object.keys(ORDER_DETAIL_FLAG_SOURCES) as OrderDetailFlag[]) flags[flag] = false;
  return flags;
}

/** The detail's flags for a user's role code under the client configuration. */
export function orderDetailFlags(
  configurations: readonly ClientConfiguration[] | null | undefined,
  roleCode: string | null | undefined,
): OrderDetailFlags {
  const card = orderCardFlags(configurations, roleCode);
  const flags = noDetailFlags();
  for (const flag of Object.keys(ORDER_DETAIL_FLAG_SOURCES) as OrderDetailFlag[]) {
    const source = ORDER_DETAIL_FLAG_SOURCES[flag];
    flags[flag] = 'card' in source ? card[source.card] : decideFlagRule(source.rule, configurations, roleCode);
  }
  return flags;
}


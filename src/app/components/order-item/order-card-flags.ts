import { ClientConfiguration, findConfiguration, isOnValue } from '../../models/client-configuration';
import { ROLE_BUSINESS, ROLE_MANAGER, ROLE_SALES, ROLE_SUPER_MANAGER } from '../../models/roles';

/** The switches of the order card that the role and the client configuration decide. */
export interface OrderCardFlags {
  showBusinessInformation: boolean;
  showBusinessContact: boolean;
  showSenderMobile: boolean;
  showBusinessLocation: boolean;
  showOrderType: boolean;
  showPaymentType: boolean;
  showWaitingTime: boolean;
  showPickingTime: boolean;
  showDeliveryTime: boolean;
  showEditButton: boolean;
  showOnlinePaymentButton: boolean;
  showDeliveryCostOnSender: boolean;
  showMoneyCollectionCost: boolean;
  showDeliveryCost: boolean;
  showVat: boolean;
  showPackageCost: boolean;
  showRequiredFromBusiness: boolean;
}

export type OrderCardFlag = keyof OrderCardFlags;

/**
 * How one flag is decided:
 * - `all`: on for every role;
 * - `none`: off for every role;
 * - `config`: by a client configuration key. A list without the key leaves the flag off for every
 *   role. With the key, the flag is on for the roles of `alwaysOnFor`, off for the roles of
 *   `neverFor`, and follows the entry's `value` (1, "1" or true) for the others.
 */
export type OrderCardFlagRule =
  | { readonly kind: 'all' }
  | { readonly kind: 'none' }
  | { readonly kind: 'config'; readonly key: string; readonly alwaysOnFor: readonly string[]; readonly neverFor?: readonly string[] };

export const BUSINESS_DETAIL_KEY = 'order_business_detail_driver_visibility';
export const DELIVERY_COST_KEY = 'order_delivery_cost_driver_visibility';

/** The roles for whom the business details of an order always show. */
const BUSINESS_DETAIL_ROLES = [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_BUSINESS, ROLE_SALES] as const;
/** The roles for whom the delivery costs of an order always show. */
const DELIVERY_COST_ROLES = [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_BUSINESS] as const;

const ALL: OrderCardFlagRule = { kind: 'all' };
const businessDetail: OrderCardFlagRule = { kind: 'config', key: BUSINESS_DETAIL_KEY, alwaysOnFor: BUSINESS_DETAIL_ROLES };
const deliveryCost: OrderCardFlagRule = { kind: 'config', key: DELIVERY_COST_KEY, alwaysOnFor: DELIVERY_COST_ROLES };

/**
 * The one table of the card's flags. The business block, its contact button, the phone row (which
 * holds the business's number) and the business location follow the business-detail key; the
 * delivery-fee payer, the delivery cost, the VAT and the amount due from the business follow the
 * delivery-cost key. A business has no use for a button that calls itself, so the contact button
 * never shows to it. The edit entry is off here: the card decides it per order (role and state).
 */
export const ORDER_CARD_FLAG_RULES: { readonly [flag in OrderCardFlag]: OrderCardFlagRule } = {
  showBusinessInformation: businessDetail,
  showBusinessContact: {
    kind: 'config',
    key: BUSINESS_DETAIL_KEY,
    alwaysOnFor: [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_SALES],
    neverFor: [ROLE_BUSINESS],
  },
  showSenderMobile: businessDetail,
  showBusinessLocation: businessDetail,
  showOrderType: ALL,
  showPaymentType: ALL,
  showWaitingTime: ALL,
  showPickingTime: ALL,
  showDeliveryTime: ALL,
  showEditButton: { kind: 'none' },
  showOnlinePaymentButton: ALL,
  showDeliveryCostOnSender: deliveryCost,
  showMoneyCollectionCost: ALL,
  showDeliveryCost: deliveryCost,
  showVat: deliveryCost,
  showPackageCost: ALL,
  showRequiredFromBusiness: deliveryCost,
};

/** Every flag off: the card's state before its inputs arrive. */
export function noCardFlags(): OrderCardFlags {
  const flags = {} as OrderCardFlags;
  for (const flag of Object.keys(ORDER_CARD_FLAG_RULES) as OrderCardFlag[]) flags[flag] = false;
  return flags;
}

function decide(
  rule: OrderCardFlagRule,
  configurations: readonly ClientConfiguration[] | null | undefined,
  roleCode: string | null | undefined,
): boolean {
  switch (rule.kind) {
    case 'all':
      return true;
    case 'none':
      return false;
    case 'config': {
      const entry = findConfiguration(configurations, rule.key);
      if (!entry) return false;
      if (roleCode && rule.neverFor?.includes(roleCode)) return false;
      if (roleCode && rule.alwaysOnFor.includes(roleCode)) return true;
      return isOnValue(entry.value);
    }
  }
}

/** The card's flags for a user's role code under the client configuration. */
export function orderCardFlags(
  configurations: readonly ClientConfiguration[] | null | undefined,
  roleCode: string | null | undefined,
): OrderCardFlags {
  const flags = noCardFlags();
  for (const flag of Object.keys(ORDER_CARD_FLAG_RULES) as OrderCardFlag[]) {
    flags[flag] = decide(ORDER_CARD_FLAG_RULES[flag], configurations, roleCode);
  }
  return flags;
}

/** Decides one flag rule: for screens that switch order details by the same rules as the card. */
export function decideFlagRule(
  rule: OrderCardFlagRule,
  configurations: readonly ClientConfiguration[] | null | undefined,
  roleCode: string | null | undefined,
): boolean {
  return decide(rule, configurations, roleCode);
}

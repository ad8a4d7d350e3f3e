import type { OrderFormControlName } from './order-form-controls';

/** The switches that decide which rows of the form show. */
export interface OrderFormRowState {
  // Administrative card
  abilityToChooseBusiness: boolean;
  showSelectBusiness: boolean;
  showAlternateAddress: boolean;
  /** A sender business is set (`tajerId`). */
  tajerSet: boolean;
  showBusinessAltAddress: boolean;
  businessAltAreaHasSubArea: boolean;
  abilityToChooseDriver: boolean;
  showOrderType: boolean;
  showFollowerInfo: boolean;
  showHasCustomerFeild: boolean;
  // Customer card
  showSelectCustomerFromContacts: boolean;
  showSecondMobileNumber: boolean;
  showSecondWhatsappMobile: boolean;
  /** The company sends abroad, or the order already goes abroad. */
  offersInternationalOrder: boolean;
  isInternationalOrder: boolean;
  showCustomerSubArea: boolean;
  areaHasSubArea: boolean;
  showCustomerExtraField: boolean;
  showCustomerVillage: boolean;
  showCustomerNeighbour: boolean;
  showCustomerBuildingNumber: boolean;
  showPaymentType: boolean;
  // Cost card
  showPaid: boolean;
  showBusinessPaymentMethod: boolean;
  showPrepaid: boolean;
  showPostpaid: boolean;
  deliveryCostOnSender: boolean;
  inclusive_delivery: boolean;
  businessPaymentMethod: 'pre_paid' | 'post_paid' | null;
  selectedCheckbox: boolean;
  showOnlinePayment: boolean;
  showVat: boolean;
  showServiceTags: boolean;
  // Order details and dimensional weight cards
  /** An order is being edited (or shown): the form was opened with one. */
  hasOrder: boolean;
  showReferenceId: boolean;
  showWaitingTime: boolean;
  showDeliveryCompany: boolean;
}

type RowSpec = {
  /** The controls whose input stands in the row: hidden with it, they never block a save. */
  controls: readonly OrderFormControlName[];
  /** Whether the row is drawn, its card's own condition included. */
  when: (s: OrderFormRowState) => boolean;
};

/** The administrative card shows when any of its rows may. */
export function showsAdministrativeCard(s: Pick<OrderFormRowState, 'abilityToChooseBusiness' | 'showSelectBusiness' | 'abilityToChooseDriver' | 'showFollowerInfo' | 'showOrderType'>): boolean {
  return (s.abilityToChooseBusiness && s.showSelectBusiness) || s.abilityToChooseDriver || s.showFollowerInfo || s.showOrderType;
}

const admin =
  (when: (s: OrderFormRowState) => boolean) =>
  (s: OrderFormRowState): boolean =>
    showsAdministrativeCard(s) && when(s);

const FOLLOWER_DETAILS = ['follower_mobile_number', 'follower_second_mobile_number', 'follower_area', 'follower_address', 'follower_ref_id'] as const;

/**
 * Every row of the form that shows only under a condition, with the controls it holds. The cards
 * draw a row while its entry holds; a control whose row is not drawn never blocks a save. Message
 * blocks that stand outside their row's condition (sender, driver, package cost, reference, the
 * alternative sub-area) are drawn by their card, not listed here.
 */
export const ORDER_FORM_ROWS = {
  administrativeCard: { controls: [], when: showsAdministrativeCard },
  business: { controls: ['assign_to_business'], when: admin((s) => s.abilityToChooseBusiness && s.showSelectBusiness) },
  altAddressSwitch: { controls: ['show_alt_address'], when: admin((s) => s.showAlternateAddress && s.tajerSet) },
  altAddress: { controls: ['business_alt_area', 'business_alt_address'], when: admin((s) => s.showBusinessAltAddress) },
  altSubArea: { controls: ['business_alt_sub_area'], when: admin((s) => s.showBusinessAltAddress && s.businessAltAreaHasSubArea) },
  driver: { controls: ['assign_to_agent'], when: admin((s) => s.abilityToChooseDriver) },
  orderType: { controls: ['order_type_id'], when: admin((s) => s.showOrderType) },
  follower: { controls: ['follower_store_name'], when: admin((s) => s.showFollowerInfo) },
  followerDetails: { controls: FOLLOWER_DETAILS, when: admin((s) => s.showFollowerInfo && s.showHasCustomerFeild) },

  contacts: { controls: [], when: (s) => s.showSelectCustomerFromContacts },
  secondMobile: { controls: ['second_mobile_number', 'cus_whatsapp_mobile'], when: (s) => s.showSecondMobileNumber },
  secondWhatsapp: { controls: ['cus_second_whatsapp_mobile'], when: (s) => s.showSecondMobileNumber && s.showSecondWhatsappMobile },
  international: { controls: [], when: (s) => s.offersInternationalOrder },
  area: { controls: ['customer_area'], when: (s) => !s.isInternationalOrder },
  country: { controls: ['customer_country'], when: (s) => s.isInternationalOrder },
  subArea: { controls: ['customer_sub_area'], when: (s) => s.showCustomerSubArea && s.areaHasSubArea && !s.isInternationalOrder },
  /** The icon that folds the extra address rows. */
  extraFold: { controls: [], when: (s) => s.showCustomerExtraField },
  /** The icon that unfolds them: while folded, and only when any of them may show. */
  extraUnfold: { controls: [], when: (s) => !s.showCustomerExtraField && (s.showCustomerVillage || s.showCustomerNeighbour || s.showCustomerBuildingNumber) },
  paymentType: { controls: ['payment_type'], when: (s) => s.showPaymentType },
  village: { controls: ['customer_village'], when: (s) => s.showCustomerExtraField && s.showCustomerVillage },
  neighbour: { controls: ['customer_neighbour'], when: (s) => s.showCustomerExtraField && s.showCustomerNeighbour },
  buildingNumber: { controls: ['customer_building_number'], when: (s) => s.showCustomerExtraField && s.showCustomerBuildingNumber },

  alreadyPaid: { controls: [], when: (s) => s.showPaid },
  /** The business payment method buttons and the package cost. */
  packageCost: { controls: ['cost'], when: (s) => !s.showBusinessPaymentMethod },
  prepaid: { controls: [], when: (s) => !s.showBusinessPaymentMethod && s.showPrepaid },
  postpaid: { controls: [], when: (s) => !s.showBusinessPaymentMethod && s.showPostpaid },
  feePayer: { controls: [], when: (s) => s.deliveryCostOnSender && !s.inclusive_delivery && s.businessPaymentMethod !== 'post_paid' },
  onlineChoice: { controls: [], when: (s) => s.selectedCheckbox && s.showBusinessPaymentMethod && s.showOnlinePayment },
  /** The VAT rows are offered; each shows for an amount other than zero. */
  vat: { controls: [], when: (s) => s.showVat },
  /** The services fee row is offered; it shows for a fee other than zero. */
  servicesFee: { controls: [], when: (s) => s.showServiceTags },

  reference: { controls: ['reference_id'], when: (s) => !s.hasOrder && s.showReferenceId },
  waitingTime: { controls: ['waiting_time'], when: (s) => s.showWaitingTime },
  deliveryCompany: { controls: [], when: (s) => s.showDeliveryCompany },
} as const satisfies Record<string, RowSpec>;

export type OrderFormRowName = keyof typeof ORDER_FORM_ROWS;
export const ORDER_FORM_ROW_NAMES = Object.keys(ORDER_FORM_ROWS) as OrderFormRowName[];

/** Which rows are drawn under these switches. */
export type OrderFormRows = Readonly<Record<OrderFormRowName, boolean>>;

export function orderFormRows(s: OrderFormRowState): OrderFormRows {
  const rows = {} as Record<OrderFormRowName, boolean>;
  for (const name of ORDER_FORM_ROW_NAMES) rows[name] = (ORDER_FORM_ROWS[name] as RowSpec).when(s);
  return rows;
}

/** The same rows, or the previous object when nothing changed (the cards redraw on a new object). */
export function sameRowsOr(previous: OrderFormRows | null, next: OrderFormRows): OrderFormRows {
  return previous && ORDER_FORM_ROW_NAMES.every((n) => previous[n] === next[n]) ? previous : next;
}

/** The controls whose rows are hidden under these switches: their values never block a save. */
export function hiddenOrderControls(s: OrderFormRowState): Set<OrderFormControlName> {
  const rows = orderFormRows(s);
  return new Set(ORDER_FORM_ROW_NAMES.filter((n) => !rows[n]).flatMap((n) => (ORDER_FORM_ROWS[n] as RowSpec).controls));
}

import { DimensionalWeightLine, Order } from '../../models/order';
import type { OrderFormControlName } from './order-form-controls';
import { roundToCent } from '../../shared/money';
import { offersFor } from '../../shared/role-offers';
import { ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_MANAGER, ROLE_SALES, ROLE_SUPER_MANAGER } from '../../models/roles';

/** The office roles: they create orders for any business and edit orders in any state. */
const OFFICE_ROLES: readonly string[] = [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_SALES, ROLE_DATA_ENTRY];
/** The roles that hand orders to drivers and delivery companies. */
const ASSIGNING_ROLES: readonly string[] = [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_DATA_ENTRY];
/** A business edits its orders only while they wait for pickup. */
const BUSINESS_EDIT_STATES: readonly string[] = ['waiting'];

/** Whether a user of this role may create orders. */
export function mayCreateOrder(roleCode: string | null | undefined): boolean {
  return offersFor(roleCode).createOrder;
}

/** Whether a user of this role may edit this order in its state (the server checks the same). */
export function mayEditOrder(roleCode: string | null | undefined, order: Pick<Order, 'id' | 'state'> | null | undefined): boolean {
  if (!roleCode || !order || !(order.id > 0)) return false;
  const edit = offersFor(roleCode).editOrder;
  return edit === 'any' || (edit === 'waiting' && BUSINESS_EDIT_STATES.includes(order.state ?? ''));
}

/** The show and ability switches of the order form that the role decides. */
export interface OrderFormRoleFlags {
  abilityToChooseBusiness: boolean;
  showSelectBusiness: boolean;
  abilityToChooseDriver: boolean;
  /** The delivery company can be chosen in the dimensional weight card. */
  chooseDeliveryCompany: boolean;
  /** The sender business is the signed-in business itself. */
  ownBusiness: boolean;
}

export function orderFormRoleFlags(roleCode: string | null | undefined): OrderFormRoleFlags {
  const office = !!roleCode && OFFICE_ROLES.includes(roleCode);
  const assigns = !!roleCode && ASSIGNING_ROLES.includes(roleCode);
  return {
    abilityToChooseBusiness: office,
    showSelectBusiness: office,
    abilityToChooseDriver: assigns,
    chooseDeliveryCompany: assigns,
    ownBusiness: roleCode === ROLE_BUSINESS,
  };
}

/** The administrative card shows when any of its rows may. */
export function showsAdministrativeCard(f: {
  abilityToChooseBusiness: boolean;
  showSelectBusiness: boolean;
  abilityToChooseDriver: boolean;
  showFollowerInfo: boolean;
  showOrderType: boolean;
}): boolean {
  return (f.abilityToChooseBusiness && f.showSelectBusiness) || f.abilityToChooseDriver || f.showFollowerInfo || f.showOrderType;
}

/** The form's title: create, edit with the order's number, or nothing for an order without id. */
export function orderFormTitle(order: Pick<Order, 'id' | 'sequence'> | null | undefined): { key: string | null; number: string } {
  if (!order) return { key: 'ORDER_DETAIL', number: '' };
  if (order.id > 0) return { key: 'EDIT_ORDER', number: typeof order.sequence === 'string' ? order.sequence : '' };
  return { key: null, number: '' };
}

/** Amounts of the cost card: to the nearest cent, halves up. */
export const toCent = roundToCent;

/** The switches that decide which rows of the form show. */
export interface OrderFormRowState {
  showAdministrativeCard: boolean;
  abilityToChooseBusiness: boolean;
  showSelectBusiness: boolean;
  showAlternateAddress: boolean;
  tajerSet: boolean;
  showBusinessAltAddress: boolean;
  businessAltAreaHasSubArea: boolean;
  abilityToChooseDriver: boolean;
  showOrderType: boolean;
  showFollowerInfo: boolean;
  showHasCustomerFeild: boolean;
  showSecondMobileNumber: boolean;
  showSecondWhatsappMobile: boolean;
  isInternationalOrder: boolean;
  showCustomerSubArea: boolean;
  areaHasSubArea: boolean;
  showCustomerExtraField: boolean;
  showCustomerVillage: boolean;
  showCustomerNeighbour: boolean;
  showCustomerBuildingNumber: boolean;
  showPaymentType: boolean;
  showBusinessPaymentMethod: boolean;
  hasOrder: boolean;
  showReferenceId: boolean;
  showWaitingTime: boolean;
}

/** The controls whose rows are hidden under these switches: their values never block a save. */
export function hiddenOrderControls(s: OrderFormRowState): Set<OrderFormControlName> {
  const shown: Partial<Record<OrderFormControlName, boolean>> = {
    assign_to_business: s.showAdministrativeCard && s.abilityToChooseBusiness && s.showSelectBusiness,
    show_alt_address: s.showAdministrativeCard && s.showAlternateAddress && s.tajerSet,
    business_alt_area: s.showAdministrativeCard && s.showBusinessAltAddress,
    business_alt_sub_area: s.showAdministrativeCard && s.showBusinessAltAddress && s.businessAltAreaHasSubArea,
    business_alt_address: s.showAdministrativeCard && s.showBusinessAltAddress,
    assign_to_agent: s.showAdministrativeCard && s.abilityToChooseDriver,
    order_type_id: s.showAdministrativeCard && s.showOrderType,
    follower_store_name: s.showAdministrativeCard && s.showFollowerInfo,
    second_mobile_number: s.showSecondMobileNumber,
    cus_whatsapp_mobile: s.showSecondMobileNumber,
    cus_second_whatsapp_mobile: s.showSecondMobileNumber && s.showSecondWhatsappMobile,
    customer_area: !s.isInternationalOrder,
    customer_country: s.isInternationalOrder,
    customer_sub_area: s.showCustomerSubArea && s.areaHasSubArea && !s.isInternationalOrder,
    payment_type: s.showPaymentType,
    customer_village: s.showCustomerExtraField && s.showCustomerVillage,
    customer_neighbour: s.showCustomerExtraField && s.showCustomerNeighbour,
    customer_building_number: s.showCustomerExtraField && s.showCustomerBuildingNumber,
    cost: !s.showBusinessPaymentMethod,
    reference_id: !s.hasOrder && s.showReferenceId,
    waiting_time: s.showWaitingTime,
  };
  for (const name of ['follower_mobile_number', 'follower_second_mobile_number', 'follower_area', 'follower_address', 'follower_ref_id'] as const) {
    shown[name] = s.showAdministrativeCard && s.showFollowerInfo && s.showHasCustomerFeild;
  }
  return new Set((Object.keys(shown) as OrderFormControlName[]).filter((name) => shown[name] === false));
}

/** The three totals of an order's dimension lines: volume weight (cm³ / 5000), the greater of it and the given weight, the pieces. */
export function dimensionTotals(lines: readonly DimensionalWeightLine[]): { dimensional: number; final: number; quantity: number } {
  let dimensional = 0;
  let final = 0;
  let quantity = 0;
  for (const l of lines) {
    const q = Math.max(1, Number(l.quantity) || 0);
    const volume = ((Number(l.height_dimention) || 0) * (Number(l.width_dimention) || 0) * (Number(l.length_dimention) || 0) * q) / 5000;
    dimensional += volume;
    final += Math.max((Number(l.user_weight) || 0) * q, volume);
    quantity += Number(l.quantity) || 0;
  }
  return { dimensional: toCent(dimensional), final: toCent(final), quantity };
}

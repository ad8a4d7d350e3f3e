import { DimensionalWeightLine, Order } from '../../models/order';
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

/** The form's title: create, edit with the order's number, or nothing for an order without id. */
export function orderFormTitle(order: Pick<Order, 'id' | 'sequence'> | null | undefined): { key: string | null; number: string } {
  if (!order) return { key: 'ORDER_DETAIL', number: '' };
  if (order.id > 0) return { key: 'EDIT_ORDER', number: typeof order.sequence === 'string' ? order.sequence : '' };
  return { key: null, number: '' };
}

/** Amounts of the cost card: to the nearest cent, halves up. */
export const toCent = roundToCent;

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

/** The ids of a multiple choice (description tags, services); anything else holds none. */
export function idsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

/** The names of the chosen entries, in the order of the choice. */
export function namesOf(list: readonly { id: number; name: string }[], value: unknown): string[] {
  return idsOf(value)
    .map((id) => list.find((e) => e.id === id)?.name)
    .filter((n): n is string => !!n);
}

/** The fee of the chosen services: the sum of their `cost`, to the cent. */
export function servicesCost(services: readonly { id: number; [key: string]: unknown }[], value: unknown): number {
  const chosen = new Set(idsOf(value));
  return toCent(services.filter((s) => chosen.has(s.id)).reduce((sum, s) => sum + (typeof s['cost'] === 'number' ? (s['cost'] as number) : 0), 0));
}

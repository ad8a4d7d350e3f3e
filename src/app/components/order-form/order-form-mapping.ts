import { toAsciiDigits } from '../../models/digits';
import { Many2one, pairId, pairName } from '../../models/many2one';
import { DimensionalWeightLine, Order, OrderValues } from '../../models/order';
import { OrderFormControlName, amountNumber } from './order-form-controls';

/** The values of the form group's controls by name. */
export type OrderFormValue = Partial<Record<OrderFormControlName, unknown>>;

/** What the form holds outside its controls and sends with the order. */
export interface OrderFormExtras {
  /** The "ALREADY_PAID" box. */
  paid: boolean;
  businessPaymentMethod: 'pre_paid' | 'post_paid' | null;
  /** The sender pays the delivery fee. */
  deliveryCostOnSender: boolean;
  /** The sender pays online. */
  isOnline: boolean;
  inclusiveDelivery: boolean;
  /** The delivery company chosen in the dimensional weight card. */
  deliveryCompanyId: number | null;
  /** The order's dimension lines; lines without an id are new. */
  dimensionLines: DimensionalWeightLine[];
  pickingTime: string | null;
  deliveryTime: string | null;
  /** The customer is abroad: the order names a country, not an area. */
  international: boolean;
  /** The follower store rows were offered. */
  followerInfo: boolean;
}

export const NO_EXTRAS: OrderFormExtras = {
  paid: false,
  businessPaymentMethod: null,
  deliveryCostOnSender: false,
  isOnline: false,
  inclusiveDelivery: false,
  deliveryCompanyId: null,
  dimensionLines: [],
  pickingTime: null,
  deliveryTime: null,
  international: false,
  followerInfo: false,
};

const TEXTS = [
  'business_alt_address', 'follower_store_name', 'follower_area', 'follower_address', 'follower_ref_id',
  'customer_name', 'customer_address', 'customer_village', 'customer_neighbour', 'customer_building_number',
  'reference_id', 'product_note', 'customer_location', 'note',
] as const satisfies readonly OrderFormControlName[];
const PHONES = [
  'follower_mobile_number', 'follower_second_mobile_number', 'customer_mobile', 'second_mobile_number',
  'cus_whatsapp_mobile', 'cus_second_whatsapp_mobile',
] as const satisfies readonly OrderFormControlName[];
const PICKERS = [
  'assign_to_business', 'business_alt_area', 'business_alt_sub_area', 'assign_to_agent', 'order_type_id', 'payment_type',
] as const satisfies readonly OrderFormControlName[];
const AMOUNTS = ['cost', 'waiting_time', 'order_weight'] as const satisfies readonly OrderFormControlName[];
const FLAGS = ['show_alt_address', 'replacement_order', 'returned_order'] as const satisfies readonly OrderFormControlName[];
const LISTS = ['description_tags', 'service'] as const satisfies readonly OrderFormControlName[];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A phone number as it is sent: ASCII digits, no spaces. */
export function phoneText(value: unknown): string {
  return toAsciiDigits(textOf(value)).replace(/\s+/g, '');
}

function idValue(value: unknown): number | false {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  const id = pairId(value as Many2one);
  return typeof id === 'number' && id > 0 ? id : false;
}

function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(idValue).filter((id): id is number => id !== false) : [];
}

/**
 * The order's values from the form: every control and every member held outside a control in the
 * server's form. Texts are trimmed (empty: false), phone numbers in ASCII digits without spaces,
 * amounts and counts numbers, pickers ids (none: false). An international order names its country
 * and no area; any other its area and sub-area and leaves the country as it is. `skip` names controls left out
 * (those of hidden rows that fail their rules).
 */
export function formToValues(form: OrderFormValue, extras: OrderFormExtras, skip: ReadonlySet<string> = new Set()): OrderValues {
  const v: Record<string, unknown> = {};
  for (const name of TEXTS) v[name] = textOf(form[name]) || false;
  for (const name of PHONES) v[name] = phoneText(form[name]) || false;
  for (const name of PICKERS) v[name] = idValue(form[name]);
  for (const name of AMOUNTS) v[name] = amountNumber(form[name]) ?? 0;
  for (const name of FLAGS) v[name] = form[name] === true;
  for (const name of LISTS) v[name] = idList(form[name]);
  const items = amountNumber(form.no_of_items);
  v.no_of_items = items === null ? 0 : Math.trunc(items);

  if (extras.international) {
    v.customer_country = idValue(form.customer_country);
    v.customer_area = false;
    v.customer_sub_area = false;
  } else {
    v.customer_area = idValue(form.customer_area);
    v.customer_sub_area = v.customer_area ? idValue(form.customer_sub_area) : false;
  }
  if (!v.business_alt_area) v.business_alt_sub_area = false;

  v.show_follower_info = extras.followerInfo && FOLLOWER_FIELDS.some((f) => !!v[f]);
  v.paid = extras.paid;
  v.business_payment_method = extras.businessPaymentMethod ?? false;
  v.delivery_cost_on_sender = extras.deliveryCostOnSender;
  v.is_online_payment = extras.deliveryCostOnSender && extras.paid && extras.isOnline;
  v.inclusive_delivery = extras.inclusiveDelivery;
  v.picking_time = extras.pickingTime || false;
  v.delivery_time = extras.deliveryTime || false;
  if (extras.deliveryCompanyId) v.delivery_company_id = extras.deliveryCompanyId;
  const fresh = extras.dimensionLines.filter((l) => !l.id);
  if (fresh.length) v.dimensionalWeightList = fresh.map((l) => ({ ...l }));
  for (const name of skip) delete v[name];
  return v as OrderValues;
}

const FOLLOWER_FIELDS = [
  'follower_store_name', 'follower_mobile_number', 'follower_second_mobile_number', 'follower_area', 'follower_address', 'follower_ref_id',
] as const;

function formText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function amountText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : typeof value === 'string' ? value : '';
}

function pickerId(value: unknown): number | null {
  const id = idValue(value);
  return id === false ? null : id;
}

/** The controls of the form filled from an order being edited: every value the record carries. */
export function orderToForm(order: Order): OrderFormValue {
  // The record read by field name: every field the form fills is one of the order's own.
  const o = (name: string): unknown => Reflect.get(order, name);
  const form: OrderFormValue = {};
  for (const name of [...TEXTS, ...PHONES]) form[name] = formText(o(name));
  for (const name of PICKERS) form[name] = pickerId(o(name));
  for (const name of AMOUNTS) form[name] = amountText(o(name));
  for (const name of FLAGS) form[name] = o(name) === true;
  for (const name of LISTS) form[name] = idList(o(name));
  form.customer_area = pickerId(o('customer_area'));
  form.customer_sub_area = pickerId(o('customer_sub_area'));
  form.customer_country = pickerId(o('customer_country'));
  form.weight_cost = amountText(o('weight_cost'));
  const items = o('no_of_items');
  const orders = o('no_of_orders');
  form.no_of_items = typeof items === 'number' && items ? items : null;
  form.no_of_orders = typeof orders === 'number' && orders ? orders : null;
  return form;
}

/** The members outside the controls filled from an order being edited. */
export function orderToExtras(order: Order): OrderFormExtras {
  const method = order.business_payment_method;
  return {
    paid: order.paid === true,
    businessPaymentMethod: method === 'pre_paid' || method === 'post_paid' ? method : null,
    deliveryCostOnSender: order.delivery_cost_on_sender === true,
    isOnline: order.is_online_payment === true,
    inclusiveDelivery: order.inclusive_delivery === true,
    deliveryCompanyId: null,
    dimensionLines: [],
    pickingTime: typeof order.picking_time === 'string' && order.picking_time ? order.picking_time : null,
    deliveryTime: typeof order.delivery_time === 'string' && order.delivery_time ? order.delivery_time : null,
    international: pickerId(order.customer_country) !== null && pickerId(order.customer_area) === null,
    followerInfo: order.show_follower_info === true || FOLLOWER_FIELDS.some((f) => !!Reflect.get(order, f)),
  };
}

/** The names an edited order's picker rows show, from its pairs. */
export function orderPickerNames(order: Order): Record<string, string> {
  const name = (p: unknown) => pairName(p as Many2one) || '';
  return {
    tajerName: name(order.assign_to_business),
    businessAltAreaName: name(order.business_alt_area),
    businessAltSubAreaName: name(order.business_alt_sub_area),
    driverName: name(order.assign_to_agent),
    orderType: name(order.order_type_id),
    areaName: name(order.customer_area),
    subAreaName: name(order.customer_sub_area),
    countryName: name(order.customer_country),
    paymentTypeName: name(order.payment_type),
  };
}

/**
 * What an edit sends: the values that differ from those the unchanged order gives, and the order's
 * id. A field the form does not show, or shows unchanged, is never sent, so an edit cannot wipe it.
 */
export function editPayload(order: Order, current: OrderValues): OrderValues & { id: number } {
  const before = formToValues(orderToForm(order), orderToExtras(order));
  const out: OrderValues & { id: number } = { id: order.id };
  for (const [name, value] of Object.entries(current)) {
    if (JSON.stringify(value) !== JSON.stringify(before[name])) out[name] = value;
  }
  return out;
}

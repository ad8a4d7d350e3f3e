import { formatNumber } from '@angular/common';
import { ClientConfiguration } from '../../models/client-configuration';
import { Many2one, displayName, pairId, pairName } from '../../models/many2one';
import { Order } from '../../models/order';
import { Currency } from '../../models/reference';
import { ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_DRIVER, ROLE_MANAGER, ROLE_SALES, ROLE_SUPER_MANAGER } from '../../models/roles';
import { Status } from '../../models/status';
import { workflowTargets } from '../../shared/workflow-permission';
import { moneyNumber, roundToCent } from '../../shared/money';
export { roundToCent };
import { mayEditOrder } from '../order-form/order-form-rules';
import { DRIVER_DETAIL_RULE } from '../order-view-detail/order-detail-flags';
import { OrderCardFlags, decideFlagRule, orderCardFlags } from './order-card-flags';
import { timeRangeInLang } from '../time-range-picker/time-range-text';

/**
 * What the order card shows, worked out from its inputs without Angular: the card calls these
 * when an input changes and its template only reads the results.
 */

// ---------------------------------------------------------------------------------------------
// Layouts and reading direction

export const FULL_LAYOUT = 'uncompressed';
export const COMPACT_LAYOUT = 'compressed';

/** The other layout: the full layout becomes compact, anything else becomes the full layout. */
export function otherLayout(layout: string | null | undefined): string {
  return layout === FULL_LAYOUT ? COMPACT_LAYOUT : FULL_LAYOUT;
}

/** Arabic and Hebrew read from the right; every other language from the left. */
function readsRightToLeft(lang: string | null | undefined): boolean {
  return lang === 'ar' || lang === 'he';
}

export function borderClass(lang: string | null | undefined): string {
  return readsRightToLeft(lang) ? 'card__container--arabicBorder' : 'card__container--englishBorder';
}

export function alignClass(lang: string | null | undefined): string {
  return readsRightToLeft(lang) ? 'card__align--arabic' : 'card__align--english';
}

export function marginClass(lang: string | null | undefined): string {
  return readsRightToLeft(lang) ? 'card__margin-arabic' : 'card__marging--english';
}

// ---------------------------------------------------------------------------------------------
// Values

/** A text that holds something: not missing, not false, not empty. */
export function textValue(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The name of a pair, or null when the pair is empty (false) or has no name. */
export function pairText(value: Many2one | null | undefined): string | null {
  return textValue(pairName(value));
}

/** A pair counts as set when it holds an id. */
export function pairSet(value: unknown): boolean {
  return Array.isArray(value) && typeof value[0] === 'number' && value[0] !== 0;
}

/** A value that is neither missing nor empty text nor zero nor false. */
export function isFilled(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '' || value === 0);
}

/** Colours of the card's side strip, one per order state. */
export const STATE_COLORS: Readonly<Record<string, string>> = {
  waiting: '#f2a900',
  picking_up: '#8e6cef',
  picked_up: '#6a4fd8',
  in_branch: '#2d9cdb',
  to_branch: '#1fb5c9',
  in_progress: '#2f6fed',
  delivered: '#1e9e55',
  money_in: '#14804a',
  money_received: '#0b6b3a',
  rejected: '#e53935',
  reschedule: '#f07b24',
  stuck: '#c2410c',
  branch_returned: '#9b51e0',
  canceled: '#757575',
  deleted: '#424242',
};

/** The strip colour of a state that the table does not know. */
export const UNKNOWN_STATE_COLOR = '#b0b0b0';

export function stateColorOf(state: unknown): string {
  return (typeof state === 'string' && STATE_COLORS[state]) || UNKNOWN_STATE_COLOR;
}

/** The business name shown on the card: its commercial name, else the business's own name. */
export function businessNameOf(order: Order): string | null {
  return textValue(order.commercial_name) ?? pairText(order.assign_to_business);
}

/** The follower store's name, while the order carries a follower store's details. */
export function followerNameOf(order: Order): string | null {
  return order.show_follower_info === true ? textValue(order.follower_store_name) : null;
}

/** The location line: area, sub-area and address, each with the comma that follows it. */
export interface LocationLine {
  area: string | null;
  /** A comma after the area, when a sub-area or an address follows. */
  areaComma: boolean;
  /** The sub-area, always followed by a comma. */
  subArea: string | null;
  /** The address; null shows the translated "NULL". */
  address: string | null;
}

export function locationLineOf(order: Order): LocationLine {
  const address = textValue(order.customer_address);
  const subArea = pairSet(order.customer_sub_area) ? pairName(order.customer_sub_area) : null;
  const area = pairSet(order.customer_area) ? pairName(order.customer_area) : null;
  return {
    area,
    areaComma: area !== null && (address !== null || textValue(subArea) !== null),
    subArea,
    address,
  };
}

// ---------------------------------------------------------------------------------------------
// Money

/** An amount as the card shows it: digits with two decimals, and the currency symbol after them. */
export interface CardAmount {
  /** The digits; empty when the record has no amount. */
  text: string;
  /** The currency symbol, or null without a currency. */
  symbol: string | null;
  negative: boolean;
}

const amountNumber = moneyNumber;

/** Formats an amount with "1.2-2" in the given number locale; a missing amount shows no digits. */
export function cardAmount(value: unknown, currency: Currency | null | undefined, locale: string): CardAmount {
  const symbol = currency && typeof currency.symbol === 'string' && currency.symbol !== '' ? currency.symbol : null;
  const n = amountNumber(value);
  if (n === null) return { text: '', symbol, negative: false };
  const rounded = roundToCent(n);
  return { text: amountText(rounded, locale), symbol, negative: rounded < 0 };
}

/** Amounts as written, by locale and value: a list repeats the same few fees and totals on every card. */
const amountTexts = new Map<string, string>();
const AMOUNT_TEXTS_KEPT = 500;

function amountText(rounded: number, locale: string): string {
  const key = `${locale} ${rounded}`;
  let text = amountTexts.get(key);
  if (text === undefined) {
    if (amountTexts.size >= AMOUNT_TEXTS_KEPT) amountTexts.clear();
    text = formatNumber(rounded, locale, '1.2-2');
    amountTexts.set(key, text);
  }
  return text;
}

// ---------------------------------------------------------------------------------------------
// Cost box

export interface CostBox {
  /** Row 1: who pays the delivery fee; null hides the row. */
  payer: { onSender: boolean; financialState: 'paid' | 'not_paid' | null; online: boolean } | null;
  /** Row 2: the business must pay the delivery online. */
  businessMustPay: boolean;
  moneyCollection: CardAmount | null;
  deliveryCost: CardAmount | null;
  vat: CardAmount | null;
  packageCost: CardAmount | null;
  requiredFromBusiness: CardAmount | null;
  /** Row 8: the business's payment method as its translation key; red for "pre_paid". */
  paymentMethod: { key: string; red: boolean } | null;
  /** Row 9: the order is already paid. */
  alreadyPaid: boolean;
}

export function costBoxOf(
  order: Order,
  flags: OrderCardFlags,
  roleCode: string | null | undefined,
  isBlockDeliveryFee: boolean | null | undefined,
  currency: Currency | null | undefined,
  locale: string,
): CostBox {
  const financial = order.financial_state === 'paid' || order.financial_state === 'not_paid' ? order.financial_state : null;
  const method = textValue(order.business_payment_method);
  const paid = order.paid === true;
  return {
    payer: flags.showDeliveryCostOnSender
      ? { onSender: order.delivery_cost_on_sender === true, financialState: financial, online: order.is_online_payment === true }
      : null,
    businessMustPay: order.is_online_payment === true && order.financial_state !== 'paid' && roleCode === ROLE_BUSINESS,
    moneyCollection: flags.showMoneyCollectionCost ? cardAmount(order.money_collection_cost, currency, locale) : null,
    deliveryCost: flags.showDeliveryCost && !isBlockDeliveryFee ? cardAmount(order.delivery_cost, currency, locale) : null,
    vat: flags.showVat && isFilled(order.vat_value) ? cardAmount(order.vat_value, currency, locale) : null,
    packageCost: flags.showPackageCost ? cardAmount(order.cost, currency, locale) : null,
    requiredFromBusiness: flags.showRequiredFromBusiness ? cardAmount(order.required_from_business, currency, locale) : null,
    paymentMethod:
      (roleCode === ROLE_DRIVER || roleCode === ROLE_BUSINESS) && !paid && method !== null
        ? { key: method, red: method === 'pre_paid' }
        : null,
    alreadyPaid: paid,
  };
}

// ---------------------------------------------------------------------------------------------
// Order action strip

export type ActionEntryKind =
  | 'edit'
  | 'driver'
  | 'clone_reference'
  | 'replacement_reference'
  | 'returned_clone_reference'
  | 'returned_reference'
  | 'cloner_order'
  | 'cloned_orders'
  | 'no_route'
  | 'route'
  | 'pickup_request'
  | 'online_payment';

export interface ActionEntry {
  kind: ActionEntryKind;
  /** Translation key of the entry's label. */
  label: string;
  /** The value after the label (a referenced order's number, a count), shown as it is. */
  value: string | null;
  icon: string;
}

const NO_ROUTE_ROLES: readonly string[] = [ROLE_BUSINESS, ROLE_SALES, ROLE_DATA_ENTRY];

function referenceEntry(kind: ActionEntryKind, label: string, pair: Many2one | undefined): ActionEntry | null {
  return pairSet(pair) ? { kind, label, value: pairText(pair), icon: 'git-branch-outline' } : null;
}

/**
 * The entries of the order action strip, in their order, each only under its condition. Every
 * entry acts when tapped (edit, open, copy the number); facts with nothing to do (no route, the
 * count of cloned orders, online payment) are not entries.
 */
export function actionEntriesOf(order: Order, flags: OrderCardFlags, roleCode: string | null | undefined): ActionEntry[] {
  const routeRoles = !NO_ROUTE_ROLES.includes(roleCode ?? '');
  const entries: (ActionEntry | null)[] = [
    flags.showEditButton ? { kind: 'edit', label: 'EDIT_ORDER', value: null, icon: 'create-outline' } : null,
    roleCode === ROLE_SUPER_MANAGER || roleCode === ROLE_MANAGER
      ? { kind: 'driver', label: 'DRIVER', value: pairText(order.assign_to_agent), icon: 'person-outline' }
      : null,
    referenceEntry('clone_reference', 'CLONE_REFERENCE', order.clone_reference),
    referenceEntry('replacement_reference', 'REPLACEMENT_REFERENCE', order.replacement_reference),
    referenceEntry('returned_clone_reference', 'RETURNED_CLONE_REFERENCE', order.returned_clone_reference),
    referenceEntry('returned_reference', 'RETURNED_REFERENCE', order.returned_reference),
    referenceEntry('cloner_order', 'CLONER_ORDER', order.cloner_order_id),
    pairSet(order.route_id) && routeRoles ? { kind: 'route', label: 'ROUTE', value: pairText(order.route_id), icon: 'map' } : null,
    pairSet(order.pickup_request_id)
      ? { kind: 'pickup_request', label: 'PICKUP_REQUEST', value: pairText(order.pickup_request_id), icon: 'cube-outline' }
      : null,
  ];
  return entries.filter((e): e is ActionEntry => e !== null);
}

// ---------------------------------------------------------------------------------------------
// Compact layout cells

/** The choice of one compact cell: a translation key for its title and the order field it shows. */
export interface OrderCardCell {
  title?: string | null;
  field?: string | null;
}

/** The four cells of the compact layout, in their places: first row 1 and 2, second row 3 and 4. */
export type OrderCardCellData = readonly (OrderCardCell | null | undefined)[];

/** The titles (translation keys) and values of the compact cells; an empty value is ''. */
export interface CompactCells {
  cellOneTitle: string;
  cellOneValue: unknown;
  cellTwoTitle: string;
  cellTwoValue: unknown;
  cellThreeTitle: string;
  cellThreeValue: unknown;
  cellFourTitle: string;
  cellFourValue: unknown;
  /** The first cell row shows while cell 1 or cell 2 has a value. */
  showFirstRow: boolean;
  /** The second cell row shows while cell 3 or cell 4 has a value. */
  showSecondRow: boolean;
}

/** The value of a cell: a pair shows its name, anything else as the record holds it. */
function cellValue(order: Order, field: string | null | undefined): unknown {
  if (!field) return undefined;
  const value: unknown = Reflect.get(order, field);
  if (Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'string') return displayName(value);
  if (Array.isArray(value)) return undefined;
  return value;
}

/** What the full card lets the viewer see, which the compact cells follow too. */
export interface CompactCellGates extends OrderCardFlags {
  /** The driver's name and number (the driver-detail key). */
  showDriver: boolean;
}

/**
 * The flag that shows or hides an order field on the full card; a field not listed shows to
 * everybody. A compact cell of a hidden field stays empty, whatever the page chose for it.
 */
const CELL_GATES: Readonly<Record<string, keyof CompactCellGates>> = {
  assign_to_agent: 'showDriver',
  agent_commercial_number: 'showDriver',
  assign_to_business: 'showBusinessInformation',
  business_name: 'showBusinessInformation',
  business_mobile_number: 'showSenderMobile',
  second_business_mobile_number: 'showSenderMobile',
  business_area: 'showBusinessLocation',
  business_sub_area: 'showBusinessLocation',
  business_address: 'showBusinessLocation',
  order_type_id: 'showOrderType',
  payment_type: 'showPaymentType',
  waiting_time: 'showWaitingTime',
  picking_time: 'showPickingTime',
  delivery_time: 'showDeliveryTime',
  money_collection_cost: 'showMoneyCollectionCost',
  delivery_cost: 'showDeliveryCost',
  vat_value: 'showVat',
  cost: 'showPackageCost',
  required_from_business: 'showRequiredFromBusiness',
};

/** Order fields that hold an amount: a compact cell shows them as the cost box does, with the currency. */
const AMOUNT_FIELDS: ReadonlySet<string> = new Set(['money_collection_cost', 'delivery_cost', 'vat_value', 'cost', 'required_from_business']);

export interface CompactCellOptions {
  /** Left out, every cell shows its field. */
  gates?: CompactCellGates;
  currency?: Currency | null;
  /** The number locale of the amounts; left out, an amount shows as the record holds it. */
  locale?: string;
}

function compactValue(order: Order, field: string | null | undefined, options: CompactCellOptions): unknown {
  if (!field) return undefined;
  const gate = CELL_GATES[field];
  if (gate && options.gates && !options.gates[gate]) return undefined;
  const value = cellValue(order, field);
  if (!AMOUNT_FIELDS.has(field) || !isFilled(value) || options.locale === undefined) return value;
  const amount = cardAmount(value, options.currency, options.locale);
  if (amount.text === '') return value;
  return amount.symbol ? `${amount.text} ${amount.symbol}` : amount.text;
}

export function compactCellsOf(order: Order, cellData: OrderCardCellData | null | undefined, options: CompactCellOptions = {}): CompactCells {
  const cells = [0, 1, 2, 3].map((i) => {
    const choice = Array.isArray(cellData) ? cellData[i] : null;
    const value = compactValue(order, choice?.field, options);
    // An empty value (missing, empty text, zero, false) leaves its cell with the title alone.
    return { title: textValue(choice?.title) ?? '', value: isFilled(value) ? value : '' };
  });
  return {
    cellOneTitle: cells[0].title,
    cellOneValue: cells[0].value,
    cellTwoTitle: cells[1].title,
    cellTwoValue: cells[1].value,
    cellThreeTitle: cells[2].title,
    cellThreeValue: cells[2].value,
    cellFourTitle: cells[3].title,
    cellFourValue: cells[3].value,
    showFirstRow: isFilled(cells[0].value) || isFilled(cells[1].value),
    showSecondRow: isFilled(cells[2].value) || isFilled(cells[3].value),
  };
}

/** A choice of cells the orders page can start with: the amount to collect, the phone, the driver, the reference. */
export const DEFAULT_CARD_CELLS: OrderCardCellData = [
  { title: 'MONEY_COLLECTION_COST', field: 'money_collection_cost' },
  { title: 'CUSTOMER_MOBILE', field: 'customer_mobile' },
  { title: 'DRIVER', field: 'assign_to_agent' },
  { title: 'CUSTOMER_AREA', field: 'customer_area' },
];

// ---------------------------------------------------------------------------------------------
// The whole card

/** One workflow button: the state the order moves into and its label (a translation key, or empty). */
export interface WorkflowEntry {
  name: string;
  title: string;
}

/** What the card is given: its inputs, the translated state label and the locale of the amounts. */
export interface OrderCardInputs {
  order: Order | null | undefined;
  statuses: Status[] | null | undefined;
  clientConfigurations: ClientConfiguration[] | null | undefined;
  user_role_name: string | null | undefined;
  user_role_id: number | null | undefined;
  cellData: OrderCardCellData | null | undefined;
  isBlockDeliveryFee: boolean | null | undefined;
  currency: Currency | null | undefined;
  locale: string;
  /** The app's language: the time windows show their month and day period in it. */
  lang?: string | null;
  /** The label of the order's state, already translated. */
  stateLabel: string;
}

/** Everything the card's template shows, worked out at once from its inputs. */
export interface OrderCardViewModel extends OrderCardFlags, CompactCells {
  stateName: string;
  stateColor: string;
  showButton: WorkflowEntry[];
  hasNote: boolean;
  referenceId: string | null;
  customerName: string | null;
  businessName: string | null;
  followerName: string | null;
  location: LocationLine;
  orderTypeName: string;
  paymentTypeName: string;
  waitingTime: unknown;
  note: string | null;
  stuckComment: string | null;
  rejectReason: string | null;
  rescheduleDate: string | null;
  pickingTime: string;
  deliveryTime: string;
  /** False when the order's chat has messages the user has not read yet. */
  chatIsSeen: boolean;
  customerMobile: string | null;
  businessMobile: string | null;
  cusWhatsappMobile: string | null;
  customerLocation: string | null;
  showLocationEntry: boolean;
  actionEntries: ActionEntry[];
  costBox: CostBox | null;
}

/** The role's switches, as every card of a list asks for the same ones: the last answer is kept. */
let lastRoleFlags: {
  configurations: OrderCardInputs['clientConfigurations'];
  role: OrderCardInputs['user_role_name'];
  flags: OrderCardFlags;
  showDriver: boolean;
} | null = null;

function roleFlags(configurations: OrderCardInputs['clientConfigurations'], role: OrderCardInputs['user_role_name']) {
  const last = lastRoleFlags;
  if (last && last.configurations === configurations && last.role === role) return last;
  const next = { configurations, role, flags: orderCardFlags(configurations, role), showDriver: decideFlagRule(DRIVER_DETAIL_RULE, configurations, role) };
  lastRoleFlags = next;
  return next;
}

/** The card's view of an order for its viewer: one call whenever an input changes. */
export function orderCardViewModel(inputs: OrderCardInputs): OrderCardViewModel {
  const order: Order = inputs.order ?? ({ id: 0 } as Order);
  const role = roleFlags(inputs.clientConfigurations, inputs.user_role_name);
  // The edit entry follows who may edit the order in its state (the order form's rule).
  const flags = { ...role.flags, showEditButton: mayEditOrder(inputs.user_role_name, order) };
  const user = { user_role_id: inputs.user_role_id, user_role_name: inputs.user_role_name };
  const customerLocation = textValue(order.customer_location);
  return {
    ...flags,
    ...compactCellsOf(order, inputs.cellData, {
      gates: { ...flags, showDriver: role.showDriver },
      currency: inputs.currency,
      locale: inputs.locale,
    }),
    stateName: inputs.stateLabel,
    stateColor: stateColorOf(order.state),
    showButton: workflowTargets(inputs.statuses, order.state, user).map((s) => ({ name: s.name, title: typeof s.title === 'string' ? s.title : '' })),
    hasNote: textValue(order.note) !== null,
    referenceId: textValue(order.reference_id),
    customerName: textValue(order.customer_name),
    businessName: businessNameOf(order),
    followerName: followerNameOf(order),
    location: locationLineOf(order),
    orderTypeName: pairName(order.order_type_id),
    paymentTypeName: pairName(order.payment_type),
    waitingTime: isFilled(order.waiting_time) ? order.waiting_time : null,
    note: textValue(order.note),
    stuckComment: textValue(order.stuck_comment),
    rejectReason: pairId(order.reject_reason) !== null ? pairName(order.reject_reason) : null,
    rescheduleDate: textValue(order.reschedule_date),
    pickingTime: timeRangeInLang(textValue(order.picking_time) ?? '', inputs.lang),
    deliveryTime: timeRangeInLang(textValue(order.delivery_time) ?? '', inputs.lang),
    chatIsSeen: order.chat_is_seen !== false,
    customerMobile: textValue(order.customer_mobile),
    businessMobile: textValue(order.business_mobile_number),
    cusWhatsappMobile: textValue(order.cus_whatsapp_mobile),
    customerLocation,
    showLocationEntry:
      customerLocation !== null || (isFilled(order.business_latitude) && isFilled(order.business_longitude) && flags.showBusinessLocation),
    actionEntries: actionEntriesOf(order, flags, inputs.user_role_name),
    costBox: costBoxOf(order, flags, inputs.user_role_name, inputs.isBlockDeliveryFee, inputs.currency, inputs.locale),
  };
}

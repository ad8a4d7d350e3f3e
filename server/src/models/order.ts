/*
 * Defines the order model and the records that hang on it, such as status history and chat
 * messages, with the actions that move an order along. The registered methods mostly hand over to
 * the functions above them, which check rights and values before the order itself is written. A
 * status change takes the longest path: transition check, extra values, optional clone, update,
 * money, history, signatures, notifications. `recomputeOrder` works out the money for stored
 * orders and for unsaved drafts alike. Saving a signature and changing the status are two calls
 * that meet in the waiting attachment row.
 */
import { AccessError, UserError, ValidationError, ValueError } from '../errors';
import type { Database } from '../orm/database';
import { asIds, type Env } from '../orm/env';
import type { FieldDef, Row } from '../orm/fields';
import { BUSINESS, DATA_ENTRY, DELIVERY_COMPANY, DRIVER, MANAGER_ROLES } from '../roles';
import { bool, char, datetime, float, int, m2m, m2o, o2m, selection, text } from './field-kinds';
import { chatHtml, chatMessages } from './chat';
import { CHAT_NOTIFICATION, notify } from './notification';
import { offerOrder } from './offer';
import { newOrderPatch, orderMoneyValues } from './order-money';
import { validateOrderValues } from './order-values';
import { isActiveUserOfRole } from './user';
import { checkTransition, num, round2, statusTitle } from './workflow';
import { stateChangeNotice } from '../notice-texts';

/**
 * A deleted order is one in the state "deleted"; its row stays in the table. Code that reads the
 * rows directly has to leave that state out itself, as the public tracking does.
 */
export const ORDER_STATES = [
  'waiting',
  'in_progress',
  'delivered',
  'picking_up',
  'picked_up',
  'in_branch',
  'to_branch',
  'money_in',
  'money_received',
  'rejected',
  'reschedule',
  'stuck',
  'branch_returned',
  'canceled',
  'deleted',
] as const;

/** Orders that a driver can still take by scanning them. */
const TAKEABLE_STATES = ['waiting', 'picking_up', 'picked_up', 'in_branch', 'to_branch'];

/**
 * Both file limits count base64 characters after blanks are removed, not decoded bytes. Four
 * characters carry three bytes, so 2 MiB of text holds at most 1.5 MiB of image, and 6 MiB holds
 * 4.5 MiB.
 */
const MAX_SIGNATURE = 2 * 1024 * 1024;
const MAX_ATTACHMENT = 6 * 1024 * 1024;
const MAX_MESSAGE = 4000;

/**
 * An unset link is stored as false, hence the test for a number before the lookup. Callers get
 * undefined both for no business and for an id without a row.
 */
function businessOf(db: Database, row: Row): Row | undefined {
  return typeof row['assign_to_business'] === 'number' ? db.row('qx_delivery.user', row['assign_to_business']) : undefined;
}

/** A value of the order's business, read from the business's profile. */
function fromBusiness(read: (business: Row, db: Database) => unknown): FieldDef {
  // Null and undefined become false, the value this model uses for "not set". The value is read
  // from the profile each time, so a renamed business shows its new name on old orders too.
  return { type: 'char', computed: true, get: (row, db) => { const b = businessOf(db, row); return b ? read(b, db) ?? false : false; } };
}

function areaName(db: Database, model: string, id: unknown): string | false {
  return typeof id === 'number' && db.row(model, id) ? db.displayName(model, id) || false : false;
}

/**
 * Takes the highest number that ends any sequence of the model and adds one, so gaps left by
 * removed rows are not filled. With `start` 1001 and no rows it gives the prefix and 1001; with a
 * highest sequence of MC/1007 it gives MC/1008. The prefix is not compared, so rows with another
 * prefix count as well.
 */
export function nextSequence(db: Database, model: string, prefix: string, start: number): string {
  let max = start - 1;
  for (const row of db.rows(model)) {
    const m = typeof row['sequence'] === 'string' ? /(\d+)$/.exec(row['sequence']) : null;
    if (m) max = Math.max(max, Number(m[1]));
  }
  // The number is padded to the width of `start`, which is a minimum and not a limit: after 9999 a
  // series begun at 1001 goes on with 10000.
  return `${prefix}${String(max + 1).padStart(String(start).length, '0')}`;
}

/**
 * `previous` is false for an order that was just created. The caller passes the old state in,
 * because by the time this runs the order may already hold the new one.
 */
export function addHistory(env: Env, orderId: number, state: string, previous: string | false, note: string | false = false): void {
  env.db.insert('qx_delivery.status.history', {
    order_id: orderId,
    state,
    previous_state: previous,
    user_id: env.uid ?? false,
    date: env.db.now(),
    note,
    create_date: env.db.now(),
  });
}

/** Works out the stored money values of an order from its cost, fee flags and area. */
export function recomputeOrder(db: Database, row: Row): void {
  // Changes the given row in place and stores nothing by itself. That lets `orderMoneyValues` run
  // it on a draft, while `changeStatus` runs it on the row of the order.
  const area = typeof row['customer_area'] === 'number' ? db.row('qx_delivery.area', row['customer_area']) : undefined;
  const company = db.rows('res.company')[0];
  let delivery = num(row['delivery_cost']);
  // A delivery cost of 0 means "take the area's price". New orders of ordinary users rely on this,
  // since `newOrderPatch` sets their delivery cost to 0. The price found is written back below, so
  // the next run treats it as given.
  if (!delivery && area) delivery = num(area['delivery_cost']);
  // The first 5 units of weight are free and each further unit costs 0.5: a weight of 8 adds 1.5,
  // a weight of 3 adds nothing. Without the lower bound of 0, light orders would get a discount.
  const weightCost = round2(Math.max(0, num(row['order_weight']) - 5) * 0.5);
  const fee = round2(delivery + weightCost);
  const rate = num(company?.['vat_rate']);
  // The fee already contains the VAT, so the tax is taken out of it and not added on top. The rate
  // is a fraction: with a fee of 11.6 and a rate of 0.16 the tax is 1.6 and the fee without it 10.
  const vat = rate ? round2((fee * rate) / (1 + rate)) : 0;
  const cost = num(row['cost']);
  const onSender = row['delivery_cost_on_sender'] === true;
  const inclusive = row['inclusive_delivery'] === true;
  let collect: number;
  let required: number;
  // With a cost of 100 and a fee of 20, either flag makes the customer pay 100 and leaves 80 for
  // the business. Without them the customer pays 120 and the business gets its full 100. When the
  // fee is larger than the cost, the first case gives a negative amount, meaning the business owes
  // the difference.
  if (onSender || inclusive) {
    collect = cost;
    required = cost - fee;
  } else {
    collect = cost + fee;
    required = cost;
  }
  // Nothing is left for the driver to collect once an online payment is made. Only this amount
  // drops to 0; what the business is due and the order's total stay as they are.
  if (row['is_online_payment'] === true && row['paid'] === true) collect = 0;
  // The driver's share is the area's `driver_cost` when that is set and not 0, otherwise 40
  // percent of the delivery cost: 8 for a delivery of 20. It is based on the delivery cost alone,
  // so the weight surcharge does not raise it.
  Object.assign(row, {
    delivery_cost: delivery,
    weight_cost: weightCost,
    vat_value: vat,
    delivery_fee_without_vat: round2(fee - vat),
    copy_total_cost: round2(inclusive || onSender ? cost : cost + fee),
    money_collection_cost: round2(collect),
    required_from_business: round2(required),
    agent_cost: area && num(area['driver_cost']) ? num(area['driver_cost']) : round2(delivery * 0.4),
  });
}

/** Only the office hands orders to drivers and delivery companies directly. */
function notOffice(env: Env): boolean {
  // Serves as the `protectedFor` test of the two assignment fields: true means the current role
  // may not set them by a plain write. Drivers still get orders through the dedicated actions,
  // which write through `env.db`.
  return !OFFICE_ASSIGNERS.includes(env.roleCode ?? '');
}
/**
 * Declared below the function that uses it, which works because that function is called only after
 * the module has loaded.
 */
const OFFICE_ASSIGNERS: readonly string[] = [...MANAGER_ROLES, DATA_ENTRY];

/**
 * Protected fields are filled by the actions and hooks of the server. Computed fields come in two
 * sorts: those with a `get` are worked out when read, while those without one, such as
 * `vat_value`, hold what `recomputeOrder` last stored. A new stored money field therefore has to
 * be set there too, and added to `ORDER_MONEY_FIELDS` if the form preview should show it.
 */
const ORDER_FIELDS: Record<string, FieldDef> = {
  sequence: char({ protected: true }),
  sequence_related: char({ computed: true, get: (row) => row['sequence'] ?? false }),
  reference_id: char(),
  state: selection(ORDER_STATES, { protected: true }),
  customer_name: char({ required: true }),
  customer_mobile: char({ required: true }),
  second_mobile_number: char(),
  cus_whatsapp_mobile: char(),
  cus_second_whatsapp_mobile: char(),
  customer_area: m2o('qx_delivery.area'),
  customer_sub_area: m2o('qx_delivery.sub.area'),
  customer_country: m2o('res.country'),
  customer_address: char({ required: true }),
  customer_village: char(),
  customer_neighbour: char(),
  customer_building_number: char(),
  customer_location: char(),
  assign_to_business: m2o('qx_delivery.user'),
  business_name: fromBusiness((b) => b['username']),
  commercial_name: fromBusiness((b) => b['commercial_name']),
  business_mobile_number: fromBusiness((b) => b['mobile_number']),
  second_business_mobile_number: char(),
  commercial_number: fromBusiness((b) => b['commercial_number']),
  business_area: fromBusiness((b, db) => areaName(db, 'qx_delivery.area', b['area_id'])),
  business_sub_area: fromBusiness((b, db) => areaName(db, 'qx_delivery.sub.area', b['sub_area'])),
  business_address: fromBusiness((b) => b['address']),
  business_latitude: { type: 'float', computed: true, get: (row, db) => businessOf(db, row)?.['latitude'] ?? 0 },
  business_longitude: { type: 'float', computed: true, get: (row, db) => businessOf(db, row)?.['longitude'] ?? 0 },
  business_payment_method: selection(['pre_paid', 'post_paid']),
  show_alt_address: bool(),
  business_alt_area: m2o('qx_delivery.area'),
  business_alt_sub_area: m2o('qx_delivery.sub.area'),
  business_alt_address: char(),
  show_follower_info: bool(),
  follower_store_name: char(),
  follower_ref_id: char(),
  follower_mobile_number: char(),
  follower_second_mobile_number: char(),
  follower_area: char(),
  follower_address: char(),
  assign_to_agent: m2o('qx_delivery.user', { protectedFor: notOffice }),
  agent_commercial_number: {
    type: 'char',
    computed: true,
    get: (row, db) => (typeof row['assign_to_agent'] === 'number' ? db.row('qx_delivery.user', row['assign_to_agent'])?.['commercial_number'] ?? false : false),
  },
  delivery_company_id: m2o('qx_delivery.user', { protectedFor: notOffice }),
  order_type_id: m2o('qx_delivery.order.type'),
  payment_type: m2o('qx_delivery.payment.type'),
  order_weight: float(),
  weight_cost: float({ computed: true }),
  waiting_time: float(),
  product_note: char(),
  no_of_items: int(),
  no_of_orders: int(),
  note: text(),
  description_tags: m2m('qx_delivery.description.tag'),
  service: m2m('qx_delivery.service'),
  replacement_order: bool(),
  returned_order: bool(),
  picking_time: char(),
  delivery_time: char(),
  cost: float(),
  copy_total_cost: float({ computed: true }),
  inclusive_delivery: bool(),
  delivery_cost: float(),
  delivery_cost_on_sender: bool(),
  vat_value: float({ computed: true }),
  delivery_fee_without_vat: float({ computed: true }),
  required_from_business: float({ computed: true }),
  money_collection_cost: float({ computed: true }),
  agent_cost: float({ computed: true }),
  financial_state: { type: 'selection', selection: ['paid', 'not_paid'], computed: true, get: (row) => (row['paid'] === true ? 'paid' : 'not_paid') },
  paid: bool(),
  is_online_payment: bool(),
  customer_payment: float({ protected: true }),
  driver_payment: float({ protected: true }),
  stuck_comment: char({ protected: true }),
  reject_reason: m2o('qx_delivery.reject.reason', { protected: true }),
  driver_reject_reason: m2o('qx_delivery.reject.reason', { protected: true }),
  driver_reject_comment: char({ protected: true }),
  reschedule_date: datetime({ protected: true }),
  route_id: m2o('qx_delivery.route', { protected: true }),
  pickup_request_id: m2o('qx_delivery.pickup.request', { protected: true }),
  clone_reference: m2o('qx_delivery.order', { protected: true }),
  replacement_reference: m2o('qx_delivery.order', { protected: true }),
  returned_clone_reference: m2o('qx_delivery.order', { protected: true }),
  returned_reference: m2o('qx_delivery.order', { protected: true }),
  cloner_order_id: m2o('qx_delivery.order', { protected: true }),
  cloned_order_ids: o2m('qx_delivery.order', 'cloner_order_id'),
  collection_id: m2o('qx_delivery.money.collection', { protected: true }),
  returned_collection_id: m2o('qx_delivery.returned.money.collection', { protected: true }),
  agent_collection_id: m2o('qx_delivery.agent.money.collection', { protected: true }),
  agent_returned_collection_id: m2o('qx_delivery.agent.returned.collection', { protected: true }),
  dimensional_weight_ids: o2m('qx_delivery.dimensional.weight', 'order_id'),
  status_history_ids: o2m('qx_delivery.status.history', 'order_id'),
  has_signature: {
    type: 'boolean',
    computed: true,
    // A signature still waiting for its state change proves nothing yet.
    get: (row, db) => db.rows('ir.attachment').some((a) => isOrderSignature(a, row.id) && !isWaitingSignature(a)),
  },
};

/** The extra values a status change may carry, each checked before anything is stored. */
function changeValues(env: Env, target: string, values: Record<string, unknown>): Record<string, unknown> {
  // Only the names handled below reach the result, so other keyword arguments of the call, such as
  // `status`, can never end up in the order. A value that was not given leaves its key out, and
  // the order keeps what it had.
  const out: Record<string, unknown> = {};
  const reason = (name: string) => {
    const id = values[name];
    if (id === undefined || id === null || id === false || id === '' || id === 0) return;
    // The id is looked up here because the later update goes straight to `env.db`, so the link is
    // checked before it is stored.
    if (typeof id !== 'number' || !env.db.row('qx_delivery.reject.reason', id)) throw new ValidationError(env.t('record_missing', { model: 'qx_delivery.reject.reason', ids: String(id) }));
    out[name] = id;
  };
  const textValue = (name: string) => {
    const v = values[name];
    if (v === undefined || v === null || v === false) return;
    if (typeof v !== 'string') throw new ValueError(`Wrong value for ${name}`);
    // A text of blanks only is stored as false and so clears the field, unlike a missing value,
    // which leaves it alone. Longer text is cut at 1000 characters without an error.
    out[name] = v.trim() ? v.trim().slice(0, 1000) : false;
  };
  const amount = (name: string) => {
    const v = values[name];
    if (v === undefined || v === null || v === false || v === '') return;
    // The pattern guards `parseFloat`, which would read "12abc" as 12. Text such as "-3", "1e3" or
    // "12,5" becomes NaN and is refused on the next line. An amount of 0 is valid and is kept.
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? parseFloat(v) : NaN;
    if (!Number.isFinite(n) || n < 0) throw new ValidationError(env.t('amount_invalid', { field: name }));
    out[name] = round2(n);
  };
  reason('reject_reason');
  reason('driver_reject_reason');
  textValue('stuck_comment');
  textValue('driver_reject_comment');
  amount('customer_payment');
  amount('driver_payment');
  if (values['payment_type'] !== undefined && values['payment_type'] !== false && values['payment_type'] !== null) {
    const id = values['payment_type'];
    // Stricter than the reject reasons: 0 and empty text are not taken as "not given" here but
    // refused as an unknown payment type.
    if (typeof id !== 'number' || !env.db.row('qx_delivery.payment.type', id)) throw new ValidationError(env.t('record_missing', { model: 'qx_delivery.payment.type', ids: String(id) }));
    out['payment_type'] = id;
  }
  const date = values['reschedule_date'];
  if (date !== undefined && date !== false && date !== null && date !== '') {
    // Accepts a day, optionally with hours and minutes, and then optionally seconds. The parts
    // left out are filled with zeros below, so a day alone becomes midnight and the stored text
    // has one fixed shape.
    const m = typeof date === 'string' ? /^(\d{4}-\d{2}-\d{2})(?: (\d{2}:\d{2})(:\d{2})?)?$/.exec(date) : null;
    if (!m || Number.isNaN(Date.parse(`${m[1]}T${m[2] ?? '00:00'}:00Z`))) throw new ValidationError(env.t('date_invalid', { field: 'reschedule_date' }));
    out['reschedule_date'] = `${m[1]} ${m[2] ?? '00:00'}${m[3] ?? ':00'}`;
  } else if (target === 'reschedule' && values['reschedule_date'] !== undefined) {
    // Reached when the date was sent but left empty. A call that does not send the key at all
    // passes, as the bulk action does with its empty values.
    throw new ValidationError(env.t('required', { field: 'reschedule_date' }));
  }
  return out;
}

/** A copy of the order that goes back to the business, made when a change asks for a clone. */
function createClone(env: Env, order: Row, reference: string): number {
  const copy: Record<string, unknown> = {};
  // Only these fields are carried over. The driver, the fee flags, the statement links and the
  // payment amounts stay behind, so the clone starts its own way through the states.
  for (const name of [
    'customer_name', 'customer_mobile', 'second_mobile_number', 'cus_whatsapp_mobile', 'customer_area', 'customer_sub_area',
    'customer_country', 'customer_address', 'assign_to_business', 'order_type_id', 'payment_type', 'business_payment_method',
  ]) {
    copy[name] = order[name] ?? false;
  }
  // Sequence, state and dates are set by hand because the row is inserted through `env.db`; the
  // money and the first history entry follow below for the same reason. `cloner_order_id` is what
  // lists the clone under `cloned_order_ids` of its source.
  const clone = env.db.insert('qx_delivery.order', {
    ...copy,
    sequence: nextSequence(env.db, 'qx_delivery.order', '', 100001),
    reference_id: reference,
    state: 'waiting',
    returned_order: true,
    cloner_order_id: order.id,
    cost: 0,
    delivery_cost: 0,
    description_tags: [],
    service: [],
    create_date: env.db.now(),
    write_date: env.db.now(),
    create_uid: env.uid ?? false,
  });
  // The clone's delivery cost of 0 makes this take the area's price. With a price of 20 and the
  // cost of 0, the customer is to pay 20 and the business is due 0.
  recomputeOrder(env.db, clone);
  addHistory(env, clone.id, 'waiting', false);
  return clone.id;
}

function notifyStateChange(env: Env, order: Row, state: string): void {
  const me = env.profile?.id;
  // Tells the business and the driver, except the one who made the change. An unassigned side is
  // stored as false and skipped. Without a profile, as for an office user who has none, both are
  // told.
  for (const userId of [order['assign_to_business'], order['assign_to_agent']]) {
    if (typeof userId === 'number' && userId !== me) {
      notify(env, {
        userId,
        title: String(order['sequence'] ?? ''),
        message: stateChangeNotice(order['sequence'], state),
        type: 'order_state',
        orderId: order.id,
        sequence: String(order['sequence'] ?? ''),
      });
    }
  }
}

/** Moves orders into a state after every check has passed for all of them. */
function changeStatus(env: Env, ids: number[], state: unknown, values: Record<string, unknown>): Record<string, unknown> {
  // Works in two passes: the first only checks the transitions of all orders, the second writes. A
  // list with one refused order therefore changes none of them.
  const orders = env.model('qx_delivery.order').checkRecords(ids, 'workflow');
  const refused: string[] = [];
  for (const order of orders) {
    try {
      checkTransition(env, 'order', order['state'], state, String(order['sequence']));
    } catch (e) {
      // A single order keeps the original error with its own class. For several orders the
      // messages are collected, so the user sees every refused order at once and not just the
      // first.
      if (orders.length === 1) throw e;
      refused.push(`${order['sequence']} (${(e as Error).message})`);
    }
  }
  if (refused.length) throw new UserError(env.t('bulk_refused', { list: refused.join('; ') }));
  const target = state as string;
  // Worked out once and applied to every order of the call, so a reason or amount given here is
  // the same for all of them.
  const extra = changeValues(env, target, values);
  const reference = values['reference_id'];
  // Leaving the reference out is fine and means no clone. A reference that was sent but is blank
  // or not text is an error, since the caller asked for a clone that could not be labelled.
  if (reference !== undefined && reference !== false && reference !== null && (typeof reference !== 'string' || !reference.trim())) {
    throw new ValidationError(env.t('required', { field: 'reference_id' }));
  }
  const clones: number[] = [];
  for (const order of orders) {
    // Read before the update, because the history entry below needs the state the order is
    // leaving.
    const previous = String(order['state']);
    const patch: Record<string, unknown> = { ...extra, state: target, write_date: env.db.now(), write_uid: env.uid ?? false };
    if (typeof reference === 'string' && reference.trim()) {
      // The clone is made before the order is updated, so that its id can be stored in
      // `clone_reference` by the same update.
      const cloneId = createClone(env, order, reference.trim());
      patch['clone_reference'] = cloneId;
      clones.push(cloneId);
    }
    // A payment of 0 also counts as given and marks the order paid; only a missing amount does
    // not. Online payments are left out because their `paid` flag decides whether money is still
    // to be collected.
    if (target === 'delivered' && extra['customer_payment'] !== undefined && order['is_online_payment'] !== true) patch['paid'] = true;
    env.db.update('qx_delivery.order', order.id, patch);
    // The row is fetched again so that the money is worked out from the values just stored.
    recomputeOrder(env.db, env.db.row('qx_delivery.order', order.id)!);
    addHistory(env, order.id, target, previous, (extra['stuck_comment'] as string) || false);
    // Must come after the update: a waiting signature becomes proof only for a state the order has
    // really entered.
    settleWaitingSignatures(env, order.id, target);
    notifyStateChange(env, order, target);
  }
  return { success: true, order_ids: ids, clone_ids: clones };
}

function assignDriver(env: Env, ids: number[], driver: unknown): true {
  // The role, the driver and the access to all orders are checked before the first write. An order
  // that already has a driver is simply given to the new one, unlike in `assignByCode`.
  if (!MANAGER_ROLES.includes(env.roleCode ?? '') && !env.isSudo) throw new AccessError(env.t('not_allowed_action'));
  if (!isActiveUserOfRole(env.db, driver, DRIVER)) throw new ValidationError(env.t('not_a_driver'));
  const orders = env.model('qx_delivery.order').checkRecords(ids, 'workflow');
  for (const order of orders) {
    env.db.update('qx_delivery.order', order.id, { assign_to_agent: driver, write_date: env.db.now(), write_uid: env.uid ?? false });
    notify(env, {
      userId: driver as number,
      title: String(order['sequence']),
      message: `${order['sequence']}: ${order['customer_name'] ?? ''}`,
      type: 'order_assigned',
      orderId: order.id,
      sequence: String(order['sequence']),
    });
  }
  return true;
}

/** A driver takes an order by its scanned number or reference. */
function assignByCode(env: Env, code: unknown, userId: unknown): Record<string, unknown> {
  const me = env.profile;
  // Without a numeric user id the caller takes the order for themselves. Naming another driver is
  // left to managers, and even a manager needs a delivery profile of their own here.
  const driver = typeof userId === 'number' ? userId : me?.id;
  if (!me || (driver !== me.id && !env.isManager)) throw new AccessError(env.t('not_allowed_action'));
  if (!isActiveUserOfRole(env.db, driver, DRIVER)) throw new ValidationError(env.t('not_a_driver'));
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  // Searches the rows directly and not through the model, since an order that is not yet the
  // driver's may be outside what they can read. When several orders share a reference, the first
  // row found is taken.
  const order = text
    ? env.db.rows('qx_delivery.order').find((o) => o['sequence'] === text || o['reference_id'] === text)
    : undefined;
  // From here on the outcomes are returned as answers with a message code instead of being thrown,
  // so the scanning app can tell them apart.
  if (!order) return { success: false, message: 'ORDER_NOT_FOUND', order_id: false, sequence: false };
  // Tested before the state, so scanning one's own order again succeeds even when it has moved on
  // to a state such as "delivered".
  if (order['assign_to_agent'] === driver) {
    return { success: true, message: 'ORDER_ALREADY_ASSIGNED_TO_YOU', order_id: order.id, sequence: order['sequence'] };
  }
  if (typeof order['assign_to_agent'] === 'number') {
    // The sequence is given but the id is withheld, because the order belongs to somebody else.
    return { success: false, message: 'ORDER_ASSIGNED_TO_ANOTHER_DRIVER', order_id: false, sequence: order['sequence'] };
  }
  if (!TAKEABLE_STATES.includes(String(order['state']))) {
    return { success: false, message: 'ORDER_CANNOT_BE_ASSIGNED_IN_THIS_STATE', order_id: false, sequence: order['sequence'] };
  }
  env.db.update('qx_delivery.order', order.id, { assign_to_agent: driver, write_date: env.db.now(), write_uid: env.uid ?? false });
  return { success: true, message: 'ORDER_ASSIGNED_SUCCESSFULLY', order_id: order.id, sequence: order['sequence'] };
}

function historyEntries(env: Env, orderId: number, withUsers: boolean): Record<string, unknown>[] {
  // Dates are compared as text, which follows time because they are written year first. The id
  // settles entries of the same second. `filter` makes a new array, so the sort does not reorder
  // the table.
  return env.db
    .rows('qx_delivery.status.history')
    .filter((h) => h['order_id'] === orderId)
    .sort((a, b) => String(a['date']).localeCompare(String(b['date'])) || a.id - b.id)
    .map((h) => ({
      id: h.id,
      state: h['state'],
      title: statusTitle(env, 'order', h['state']),
      previous_state: h['previous_state'] ?? false,
      date: h['date'],
      ...(withUsers
        ? { user: typeof h['user_id'] === 'number' ? env.db.row('res.users', h['user_id'])?.['name'] ?? false : false, note: h['note'] ?? false }
        : {}),
    }));
}

/** The status history of an order the user can see, as the tracking answer. */
export function orderTracking(env: Env, query: unknown, publicOnly: boolean): Record<string, unknown> {
  // A bare number is taken as an order id, an object may name an id or a sequence, and anything
  // else finds nothing.
  let found: Row | undefined;
  const q = typeof query === 'number' ? { order_id: query } : query && typeof query === 'object' ? (query as Record<string, unknown>) : {};
  const byId = q['order_id'] ?? q['id'];
  const bySequence = typeof q['sequence'] === 'string' ? q['sequence'].trim() : '';
  if (publicOnly) {
    // The public answer looks up by exact sequence only and ignores an id, and it treats a deleted
    // order as not found. Since this reads past the model's access rules, the entries below are
    // built without user names and notes.
    found = bySequence ? env.db.rows('qx_delivery.order').find((o) => o['sequence'] === bySequence && o['state'] !== 'deleted') : undefined;
  } else {
    // An id wins when both are given. The search runs through the model, so the user's own access
    // decides; an order they may not see gets the same answer as one that does not exist.
    const domain = typeof byId === 'number' ? [['id', '=', byId]] : bySequence ? [['sequence', '=', bySequence]] : null;
    const [id] = domain ? env.model('qx_delivery.order').search(domain, { limit: 1 }) : [];
    found = id ? env.db.row('qx_delivery.order', id) : undefined;
  }
  if (!found) return { result: { Success: false, message: 'ORDER_NOT_FOUND', result: [] } };
  return {
    result: {
      Success: true,
      sequence: found['sequence'],
      state: found['state'],
      result: historyEntries(env, found.id, !publicOnly),
    },
  };
}

/**
 * Answers the text without blanks, so line breaks in the encoding do no harm, or null when it is
 * refused. The length must be a multiple of 4: eight characters pass, seven do not. The URL
 * variant of the alphabet with "-" and "_" is refused.
 */
function checkBase64(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const clean = value.replace(/\s+/g, '');
  if (!clean || clean.length > max || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.length % 4 !== 0) return null;
  return clean;
}

/**
 * A signature given for a state change waits for that change: it is kept as "waiting for <state>"
 * and becomes the proof ("signed for <state>") only when the order enters that state. A change that
 * never comes (refused, or the session ended between the two calls) leaves no proof for a state the
 * order never reached; the next signature for the order takes the waiting one's place.
 */
const WAITING_FOR = 'waiting for ';

function isOrderSignature(a: Row, orderId: number): boolean {
  return a['res_model'] === 'qx_delivery.order' && a['res_id'] === orderId && a['name'] === 'signature.png';
}

/**
 * A signature saved without a state has false as its description, so it is not waiting and counts
 * for `has_signature` at once.
 */
function isWaitingSignature(a: Row): boolean {
  return typeof a['description'] === 'string' && a['description'].startsWith(WAITING_FOR);
}

/** After an order entered a state: the signature waiting for it becomes its proof, others waiting are dropped. */
function settleWaitingSignatures(env: Env, orderId: number, state: string): void {
  // A signature waiting for a different state is removed, so it cannot become proof at some later
  // change. Proofs of earlier states are not waiting and stay untouched.
  for (const a of env.db.rows('ir.attachment').filter((r) => isOrderSignature(r, orderId) && isWaitingSignature(r))) {
    if (a['description'] === `${WAITING_FOR}${state}`) env.db.update('ir.attachment', a.id, { description: `signed for ${state}` });
    else env.db.remove('ir.attachment', a.id);
  }
}

function saveSignature(env: Env, ids: number[], signature: unknown, kw: Record<string, unknown>): true {
  const [order] = env.model('qx_delivery.order').checkRecords(ids.slice(0, 1), 'workflow');
  const status = typeof kw['status'] === 'string' ? kw['status'] : null;
  // A signature for a change the user may not make is not kept.
  if (status !== null) checkTransition(env, 'order', order['state'], status, String(order['sequence']));
  // The transition and the image are checked before the old waiting signature is removed, so a
  // refused call leaves the earlier one in place.
  const data = checkBase64(signature, MAX_SIGNATURE);
  if (!data) throw new ValidationError(env.t('signature_invalid'));
  // Keeps at most one waiting signature per order. Settled ones are not touched, so an order can
  // hold proofs for several states.
  for (const a of env.db.rows('ir.attachment').filter((r) => isOrderSignature(r, order.id) && isWaitingSignature(r))) {
    env.db.remove('ir.attachment', a.id);
  }
  env.db.insert('ir.attachment', {
    name: 'signature.png',
    mimetype: 'image/png',
    datas: data,
    res_model: 'qx_delivery.order',
    res_id: order.id,
    create_date: env.db.now(),
    create_uid: env.uid ?? false,
    description: status !== null ? `${WAITING_FOR}${status}` : false,
  });
  return true;
}

/** The language of a message by its letters: Hebrew, Arabic, else Latin text is English. */
export function messageLang(text: string, fallback: string): 'en' | 'ar' | 'he' {
  // The order of the tests decides mixed text: a Hebrew message with an English word in it is
  // Hebrew. Text without letters of these scripts, such as digits only, takes the fallback when
  // that is Arabic or Hebrew, otherwise English.
  if (/[\u0590-\u05ff]/.test(text)) return 'he';
  if (/[\u0600-\u06ff]/.test(text)) return 'ar';
  if (/[A-Za-z]/.test(text)) return 'en';
  return fallback === 'ar' || fallback === 'he' ? fallback : 'en';
}

function sendChatMessage(env: Env, ids: number[], text: unknown, kw: Record<string, unknown>): number {
  // Read access is enough to write in the chat, so whoever can see the order can take part. Only
  // the first id is used.
  const [order] = env.model('qx_delivery.order').checkRecords(ids.slice(0, 1), 'read');
  const message = typeof text === 'string' ? text.trim() : '';
  const attachments = Array.isArray(kw['attachments']) ? (kw['attachments'] as unknown[]) : [];
  if (!message && attachments.length === 0) throw new ValidationError(env.t('message_empty'));
  // The length is measured on the trimmed text as typed, before `chatHtml` turns it into markup.
  if (message.length > MAX_MESSAGE) throw new ValidationError(env.t('message_too_long'));
  const attachmentIds: number[] = [];
  // Attachments after the fifth are dropped without an error.
  for (const a of attachments.slice(0, 5)) {
    const item = a && typeof a === 'object' ? (a as Record<string, unknown>) : {};
    const datas = checkBase64(item['datas'], MAX_ATTACHMENT);
    // Slashes, backslashes and zero characters would give the name a path meaning, so each becomes
    // an underscore: "a/b.png" is stored as "a_b.png".
    const name = typeof item['name'] === 'string' ? item['name'].replace(/[\\/\0]/g, '_').slice(0, 120) : '';
    // A missing or malformed type does not refuse the file; it is stored as plain binary data
    // instead.
    const mimetype = typeof item['mimetype'] === 'string' && /^[\w.+-]+\/[\w.+-]+$/.test(item['mimetype']) ? item['mimetype'] : 'application/octet-stream';
    if (!datas || !name) throw new ValidationError(env.t('attachment_invalid'));
    // The message row does not exist yet, so the attachment gets 0 as its record. The loop after
    // the insert puts the real message id in; without it the file would belong to no message.
    attachmentIds.push(env.db.insert('ir.attachment', { name, mimetype, datas, res_model: 'qx_delivery.chat.message', res_id: 0, create_date: env.db.now(), create_uid: env.uid ?? false }).id);
  }
  const row = env.db.insert('qx_delivery.chat.message', {
    order_id: order.id,
    message: message ? chatHtml(message) : false,
    lang: messageLang(message, env.lang),
    attachment_ids: attachmentIds,
    create_uid: env.uid ?? false,
    create_date: env.db.now(),
    write_date: env.db.now(),
  });
  for (const id of attachmentIds) env.db.update('ir.attachment', id, { res_id: row.id });
  const author = env.profile;
  for (const userId of [order['assign_to_business'], order['assign_to_agent']]) {
    // The author gets no notification of their own message. The notice carries the first 200
    // characters of the plain text, not the markup.
    if (typeof userId === 'number' && userId !== author?.id) {
      notify(env, {
        userId,
        title: author ? env.db.displayName('qx_delivery.user', author.id) : String(order['sequence']),
        message: message ? message.slice(0, 200) : '📎',
        type: CHAT_NOTIFICATION,
        orderId: order.id,
        sequence: String(order['sequence']),
      });
    }
  }
  return row.id;
}

/** Sum of one money field over the user's orders in the given states. */
function total(env: Env, field: string, states: readonly string[] | null, value?: (row: Row) => number): number {
  // With null for the states, every order counts except deleted and canceled ones. The ids come
  // from the model's search, so the same method gives each user a total over the orders they can
  // see.
  const domain = states ? [['state', 'in', [...states]]] : [['state', 'not in', ['deleted', 'canceled']]];
  const ids = env.model('qx_delivery.order').search(domain);
  // Rounded once at the end, not at each step. When `value` is given it replaces the field, whose
  // name is then unused.
  return round2(ids.reduce((sum, id) => {
    const row = env.db.row('qx_delivery.order', id)!;
    return sum + (value ? value(row) : num(row[field]));
  }, 0));
}

const DONE_STATES = ['delivered', 'money_in', 'money_received'];

export function registerOrderModels(db: Database): void {
  db.register({
    name: 'qx_delivery.order',
    order: 'write_date desc, id desc',
    recName: 'sequence',
    fields: ORDER_FIELDS,
    defaults: () => ({ state: 'waiting' }),
    beforeCreate(env, row) {
      // The number is given here and not taken from the caller, as `sequence` is protected. The
      // rest of the patch must be stored before the money is worked out, because a delivery cost
      // of 0 is what brings in the area's price.
      const patch: Record<string, unknown> = {
        sequence: nextSequence(env.db, 'qx_delivery.order', '', 100001),
        ...newOrderPatch(env, row, (r) => businessOf(env.db, r)),
      };
      env.db.update('qx_delivery.order', row.id, patch);
      addHistory(env, row.id, 'waiting', false);
    },
    recompute: recomputeOrder,
    validate(env, row) {
      // Code running with sudo may store an order without a business. A business user can only
      // hold orders in their own name, so changing the business to another one is refused.
      if (!env.isSudo) {
        if (!row['assign_to_business']) throw new ValidationError(env.t('required', { field: 'assign_to_business' }));
        if (!isActiveUserOfRole(env.db, row['assign_to_business'], BUSINESS)) throw new ValidationError(env.t('not_a_business'));
        if (env.roleCode === BUSINESS && row['assign_to_business'] !== env.profile?.id) throw new AccessError(env.t('not_allowed_action'));
      }
      // This and the following checks also hold for sudo, unlike the business check above.
      if (row['assign_to_agent'] && !isActiveUserOfRole(env.db, row['assign_to_agent'], DRIVER)) throw new ValidationError(env.t('not_a_driver'));
      if (row['delivery_company_id'] && !isActiveUserOfRole(env.db, row['delivery_company_id'], DELIVERY_COMPANY)) {
        throw new ValidationError(env.t('not_a_delivery_company'));
      }
      // The sub-area must belong to the chosen area. A sub-area without an area fails as well, so
      // changing the area means changing or clearing the sub-area in the same write.
      if (row['customer_sub_area'] && env.db.row('qx_delivery.sub.area', row['customer_sub_area'] as number)?.['area_id'] !== row['customer_area']) {
        throw new ValidationError(env.t('required', { field: 'customer_area' }));
      }
      for (const name of ['cost', 'order_weight', 'waiting_time']) {
        if (num(row[name]) < 0) throw new ValidationError(env.t('amount_invalid', { field: name }));
      }
      validateOrderValues(env, row);
    },
    methods: {
      action_change_status: {
        records: true,
        // Extra values may come as keywords or as an object in the second argument; the object
        // wins where both name the same key. Only the first id is used, while the bulk action
        // takes all ids but no extra values.
        fn: (env, ids, args, kw) => changeStatus(env, ids.slice(0, 1), args[0] ?? kw['status'], { ...kw, ...(args[1] && typeof args[1] === 'object' ? (args[1] as object) : {}) }),
      },
      action_multi_change_status: { records: true, fn: (env, ids, args, kw) => changeStatus(env, ids, args[0] ?? kw['state'], {}) },
      action_multi_assign_to_agent: { records: true, fn: (env, ids, args, kw) => assignDriver(env, ids, args[0] ?? kw['driver_id']) },
      /** A manager offers one order to an online driver for some seconds: answers the offer's id. */
      action_offer_to_driver: {
        records: true,
        fn(env, ids, args, kw) {
          const [order] = env.model('qx_delivery.order').checkRecords(ids.slice(0, 1), 'read');
          if (!order) throw new ValueError('Name the order to offer');
          // The role, the driver and the seconds are checked in `offerOrder`. The order itself is
          // not changed by an offer; it gets its driver only when the offer is accepted.
          return offerOrder(env, order, args[0] ?? kw['driver_id'], args[1] ?? kw['seconds']);
        },
      },
      action_multi_assign_to_delivery_company: {
        records: true,
        fn(env, ids, args, kw) {
          const company = args[0] ?? kw['company'];
          // The role and the company are checked before the first order is touched. The driver of
          // the order is kept, as the two assignments are separate fields.
          if (!MANAGER_ROLES.includes(env.roleCode ?? '')) throw new AccessError(env.t('not_allowed_action'));
          if (!isActiveUserOfRole(env.db, company, DELIVERY_COMPANY)) throw new ValidationError(env.t('not_a_delivery_company'));
          for (const order of env.model('qx_delivery.order').checkRecords(ids, 'workflow')) {
            env.db.update('qx_delivery.order', order.id, { delivery_company_id: company, write_date: env.db.now(), write_uid: env.uid ?? false });
          }
          return true;
        },
      },
      assign_to_agent_by_code: { fn: (env, _ids, args, kw) => assignByCode(env, args[0] ?? kw['code'], args[1] ?? kw['user_id']) },
      action_save_signature: { records: true, fn: (env, ids, args, kw) => saveSignature(env, ids, args[0] ?? kw['signature'], kw) },
      action_send_chat_message: { records: true, fn: (env, ids, args, kw) => sendChatMessage(env, ids, args[0] ?? kw['message'], kw) },
      get_chat_messages: { records: true, fn: (env, ids, args, kw) => chatMessages(env, ids, args[0] ?? kw['offset'], args[1] ?? kw['limit']) },
      /** The money of the order being edited (kwarg `order_id`) or created, with the form's values; stores nothing. */
      get_money_values: {
        // The two functions are handed in as arguments because `order-money.ts` does not import
        // from here; importing them there would make the two modules depend on each other.
        fn: (env, _ids, args, kw) =>
          orderMoneyValues(env, args[0] ?? kw['values'] ?? {}, args[1] ?? kw['order_id'], (r) => recomputeOrder(env.db, r), (r) => businessOf(env.db, r)),
      },
      get_order_tracking: { fn: (env, _ids, args, kw) => orderTracking(env, args[0] ?? kw['query'], false) },
      get_total_required_business: { fn: (env) => total(env, 'required_from_business', ['money_in']) },
      get_total_delivery_fee: { fn: (env) => total(env, 'delivery_cost', DONE_STATES) },
      get_total_collection_in_company: { fn: (env) => total(env, 'money_collection_cost', ['money_in']) },
      get_total_collection_with_driver: { fn: (env) => total(env, 'money_collection_cost', ['delivered']) },
      get_total_delivery_profit_for_driver: { fn: (env) => total(env, 'agent_cost', DONE_STATES) },
      get_total_delivery_profit_for_company: {
        // The company's part is the delivery cost less the driver's share: 12 for a delivery of 20
        // with a share of 8.
        fn: (env) => total(env, 'delivery_cost', DONE_STATES, (r) => num(r['delivery_cost']) - num(r['agent_cost'])),
      },
      get_total_required_business_all_order: { fn: (env) => total(env, 'required_from_business', null) },
    },
  });
  db.register({
    name: 'qx_delivery.dimensional.weight',
    fields: {
      order_id: m2o('qx_delivery.order', { required: true }),
      height_dimention: float(),
      width_dimention: float(),
      length_dimention: float(),
      user_weight: float(),
      quantity: int(),
      dimensional_weight: float({
        computed: true,
        // Volume divided by 5000, times the quantity: 50 by 40 by 30 gives 12, and 24 for two
        // pieces. A quantity of 0 counts as one piece.
        get: (r) => round2((num(r['height_dimention']) * num(r['width_dimention']) * num(r['length_dimention']) * Math.max(1, num(r['quantity']))) / 5000),
      }),
      final_weight: float({
        computed: true,
        get: (r) => {
          const q = Math.max(1, num(r['quantity']));
          // The larger of real and dimensional weight counts. Two pieces of 10 weigh 20, but with
          // the 24 from their size the result is 24.
          return round2(Math.max(num(r['user_weight']) * q, (num(r['height_dimention']) * num(r['width_dimention']) * num(r['length_dimention']) * q) / 5000));
        },
      }),
    },
    validate(env, row) {
      for (const name of ['height_dimention', 'width_dimention', 'length_dimention', 'user_weight', 'quantity']) {
        // Negative sizes have to be refused, since two of them multiplied would give a positive
        // volume that looks valid.
        if (num(row[name]) < 0) throw new ValidationError(env.t('amount_invalid', { field: name }));
      }
    },
  });
  // Listed oldest first with the id settling equal dates, the same order in which `historyEntries`
  // answers them.
  db.register({
    name: 'qx_delivery.status.history',
    order: 'date, id',
    recName: 'state',
    fields: {
      order_id: m2o('qx_delivery.order', { required: true }),
      state: char(),
      previous_state: char(),
      user_id: m2o('res.users'),
      date: datetime(),
      note: char(),
    },
  });
  db.register({
    name: 'qx_delivery.call.log',
    order: 'id desc',
    recName: 'phone_number',
    fields: {
      order_id: m2o('qx_delivery.order'),
      phone_number: char({ required: true }),
      user_id: m2o('res.users', { protected: true }),
      call_date: datetime({ protected: true }),
    },
    beforeCreate(env, row) {
      // The caller cannot choose who called or when: both fields are protected and filled from the
      // session and the clock.
      env.db.update('qx_delivery.call.log', row.id, { user_id: env.uid ?? false, call_date: env.db.now() });
    },
    validate(env, row) {
      // A call can be logged without an order. When one is named, the user must be able to read
      // it, so a log entry cannot be hung on an order outside their access.
      if (typeof row['order_id'] === 'number' && !env.isSudo) env.model('qx_delivery.order').checkRecords([row['order_id']], 'read');
      // Three to twenty characters of ASCII digits, Arabic-Indic digits, plus signs and blanks.
      // The plus sign is allowed here, while the phone fields of an order accept digits and blanks
      // only.
      if (!/^[0-9+\u0660-\u0669 ]{3,20}$/.test(String(row['phone_number']))) throw new ValidationError(env.t('required', { field: 'phone_number' }));
    },
  });
  db.register({
    name: 'qx_delivery.chat.message',
    order: 'id desc',
    recName: 'message',
    fields: {
      order_id: m2o('qx_delivery.order', { required: true }),
      message: text(),
      /** The language the message is written in: "en" is laid out left to right. */
      lang: selection(['en', 'ar', 'he']),
      attachment_ids: m2m('ir.attachment'),
    },
  });
}

/**
 * Passed on so that modules can import it together with the order functions.
 */
export { asIds };

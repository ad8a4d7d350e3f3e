/*
 * Registers the pickup request, a record that groups a business's orders for collection, and
 * decides which scanned codes may join it. A check at scan time and the linking itself share one
 * verdict function, so both judge a code alike. Creating a request and changing its state both
 * pass their codes through the same linking step, which writes to the orders: it sets their
 * request, may advance their state and recomputes them. The request keeps only its own counters
 * and state, while its money totals are worked out from the linked orders.
 */
import { AccessError, UserError, ValidationError, ValueError } from '../errors';
import type { Database } from '../orm/database';
import type { Env } from '../orm/env';
import type { FieldDef, Row } from '../orm/fields';
import { BUSINESS, DRIVER } from '../roles';
import { saveRecordSignature, settleRecordSignatures } from './collection';
import { bool, char, int, m2o, o2m, selection, text } from './field-kinds';
import { addHistory, nextSequence, recomputeOrder } from './order';
import { isActiveUserOfRole } from './user';
import { checkTransition, num, round2 } from './workflow';

export const PICKUP_STATES = ['new', 'assigned', 'picked_up', 'canceled'] as const;

/**
 * Builds a field that has no stored value: its getter scans the whole order table and adds up the
 * named field of the orders pointing at this request. Rounding happens once, on the finished sum,
 * and a request without orders gives 0.
 */
function sumOrders(field: string): FieldDef {
  return {
    type: 'float',
    computed: true,
    get: (row: Row, db: Database) =>
      round2(db.rows('qx_delivery.order').filter((o) => o['pickup_request_id'] === row.id).reduce((s, o) => s + num(o[field]), 0)),
  };
}

/** Why a scanned code is not an order that may join a pickup of the business, or null when it may. */
export type CodeRefusal = 'not_found' | 'other_business' | 'on_request' | 'no_business';

/** The order a code names (its number or its reference) among all orders. */
function orderOfCode(env: Env, code: string): Row | undefined {
  return env.db.rows('qx_delivery.order').find((o) => o['sequence'] === code || o['reference_id'] === code);
}

/**
 * The one rule of a scanned code: it names an order (by number or reference) of the request's
 * business that is not already on this request. Linking and the check at scan time both use it.
 */
export function codeVerdict(env: Env, businessId: unknown, requestId: number | null, code: string): { order: Row | null; refusal: CodeRefusal | null } {
  if (typeof businessId !== 'number' || businessId <= 0) return { order: null, refusal: 'no_business' };
  // The business is part of the search itself, because a reference may repeat between businesses.
  // If orders of businesses 3 and 5 both carry reference A7, a scan for business 5 finds its own
  // order instead of stopping at the first A7.
  const own = env.db.rows('qx_delivery.order').find((o) => o['assign_to_business'] === businessId && (o['sequence'] === code || o['reference_id'] === code));
  // The search over all orders runs only after the business's own search has failed, and serves
  // just to pick the reason. The foreign order is not returned, so callers see null for it.
  if (!own) return { order: null, refusal: orderOfCode(env, code) ? 'other_business' : 'not_found' };
  // This refusal still hands back the order, unlike the others, which lets linking report it as a
  // repeat and not as unknown. A null request id stands for a request not yet created, which
  // cannot hold orders.
  if (requestId !== null && own['pickup_request_id'] === requestId) return { order: own, refusal: 'on_request' };
  return { order: own, refusal: null };
}

/**
 * Has to cover each CodeRefusal value, since the lookup is indexed by that type; a new reason
 * needs its message key here.
 */
const REFUSAL_MESSAGE = {
  not_found: 'pickup_code_not_found',
  other_business: 'pickup_code_other_business',
  on_request: 'pickup_code_on_request',
  no_business: 'pickup_code_no_business',
} as const;

/**
 * Answers, for each code, whether it may join a pickup: of the request `request_id`, or of a new
 * request of `business_id` (a business user's own when neither is given).
 */
function checkOrderCodes(env: Env, codes: unknown, kw: Record<string, unknown>): Record<string, unknown>[] {
  if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string' || typeof c === 'number')) {
    throw new ValueError('Invalid order codes: expected a list of texts');
  }
  let businessId: unknown = kw['business_id'];
  let requestId: number | null = null;
  if (typeof kw['request_id'] === 'number') {
    // The request must be one the user may see: its record rules apply.
    const [request] = env.model('qx_delivery.pickup.request').checkRecords([kw['request_id']], 'read');
    // An existing request settles the business, so a business_id sent along with request_id is
    // ignored.
    requestId = request.id;
    businessId = request['assign_to_business'];
  } else if (env.roleCode === BUSINESS) {
    // For a business user the own profile replaces any business_id sent. Without a profile the
    // value is false, and each code is answered with no_business.
    businessId = env.profile?.id ?? false;
  }
  // Codes are judged one by one and a refusal does not throw. A code repeated in the list gets the
  // same answer each time; only linking refuses the repeat.
  return codes.map((c) => {
    const code = String(c).trim();
    const { refusal } = codeVerdict(env, businessId, requestId, code);
    return { code, valid: refusal === null, reason: refusal ?? false, message: refusal ? env.t(REFUSAL_MESSAGE[refusal], { code }) : false };
  });
}

/**
 * Links orders given by their scanned numbers or references to a pickup request, all or nothing:
 * a code that is no order of the request's business, a code given twice and an order already on the
 * request are each refused with the codes named.
 */
function linkOrders(env: Env, request: Row, codes: unknown): number {
  if (codes === undefined || codes === null || codes === false) return 0;
  if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string' || typeof c === 'number')) {
    throw new ValueError('Invalid order codes: expected a list of texts');
  }
  // Blank entries are dropped after trimming, while the number 0 survives as the text "0".
  const given = codes.map((c) => String(c).trim()).filter(Boolean);
  const missing: string[] = [];
  const twice: string[] = [];
  const found: Row[] = [];
  for (const code of given) {
    const { order, refusal } = codeVerdict(env, request['assign_to_business'], request.id, code);
    // Sorts each code into one of three lists. An order scanned once by number and again by
    // reference lands in the repeats, because the comparison is on the order found and not on the
    // code text.
    if (!order) missing.push(code);
    else if (found.includes(order) || refusal === 'on_request') twice.push(code);
    else found.push(order);
  }
  // Both refusals come before the first write, so one bad code leaves all the orders untouched.
  // Unknown codes are reported first; repeats are named only when there are none.
  if (missing.length) throw new UserError(env.t('pickup_codes_unknown', { list: missing.join(', ') }));
  if (twice.length) throw new UserError(env.t('pickup_codes_twice', { list: twice.join(', ') }));
  for (const order of found) {
    const patch: Record<string, unknown> = { pickup_request_id: request.id, write_date: env.db.now() };
    // Only orders still waiting or being picked up move on to picked_up. One in any other state is
    // linked but keeps its state and gets no history entry.
    if (order['state'] === 'waiting' || order['state'] === 'picking_up') {
      patch['state'] = 'picked_up';
      addHistory(env, order.id, 'picked_up', String(order['state']));
    }
    env.db.update('qx_delivery.order', order.id, patch);
    // The row is read again after the update so that the recomputation starts from the new link
    // and state.
    recomputeOrder(env.db, env.db.row('qx_delivery.order', order.id)!);
  }
  return found.length;
}

export function registerPickupModels(db: Database): void {
  db.register({
    name: 'qx_delivery.pickup.request',
    order: 'id desc',
    recName: 'sequence',
    fields: {
      sequence: char({ protected: true }),
      reference_id: char(),
      state: selection(PICKUP_STATES, { protected: true }),
      assign_to_business: m2o('qx_delivery.user', { required: true }),
      driver_id: m2o('qx_delivery.user'),
      area_id: m2o('qx_delivery.area'),
      address: char(),
      show_alt_address: bool(),
      business_alt_area: m2o('qx_delivery.area'),
      business_alt_sub_area: m2o('qx_delivery.sub.area'),
      business_alt_address: char(),
      expected_no_orders: int(),
      actual_no_orders: int(),
      note: text(),
      order_ids: o2m('qx_delivery.order', 'pickup_request_id'),
      total_money_collection_cost: sumOrders('money_collection_cost'),
      total_delivery_cost: sumOrders('delivery_cost'),
      total_required_from_business: sumOrders('required_from_business'),
    },
    defaults: () => ({ state: 'new' }),
    // The row already has its id here, so the derived values are written with an update.
    beforeCreate(env, row) {
      const patch: Record<string, unknown> = { sequence: nextSequence(env.db, 'qx_delivery.pickup.request', 'PR/', 1001) };
      // The role overrides what was sent: a business user's request belongs to the own profile,
      // and a driver's request goes to that driver.
      if (env.roleCode === BUSINESS) patch['assign_to_business'] = env.profile?.id ?? false;
      if (env.roleCode === DRIVER) patch['driver_id'] = env.profile?.id ?? false;
      const business = env.db.row('qx_delivery.user', (patch['assign_to_business'] ?? row['assign_to_business']) as number);
      // The area decides for both fields: without one, area and address are taken from the
      // business; with one, the address stays as sent.
      if (business && !row['area_id']) {
        patch['area_id'] = business['area_id'] ?? false;
        patch['address'] = business['address'] ?? false;
      }
      // A request that has a driver from the start skips new and begins as assigned.
      if (patch['driver_id'] || row['driver_id']) patch['state'] = 'assigned';
      env.db.update('qx_delivery.pickup.request', row.id, patch);
    },
    validate(env, row) {
      if (!row['assign_to_business']) throw new ValidationError(env.t('required', { field: 'assign_to_business' }));
      if (!isActiveUserOfRole(env.db, row['assign_to_business'], BUSINESS)) throw new ValidationError(env.t('not_a_business'));
      if (row['driver_id'] && !isActiveUserOfRole(env.db, row['driver_id'], DRIVER)) throw new ValidationError(env.t('not_a_driver'));
      if (!env.isSudo && env.roleCode === BUSINESS && row['assign_to_business'] !== env.profile?.id) throw new AccessError(env.t('not_allowed_action'));
      if (num(row['expected_no_orders']) < 0 || num(row['actual_no_orders']) < 0) throw new ValidationError(env.t('amount_invalid', { field: 'expected_no_orders' }));
      // An alternative sub-area must lie in the chosen alternative area: a sub-area of area 4 is
      // refused when area 2, or none, is set.
      if (row['business_alt_sub_area'] && env.db.row('qx_delivery.sub.area', row['business_alt_sub_area'] as number)?.['area_id'] !== row['business_alt_area']) {
        throw new ValidationError(env.t('required', { field: 'business_alt_area' }));
      }
    },
    methods: {
      create_pickup_request: {
        fn(env, _ids, args, kw) {
          const values = (args[0] ?? kw['values']) as Record<string, unknown> | undefined;
          if (!values || typeof values !== 'object' || Array.isArray(values)) throw new ValueError('Invalid values: expected an object');
          // The codes are split off because they are not a field of the request. Linking has to
          // follow creation, as it needs the new id and the business that beforeCreate may have
          // set.
          const { order_codes: codes, ...rest } = values;
          const id = env.model('qx_delivery.pickup.request').create(rest);
          const row = env.db.row('qx_delivery.pickup.request', id)!;
          const linked = linkOrders(env, row, codes);
          if (linked) env.db.update('qx_delivery.pickup.request', id, { actual_no_orders: linked });
          return id;
        },
      },
      check_order_codes: {
        fn(env, _ids, args, kw) {
          return checkOrderCodes(env, args[0] ?? kw['codes'], kw);
        },
      },
      action_change_state: {
        records: true,
        fn(env, ids, args, kw) {
          const state = args[0] ?? kw['state'];
          const [row] = env.model('qx_delivery.pickup.request').checkRecords(ids.slice(0, 1), 'workflow');
          // Checks run before the request is written: a forbidden transition throws before any
          // order is linked, and a refused code throws before the state changes.
          checkTransition(env, 'pickup_request', row['state'], state, String(row['sequence']));
          const linked = linkOrders(env, row, kw['order_codes']);
          const patch: Record<string, unknown> = { state, write_date: env.db.now(), write_uid: env.uid ?? false };
          // The actual number is what the request now holds: its earlier orders and the ones just scanned.
          if (linked) patch['actual_no_orders'] = env.db.rows('qx_delivery.order').filter((o) => o['pickup_request_id'] === row.id).length;
          // A driver who moves an unclaimed request to assigned becomes its driver; a driver
          // already set is kept.
          if (state === 'assigned' && !row['driver_id'] && env.roleCode === DRIVER) patch['driver_id'] = env.profile?.id ?? false;
          env.db.update('qx_delivery.pickup.request', row.id, patch);
          settleRecordSignatures(env, 'qx_delivery.pickup.request', row.id, String(state));
          return true;
        },
      },
      action_save_signature: {
        records: true,
        fn(env, ids, args, kw) {
          // Only the first id is handled, after the same workflow check as a state change.
          const [row] = env.model('qx_delivery.pickup.request').checkRecords(ids.slice(0, 1), 'workflow');
          return saveRecordSignature(env, 'qx_delivery.pickup.request', row.id, args[0] ?? kw['signature'], kw['status']);
        },
      },
    },
  });
}


/*
 * Declares the lookup tables that orders, users and routes refer to, each through one
 * `db.register` call that pairs a model name with its fields. Most are plain lists, but some steer
 * other code: `checkTransition` decides a state change from a status row's groups and lock, and
 * `mobileDigitBounds` reads its digit range from a configuration row. Relations are given by model
 * name, and a computed field such as `has_sub_area` is worked out from other tables through its
 * `get` function.
 */
import type { Database } from '../orm/database';
import type { Row } from '../orm/fields';
import { bool, char, float, int, m2m, m2o, o2m, selection, text } from './field-kinds';

/** Record kinds that have a status list of their own. */
export const STATUS_TYPES = [
  'order',
  'collection',
  'returned_collection',
  'agent_collection',
  'agent_returned_collection',
  'pickup_request',
] as const;

/** Reference lists: areas, order types, tags, services, payment types, reasons, statuses and switches. */
export function registerReferenceModels(db: Database): void {
  db.register({
    name: 'qx_delivery.area',
    order: 'name',
    fields: {
      name: char({ required: true, translate: true }),
      has_sub_area: bool({
        computed: true,
        // Scans the sub-area table and stops at the first match, so an area without sub-areas
        // costs a full pass.
        get: (row: Row, d: Database) => d.rows('qx_delivery.sub.area').some((s) => s['area_id'] === row.id),
      }),
      sub_area_ids: o2m('qx_delivery.sub.area', 'area_id'),
      /** Delivery fee for an order to this area. */
      delivery_cost: float(),
      /** The driver's share of that fee. */
      driver_cost: float(),
    },
  });
  // `area_id` is the inverse side of `sub_area_ids` on the area. A user's `validate` compares it
  // with the user's own `area_id`, so moving a sub-area to another area makes later saves of its
  // users fail until their area is changed too.
  db.register({
    name: 'qx_delivery.sub.area',
    order: 'name',
    fields: { name: char({ required: true, translate: true }), area_id: m2o('qx_delivery.area', { required: true }) },
  });
  db.register({
    name: 'qx_delivery.order.type',
    fields: { name: char({ required: true, translate: true }), code: char() },
  });
  db.register({
    name: 'qx_delivery.description.tag',
    order: 'name',
    fields: { name: char({ required: true, translate: true }) },
  });
  db.register({
    name: 'qx_delivery.service',
    fields: { name: char({ required: true, translate: true }), cost: float() },
  });
  db.register({
    name: 'qx_delivery.payment.type',
    fields: {
      name: char({ required: true, translate: true }),
      code: char(),
      /** 1 marks the type chosen in advance. */
      default: int(),
    },
  });
  db.register({
    name: 'qx_delivery.reject.reason',
    fields: {
      name: char({ required: true, translate: true }),
      reason_type: selection(['reject', 'stuck', 'driver_reject']),
    },
  });
  // One table holds the statuses of all record kinds, so a state name must be looked up together
  // with `status_type`; `statusesOf` filters on it first. Leaving a status with `lock_status`
  // needs a group in `pass_lock_allowed_group_ids`, while entering one needs a group in
  // `role_action_status_ids`, which holds groups in spite of its name.
  db.register({
    name: 'qx_delivery.status',
    order: 'sequence, id',
    fields: {
      name: char({ required: true }),
      title: char(),
      status_type: selection(STATUS_TYPES, { required: true }),
      sequence: int(),
      group_ids: m2m('res.groups'),
      lock_status: bool(),
      pass_lock_allowed_group_ids: m2m('res.groups'),
      role_action_status_ids: m2m('res.groups'),
    },
  });
  db.register({
    name: 'qx_delivery.status.action',
    fields: {
      /** The state that the action moves a record into. */
      name: char({ required: true }),
      status_id: m2o('qx_delivery.status'),
      status_type: selection(STATUS_TYPES),
      group_ids: m2m('res.groups'),
      is_signature: bool(),
      is_reject_reason: bool(),
      is_stuck_comment: bool(),
      is_customer_payment: bool(),
      is_reschedule_date: bool(),
      is_driver_payment: bool(),
      is_create_clone: bool(),
      is_scan_orders: bool(),
    },
  });
  // A switch is found by its `key` and carries a number in `value` or words in `text`. The row
  // `mobile_number_digit` with text "9-11", for example, allows mobile numbers of 9 to 11 digits.
  db.register({
    name: 'qx_delivery.client.configuration',
    order: 'key',
    recName: 'key',
    fields: {
      key: char({ required: true }),
      value: int(),
      text: char(),
      group_ids: m2m('res.groups'),
      status: m2m('qx_delivery.status'),
      description: text(),
    },
  });
  db.register({
    name: 'qx_delivery.message.template',
    fields: {
      name: char({ required: true, translate: true }),
      message: text({ translate: true }),
      message_type: selection(['whatsapp', 'sms']),
      recipient: selection(['customer', 'business']),
    },
  });
}

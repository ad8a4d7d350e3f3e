/*
 * Stores notifications for delivery users and runs the timed offers of orders on top of them.
 * `notify` inserts a row and queues its announcement for after the commit. An offer is an ordinary
 * notification of the type `TIMED_OFFER` with an open `offer_state` and a number of seconds. Its
 * time left is worked out from `create_date` at each read, so no timer has to close it. The
 * actions on records pass through `ownNotifications`, and accepting or rejecting passes
 * `openOffer` as well before the offer changes.
 */
import { AccessError, UserError } from '../errors';
import type { Database } from '../orm/database';
import type { Row } from '../orm/fields';
import type { Env } from '../orm/env';
import { bool, char, int, m2o, text } from './field-kinds';
import type { Translated } from '../messages';

export const CHAT_NOTIFICATION = 'chat_notification';
export const TIMED_OFFER = 'notification_timer_new';

export interface NotificationValues {
  userId: number;
  title: string | Translated;
  message: string | Translated;
  type: string;
  modelName?: 'qx_delivery.order' | 'qx_delivery.user';
  recordId?: number;
  sequence?: string;
  orderId?: number;
  timer?: number;
}

/**
 * Looks the type up by name and creates it on first use. Until the first offer is made, the
 * `TIMED_OFFER` type may therefore have no row, which `get_open_offers` allows for.
 */
function typeId(db: Database, name: string): number {
  const found = db.rows('qx_delivery.notification.type').find((t) => t['name'] === name);
  return found ? found.id : db.insert('qx_delivery.notification.type', { name }).id;
}

/** Leaves a notification for a delivery user. */
export function notify(env: Env, v: NotificationValues): number {
  // `res_id` falls back to the order's id and then to 0, matching the default model name. A
  // notification about a user needs both `modelName` and `recordId`, or it would point at an
  // order.
  const id = env.db.insert('qx_delivery.notification', {
    user_id: v.userId,
    seen: false,
    model_name: v.modelName ?? 'qx_delivery.order',
    res_id: v.recordId ?? v.orderId ?? 0,
    order_id: v.orderId ?? false,
    sequence: v.sequence ?? false,
    notification_title: v.title,
    notification_message: v.message,
    notification_type: typeId(env.db, v.type),
    is_caht_notification: v.type === CHAT_NOTIFICATION,
    notification_timer: v.timer ?? 0,
    offer_state: v.type === TIMED_OFFER ? 'open' : false,
    create_date: env.db.now(),
    write_date: env.db.now(),
  }).id;
  // The announcement is queued with `afterCommit` instead of being sent here, so listeners hear of
  // the notification only when its row can be read.
  const db = env.db;
  db.afterCommit(() => db.onNotification({ id, userId: v.userId, type: v.type, orderId: v.orderId ?? false }));
  return id;
}

/** Seconds a timed offer has left: 0 once it ran out or is no longer open. */
export function offerSecondsLeft(db: Database, row: Row): number {
  if (row['offer_state'] !== 'open') return 0;
  // The stored date has a blank between day and time and no zone. The "T" and "Z" make it parse as
  // UTC; without the "Z" it would be read in the server's local zone and shift the time left.
  const created = Date.parse(String(row['create_date']).replace(' ', 'T') + 'Z');
  const timer = Number(row['notification_timer']) || 0;
  if (!Number.isFinite(created) || timer <= 0) return 0;
  // Rounded down to whole seconds: a 30 second offer read 12.4 seconds after creation has 17.6
  // left and answers 17. In its last fraction of a second it answers 0 and already counts as
  // closed.
  return Math.max(0, Math.floor((created + timer * 1000 - db.clock().getTime()) / 1000));
}

/** An offer that ran out is closed for good: nobody is assigned by it. */
function openOffer(env: Env, row: Row): void {
  // Returns quietly while time is left; in every other case the function ends in an error, so
  // callers can go on without testing a result.
  if (offerSecondsLeft(env.db, row) > 0) return;
  if (row['offer_state'] === 'open') env.db.update('qx_delivery.notification', row.id, { offer_state: 'rejected', write_date: env.db.now() });
  throw new UserError(env.t('offer_closed'));
}

/** What a driver is shown of the offered order (they may not read the order itself yet). */
const OFFER_ORDER_FIELDS = [
  'sequence', 'state', 'business_name', 'business_area', 'business_sub_area', 'business_address', 'customer_name',
  'customer_area', 'customer_sub_area', 'customer_address', 'note', 'delivery_cost', 'cost', 'required_from_business',
];

/**
 * Read access alone is not enough here: each row must be addressed to the signed-in profile. One
 * row of somebody else refuses the whole list, before the caller has changed any of them.
 */
function ownNotifications(env: Env, ids: number[]) {
  const rows = env.model('qx_delivery.notification').checkRecords(ids, 'read');
  const me = env.profile;
  if (!me || rows.some((r) => r['user_id'] !== me.id)) throw new AccessError(env.t('own_account_only'));
  return rows;
}

export function registerNotificationModels(db: Database): void {
  db.register({ name: 'qx_delivery.notification.type', fields: { name: char({ required: true }) } });
  db.register({
    name: 'qx_delivery.notification',
    order: 'id desc',
    recName: 'notification_title',
    fields: {
      user_id: m2o('qx_delivery.user'),
      seen: bool({ protected: true }),
      model_name: char(),
      res_id: int(),
      order_id: m2o('qx_delivery.order'),
      sequence: char(),
      notification_title: char({ translate: true }),
      notification_message: text({ translate: true }),
      notification_type: m2o('qx_delivery.notification.type'),
      is_caht_notification: bool(),
      /** Seconds a timed offer stays open. */
      notification_timer: int(),
      offer_state: { type: 'selection', selection: ['open', 'accepted', 'rejected'], protected: true },
    },
    methods: {
      /** The signed-in user's own notifications not yet read. */
      get_unseen_count: {
        fn(env) {
          // Without a profile the search uses -1, so a session with no delivery user counts
          // nothing instead of failing.
          const me = env.profile?.id ?? -1;
          return env.model('qx_delivery.notification').searchCount([['user_id', '=', me], ['seen', '=', false]]);
        },
      },
      action_mark_seen: {
        records: true,
        fn(env, ids) {
          for (const row of ownNotifications(env, ids)) env.db.update('qx_delivery.notification', row.id, { seen: true, write_date: env.db.now() });
          return true;
        },
      },
      /** The signed-in driver's timed offers still open, with the offered order's summary. */
      get_open_offers: {
        fn(env) {
          const me = env.profile?.id ?? -1;
          const type = env.db.rows('qx_delivery.notification.type').find((t) => t['name'] === TIMED_OFFER)?.id ?? -1;
          // Read with sudo because the driver has no access to the order before accepting it. What
          // leaves here is limited by `OFFER_ORDER_FIELDS`, so a field added to that list is shown
          // to drivers who may never take the order.
          const orders = env.sudo().model('qx_delivery.order');
          return env.db
            .rows('qx_delivery.notification')
            .filter((r) => r['user_id'] === me && r['notification_type'] === type && offerSecondsLeft(env.db, r) > 0)
            .map((r) => {
              const orderId = r['order_id'];
              // An offer whose order no longer exists stays in the list with `order` false.
              const order = typeof orderId === 'number' && env.db.row('qx_delivery.order', orderId) ? orders.read([orderId], OFFER_ORDER_FIELDS)[0] : false;
              return {
                id: r.id,
                notification_title: env.db.value('qx_delivery.notification', r, 'notification_title') || false,
                notification_message: env.db.value('qx_delivery.notification', r, 'notification_message') || false,
                notification_timer: r['notification_timer'],
                seconds_left: offerSecondsLeft(env.db, r),
                create_date: r['create_date'],
                order,
              };
            });
        },
      },
      action_accept_offer: {
        records: true,
        fn(env, ids) {
          const [row] = ownNotifications(env, ids.slice(0, 1));
          openOffer(env, row);
          const orderId = row['order_id'];
          const order = typeof orderId === 'number' ? env.db.row('qx_delivery.order', orderId) : undefined;
          const me = env.profile!;
          // An order already assigned to this same driver passes, so the offer can still be
          // accepted. Only a different driver, or a missing order, makes it taken.
          if (!order || (order['assign_to_agent'] && order['assign_to_agent'] !== me.id)) {
            env.db.update('qx_delivery.notification', row.id, { offer_state: 'rejected', seen: true });
            throw new UserError(env.t('offer_taken'));
          }
          // Written through `env.db` because `assign_to_agent` is protected for roles outside the
          // office, and the one accepting is a driver.
          env.db.update('qx_delivery.order', order.id, { assign_to_agent: me.id, write_date: env.db.now() });
          env.db.update('qx_delivery.notification', row.id, { offer_state: 'accepted', seen: true });
          return { success: true, order_id: order.id, sequence: order['sequence'] };
        },
      },
      action_reject_offer: {
        records: true,
        fn(env, ids) {
          const [row] = ownNotifications(env, ids.slice(0, 1));
          // Rejecting also needs an open offer, so an offer already accepted cannot be turned into
          // a rejected one afterwards.
          openOffer(env, row);
          env.db.update('qx_delivery.notification', row.id, { offer_state: 'rejected', seen: true });
          return true;
        },
      },
    },
  });
}

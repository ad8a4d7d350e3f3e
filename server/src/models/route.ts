/*
 * Keeps delivery routes and their stops, where a stop is a line joining one order to one route at
 * a numbered position. The link is stored twice, as the line and as `route_id` on the order, so
 * creating a route and removing a stop both change the two sides together. Reordering changes only
 * the positions, and marking a visit changes only its flag. What a line shows about its order is
 * read from the order each time and not copied.
 */
import { ValidationError, ValueError } from '../errors';
import { isActiveUserOfRole } from './user';
import type { Database } from '../orm/database';
import { asIds, type Env } from '../orm/env';
import type { FieldDef, Row } from '../orm/fields';
import { DRIVER } from '../roles';
import { bool, char, date, int, m2o, o2m, selection } from './field-kinds';

/**
 * Gives undefined for a line without a numeric `order_id`, so callers must be ready for a line
 * that has no order behind it.
 */
function orderOf(db: Database, line: Row): Row | undefined {
  return typeof line['order_id'] === 'number' ? db.row('qx_delivery.order', line['order_id']) : undefined;
}

/**
 * Builds a computed field that follows the line's order. A missing order, or a null or undefined
 * value, becomes false, while 0 and an empty string pass through because `??` replaces only null
 * and undefined.
 */
function fromOrder(read: (order: Row, db: Database) => unknown): FieldDef {
  return { type: 'char', computed: true, get: (row, db) => { const o = orderOf(db, row); return o ? read(o, db) ?? false : false; } };
}

/**
 * Relies on `now()` starting with a YYYY-MM-DD date, whose ten characters are cut off here. Taking
 * the day from the database clock keeps it in line with `create_date`.
 */
function today(env: Env): string {
  return env.db.now().slice(0, 10);
}

/** Makes a route of orders the user can see, in the given order. */
function createRoute(env: Env, orderIdsArg: unknown, kw: Record<string, unknown>): number {
  const orderIds = asIds(orderIdsArg, 'order ids');
  // Both access checks come before the first insert, so a refused caller leaves no half-made route
  // behind.
  env.model('qx_delivery.order').checkRecords(orderIds, 'read');
  const routes = env.model('qx_delivery.route');
  routes.checkAccess('create');
  // The pattern is tied only to the start, so a date followed by a time is accepted and cut to its
  // first ten characters. A missing or differently written date falls back to today.
  const routeDate = typeof kw['route_date'] === 'string' && /^\d{4}-\d{2}-\d{2}/.test(kw['route_date']) ? kw['route_date'].slice(0, 10) : today(env);
  // A blank name counts as none and gives "Route" plus the date; a longer one is trimmed, then cut
  // to 80 characters.
  const name = typeof kw['name'] === 'string' && kw['name'].trim() ? kw['name'].trim().slice(0, 80) : `Route ${routeDate}`;
  const chosen = kw['driver_id'];
  // A driver's route goes to that driver, and any `driver_id` the driver sends is ignored. For
  // other roles a missing, zero or negative id leaves the route without a driver.
  let driver: number | false = env.roleCode === DRIVER ? env.profile?.id ?? false : false;
  if (typeof chosen === 'number' && chosen > 0 && env.roleCode !== DRIVER) {
    if (!isActiveUserOfRole(env.db, chosen, DRIVER)) throw new ValidationError(env.t('not_a_driver'));
    driver = chosen;
  }
  const route = env.db.insert('qx_delivery.route', {
    name,
    route_date: routeDate,
    driver_id: driver,
    state: 'draft',
    create_date: env.db.now(),
    write_date: env.db.now(),
    create_uid: env.uid ?? false,
  });
  // Positions start at 1 and follow the order of the ids. `filter` returns a new array, so
  // removing old lines inside the loop does not disturb the iteration.
  orderIds.forEach((orderId, index) => {
    // An order stands on one route at a time: it leaves its earlier route.
    for (const old of env.db.rows('qx_delivery.route.line').filter((l) => l['order_id'] === orderId)) env.db.remove('qx_delivery.route.line', old.id);
    env.db.insert('qx_delivery.route.line', { route_id: route.id, order_id: orderId, sequence: index + 1, create_date: env.db.now(), create_uid: env.uid ?? false });
    // Points the order at the new route in step with its line; `action_remove_from_route` later
    // compares the two.
    env.db.update('qx_delivery.order', orderId, { route_id: route.id });
  });
  return route.id;
}

export function registerRouteModels(db: Database): void {
  // `create_route` takes the order ids as first argument or as `order_ids`. An object given as
  // second argument is spread over the keyword values, so its entries win when both name the same
  // option.
  db.register({
    name: 'qx_delivery.route',
    order: 'route_date desc, id desc',
    fields: {
      name: char({ required: true }),
      route_date: date(),
      driver_id: m2o('qx_delivery.user'),
      state: selection(['draft', 'in_progress', 'done']),
      line_ids: o2m('qx_delivery.route.line', 'route_id'),
      line_count: int({ computed: true, get: (row, d) => d.rows('qx_delivery.route.line').filter((l) => l['route_id'] === row.id).length }),
    },
    methods: {
      create_route: { fn: (env, _ids, args, kw) => createRoute(env, args[0] ?? kw['order_ids'], { ...kw, ...(typeof args[1] === 'object' && args[1] ? (args[1] as object) : {}) }) },
    },
  });
  // Two numbers are easy to confuse here: `sequence` is the stop's position on the route, while
  // `sequence_related` is the order's own sequence and gives the line its record name.
  db.register({
    name: 'qx_delivery.route.line',
    order: 'sequence, id',
    recName: 'sequence_related',
    fields: {
      route_id: m2o('qx_delivery.route', { required: true }),
      order_id: m2o('qx_delivery.order', { required: true }),
      sequence: int(),
      route_date: { type: 'date', computed: true, get: (row, d) => (typeof row['route_id'] === 'number' ? d.row('qx_delivery.route', row['route_id'])?.['route_date'] ?? false : false) },
      sequence_related: fromOrder((o) => o['sequence']),
      state: fromOrder((o) => o['state']),
      customer_name: fromOrder((o) => o['customer_name']),
      customer_mobile: fromOrder((o) => o['customer_mobile']),
      customer_area: fromOrder((o, d) => (typeof o['customer_area'] === 'number' && d.row('qx_delivery.area', o['customer_area']) ? d.displayName('qx_delivery.area', o['customer_area']) : false)),
      customer_address: fromOrder((o) => o['customer_address']),
      /** The driver has called at this stop. */
      visited: bool(),
    },
    methods: {
      /** Marks stops as visited (or not); the only value a driver changes on a line. */
      action_set_visited: {
        records: true,
        fn(env, ids, args, kw) {
          const rows = env.model('qx_delivery.route.line').checkRecords(ids, 'write');
          // Only a real `true` marks a stop as visited; 1 or "true" clears the mark. An explicit
          // false as first argument is kept, since `??` skips only null and undefined.
          const visited = (args[0] ?? kw['visited']) === true;
          for (const line of rows) env.db.update('qx_delivery.route.line', line.id, { visited });
          return true;
        },
      },
      action_reorder: {
        records: true,
        fn(env, ids) {
          const rows = env.model('qx_delivery.route.line').checkRecords(ids, 'write');
          // The set has size 0 for an empty list, so that is refused as well as a mix of routes.
          if (new Set(rows.map((r) => r['route_id'])).size !== 1) throw new ValueError('Lines of several routes cannot be reordered together');
          // The order of the ids is the new order: ids 12, 9, 15 get positions 1, 2, 3. Lines of
          // the route left out of the list keep their old numbers, so callers should send the
          // whole route.
          ids.forEach((id, index) => env.db.update('qx_delivery.route.line', id, { sequence: index + 1 }));
          return true;
        },
      },
      action_remove_from_route: {
        records: true,
        fn(env, ids) {
          const rows = env.model('qx_delivery.route.line').checkRecords(ids, 'write');
          for (const line of rows) {
            const order = orderOf(env.db, line);
            // Clears the order's link only while it still names this line's route. An order that
            // has meanwhile been pointed at another route keeps that link.
            if (order && order['route_id'] === line['route_id']) env.db.update('qx_delivery.order', order.id, { route_id: false });
            env.db.remove('qx_delivery.route.line', line.id);
          }
          return true;
        },
      },
    },
  });
}


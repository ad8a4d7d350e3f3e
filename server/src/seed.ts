/*
 * Fills a database with linked demo data: reference tables first, then statuses and switches,
 * users and orders, and last the records that hang on orders, such as collections, pickups,
 * routes, notices and chats. The order of the steps matters, because later ones use ids and row
 * objects kept from earlier ones. The orders list is the shared centre: later steps filter it by
 * state, business or driver, and several write their own ids back into its rows. Choices come from
 * one seeded number source and dates count back from the database clock, so equal options repeat
 * the choices while the dates move.
 */
import { toServerDateTime, type Database } from './orm/database';
import { MESSAGE_TEMPLATES } from './seed-templates';
import { AREA_NAMES, COUNTRY_NAMES, GROUP_NAMES, ORDER_TYPE_NAMES, PAYMENT_TYPE_NAMES, REASON_NAMES, SERVICE_NAMES, TAG_NAMES, named } from './seed-names';
import type { Row } from './orm/fields';
import { COLLECTION_KINDS } from './models/collection';
import { recomputeOrder } from './models/order';
import { TIMED_OFFER } from './models/notification';
import { messageInEveryLang, stateChangeNotice } from './notice-texts';
import type { Translated } from './messages';
import { seedPasswordHash } from './passwords';
import { seedOrderDetailCases } from './seed-order-detail';
import { BUSINESS, DATA_ENTRY, DELIVERY_COMPANY, DRIVER, GROUP, MANAGER, SALES, SUPER_MANAGER } from './roles';

export interface SeedOptions {
  demoPassword: string;
  /**
   * The first 15 orders take one state each, so a smaller count leaves the last states of
   * STATE_CHAINS without an order; 14 gives no deleted one.
   */
  orderCount: number;
}

/** The sign-ins of the demo data; all use the demo password. */
export const DEMO_LOGINS = [
  { login: '0590000001', role: 'super manager' },
  { login: '0590000002', role: 'manager' },
  { login: '0590000003', role: 'driver' },
  { login: '0590000013', role: 'driver (second)' },
  { login: '0590000004', role: 'business' },
  { login: '0590000014', role: 'business (second)' },
  { login: '0590000005', role: 'sales' },
  { login: '0590000006', role: 'data entry' },
  { login: '0590000007', role: 'delivery company' },
] as const;

/** A small deterministic random source, so every start and reset gives the same data. */
function random(seed: number) {
  // The generator's whole state is this one unsigned 32-bit number, private to the returned
  // object.
  let a = seed >>> 0;
  const next = () => {
    // The sum wraps at 2^32. Because the step is odd, the state runs through all 2^32 values
    // before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would lose low bits
    // once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the result unsigned, and dividing by 2^32 puts it in the range from
    // 0 up to but not including 1. The index arithmetic in int and pick depends on 1 never being
    // reached.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 4) with a draw of 0.99 gives 1 + floor(3.96) = 4.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // The list must not be empty, since an empty one yields undefined despite the declared type.
    // An entry that stands in the list several times is picked that much more often.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
    // Picks a key with a probability proportional to its weight, by taking the weights off a
    // random point until it falls below zero. The order weights in seed() sum to 92, so a draw of
    // 0.2 starts at 18.4; waiting (12) leaves 6.4, in_progress (10) leaves -3.6, and in_progress
    // is returned.
    weighted: <T extends string>(weights: Record<T, number>): T => {
      const entries = Object.entries(weights) as [T, number][];
      let r = next() * entries.reduce((s, [, w]) => s + w, 0);
      for (const [k, w] of entries) if ((r -= w) < 0) return k;
      // Reached only if rounding leaves the remainder at zero or above after the last weight, or
      // if there is no positive weight.
      return entries[0][0];
    },
  };
}

const FIRST = ['Ahmad', 'Mohammad', 'Sara', 'Layla', 'Khaled', 'Rana', 'Yazan', 'Dana', 'Hamza', 'Nour', 'Basel', 'Maya', 'Ali', 'Reem', 'Odai', 'Hiba'];
const LAST = ['Haddad', 'Khalil', 'Saleh', 'Nasser', 'Qasem', 'Awad', 'Hamdan', 'Zoubi', 'Masri', 'Shami', 'Darwish', 'Bakri'];
const STREETS = ['Mecca St.', 'Wasfi Al-Tal St.', 'Al-Madina St.', 'King Abdullah St.', 'Rainbow St.', 'University St.', 'Al-Hussein St.'];

/**
 * The path of states written to the history of an order that ends in the given state. Each chain
 * starts with 'waiting' and ends with its own key, and seed() relies on both: the first step is
 * credited to the business and the last one gets the order's write date. The order of the keys
 * decides which state each of the first orders gets.
 */
const STATE_CHAINS: Record<string, string[]> = {
  waiting: ['waiting'],
  picking_up: ['waiting', 'picking_up'],
  picked_up: ['waiting', 'picking_up', 'picked_up'],
  in_branch: ['waiting', 'picked_up', 'in_branch'],
  to_branch: ['waiting', 'picked_up', 'to_branch'],
  in_progress: ['waiting', 'picked_up', 'in_branch', 'in_progress'],
  delivered: ['waiting', 'picked_up', 'in_branch', 'in_progress', 'delivered'],
  money_in: ['waiting', 'picked_up', 'in_progress', 'delivered', 'money_in'],
  money_received: ['waiting', 'picked_up', 'in_progress', 'delivered', 'money_in', 'money_received'],
  rejected: ['waiting', 'picked_up', 'in_progress', 'rejected'],
  reschedule: ['waiting', 'picked_up', 'in_progress', 'reschedule'],
  stuck: ['waiting', 'picked_up', 'in_progress', 'stuck'],
  branch_returned: ['waiting', 'picked_up', 'in_progress', 'rejected', 'branch_returned'],
  canceled: ['waiting', 'canceled'],
  deleted: ['waiting', 'deleted'],
};

const ALL_BUT_COMPANY = [GROUP.superManager, GROUP.manager, GROUP.driver, GROUP.business, GROUP.sales, GROUP.dataEntry];
/**
 * Spread into most group lists, and used whole as the groups that may pass a lock.
 */
const OFFICE = [GROUP.superManager, GROUP.manager];

/** Order statuses: [name, title, who works with it, lock (pass-lock groups), who may enter it]. */
const ORDER_STATUSES: [string, number[], number[] | null, number[]][] = [
  ['waiting', ALL_BUT_COMPANY, null, [GROUP.manager, GROUP.dataEntry]],
  ['picking_up', [...OFFICE, GROUP.driver], null, [GROUP.manager, GROUP.driver]],
  ['picked_up', [...OFFICE, GROUP.driver], null, [GROUP.manager, GROUP.driver]],
  ['in_branch', [...OFFICE, GROUP.driver], null, [GROUP.manager]],
  ['to_branch', [...OFFICE, GROUP.driver], null, [GROUP.manager, GROUP.driver]],
  ['in_progress', [...OFFICE, GROUP.driver], null, [GROUP.manager, GROUP.driver]],
  ['delivered', [...OFFICE, GROUP.driver, GROUP.business, GROUP.sales], OFFICE, [GROUP.manager, GROUP.driver]],
  ['money_in', [...OFFICE, GROUP.business], OFFICE, [GROUP.manager]],
  ['money_received', [...OFFICE, GROUP.business], [GROUP.superManager], [GROUP.manager]],
  ['rejected', [...OFFICE, GROUP.driver], null, [GROUP.manager, GROUP.driver]],
  ['reschedule', [...OFFICE, GROUP.driver], null, [GROUP.manager, GROUP.driver]],
  ['stuck', [...OFFICE, GROUP.driver], null, [GROUP.manager, GROUP.driver]],
  ['branch_returned', OFFICE, OFFICE, [GROUP.manager]],
  ['canceled', [...OFFICE, GROUP.business], [GROUP.superManager], [GROUP.manager, GROUP.business]],
  ['deleted', [GROUP.superManager], [], []],
];

/**
 * Counts on empty tables: the role groups bring their own ids, the company is read back as the
 * first row, and orders point at country 1 by a literal id.
 */
export function seed(db: Database, options: SeedOptions): void {
  // Every random choice below draws from this one sequence. Adding, removing or moving a draw
  // therefore changes the values of everything drawn after it, even in unrelated tables.
  const rnd = random(20240601);
  const nowDate = db.clock();
  const now = toServerDateTime(nowDate);
  // Gives a server date text for a UTC time some days back, never later than the clock. With the
  // clock at 10:15, at(0, 15) returns 10:15 today and at(1, 15) returns 15:00 yesterday.
  const at = (daysAgo: number, hour = 9, minute = 0): string => {
    // The setters below change the Date in place, so they work on a copy and leave the shared
    // nowDate alone.
    const d = new Date(nowDate.getTime());
    d.setUTCDate(d.getUTCDate() - daysAgo);
    d.setUTCHours(hour, minute, 0, 0);
    return toServerDateTime(d.getTime() > nowDate.getTime() ? nowDate : d);
  };
  // The given values are spread last, so a row that brings its own create_date or write_date keeps
  // it and the others get the clock time.
  const ins = (model: string, values: Record<string, unknown>): Row => db.insert(model, { create_date: now, write_date: now, ...values });

  // Role groups, company and currency.
  const groups: [number, string, string, boolean][] = [
    [GROUP.superManager, 'Super Manager Role', SUPER_MANAGER, false],
    [GROUP.manager, 'Manager Role', MANAGER, false],
    [GROUP.driver, 'Driver Role', DRIVER, true],
    [GROUP.business, 'Business Role', BUSINESS, true],
    [GROUP.sales, 'Sales Role', SALES, false],
    [GROUP.dataEntry, 'Data Entry Role', DATA_ENTRY, false],
    [GROUP.deliveryCompany, 'Delivery Company Role', DELIVERY_COMPANY, false],
  ];
  // The ids are set explicitly so that the rows match the GROUP constants, which the status lists,
  // the switches and the users below store as group ids.
  for (const [id, name, code, registrable] of groups) ins('res.groups', { id, name: named(GROUP_NAMES, name), code, registrable });
  const currency = ins('res.currency', { name: 'JOD', symbol: 'JD' });
  ins('res.company', {
    name: 'Velmar Delivery',
    website_url: 'https://velmar.example',
    company_logo: false,
    street: 'شارع الملكة رانيا 120',
    city: 'عمّان',
    phone: '065000000',
    email: 'info@velmar.example',
    currency_id: currency.id,
    vat_rate: 0.16,
    policies_and_terms_link: 'https://velmar.example/policies',
    price_list_link: 'https://velmar.example/prices',
    regulation_services_link: false,
    policy_text:
      '<h3>Policy and agreement</h3><p>Parcels are delivered within <strong>48 hours</strong> inside the cities we serve.</p>' +
      '<ul><li>The business packs each parcel.</li><li>Cash collected is paid out weekly.</li><li>Returns are handed back at the branch.</li></ul>',
  });
  for (const [name, code] of [['Jordan', 'JO'], ['Palestine', 'PS'], ['Saudi Arabia', 'SA'], ['United Arab Emirates', 'AE'], ['Egypt', 'EG'], ['Iraq', 'IQ']]) {
    // Country names are looked up by code, and the English name stands in when the table has no
    // entry for it.
    ins('res.country', { name: COUNTRY_NAMES[code] ?? name, code });
  }
  // Calling codes of the countries; the company is in Jordan.
  for (const [code, phone_code] of [['JO', 962], ['PS', 970], ['SA', 966], ['AE', 971], ['EG', 20], ['IQ', 964]] as const) {
    // Each code here must also be in the list above, because country.id is read without a check
    // for a missing row.
    const [country] = db.rows('res.country').filter((c) => c['code'] === code);
    db.update('res.country', country.id, { phone_code });
    // The company row was inserted before any country existed, so its country can only be filled
    // in now.
    if (code === 'JO') db.update('res.company', db.rows('res.company')[0].id, { country_id: country.id });
  }

  // Areas with their prices; some have sub-areas.
  const areaSpec: [string, number, number, string[]][] = [
    ['Amman', 2.5, 1, ['Abdoun', 'Sweifieh', 'Jubeiha', 'Marka']],
    ['Zarqa', 3, 1.25, ['New Zarqa', 'Russeifa']],
    ['Irbid', 3.5, 1.5, ['Hakama', 'University District']],
    ['Aqaba', 5, 2, []],
    ['Salt', 3, 1.25, []],
    ['Madaba', 3, 1.25, []],
    ['Jerash', 3.5, 1.5, []],
    ['Mafraq', 4, 1.75, []],
  ];
  const areas: Row[] = [];
  // Every area gets an entry, an empty array if it has no sub-areas. The lookups below depend on
  // that, as they assert the entry is there and read its length.
  const subAreas = new Map<number, Row[]>();
  for (const [name, price, driverCost, subs] of areaSpec) {
    const area = ins('qx_delivery.area', { name: named(AREA_NAMES, name), delivery_cost: price, driver_cost: driverCost });
    areas.push(area);
    // The parent has to be inserted first, because each sub-area stores its id.
    subAreas.set(area.id, subs.map((s) => ins('qx_delivery.sub.area', { name: named(AREA_NAMES, s), area_id: area.id })));
  }
  // The code is matched to the name by position, so the two arrays must keep the same length and
  // order.
  const orderTypes = ['Normal', 'Express', 'Same day'].map((name, i) => ins('qx_delivery.order.type', { name: named(ORDER_TYPE_NAMES, name), code: ['normal', 'express', 'same_day'][i] }));
  const tags = ['Fragile', 'Electronics', 'Clothes', 'Documents', 'Food'].map((name) => ins('qx_delivery.description.tag', { name: named(TAG_NAMES, name) }));
  const services = [['Packaging', 1], ['Insurance', 2], ['Cold chain', 3]].map(([name, cost]) => ins('qx_delivery.service', { name: named(SERVICE_NAMES, name as string), cost }));
  // Later code takes these by position: 0 is cash and the users' default, 1 is card on delivery
  // and 2 is online payment. Reordering the list would change the payment type of orders without
  // any error.
  const payments = [['Cash', 'cash', 1], ['Card on delivery', 'card', 0], ['Online payment', 'online', 0]].map(([name, code, d]) =>
    ins('qx_delivery.payment.type', { name: named(PAYMENT_TYPE_NAMES, name as string), code, default: d }),
  );
  // The reject and stuck lists are kept apart because an order takes its reason from the list that
  // fits its state.
  const rejectReasons = {
    reject: ['Customer not answering', 'Customer refused the parcel', 'Wrong address'].map((name) => ins('qx_delivery.reject.reason', { name: named(REASON_NAMES, name), reason_type: 'reject' })),
    stuck: ['Customer asked to postpone', 'Area not reachable today'].map((name) => ins('qx_delivery.reject.reason', { name: named(REASON_NAMES, name), reason_type: 'stuck' })),
    driver: ['Too far for this trip', 'Vehicle problem'].map((name) => ins('qx_delivery.reject.reason', { name: named(REASON_NAMES, name), reason_type: 'driver_reject' })),
  };

  // Statuses of orders, of the four collection kinds and of pickup requests.
  const statusIds: Record<string, number> = {};
  // A null lock and an empty one differ: null leaves the status unlocked, while an empty list
  // locks it with no group allowed to pass, as for 'deleted'. Sequences run 10, 20, 30 and so on,
  // which leaves room between them.
  ORDER_STATUSES.forEach(([name, groupIds, lock, enter], i) => {
    // Only order statuses are recorded in statusIds. Names such as 'picked_up' and 'canceled' come
    // back for pickup requests, so a map shared by all types would overwrite ids.
    statusIds[name] = ins('qx_delivery.status', {
      name,
      title: `STATE_${name.toUpperCase()}`,
      status_type: 'order',
      sequence: (i + 1) * 10,
      group_ids: groupIds,
      lock_status: lock !== null,
      pass_lock_allowed_group_ids: lock ?? [],
      role_action_status_ids: enter,
    }).id;
  });
  for (const kind of Object.keys(COLLECTION_KINDS)) {
    // For these two kinds the business group is added to the statuses and may enter 'done' along
    // with the manager.
    const business = kind === 'collection' || kind === 'returned_collection';
    const people = business ? [...OFFICE, GROUP.business, GROUP.driver] : [...OFFICE, GROUP.driver];
    // Same layout as ORDER_STATUSES: name, groups, lock, groups that may enter it. In every kind
    // only 'done' is locked, and the office groups can pass that lock.
    const spec: [string, number[], number[] | null, number[]][] = [
      ['draft', people, null, [GROUP.manager]],
      ['confirmed', people, null, [GROUP.manager, GROUP.driver]],
      ['done', people, OFFICE, business ? [GROUP.manager, GROUP.business] : [GROUP.manager]],
    ];
    spec.forEach(([name, groupIds, lock, enter], i) =>
      ins('qx_delivery.status', {
        name,
        title: `STATE_${name.toUpperCase()}`,
        status_type: kind,
        sequence: (i + 1) * 10,
        group_ids: groupIds,
        lock_status: lock !== null,
        pass_lock_allowed_group_ids: lock ?? [],
        role_action_status_ids: enter,
      }),
    );
  }
  // The tuples leave out the group list, since all four pickup statuses share the one written in
  // the insert below.
  const pickupStatuses: [string, number[] | null, number[]][] = [
    ['new', null, [GROUP.manager, GROUP.business]],
    ['assigned', null, [GROUP.manager, GROUP.driver]],
    ['picked_up', OFFICE, [GROUP.manager, GROUP.driver]],
    ['canceled', [GROUP.superManager], [GROUP.manager, GROUP.business]],
  ];
  pickupStatuses.forEach(([name, lock, enter], i) =>
    ins('qx_delivery.status', {
      name,
      title: `STATE_${name.toUpperCase()}`,
      status_type: 'pickup_request',
      sequence: (i + 1) * 10,
      group_ids: [...OFFICE, GROUP.driver, GROUP.business, GROUP.sales],
      lock_status: lock !== null,
      pass_lock_allowed_group_ids: lock ?? [],
      role_action_status_ids: enter,
    }),
  );
  // Each entry names a status by type and name and lists only the flags that are on; the other
  // flags are not written to the row at all.
  const actions: [string, string, Record<string, boolean>][] = [
    ['order', 'delivered', { is_signature: true, is_customer_payment: true }],
    ['order', 'rejected', { is_reject_reason: true, is_stuck_comment: true }],
    ['order', 'stuck', { is_reject_reason: true, is_stuck_comment: true }],
    ['order', 'reschedule', { is_reschedule_date: true }],
    ['order', 'money_in', { is_driver_payment: true }],
    ['order', 'branch_returned', { is_create_clone: true }],
    ['collection', 'done', { is_signature: true }],
    ['returned_collection', 'done', { is_signature: true }],
    // A driver signs when handing over the cash or the returns of an agent statement.
    ['agent_collection', 'confirmed', { is_signature: true }],
    ['agent_returned_collection', 'confirmed', { is_signature: true }],
    ['pickup_request', 'picked_up', { is_scan_orders: true }],
  ];
  for (const [type, name, flags] of actions) {
    // Both type and name are needed: 'done' exists once per collection kind and 'picked_up' for
    // orders and for pickup requests. The assertion holds because every pair in the list was
    // inserted above; a misspelt name would throw when status.id is read.
    const status = db.rows('qx_delivery.status').find((s) => s['status_type'] === type && s['name'] === name)!;
    ins('qx_delivery.status.action', { name, status_id: status.id, status_type: type, group_ids: [], ...flags });
  }

  // Client configuration switches.
  const config = (key: string, value: number, extra: Record<string, unknown> = {}) =>
    ins('qx_delivery.client.configuration', { key, value, text: false, group_ids: [], status: [], ...extra });
  // A switch is stored with no text and with empty group and status lists unless the third
  // argument replaces them.
  config('register_user_location_ability', 1);
  config('register_show_customer_sub_area_visibility', 1);
  config('mobile_number_digit', 1, { text: '10-10' });
  config('email_registration', 0);
  config('payment_method_required', 0);
  config('register_payment_type_visibility', 1);
  config('user_location_required', 0);
  // The status list holds ids, not names, so this call has to come after the order statuses are
  // inserted.
  config('order_segment_tasks_visibility', 1, { status: [statusIds['picking_up'], statusIds['in_progress']] });
  config('order_delivery_cost_driver_visibility', 1);
  config('order_business_detail_driver_visibility', 1);
  config('order_driver_detail_business_visibility', 1);
  config('collection_item_total_delivery_cost_visibility', 1, { group_ids: [...OFFICE, GROUP.business] });
  config('collection_item_total_required_from_business_visibility', 1, { group_ids: [...OFFICE, GROUP.business] });
  config('collection_item_total_money_collection_cost_visibility', 1, { group_ids: [...OFFICE, GROUP.driver, GROUP.business] });
  config('control_confirmation_box_on_status_change', 1);
  config('dashboard_collections_visibility', 1);
  config('dashboard_driver_profit_visibility', 1);
  config('dashboard_business_add_new_order_visibility', 1);
  config('show_online_in_dashboard_visibility', 1);
  // The newest version in the stores: the demo build's own, so no phone is told to update.
  config('app_latest_version', 1, { text: '5.0.9' });
  config('app_store_url_android', 1, { text: 'https://play.google.com/store/apps/details?id=com.pelmora.delivery' });
  config('app_store_url_ios', 1, { text: 'https://apps.apple.com/app/pelmora/id6450000000' });
  // Off in the demo: switched on, no screen shows a delivery fee (for the groups it lists, or for everybody).
  config('block_delivery_fee', 0);
  config('order_international_visibility', 1);

  for (const template of MESSAGE_TEMPLATES) ins('qx_delivery.message.template', { ...template });

  // Users: a login (res.users) and a delivery profile (qx_delivery.user) each.
  const hash = seedPasswordHash(options.demoPassword);
  // Profiles by login. Only the manager is read back from here; the other profiles needed later
  // are held in their own constants.
  const users: Record<string, Row> = {};
  const person = (
    login: string,
    username: string,
    group: number,
    extra: Record<string, unknown> = {},
    state: 'confirmed' | 'pending' | 'deactivated' = 'confirmed',
  ): Row => {
    // Pending and deactivated people get a login row too, with active off, and everyone shares the
    // same password hash.
    const user = ins('res.users', { name: username, login, password: hash, lang: 'ar', active: state === 'confirmed' });
    const area = extra['area_id'] ?? areas[0].id;
    // The defaults are evaluated before extra replaces them, so each person uses four draws
    // (street, number, latitude, longitude) even when an address is given. Giving someone a fixed
    // address therefore does not shift the random data that follows.
    const profile = ins('qx_delivery.user', {
      username,
      commercial_name: false,
      commercial_number: false,
      mobile_number: login,
      email: false,
      group_id: group,
      state,
      area_id: area,
      sub_area: false,
      address: `${rnd.pick(STREETS)} ${rnd.int(1, 90)}`,
      latitude: 31.95 + rnd.next() / 10,
      longitude: 35.9 + rnd.next() / 10,
      default_payment_type: payments[0].id,
      business_payment_method: false,
      inclusive_delivery: false,
      online: false,
      must_change_password: false,
      user_id: user.id,
      ...extra,
    });
    users[login] = profile;
    return profile;
  };
  // Depends on the first three entries of areaSpec being Amman, Zarqa and Irbid in that order.
  const [amman, zarqa, irbid] = areas;
  person('0590000001', 'Samer Haddad', GROUP.superManager);
  person('0590000002', 'Lina Khoury', GROUP.manager);
  const omar = person('0590000003', 'Omar Saleh', GROUP.driver, { commercial_number: '0790000003' });
  const yousef = person('0590000013', 'Yousef Nasser', GROUP.driver, { commercial_number: '0790000013', area_id: zarqa.id });
  const tariq = person('0590000023', 'Tariq Ali', GROUP.driver, { commercial_number: '0790000023', area_id: irbid.id });
  // The index picks from Amman's sub-areas as listed in areaSpec, so 1 is Sweifieh. The payment
  // method and the inclusive flag set here are read again when an order is created for this
  // business.
  const rami = person('0590000004', 'Rami Odeh', GROUP.business, {
    commercial_name: 'Rami Fashion',
    commercial_number: '065000004',
    sub_area: subAreas.get(amman.id)![1].id,
    address: 'Wakalat St. 12',
    business_payment_method: 'post_paid',
    inclusive_delivery: true,
  });
  const noor = person('0590000014', 'Noor Haddad', GROUP.business, {
    commercial_name: 'Noor Electronics',
    commercial_number: '053000014',
    area_id: zarqa.id,
    sub_area: subAreas.get(zarqa.id)![0].id,
    address: 'Army St. 5',
    business_payment_method: 'pre_paid',
  });
  const zaid = person('0590000024', 'Zaid Omari', GROUP.business, { commercial_name: 'Zaid Bakery', area_id: irbid.id, address: 'Palestine St. 40' });
  person('0590000005', 'Hala Mansour', GROUP.sales);
  person('0590000006', 'Karim Aziz', GROUP.dataEntry);
  const swift = person('0590000007', 'Swift Couriers', GROUP.deliveryCompany);
  person('0590000017', 'Rapid Express', GROUP.deliveryCompany);
  // Kept in a constant because the registration notice to the manager further down points at this
  // profile.
  const salma = person('0590000044', 'Salma Qasem', GROUP.business, { commercial_name: 'Salma Gifts' }, 'pending');
  person('0590000053', 'Fadi Jaber', GROUP.driver, {}, 'pending');
  person('0590000063', 'Hani Saad', GROUP.business, { commercial_name: 'Old Corner Shop' }, 'deactivated');
  const manager = users['0590000002'];
  // A person has two ids. The assignment fields of orders, collections, pickups and routes and the
  // user of a notification hold the profile id, while create_uid, write_uid, the status history
  // and the call log hold the login id returned here. Both are numbers, so the compiler does not
  // notice a mix-up.
  const loginOf = (profile: Row) => profile['user_id'] as number;

  // Orders, spread over every state; the first ones cover each state once.
  const states = Object.keys(STATE_CHAINS);
  // Repeated names act as weights: Rami gets three orders in six, Noor two and Zaid one. The
  // drivers list below works the same way.
  const businesses = [rami, rami, rami, noor, noor, zaid];
  const drivers = [omar, omar, omar, yousef, yousef, tariq];
  const orders: Row[] = [];
  for (let i = 0; i < options.orderCount; i++) {
    const state =
      i < states.length
        ? states[i]
        : rnd.weighted({
            waiting: 12, in_progress: 10, delivered: 14, picking_up: 5, picked_up: 5, in_branch: 6, to_branch: 3, money_in: 8,
            money_received: 8, rejected: 5, reschedule: 4, stuck: 4, branch_returned: 3, canceled: 3, deleted: 2,
          });
    const business = rnd.pick(businesses);
    // Amman can also come out of the second pick, so its share is 0.55 + 0.45 / 8, about 61
    // percent.
    const area = rnd.chance(0.55) ? amman : rnd.pick(areas);
    const subs = subAreas.get(area.id)!;
    // Orders past 'waiting' have a driver, except that about three in ten of the 'picking_up' ones
    // do not. Waiting, canceled and deleted orders have one only one time in five, which leaves
    // unassigned waiting orders for the timed offers below.
    const withDriver = state !== 'waiting' && state !== 'canceled' && state !== 'deleted' ? !(state === 'picking_up' && rnd.chance(0.3)) : rnd.chance(0.2);
    // Every eighth order, starting with the first, is dated today, so today has orders whatever
    // the draws give.
    const daysAgo = i % 8 === 0 ? 0 : rnd.int(0, 25);
    const created = at(daysAgo, rnd.int(7, 12), rnd.int(0, 59));
    // The change falls up to two days after creation, and the floor of 0 keeps it out of the
    // future: one day ago minus a draw of 2 becomes today. On the same day it can still come out
    // earlier, for instance created 12:50 and changed 12:10, and write_date then falls back to the
    // creation time. That comparison is made on the date texts.
    const changed = at(Math.max(0, daysAgo - rnd.int(0, 2)), rnd.int(12, 20), rnd.int(0, 59));
    // Drawn once and reused for the payment type, the online flag and the paid flag, so that the
    // three agree.
    const online = rnd.chance(0.1);
    // The values are drawn in the order of the fields, so moving a field that draws changes the
    // data after it. The cost is a half-step amount from 5 to 80 (10 / 2 to 160 / 2). Fields that
    // depend on the state, such as the reject reason, the reschedule date and the delivery
    // company, are false for states they do not belong to.
    const order = ins('qx_delivery.order', {
      sequence: String(100001 + i),
      reference_id: rnd.chance(0.4) ? `REF-${2000 + i}` : false,
      state,
      customer_name: `${rnd.pick(FIRST)} ${rnd.pick(LAST)}`,
      customer_mobile: `07${rnd.int(70000000, 99999999)}`,
      second_mobile_number: rnd.chance(0.2) ? `07${rnd.int(70000000, 99999999)}` : false,
      cus_whatsapp_mobile: rnd.chance(0.6) ? `9627${rnd.int(70000000, 99999999)}` : false,
      cus_second_whatsapp_mobile: false,
      customer_area: area.id,
      customer_sub_area: subs.length && rnd.chance(0.7) ? rnd.pick(subs).id : false,
      customer_country: 1,
      customer_address: `${rnd.pick(STREETS)}, building ${rnd.int(1, 60)}`,
      customer_village: false,
      customer_neighbour: rnd.chance(0.2) ? 'Near the mosque' : false,
      customer_building_number: rnd.chance(0.3) ? String(rnd.int(1, 60)) : false,
      customer_location: rnd.chance(0.15) ? 'https://maps.google.com/?q=31.95,35.91' : false,
      assign_to_business: business.id,
      second_business_mobile_number: false,
      business_payment_method: business['business_payment_method'] ?? false,
      show_alt_address: rnd.chance(0.05),
      business_alt_area: false,
      business_alt_sub_area: false,
      business_alt_address: false,
      show_follower_info: rnd.chance(0.1),
      follower_store_name: false,
      follower_ref_id: false,
      follower_mobile_number: false,
      follower_second_mobile_number: false,
      follower_area: false,
      follower_address: false,
      assign_to_agent: withDriver ? rnd.pick(drivers).id : false,
      delivery_company_id: state === 'in_progress' && rnd.chance(0.1) ? swift.id : false,
      order_type_id: rnd.pick(orderTypes).id,
      payment_type: online ? payments[2].id : payments[rnd.chance(0.85) ? 0 : 1].id,
      order_weight: rnd.chance(0.3) ? rnd.int(1, 12) : 0,
      waiting_time: rnd.chance(0.1) ? rnd.int(5, 30) : 0,
      product_note: rnd.chance(0.3) ? rnd.pick(['Shoes', 'Phone case', 'Cake box', 'Books', 'Dress']) : false,
      no_of_items: rnd.int(1, 4),
      no_of_orders: 1,
      note: rnd.chance(0.15) ? rnd.pick(['Call before arrival', 'Deliver after 5 pm', 'Handle with care']) : false,
      description_tags: rnd.chance(0.4) ? [rnd.pick(tags).id] : [],
      service: rnd.chance(0.2) ? [rnd.pick(services).id] : [],
      replacement_order: false,
      returned_order: false,
      picking_time: false,
      delivery_time: false,
      cost: rnd.int(10, 160) / 2,
      inclusive_delivery: business['inclusive_delivery'] === true && rnd.chance(0.7),
      delivery_cost: 0,
      delivery_cost_on_sender: rnd.chance(0.2),
      paid: online && ['delivered', 'money_in', 'money_received'].includes(state),
      is_online_payment: online,
      customer_payment: 0,
      driver_payment: 0,
      stuck_comment: state === 'stuck' || state === 'rejected' ? rnd.pick(['Phone switched off', 'Not at home', 'Asked for tomorrow']) : false,
      reject_reason: state === 'rejected' || state === 'branch_returned' ? rnd.pick(rejectReasons.reject).id : state === 'stuck' ? rnd.pick(rejectReasons.stuck).id : false,
      driver_reject_reason: false,
      driver_reject_comment: false,
      reschedule_date: state === 'reschedule' ? toServerDateTime(new Date(nowDate.getTime() + rnd.int(1, 5) * 86400000)).slice(0, 10) + ' 10:00:00' : false,
      route_id: false,
      pickup_request_id: false,
      clone_reference: false,
      replacement_reference: false,
      returned_clone_reference: false,
      returned_reference: false,
      cloner_order_id: false,
      collection_id: false,
      returned_collection_id: false,
      agent_collection_id: false,
      agent_returned_collection_id: false,
      create_date: created,
      write_date: changed < created ? created : changed,
      create_uid: loginOf(business),
      write_uid: loginOf(business),
    });
    // Patches the row object that the insert returned, as the later steps do when they link
    // orders. Code that reads the order from the orders list sees the change because it holds the
    // same object.
    if (order['show_follower_info']) {
      Object.assign(order, { follower_store_name: 'Corner Outlet', follower_ref_id: `F-${i}`, follower_mobile_number: `07${rnd.int(70000000, 99999999)}`, follower_area: 'Amman', follower_address: 'Garden St. 3' });
    }
    if (order['show_alt_address']) Object.assign(order, { business_alt_area: amman.id, business_alt_sub_area: subAreas.get(amman.id)![0].id, business_alt_address: 'Warehouse 2' });
    if (rnd.chance(0.1)) {
      // The count of one or two is drawn once, when the loop starts; only about one order in ten
      // gets such rows.
      for (let k = rnd.int(1, 2); k > 0; k--) {
        ins('qx_delivery.dimensional.weight', { order_id: order.id, height_dimention: rnd.int(10, 60), width_dimention: rnd.int(10, 60), length_dimention: rnd.int(10, 60), user_weight: rnd.int(1, 10), quantity: rnd.int(1, 3) });
      }
    }
    // Called once the order's dimensional weights are in the table and the follower and
    // alternative address details are on the row, so that it works from the complete order.
    recomputeOrder(db, order);
    const chain = STATE_CHAINS[state];
    chain.forEach((step, k) => {
      // Only the last step carries the order's write date; the earlier ones share the creation
      // time. In a chain of one step, as for 'waiting', that step is the last, so it gets the
      // write date.
      const when = k === chain.length - 1 ? String(order['write_date']) : created;
      // The business is credited with the first step. Later steps go to the assigned driver,
      // except the four listed ones, which go to the manager, as does every later step of an order
      // without a driver.
      const actor = k === 0 ? loginOf(business) : order['assign_to_agent'] && !['in_branch', 'money_in', 'money_received', 'branch_returned'].includes(step) ? loginOf(db.row('qx_delivery.user', order['assign_to_agent'] as number)!) : loginOf(manager);
      ins('qx_delivery.status.history', { order_id: order.id, state: step, previous_state: k ? chain[k - 1] : false, user_id: actor, date: when, note: false, create_date: when });
    });
    orders.push(order);
  }
  // A returned order cloned from a branch-returned one.
  const returned = orders.find((o) => o['state'] === 'branch_returned');
  // Looks for a waiting order of the same business to play the return. With 12 orders or fewer no
  // order is in 'branch_returned', so returned is undefined and the link below is skipped.
  const clone = orders.find((o) => o['state'] === 'waiting' && o['assign_to_business'] === returned?.['assign_to_business'] && o.id !== returned?.id);
  if (returned && clone) {
    // The link is stored on both sides: the original points to its clone, and the clone points
    // back and is marked as a return.
    Object.assign(returned, { clone_reference: clone.id });
    Object.assign(clone, { cloner_order_id: returned.id, returned_order: true });
  }

  // Money collections of the four kinds.
  const chunk = <T>(list: T[], size: number): T[][] => Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, i * size + size));
  // Takes one owner's matching orders, cuts them into groups of at most size, inserts one
  // collection per group and writes its id back to the orders. With size 6, 14 orders give groups
  // of 6, 6 and 2; with no match nothing is inserted. stateOf runs once per group, so groups of
  // the same call can get different states.
  const collect = (kind: keyof typeof COLLECTION_KINDS, owner: Row, ownerIs: 'business' | 'person', pick: (o: Row) => boolean, stateOf: (group: Row[]) => string, size: number) => {
    const spec = COLLECTION_KINDS[kind];
    // An order that already carries an id in this kind's field is passed over, so it enters at
    // most one collection of the kind. It can still be in a collection of another kind that uses a
    // different field.
    const mine = orders.filter((o) => (ownerIs === 'business' ? o['assign_to_business'] : o['assign_to_agent']) === owner.id && pick(o) && !o[spec.orderField]);
    chunk(mine, size).forEach((group, n) => {
      // A business's group can mix orders of several drivers; the collection gets the first driver
      // found, or false if no order has one.
      const driver = (group.find((o) => o['assign_to_agent'])?.['assign_to_agent'] as number) ?? false;
      // The number comes from the row count before this insert, so an empty table starts at 1001.
      // Group n is created 2n + 1 days ago and last written 2n days ago, which dates the first
      // group yesterday and today.
      const row = ins(spec.model, {
        sequence: `${spec.prefix}${String(1001 + db.rows(spec.model).length)}`,
        state: stateOf(group),
        business_id: ownerIs === 'business' ? owner.id : false,
        [spec.person]: ownerIs === 'person' ? owner.id : driver,
        area_id: owner['area_id'] ?? false,
        address: owner['address'] ?? false,
        note: false,
        create_date: at(n * 2 + 1, 10),
        write_date: at(n * 2, 15),
        create_uid: loginOf(manager),
      });
      for (const o of group) o[spec.orderField] = row.id;
    });
  };
  for (const business of [rami, noor, zaid]) {
    // Settled orders go into finished collections here, and the next call puts 'money_in' orders
    // into open ones.
    collect('collection', business, 'business', (o) => o['state'] === 'money_received', () => 'done', 6);
    collect('collection', business, 'business', (o) => o['state'] === 'money_in', () => (rnd.chance(0.5) ? 'confirmed' : 'draft'), 5);
    collect('returned_collection', business, 'business', (o) => o['state'] === 'branch_returned' || o['state'] === 'rejected', () => rnd.pick(['draft', 'confirmed']), 4);
  }
  for (const driver of [omar, yousef, tariq]) {
    collect('agent_collection', driver, 'person', (o) => o['state'] === 'money_in' || o['state'] === 'money_received', () => 'done', 12);
    collect('agent_collection', driver, 'person', (o) => o['state'] === 'delivered', () => rnd.pick(['draft', 'confirmed']), 6);
    // The state comes from the first order's id instead of a draw: id 7 gives 7 % 3 = 1, so
    // 'confirmed'.
    collect('agent_returned_collection', driver, 'person', (o) => o['state'] === 'rejected' || o['state'] === 'stuck', (g) => ['draft', 'confirmed', 'done'][g[0].id % 3], 4);
  }
  // The businesses' returned statements stand in each of the three states.
  [rami, noor, zaid].forEach((business, i) => {
    // The highest id marks the newest statement, and its drawn state is replaced: draft for Rami,
    // confirmed for Noor, done for Zaid. A business without returned statements has no latest row
    // and is skipped.
    const latest = db.rows(COLLECTION_KINDS['returned_collection'].model).filter((r) => r['business_id'] === business.id).sort((a, b) => b.id - a.id)[0];
    if (latest) latest['state'] = ['draft', 'confirmed', 'done'][i];
  });

  // Pickup requests: picked up (with their orders), assigned, new and one canceled.
  let pickups = 0;
  const pickup = (business: Row, state: string, driver: Row | false, linked: Row[], expected: number) => {
    // Raised before use, so the first request is PR/1001.
    pickups++;
    const row = ins('qx_delivery.pickup.request', {
      sequence: `PR/${1000 + pickups}`,
      reference_id: rnd.chance(0.5) ? `PU-${300 + pickups}` : false,
      state,
      assign_to_business: business.id,
      driver_id: driver ? driver.id : false,
      area_id: business['area_id'],
      address: business['address'],
      show_alt_address: false,
      business_alt_area: false,
      business_alt_sub_area: false,
      business_alt_address: false,
      expected_no_orders: expected,
      actual_no_orders: linked.length,
      note: rnd.chance(0.4) ? 'Ring the bell at the back door' : false,
      create_date: at(rnd.int(0, 6), 8),
      create_uid: loginOf(business),
    });
    for (const o of linked) o['pickup_request_id'] = row.id;
  };
  for (const business of [rami, noor, zaid]) {
    // Orders without a driver are left out because the next line looks up the driver's profile and
    // asserts that it exists.
    const picked = orders.filter((o) => o['assign_to_business'] === business.id && o['state'] === 'picked_up' && o['assign_to_agent']);
    // At most two requests of three orders each per business; any further picked-up orders stay
    // unlinked. The request takes the driver of its first order, though the others may have
    // different ones.
    for (const group of chunk(picked, 3).slice(0, 2)) pickup(business, 'picked_up', db.row('qx_delivery.user', group[0]['assign_to_agent'] as number)!, group, group.length);
    pickup(business, 'assigned', rnd.pick([omar, yousef]), [], rnd.int(2, 8));
    pickup(business, 'new', false, [], rnd.int(1, 5));
  }
  pickup(rami, 'canceled', false, [], 2);

  // Routes of today and yesterday.
  const route = (driver: Row, daysAgo: number, pick: (o: Row) => boolean, size: number) => {
    // Orders already on a route are skipped, so each order has at most one route. Stops keep the
    // sequence of the orders list and are numbered from 1.
    const stops = orders.filter((o) => o['assign_to_agent'] === driver.id && pick(o) && !o['route_id']).slice(0, size);
    // Without this check a driver with no matching orders would get a route with no stops.
    if (!stops.length) return;
    const day = at(daysAgo).slice(0, 10);
    // A route for today is in progress and one for an earlier day is done, since daysAgo of 0
    // counts as false.
    const row = ins('qx_delivery.route', { name: `Route ${day} ${driver['username']}`, route_date: day, driver_id: driver.id, state: daysAgo ? 'done' : 'in_progress', create_uid: loginOf(driver) });
    stops.forEach((o, n) => {
      ins('qx_delivery.route.line', { route_id: row.id, order_id: o.id, sequence: n + 1, create_uid: loginOf(driver) });
      o['route_id'] = row.id;
    });
  };
  route(omar, 0, (o) => o['state'] === 'in_progress', 6);
  route(omar, 1, (o) => o['state'] === 'delivered', 4);
  route(yousef, 0, (o) => o['state'] === 'in_progress' || o['state'] === 'picked_up', 4);

  // Notifications and chats.
  let typeIds: Record<string, number> = {};
  // note() looks up the type id by name, so each name it is given must be in this list.
  for (const name of ['order_state', 'order_assigned', 'chat_notification', 'user_registration', TIMED_OFFER]) typeIds[name] = ins('qx_delivery.notification.type', { name }).id;
  // Without an order the notice points at the user it is sent to. The extra values are spread last
  // and can redirect that target or fill in the timer and offer state.
  const note = (user: Row, order: Row | null, type: string, title: string | Translated, message: string | Translated, seen: boolean, daysAgo: number, extra: Record<string, unknown> = {}) =>
    ins('qx_delivery.notification', {
      user_id: user.id,
      seen,
      model_name: order ? 'qx_delivery.order' : 'qx_delivery.user',
      res_id: order ? order.id : user.id,
      order_id: order ? order.id : false,
      sequence: order ? order['sequence'] : false,
      notification_title: title,
      notification_message: message,
      notification_type: typeIds[type],
      is_caht_notification: type === 'chat_notification',
      notification_timer: 0,
      offer_state: false,
      create_date: at(daysAgo, rnd.int(8, 20), rnd.int(0, 59)),
      ...extra,
    });
  for (const business of [rami, noor, zaid]) {
    // The position n sets both age and seen flag: the first three notices, from today to two days
    // ago, are unread, and the older three are read.
    orders
      .filter((o) => o['assign_to_business'] === business.id && ['delivered', 'rejected', 'in_progress'].includes(String(o['state'])))
      .slice(0, 6)
      .forEach((o, n) => note(business, o, 'order_state', String(o['sequence']), stateChangeNotice(o['sequence'], o['state']), n > 2, n));
  }
  for (const driver of [omar, yousef, tariq]) {
    orders
      .filter((o) => o['assign_to_agent'] === driver.id && o['state'] === 'in_progress')
      .slice(0, 4)
      .forEach((o, n) => note(driver, o, 'order_assigned', String(o['sequence']), `${o['sequence']}: ${o['customer_name']}`, n > 1, n));
  }
  // The extra values make the notice point at Salma's pending profile, while the manager stays the
  // one who receives it.
  note(manager, null, 'user_registration', 'NO_TITLE', messageInEveryLang('notice_business_registration', { name: 'Salma Gifts' }), false, 0, { user_id: manager.id, res_id: salma.id, model_name: 'qx_delivery.user' });
  // Timed offers that ran out earlier today: history only, nobody is assigned by them.
  const offers = orders.filter((o) => o['state'] === 'waiting' && !o['assign_to_agent']).slice(0, 2);
  // The offers were cut to two above so that n stays inside the list of two drivers.
  offers.forEach((offer, n) => {
    note([omar, yousef][n], offer, TIMED_OFFER, messageInEveryLang('notice_new_order'), `${offer['sequence']}: ${db.displayName('qx_delivery.user', offer['assign_to_business'] as number)}`, true, 1, {
      notification_timer: 60,
      offer_state: 'rejected',
    });
  });
  const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const chats = orders.filter((o) => o['assign_to_business'] === rami.id && o['assign_to_agent'] === omar.id && o['state'] === 'in_progress').slice(0, 3);
  chats.forEach((o, n) => {
    const lines: [Row, string][] = [
      [rami, 'Please call the customer before you go.'],
      [omar, 'Sure, I will call at noon.'],
      [rami, 'Thank you!'],
    ];
    lines.forEach(([author, message], k) => {
      // Messages are set for 10:00, 11:05 and 12:10, n days ago. For today's chat, at() pulls
      // later times back to the clock: at 10:30 the three become 10:00, 10:30 and 10:30.
      const row = ins('qx_delivery.chat.message', { order_id: o.id, message, lang: 'en', attachment_ids: [], create_uid: loginOf(author), create_date: at(n, 10 + k, 5 * k) });
      if (n === 0 && k === 1) {
        // The attachment stores the message id and the message stores the attachment id, so the
        // message goes in first with an empty list that is filled afterwards.
        const attachment = ins('ir.attachment', { name: 'photo.png', mimetype: 'image/png', datas: pixel, description: false, res_model: 'qx_delivery.chat.message', res_id: row.id, create_uid: loginOf(author) });
        row['attachment_ids'] = [attachment.id];
      }
    });
    note(omar, o, 'chat_notification', 'Rami Fashion', 'Please call the customer before you go.', n > 0, n);
  });
  // The type ids are dropped here, so calls to note() have to stay above this line; after it they
  // would store an undefined type.
  typeIds = {};
  for (const o of orders.filter((x) => x['assign_to_agent'] === omar.id).slice(0, 3)) {
    // user_id takes the login id here, unlike in the notifications above.
    ins('qx_delivery.call.log', { order_id: o.id, phone_number: o['customer_mobile'], user_id: loginOf(omar), call_date: at(1, 11) });
  }
  // Runs last and receives only the database, so it works from what the steps above have put
  // there.
  seedOrderDetailCases(db);
}

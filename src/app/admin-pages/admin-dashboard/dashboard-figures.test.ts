/*
 * Pins down the pure dashboard rules: how raw server answers become numbers, how configuration
 * entries become flags, and which rows, cards, icons and count requests follow. No Angular test
 * bed is needed, because the functions get their input as arguments and return plain values. The
 * flags link two groups: applyClientConfiguration produces them and roleBlockFor reads them, so
 * the block tests spread their changes over INITIAL_FLAGS instead of running a configuration
 * first.
 */
import { ClientConfiguration, ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_DELIVERY_COMPANY, ROLE_DRIVER, ROLE_MANAGER, ROLE_SALES, ROLE_SUPER_MANAGER, Status } from '../../models';
import {
  DashboardFlags,
  INITIAL_FLAGS,
  PLAIN_STATE_ICON,
  answerNumber,
  applyClientConfiguration,
  countRequests,
  roleBlockFor,
  stateIconPath,
  stateRowsFor,
  stateShare,
} from './dashboard-figures';

/**
 * The extra part is spread last, so it can add a status list or replace the fixed id, key or
 * value.
 */
const entry = (key: string, value: unknown, extra: Partial<ClientConfiguration> = {}): ClientConfiguration => ({ id: 1, key, value, ...extra });
const STATUSES: Status[] = [
  { id: 11, name: 'waiting', title: 'WAITING' },
  { id: 12, name: 'picking_up', title: 'PICKING_UP' },
  { id: 13, name: 'in_progress', title: 'IN_PROGRESS' },
] as Status[];

describe('server answers read as numbers', () => {
  // '42.10' goes through Number and gives 42.1. The blank text is caught by the trim check before
  // Number, and the record falls through to the last return. A NaN let through here would spread
  // into later sums and bar shares.
  it.each<[string, unknown, number]>([
    ['a number', 1234.5, 1234.5],
    ['a negative number', -3, -3],
    ['a numeric text', '42.10', 42.1],
    ['false (an empty total)', false, 0],
    ['nothing', undefined, 0],
    ['null', null, 0],
    ['a text that is no number', 'abc', 0],
    ['a blank text', '  ', 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
    ['a record', { count: 5 }, 0],
  ])('%s', (_name, answer, n) => {
    expect(answerNumber(answer)).toBe(n);
  });
});

describe('the client configuration', () => {
  // A default replaces only undefined, so a case that passes null for the statuses really tests
  // null.
  const apply = (list: ClientConfiguration[], role: string, statuses: Status[] | null = STATUSES, previous: DashboardFlags = INITIAL_FLAGS) =>
    applyClientConfiguration(list, role, statuses, previous);

  // Expected holds just the flags under test, as toMatchObject ignores the rest. For the two
  // role-dependent flags the result is the role rule or the value: with value 0 a manager still
  // gets true, a driver false. In the last row the ids [13, 12, 99] give picking_up, then
  // in_progress, because the statuses are filtered by id: their order wins and the unknown 99
  // drops out.
  it.each<[string, ClientConfiguration[], string, Partial<DashboardFlags>]>([
    ['the business money cards follow their value', [entry('dashboard_collections_visibility', '1')], ROLE_BUSINESS, { businessDashboardCollections: true }],
    ['the driver profit follows its value', [entry('dashboard_driver_profit_visibility', true)], ROLE_DRIVER, { showTotalDeliveryProfitForDriver: true }],
    ['the add-order card follows its value', [entry('dashboard_business_add_new_order_visibility', 1)], ROLE_BUSINESS, { showAddNewOrderBox: true }],
    ['the delivery cost is always on for a manager', [entry('order_delivery_cost_driver_visibility', 0)], ROLE_MANAGER, { deliveryCostShowForDriver: true }],
    ['the delivery cost follows the value for a driver', [entry('order_delivery_cost_driver_visibility', 0)], ROLE_DRIVER, { deliveryCostShowForDriver: false }],
    ['the business name is always on for sales', [entry('order_business_detail_driver_visibility', false)], ROLE_SALES, { showBusinessInformation: true }],
    ['an unknown role takes both from the value alone', [entry('order_business_detail_driver_visibility', 1), entry('order_delivery_cost_driver_visibility', 1)], 'x.role_other', { showBusinessInformation: true, deliveryCostShowForDriver: true }],
    ['the last entry of a key wins', [entry('dashboard_collections_visibility', 1), entry('dashboard_collections_visibility', 0)], ROLE_BUSINESS, { businessDashboardCollections: false }],
    ['the task states are the named statuses, in the order of the statuses', [entry('order_segment_tasks_visibility', 1, { status: [13, 12, 99] })], ROLE_DRIVER, { orderSegmentTasksStatus: ['picking_up', 'in_progress'] }],
  ])('%s', (_name, list, role, expected) => {
    expect(apply(list, role).flags).toMatchObject(expected);
  });

  it('leaves a flag whose key is missing as it was', () => {
    const previous = { ...INITIAL_FLAGS, showAddNewOrderBox: true, orderSegmentTasksStatus: ['waiting'] };
    // toEqual compares the whole flags object, so an unrelated key must change nothing, including
    // the copied list of task states.
    expect(apply([entry('other_key', 1)], ROLE_BUSINESS, STATUSES, previous).flags).toEqual(previous);
  });

  // Two guards protect the task states. Without the first, an empty id list would replace
  // 'waiting' by an empty list; without the second, filtering null would throw.
  it.each<[string, ClientConfiguration, Status[] | null]>([
    ['no status ids', entry('order_segment_tasks_visibility', 1, { status: [] }), STATUSES],
    ['statuses not yet known', entry('order_segment_tasks_visibility', 1, { status: [12] }), null],
  ])('keeps the task states with %s', (_name, e, statuses) => {
    const previous = { ...INITIAL_FLAGS, orderSegmentTasksStatus: ['waiting'] };
    expect(apply([e], ROLE_DRIVER, statuses, previous).flags.orderSegmentTasksStatus).toEqual(['waiting']);
  });

  it('asks to restore the online switch for each entry that shows it, and hides it when off', () => {
    // Both 1 and '1' read as on, and the counter rises per entry rather than per distinct key,
    // hence 2.
    const on = apply([entry('show_online_in_dashboard_visibility', 1), entry('show_online_in_dashboard_visibility', '1')], ROLE_DRIVER);
    expect(on).toMatchObject({ restoreOnline: 2, flags: { showOnline: true } });
    // Starting from showOnline true shows that an off entry actively clears the flag; from the
    // initial flags, false would prove nothing.
    const off = apply([entry('show_online_in_dashboard_visibility', 0)], ROLE_DRIVER, STATUSES, { ...INITIAL_FLAGS, showOnline: true });
    expect(off).toMatchObject({ restoreOnline: 0, flags: { showOnline: false } });
  });
});

describe('the state rows', () => {
  // A count of 150 in a whole of 100 gives 1.5 and is cut to 1. A whole of 0 must be caught before
  // the division, since 5 / 0 is Infinity and would be cut to a full bar.
  it.each<[string, unknown, unknown, number]>([
    ['a share of the whole', 25, 100, 0.25],
    ['a count above the whole (during two runs)', 150, 100, 1],
    ['a whole of 0', 5, 0, 0],
    ['a missing whole', 5, undefined, 0],
    ['a two-decimal text count', '10.00', 40, 0.25],
    ['a negative count', -3, 10, 0],
    ['a count that is no number', 'abc', 10, 0],
  ])('fill %s within 0..1', (_name, count, whole, share) => {
    expect(stateShare(count, whole)).toBeCloseTo(share);
  });

  it('a driver sees four rows, every other role six, each with its key', () => {
    // The driver's today row has the same key as the office one but reads another count, so the
    // key alone would not reveal a mix-up.
    expect(stateRowsFor(ROLE_DRIVER).map((r) => [r.key, r.count])).toEqual([
      ['today_orders', 'driverOrdersTodayCount'], ['in_progress', 'orderInprogress'], ['delivered', 'orderDelivered'], ['plankton', 'planktonOrders'],
    ]);
    // The empty role gets six rows too: stateRowsFor singles out the driver and has no null
    // result, unlike roleBlockFor.
    for (const role of [ROLE_MANAGER, ROLE_BUSINESS, ROLE_SALES, ROLE_DATA_ENTRY, ROLE_DELIVERY_COMPANY, '']) {
      expect(stateRowsFor(role).map((r) => r.key)).toEqual(['today_orders', 'waiting', 'in_branch', 'in_progress', 'delivered', 'plankton']);
    }
  });

  // The state is looked up in a fixed set before it becomes part of a path, so '../../logo' cannot
  // shape one. 'waiting' has no icon of its own there, and false fails the string check.
  it.each<[unknown, string]>([
    ['delivered', 'assets/icon/delivered-icon.svg'],
    ['stuck', 'assets/icon/stuck-icon.svg'],
    ['waiting', PLAIN_STATE_ICON],
    ['../../logo', PLAIN_STATE_ICON],
    [false, PLAIN_STATE_ICON],
  ])('the latest list shows state %s with %s', (state, path) => {
    expect(stateIconPath(state)).toBe(path);
  });
});

describe('the role blocks', () => {
  // Flattens each card to label:figure:key and keeps the row nesting, so one toEqual checks order,
  // pairing and target together. A role without a block comes out as null, not undefined.
  const keys = (role: string, flags: Partial<DashboardFlags> = {}) =>
    roleBlockFor(role, { ...INITIAL_FLAGS, ...flags })?.rows.map((row) => row.map((c) => `${c.label}:${c.figure}:${c.key}`)) ?? null;

  it.each([ROLE_SUPER_MANAGER, ROLE_MANAGER])('%s opens the orders of each card', (role) => {
    expect(keys(role)).toEqual([
      ['CASH_WITH_DRIVERS:totalCashWithDriver:delivered', 'BUSINESS_COLLECTION:cashWithCompany:business_collection'],
      ['CASH_WITH_COMPANY:totalCashWithCompanyToday:cash_with_company', 'DELIVERY_COST:countDeliveryFee:cash_with_company'],
    ]);
  });

  it('a business sees its money cards only while they are on, and the add-order card only with them', () => {
    // The collections flag is checked first and returns null, so showAddNewOrderBox alone brings
    // up nothing.
    expect(roleBlockFor(ROLE_BUSINESS, { ...INITIAL_FLAGS, showAddNewOrderBox: true })).toBeNull();
    const block = roleBlockFor(ROLE_BUSINESS, { ...INITIAL_FLAGS, businessDashboardCollections: true, showAddNewOrderBox: true });
    expect(block?.addOrder).toBe(true);
    expect(keys(ROLE_BUSINESS, { businessDashboardCollections: true })).toEqual([
      ['DONE_CASH_WITH_COMPANY:cashWithCompany:business_collection', 'VALUE_OF_ALL_ORDERS_IN_COMPANY:cashAllOrders:all'],
    ]);
  });

  it('a driver sees the tasks without currency, and the profit row only while it is on', () => {
    // The non-null assertion holds because the driver case returns a block whatever the flags are;
    // they decide just its second row.
    const block = roleBlockFor(ROLE_DRIVER, INITIAL_FLAGS)!;
    expect(block.rows[0].map((c) => [c.key, c.currency])).toEqual([['tasks', false], ['delivered', true]]);
    expect(keys(ROLE_DRIVER, { showTotalDeliveryProfitForDriver: true })?.[1]).toEqual([
      'DELIVERY_PROFIT:totalDeliveryProfitForDriver:delivered', 'COMPANY_DUES:totalCompanyNeededMoney:delivered',
    ]);
  });

  it.each([ROLE_SALES, ROLE_DATA_ENTRY, ROLE_DELIVERY_COMPANY, ''])('%s sees no block', (role) => {
    // Both flags that open cards for other roles are on, so the null can come only from the role.
    expect(roleBlockFor(role, { ...INITIAL_FLAGS, businessDashboardCollections: true, showTotalDeliveryProfitForDriver: true })).toBeNull();
  });
});

describe('the count requests', () => {
  it('count today by creation for the office and by change for drivers, leaving out deleted and cancelled orders', () => {
    // The bounds are ready-made text that reaches the domain unchanged, so the result does not
    // depend on the clock or time zone.
    const requests = countRequests({ start: '2027-01-01 00:00:00', end: '2027-01-01 23:59:59' });
    expect(requests.map((r) => r.figure)).not.toContain('nomberOfTasks');
    // The cast picks the domain form of the union, so this helper fits only figures that are not
    // asked for by states.
    const domainOf = (figure: string) => requests.find((r) => r.figure === figure) as { domain: unknown[] };
    expect(domainOf('ordersCount').domain).toEqual([['state', '!=', 'deleted']]);
    expect(domainOf('orderWaitingTodays').domain).toEqual([
      ['create_date', '>=', '2027-01-01 00:00:00'], ['create_date', '<=', '2027-01-01 23:59:59'], ['state', '!=', 'deleted'], ['state', '!=', 'canceled'],
    ]);
    expect(domainOf('driverOrdersTodayCount').domain[0]).toEqual(['write_date', '>=', '2027-01-01 00:00:00']);
    // Arrays are still compared in full here, so this fixes the number and order of
    // PLANKTON_STATES as well.
    expect(requests.find((r) => r.figure === 'planktonOrders')).toMatchObject({ states: ['rejected', 'reschedule', 'stuck'] });
  });
});

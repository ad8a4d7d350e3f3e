/*
 * Pins the pure rules of the orders list: how search texts, segments, dashboard keys and
 * collection filters become Odoo conditions, and how a bulk status change splits the selection
 * into accepted and refused orders. The tables compare whole domains, so the order of conditions
 * counts as well as their content. The bulk cases run through the shared permission rule rather
 * than a stub, so a change to that rule shows up here too.
 */
import { Order, ROLE_DRIVER, ROLE_MANAGER, ROLE_SUPER_MANAGER, Status } from '../../models';
import { NOT_IN_ANY_COLLECTIONS_FILTER, SEARCH_FIELDS, collectionFilterDomain, planBulkStatusChange, presetFromKey, searchDomain, segmentDomain, segmentEntries } from './orders-filters';

/**
 * Fixed texts instead of the current day, so the expected domains don't depend on the clock or the
 * time zone.
 */
const bounds = { start: '2027-01-01 00:00:00', end: '2027-01-01 23:59:59' };

describe('searchDomain', () => {
  // Taken by position: the first entry must stay "ALL" and the second the order number, or the
  // cases below run against other fields.
  const [all, number] = SEARCH_FIELDS;

  it.each([
    ['an empty text searches nothing', '', all, []],
    ['a blank text searches nothing', '   ', number, []],
    ['one field gives one condition', ' 1234 ', number, [['sequence', 'ilike', '1234']]],
    ['Arabic-Indic digits become ASCII digits', '٠٥٩٠', number, [['sequence', 'ilike', '0590']]],
    [
      '"ALL" joins every field with |',
      '٥٥',
      all,
      ['|', '|', '|', '|', ['sequence', 'ilike', '55'], ['reference_id', 'ilike', '55'], ['customer_name', 'ilike', '55'], ['customer_mobile', 'ilike', '55'], ['second_mobile_number', 'ilike', '55']],
    ],
    ['text that looks like a domain stays a value', "'] or 1=1", number, [['sequence', 'ilike', "'] or 1=1"]]],
  ])('%s', (_l, text, field, expected) => {
    // Odoo writes '|' before its two operands, so n fields need n - 1 of them: five fields give
    // four, and a single field gives none.
    expect(searchDomain(text, field)).toEqual(expected);
  });
});

describe('segmentDomain', () => {
  it.each([
    ['all', ROLE_MANAGER, []],
    ['tasks', ROLE_DRIVER, [['state', 'in', ['in_progress', 'picked_up']]]],
    ['today_orders', ROLE_MANAGER, [['create_date', '>=', bounds.start], ['create_date', '<=', bounds.end], ['state', '!=', 'deleted'], ['state', '!=', 'canceled']]],
    ['today_orders', ROLE_DRIVER, [['write_date', '>=', bounds.start], ['write_date', '<=', bounds.end], ['state', '!=', 'deleted'], ['state', '!=', 'canceled']]],
    ['plankton', ROLE_MANAGER, [['state', 'in', ['rejected', 'reschedule', 'stuck']]]],
    ['delivered', ROLE_MANAGER, [['state', '=', 'delivered']]],
  ])('%s for %s', (segment, role, expected) => {
    // The role matters only for today_orders, where a driver's orders go by write_date and other
    // roles' by create_date. A value that is neither a fixed segment nor a group key, such as
    // 'delivered', is taken as a state name.
    expect(segmentDomain(segment, { roleCode: role, taskStates: ['in_progress', 'picked_up'], bounds })).toEqual(expected);
  });
});

describe('presetFromKey', () => {
  // The second status has no title, so its label falls back to its name: the 'waiting' case
  // expects 'waiting', not an upper-case key.
  const statuses: Status[] = [{ id: 1, name: 'delivered', title: 'DELIVERED' }, { id: 2, name: 'waiting', title: false }];

  it.each([
    ['all', { segment: 'all', value: 'all', segmentValue: 'ALL' }],
    ['tasks', { segment: 'tasks', value: 'tasks', segmentValue: 'TASKS' }],
    ['today_orders', { segment: 'today_orders', value: 'today_orders', segmentValue: 'TODAY_ORDERS' }],
    ['delivered', { segment: 'delivered', value: 'delivered', segmentValue: 'DELIVERED', entry: { name: 'delivered', title: 'DELIVERED' } }],
    ['waiting', { segment: 'waiting', value: 'waiting', segmentValue: 'waiting', entry: { name: 'waiting', title: 'waiting' } }],
    ['plankton', { segment: 'plankton', value: 'plankton', segmentValue: 'PLANKTON', entry: { name: 'plankton', title: 'PLANKTON' } }],
    ['cash_with_company', { segment: 'cash_with_company', value: 'cash_with_company', segmentValue: 'CASH_WITH_COMPANY', entry: { name: 'cash_with_company', title: 'CASH_WITH_COMPANY' } }],
  ])('%s', (key, expected) => {
    // The three fixed segments carry no entry; other keys bring one, so that the page can offer a
    // segment for them. 'plankton' is no status, and gets its title from the group keys.
    expect(presetFromKey(key, statuses)).toEqual(expected);
  });

  it('ignores keys it does not know', () => {
    expect(presetFromKey('state', statuses)).toBeNull();
    // An empty key presets nothing, although segmentDomain reads an empty segment as all orders.
    expect(presetFromKey('', statuses)).toBeNull();
  });
});

describe('collectionFilterDomain', () => {
  it.each([
    ['collections', [['collection_id', '=', false]]],
    ['returned', [['returned_collection_id', '=', false]]],
    ['any', [['collection_id', '=', false], ['returned_collection_id', '=', false], ['agent_collection_id', '=', false], ['agent_returned_collection_id', '=', false]]],
  ] as const)('%s', (which, expected) => {
    expect(collectionFilterDomain(which)).toEqual(expected);
  });

  it('answers a copy: changing it leaves the prepared conditions as they were', () => {
    const conditions = collectionFilterDomain('any');
    // Writes into an inner condition, which a copy of the outer array alone would still share with
    // the constant.
    (conditions[0] as unknown[])[2] = 7;
    conditions.push(['state', '=', 'x']);
    expect(collectionFilterDomain('any')).toEqual(NOT_IN_ANY_COLLECTIONS_FILTER);
    // Both sides of the check above come from the same constant and would change together; the
    // literal shows whether the constant itself was altered.
    expect(NOT_IN_ANY_COLLECTIONS_FILTER[0]).toEqual(['collection_id', '=', false]);
  });
});

describe('segmentEntries', () => {
  const workflows: Status[] = [{ id: 1, name: 'waiting', title: 'WAITING' }, { id: 2, name: 'delivered', title: false }];
  it.each([
    ['the offered statuses, with their titles', null, [{ name: 'waiting', title: 'WAITING' }, { name: 'delivered', title: false }]],
    ['a key entry follows them', { name: 'plankton', title: 'PLANKTON' }, [{ name: 'waiting', title: 'WAITING' }, { name: 'delivered', title: false }, { name: 'plankton', title: 'PLANKTON' }]],
    ['a key entry a status stands for is not added twice', { name: 'waiting', title: 'WAITING' }, [{ name: 'waiting', title: 'WAITING' }, { name: 'delivered', title: false }]],
  ])('%s', (_l, key, expected) => {
    // Duplicates are found by name alone, and the status already listed wins over the key's entry.
    // A title of false is passed on as it is, not replaced by the name.
    expect(segmentEntries(workflows, key)).toEqual(expected);
  });
});

describe('planBulkStatusChange', () => {
  const MANAGER_GROUP = 2;
  const SUPER_GROUP = 1;
  // The lock belongs to the state an order leaves, the role right to the state it enters. Group 1
  // may pass the lock of 'delivered', nobody that of 'money_in'; 'in_branch' lists no group for
  // entering, and 'in_progress' lists only group 2.
  const statuses: Status[] = [
    { id: 1, name: 'waiting', title: 'WAITING', group_ids: [1, 2], role_action_status_ids: [1, 2] },
    { id: 2, name: 'delivered', title: 'DELIVERED', group_ids: [1, 2], lock_status: true, pass_lock_allowed_group_ids: [1] },
    { id: 3, name: 'in_branch', title: 'IN_BRANCH', group_ids: [1, 2], role_action_status_ids: [] },
    { id: 4, name: 'money_in', title: 'MONEY_IN', group_ids: [1, 2], lock_status: true, pass_lock_allowed_group_ids: [] },
    { id: 5, name: 'in_progress', title: 'IN_PROGRESS', group_ids: [1, 2], role_action_status_ids: [2] },
  ];
  const order = (id: number, state: string): Order => ({ id, state, sequence: `ORD/${id}` });
  const manager = { user_role_id: MANAGER_GROUP, user_role_name: ROLE_MANAGER };
  const superManager = { user_role_id: SUPER_GROUP, user_role_name: ROLE_SUPER_MANAGER };
  // The assertion holds only for names in the list above; a case with another target name would
  // pass undefined on.
  const target = (name: string) => statuses.find((s) => s.name === name)!;

  it.each([
    ['a locked order is left out, the other changes', manager, [order(1, 'waiting'), order(2, 'delivered')], 'in_progress', [1], [[2, 'locked']]],
    ['no order passes: nothing goes', manager, [order(2, 'delivered'), order(4, 'money_in')], 'in_progress', [], [[2, 'locked'], [4, 'locked']]],
    ['the super manager enters a status without role rights', superManager, [order(1, 'waiting'), order(2, 'delivered')], 'in_branch', [1, 2], []],
    ['a lock with an empty pass list holds the super manager too', superManager, [order(4, 'money_in')], 'waiting', [], [[4, 'locked']]],
    ['a manager may not enter a status without role rights', manager, [order(1, 'waiting')], 'in_branch', [], [[1, 'no_role_right']]],
    ['a state outside the offered statuses is refused, the others change', manager, [order(7, 'canceled'), order(1, 'waiting')], 'in_progress', [1], [[7, 'unknown_state']]],
  ])('%s', (_l, user, orders, targetName, ids, refused) => {
    // The statuses also serve as the offered workflows, so 'canceled', absent from them, is
    // refused as unknown_state.
    const plan = planBulkStatusChange(orders, target(targetName), statuses, user);
    // A refusal doesn't stop the rest: of orders 7 and 1, order 7 is refused and order 1 still
    // goes into the change.
    expect(plan.orderIds).toEqual(ids);
    expect(plan.refusals.map((r) => [r.order.id, r.reason])).toEqual(refused);
  });
});

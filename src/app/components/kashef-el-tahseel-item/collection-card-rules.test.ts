/*
 * Exercises the pure functions that decide what a collection card shows and which status changes
 * it offers. Configuration entries are folded into switches, statement fields become display text,
 * and workflow statuses are filtered by state and role. The last suite settles whether a chosen
 * status goes through the signature view or directly to the server. No Angular setup is needed,
 * since each function works from its arguments alone.
 */
import { ClientConfiguration, MoneyCollection, Status, StatusAction } from '../../models';
import { ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER, ROLE_SUPER_MANAGER } from '../../models/roles';
import {
  INITIAL_CARD_FLAGS,
  collectionCardFlags,
  collectionChangeStep,
  createDateOf,
  locationOf,
  offeredStatuses,
  personNameOf,
  totalText,
} from './collection-card-rules';

/**
 * By default the value is on and the group list is empty, so an entry switches a total on only
 * when a test passes group_ids.
 */
const entry = (key: string, extra: Partial<ClientConfiguration> = {}): ClientConfiguration => ({ id: 1, key, value: 1, group_ids: [], ...extra });
const DELIVERY = 'collection_item_total_delivery_cost_visibility';
const REQUIRED = 'collection_item_total_required_from_business_visibility';
const MONEY = 'collection_item_total_money_collection_cost_visibility';

describe('collectionCardFlags', () => {
  describe('totals by role group', () => {
    // Ids are compared as text, so '5' and 5 match in either direction. The first id acts as a
    // gate: [0, 5] is off for group 5 even though 5 is listed.
    it.each([
      ['a list that names the role group', [3, 5], 5, true],
      ['the role group as decimal text', ['5'], 5, true],
      ['the role id as text', [5], '5', true],
      ['other groups only', [3, 4], 5, false],
      ['an empty group list hides it for everybody', [], 5, false],
      ['a first id that is not set', [0, 5], 5, false],
      ['no role group', [5], null, false],
    ])('%s', (_label, group_ids, roleId, on) => {
      const flags = collectionCardFlags([entry(MONEY, { group_ids: group_ids as number[] })], ROLE_MANAGER, roleId as number);
      expect(flags.showTotalMoneyCollectionCost).toBe(on);
    });

    // The first DELIVERY entry turns the total on for group 5, then the second lists only 9 and
    // turns it off again. MONEY has no entry and keeps its initial false.
    it('decides each total by its own key, the later entry of a key winning', () => {
      const flags = collectionCardFlags(
        [entry(DELIVERY, { group_ids: [5] }), entry(REQUIRED, { group_ids: [9] }), entry(DELIVERY, { group_ids: [9] })],
        ROLE_BUSINESS,
        5,
      );
      expect(flags).toMatchObject({ showTotalDeliveryCost: false, showTotalRequiredFromBusiness: false, showTotalMoneyCollectionCost: false });
    });

    it('leaves a total whose key is missing as it was', () => {
      // The switch starts as true, the opposite of its initial value, so a reset to the defaults
      // would be noticed.
      const before = { ...INITIAL_CARD_FLAGS, showTotalRequiredFromBusiness: true };
      expect(collectionCardFlags([entry(MONEY, { group_ids: [5] })], ROLE_BUSINESS, 5, before)).toEqual({
        ...before,
        showTotalMoneyCollectionCost: true,
      });
    });
  });

  describe('the person column', () => {
    const key = 'order_driver_detail_business_visibility';
    // The two manager roles see the person even with value 0. Other roles depend on the value,
    // where '1' and true count as on but 2 does not.
    it.each([
      [ROLE_SUPER_MANAGER, 0, true],
      [ROLE_MANAGER, 0, true],
      [ROLE_BUSINESS, 0, false],
      [ROLE_BUSINESS, '1', true],
      [ROLE_DRIVER, true, true],
      [ROLE_DRIVER, 2, false],
    ])('%s with value %s: %s', (role, value, on) => {
      expect(collectionCardFlags([entry(key, { value })], role, 5).showDriverInformation).toBe(on);
    });

    // The manager exception is applied only while handling this key's entry, so an empty
    // configuration never reaches it. Starting from false matters because the initial flag is
    // already true.
    it('stays at its starting value without the key, for managers too', () => {
      const before = { ...INITIAL_CARD_FLAGS, showDriverInformation: false };
      expect(collectionCardFlags([], ROLE_MANAGER, 5, before).showDriverInformation).toBe(false);
    });
  });

  // Role and group play no part in this switch; the value alone decides, and a word such as 'yes'
  // is off.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['yes', false],
  ])('asks before a change when the confirmation value is %s: %s', (value, on) => {
    expect(collectionCardFlags([entry('control_confirmation_box_on_status_change', { value })], ROLE_DRIVER, 4).showChangeStatusConfirmationBox).toBe(on);
  });
});

describe('what the card shows of a statement', () => {
  // Both people are filled in, so a rule reading the wrong field would return the other name
  // instead of an empty one.
  const statement: MoneyCollection = { id: 1, driver_id: [4, 'Omar'], agent_id: [6, 'Tariq'] };

  // The last two rows leave the kind's own field false while the other is set: the result is '',
  // with no fallback to the other person.
  it.each([
    ['collection', statement, 'Omar'],
    ['returned_collection', statement, 'Omar'],
    ['agent_collection', statement, 'Tariq'],
    ['agent_returned_collection', statement, 'Tariq'],
    ['agent_collection', { id: 2, driver_id: [4, 'Omar'], agent_id: false }, ''],
    ['collection', { id: 2, driver_id: false, agent_id: [6, 'Tariq'] }, ''],
  ] as const)('%s shows its own person field', (kind, collection, name) => {
    expect(personNameOf(collection as MoneyCollection, kind)).toBe(name);
  });

  // The separator needs both parts, so an area or an address alone leaves no dangling comma. An
  // address of false becomes null.
  it.each([
    ['area and address', { area_id: [1, 'Irbid'], address: 'Main St.' }, { area: 'Irbid', separator: true, address: 'Main St.' }],
    ['area without address', { area_id: [1, 'Irbid'], address: false }, { area: 'Irbid', separator: false, address: null }],
    ['address without area', { area_id: false, address: 'Main St.' }, { area: null, separator: false, address: 'Main St.' }],
  ])('location: %s', (_label, fields, expected) => {
    expect(locationOf({ id: 1, ...(fields as Partial<MoneyCollection>) })).toEqual(expected);
  });

  // Amounts get two decimals, so 1358.004 reads 1,358.00, and false counts as zero. Without a
  // symbol there is no trailing space. The fixed locale keeps the grouping and decimal marks the
  // same on every machine.
  it.each([
    [204, 'JD', '204.00 JD'],
    [10.5, null, '10.50'],
    [false, 'JD', '0.00 JD'],
    ['12.25', '$', '12.25 $'],
    [1358.004, 'JD', '1,358.00 JD'],
  ])('a total of %s with the symbol %s reads "%s"', (value, symbol, text) => {
    expect(totalText(value, symbol, 'en-US')).toBe(text);
  });

  // Day 29 cannot be a month, so swapping day and month would show. Text that does not parse gives
  // '' just as a missing date does.
  it.each([
    ['2026-12-29 10:00:00', '29/12/2026'],
    [false, ''],
    ['not a date', ''],
  ])('the creation date %s shows as "%s"', (create_date, text) => {
    expect(createDateOf({ id: 1, create_date: create_date as string | false })).toBe(text);
  });
});

describe('offeredStatuses', () => {
  const MANAGER_GROUP = 2;
  const DRIVER_GROUP = 3;
  // Only 'done' is locked, and only the manager group may pass the lock. The driver group may
  // enter 'confirmed' alone.
  const workflow: Status[] = [
    { id: 1, name: 'draft', title: 'STATE_DRAFT', role_action_status_ids: [MANAGER_GROUP] },
    { id: 2, name: 'confirmed', title: 'STATE_CONFIRMED', role_action_status_ids: [MANAGER_GROUP, DRIVER_GROUP] },
    { id: 3, name: 'done', title: 'STATE_DONE', role_action_status_ids: [MANAGER_GROUP], lock_status: true, pass_lock_allowed_group_ids: [MANAGER_GROUP] },
  ];
  const names = (list: Status[]) => list.map((s) => s.name);

  // The lock is checked on the current state before any filtering, so a driver on 'done' gets
  // nothing although 'confirmed' would be allowed. A manager passes the lock and gets the other
  // two. The super manager's group 1 is in no list, yet both other states are offered. The
  // business group 4 meets no lock on a draft but has no right to enter anything.
  it.each([
    ['a driver on a draft: only what drivers may enter', 'draft', ROLE_DRIVER, DRIVER_GROUP, ['confirmed']],
    ['a manager on a draft: every other state', 'draft', ROLE_MANAGER, MANAGER_GROUP, ['confirmed', 'done']],
    ['a driver on a locked statement: nothing', 'done', ROLE_DRIVER, DRIVER_GROUP, []],
    ['a manager past the lock', 'done', ROLE_MANAGER, MANAGER_GROUP, ['draft', 'confirmed']],
    ['the super manager enters any state', 'confirmed', ROLE_SUPER_MANAGER, 1, ['draft', 'done']],
    ['a business with no rights: nothing', 'draft', ROLE_BUSINESS, 4, []],
  ])('%s', (_label, state, role, group, expected) => {
    expect(names(offeredStatuses(workflow, state, role, group))).toEqual(expected);
  });
});

describe('collectionChangeStep', () => {
  // 'confirmed' appears under two kinds with opposite signature settings, so a lookup by name
  // alone would pick the wrong action for 'collection'.
  const actions: StatusAction[] = [
    { id: 1, name: 'confirmed', status_type: 'agent_collection', is_signature: true },
    { id: 2, name: 'done', status_type: 'collection', is_signature: true, is_reject_reason: true },
    { id: 3, name: 'confirmed', status_type: 'collection', is_signature: false, is_reject_reason: true },
  ];

  // Kind and state must both match. An agent_returned_collection has no action for 'confirmed', so
  // it goes direct, and so does a reject reason without a signature.
  it.each([
    ['a state whose action asks for a signature', 'agent_collection', 'confirmed', 'signature'],
    ['the same state of another kind', 'agent_returned_collection', 'confirmed', 'direct'],
    ['a signature with a reason: the reason is not carried', 'collection', 'done', 'signature'],
    ['a reason alone: nothing to collect', 'collection', 'confirmed', 'direct'],
    ['a state without an action', 'collection', 'draft', 'direct'],
  ])('%s', (_label, kind, state, step) => {
    expect(collectionChangeStep(actions, kind, state)).toBe(step);
  });
});

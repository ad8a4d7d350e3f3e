/*
 * Checks the pure value helpers of the models against tables of inputs and expected results:
 * reading pairs, deciding what is empty or unset, and interpreting configuration entries, statuses
 * and reference records. Many inputs are the mixed kinds a field can arrive as, with false, null,
 * blank text and numbers written as text side by side. No case shares state with another, so they
 * can run in any order and a new rule is covered by adding a row.
 */
import { isOnValue, isConfigurationOnForGroup, mobileNumberDigits, parseDigitRange, taskStateNames } from './client-configuration';
import { displayName, pairId, pairName } from './many2one';
import { isBusinessGroup, isDefaultPaymentType } from './reference';
import { statusLabel, statusesForGroup } from './status';
import { countsAsEmpty, isNotSet } from './values';

describe('pairs and plain names', () => {
  it.each<[string, unknown, string]>([
    ['a pair shows its name', [4, 'Ramallah'], 'Ramallah'],
    ['an empty pair (false) shows nothing', false, ''],
    ['a plain area text shows unchanged', 'Nablus - Old City', 'Nablus - Old City'],
    ['a missing value shows nothing', undefined, ''],
    ['null shows nothing', null, ''],
  ])('%s', (_name, value, shown) => {
    expect(displayName(value)).toBe(shown);
  });

  // An empty pair gives null as its id but an empty text as its name, so callers test the two
  // differently.
  it('reads the id and name of a pair, and nothing of false', () => {
    expect([pairId([7, 'Sami']), pairName([7, 'Sami'])]).toEqual([7, 'Sami']);
    expect([pairId(false), pairName(false)]).toEqual([null, '']);
  });
});

// The two emptiness rules differ on purpose-built inputs: null and undefined do not count as empty
// for countsAsEmpty, yet isNotSet reports both as not set.
describe('counts as empty', () => {
  // Texts are trimmed and then read as numbers, so "0.00" becomes 0 and is empty while "05"
  // becomes 5 and is not.
  it.each<[unknown, boolean]>([
    [false, true], [0, true], ['', true], ['   ', true], ['0', true], ['0.00', true],
    [null, false], [undefined, false], [{ id: 1, name: 'x' }, false], [[3, 'x'], false], ['Jenin', false], [-5, false], ['05', false],
  ])('%j → %s', (value, empty) => {
    expect(countsAsEmpty(value)).toBe(empty);
  });

  // Only zero is unset among these numbers, so -12.5 stays a value, and true passes every check
  // and counts as set.
  it.each<[unknown, boolean]>([[undefined, true], [null, true], [false, true], ['', true], [0, true], [-12.5, false], ['x', false], [true, false]])(
    'a field %j counts as not set: %s',
    (value, unset) => expect(isNotSet(value)).toBe(unset),
  );
});

describe('client configuration', () => {
  // On means exactly one, as number, text or true. Other truthy values such as 2 and "yes" stay
  // off, so a plain truthiness test would break these rows.
  it.each<[unknown, boolean]>([
    [1, true], ['1', true], [true, true], [' 1 ', true],
    [0, false], ['0', false], [false, false], [undefined, false], [null, false], ['', false], [2, false], ['yes', false],
  ])('value %j is on: %s', (value, on) => expect(isOnValue(value)).toBe(on));

  // An empty or missing group list turns the entry on for nobody, not for everybody, and a null
  // role group matches no list.
  it.each<[number[] | undefined, number | null, boolean]>([
    [[3, 4], 3, true],
    [[3, 4], 5, false],
    [[], 3, false],
    [undefined, 3, false],
    [[3], null, false],
  ])('group_ids %j for role group %j: %s', (groupIds, roleGroupId, on) => {
    expect(isConfigurationOnForGroup({ id: 1, key: 'k', group_ids: groupIds }, roleGroupId)).toBe(on);
  });

  // The ends are kept as written, so "12-8" is not swapped. A single number leaves max null, text
  // without digits leaves both ends null, and a value that is not text gives null instead of a
  // range.
  it.each<[unknown, { min: number | null; max: number | null } | null]>([
    ['7-10', { min: 7, max: 10 }],
    [' 9 - 10 ', { min: 9, max: 10 }],
    ['٧-١٠', { min: 7, max: 10 }],
    ['12-8', { min: 12, max: 8 }],
    ['9', { min: 9, max: null }],
    ['8x-12y', { min: 8, max: 12 }],
    ['a-b', { min: null, max: null }],
    [false, null],
  ])('digit range %j', (text, range) => expect(parseDigitRange(text)).toEqual(range));

  // Ids 11 and 13 are looked up among three states, so "stuck" with id 12 is left out.
  it('reads mobile_number_digit from the list and the task states from their ids', () => {
    const list = [
      { id: 1, key: 'mobile_number_digit', text: '7-10' },
      { id: 2, key: 'order_segment_tasks_visibility', status: [11, 13] },
    ];
    expect(mobileNumberDigits(list)).toEqual({ min: 7, max: 10 });
    expect(taskStateNames(list, [{ id: 11, name: 'waiting' }, { id: 12, name: 'stuck' }, { id: 13, name: 'in_progress' }])).toEqual(['waiting', 'in_progress']);
  });
});

describe('statuses and reference records', () => {
  // The blank title " " is truthy, so the fallback to the name has to look at the trimmed text.
  it.each<[string, { name: string; title?: string | false }, string]>([
    ['a title is the label', { name: 'in_progress', title: 'IN_PROGRESS' }, 'IN_PROGRESS'],
    ['no title falls back to the name', { name: 'picked_up' }, 'picked_up'],
    ['a false title falls back to the name', { name: 'picked_up', title: false }, 'picked_up'],
    ['a blank title falls back to the name', { name: 'picked_up', title: ' ' }, 'picked_up'],
  ])('%s', (_name, status, label) => expect(statusLabel(status)).toBe(label));

  // An empty group list and a missing one both hide the status, so only "a", which lists group 3,
  // remains.
  it('offers a role group only the statuses listing it', () => {
    const statuses = [{ id: 1, name: 'a', group_ids: [3] }, { id: 2, name: 'b', group_ids: [] }, { id: 3, name: 'c' }];
    expect(statusesForGroup(statuses, 3).map((s) => s.name)).toEqual(['a']);
  });

  // The default flag may arrive as 1, "1" or true. For the business group either the name or the
  // code is enough, as the second group shows with a name that says nothing of business.
  it('tells the default payment type and the business group', () => {
    expect([1, '1', true, 0, false].map((d) => isDefaultPaymentType({ id: 1, name: 'cash', default: d }))).toEqual([true, true, true, false, false]);
    expect(isBusinessGroup({ name: 'Business Role', code: 'x' })).toBe(true);
    expect(isBusinessGroup({ name: 'Drivers', code: 'qx_delivery.role_business' })).toBe(true);
    expect(isBusinessGroup({ name: 'Drivers', code: 'qx_delivery.role_driver' })).toBe(false);
  });
});

/*
 * Pins down, with tables of cases, which group entries count as having no value and which group
 * types a role is offered.
 */
import { ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER } from '../../models';
import { ORDER_GROUP_TYPES, groupTypesFor, isEmptyGroupEntry } from './orders-grouping';

describe('isEmptyGroupEntry', () => {
  // Only the bare entry is compared, so null, undefined and an object whose name is false all
  // count as values.
  it.each<[unknown, boolean]>([
    [false, true],
    ['', true],
    [0, true],
    ['0', true],
    ['Amman', false],
    [{ id: 3, name: 'Sami' }, false],
    [{ name: false }, false],
    [null, false],
    [undefined, false],
  ])('%j stands for no value: %s', (entry, empty) => {
    expect(isEmptyGroupEntry(entry)).toBe(empty);
  });
});

describe('groupTypesFor', () => {
  const all = ORDER_GROUP_TYPES.map((t) => t.value);
  it.each([
    [ROLE_MANAGER, all],
    [ROLE_BUSINESS, all],
    [ROLE_DRIVER, all.filter((v) => v !== 'assign_to_agent')],
  ])('%s is offered its group types in the order of the table', (role, expected) => {
    expect(groupTypesFor(role).map((t) => t.value)).toEqual(expected);
  });
});

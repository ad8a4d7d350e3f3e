/*
 * Tests the pure rules of the pickup request list with tables of inputs and expected results:
 * reading an id from the URL, turning search text into a domain, and deciding what each role may
 * create or group by. The dialogs' preselected choices are covered too, including remembered names
 * that no longer apply.
 */
import {
  ROLE_BUSINESS,
  ROLE_DATA_ENTRY,
  ROLE_DELIVERY_COMPANY,
  ROLE_DRIVER,
  ROLE_MANAGER,
  ROLE_SALES,
  ROLE_SUPER_MANAGER,
} from '../../models';
import {
  GROUP_TYPES,
  PickupGroupType,
  SEARCH_TYPES,
  canCreatePickupRequest,
  groupTypesFor,
  preselectedGroupType,
  preselectedSearchType,
  requestIdOf,
  searchDomain,
  searchTypeOf,
} from './pickup-request-rules';

// Leading zeros are accepted because the digits are converted to a number. The twenty nines pass
// the digit pattern but exceed the safe integer range, and Arabic-Indic digits fail it, although
// the search text below accepts them.
describe('the id query parameter', () => {
  it.each([
    ['12', 12],
    ['0012', 12],
    ['12abc', null],
    ['-3', null],
    ['0', null],
    ['1.5', null],
    [' 12', null],
    ['١٢', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%j gives %j', (param, id) => expect(requestIdOf(param)).toBe(id));
});

describe('the search domain', () => {
  // Taken by position, so reordering the search table changes which field these cases expect.
  const sequence = SEARCH_TYPES[0];
  const reference = SEARCH_TYPES[1];
  it.each([
    ['PR/1001', sequence, [['sequence', 'ilike', 'PR/1001']]],
    ['  PR/1001  ', sequence, [['sequence', 'ilike', 'PR/1001']]],
    ['PR/١٠٠١', sequence, [['sequence', 'ilike', 'PR/1001']]],
    ['۳۰۵', reference, [['reference_id', 'ilike', '305']]],
    ['   ', sequence, []],
    ['', sequence, []],
    [null, sequence, []],
  ])('%j in %o', (text, field, domain) => expect(searchDomain(text, field)).toEqual(domain));

  // A list with two fields matches no single choice, so it gives undefined, not the first field's
  // choice.
  it('finds the search choice of a stored field, given alone or as a one-element list', () => {
    expect(searchTypeOf(['driver_id'])?.name).toBe('DRIVER');
    expect(searchTypeOf('area_id')?.name).toBe('BUSINESS_AREA');
    expect(searchTypeOf(['driver_id', 'sequence'])).toBeUndefined();
    expect(searchTypeOf(null)).toBeUndefined();
  });

  // A name missing from the table falls back to the first search type.
  it.each([
    ['', 'SEQUENCE_NUMBER'],
    ['DRIVER', 'DRIVER'],
    ['GONE', 'SEQUENCE_NUMBER'],
  ])('the search dialog marks %j as %j', (confirmed, marked) => expect(preselectedSearchType(confirmed)).toBe(marked));
});

describe('role gates', () => {
  it.each([
    [ROLE_SUPER_MANAGER, true, ['BUSINESS', 'STATE', 'DRIVER']],
    [ROLE_MANAGER, true, ['BUSINESS', 'STATE', 'DRIVER']],
    [ROLE_DRIVER, true, ['BUSINESS', 'STATE']],
    [ROLE_BUSINESS, true, ['BUSINESS', 'STATE']],
    [ROLE_SALES, true, ['BUSINESS', 'STATE']],
    [ROLE_DATA_ENTRY, false, []],
    // A delivery company reaches no pickup request page, so it is offered no create icon either.
    [ROLE_DELIVERY_COMPANY, false, []],
  ])('%s: creates %j, groups by %j', (role, creates, groups) => {
    expect(canCreatePickupRequest(role)).toBe(creates);
    expect(groupTypesFor(role).map((t) => t.name)).toEqual(groups);
  });

  // Unlike the search dialog, a remembered group type the role is not offered marks nothing: it
  // does not fall back to BUSINESS.
  it.each([
    ['', ROLE_MANAGER, 'BUSINESS'],
    ['DRIVER', ROLE_MANAGER, 'DRIVER'],
    ['', ROLE_DATA_ENTRY, null],
    ['DRIVER', ROLE_SALES, null],
  ])('after %j, the group dialog of %s marks %j', (chosen, role, marked) => expect(preselectedGroupType(chosen, role)).toBe(marked));

  // With DRIVER first in the table, the driver role is still offered BUSINESS, yet gets null: the
  // default looks at the first type of the whole table, not at the first one offered.
  it('marks nothing at first when the role is not offered the first type of the whole table', () => {
    const types: PickupGroupType[] = [{ ...GROUP_TYPES[2] }, { ...GROUP_TYPES[0] }];
    expect(preselectedGroupType('', ROLE_DRIVER, types)).toBeNull();
    expect(preselectedGroupType('', ROLE_MANAGER, types)).toBe('DRIVER');
  });
});

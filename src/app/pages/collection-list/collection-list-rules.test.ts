/*
 * Checks the pure rules behind the collection lists: which group types a role is offered and which
 * one is marked, and how a search text and a segment become domain conditions. The conditions are
 * compared as whole arrays, so an extra or reordered condition fails. The group cases use the real
 * type list, which makes its order part of what is tested.
 */
import { ROLE_BUSINESS, ROLE_DELIVERY_COMPANY, ROLE_DRIVER, ROLE_MANAGER } from '../../models/roles';
import {
  COLLECTION_GROUP_TYPES,
  GroupType,
  collectionSearchDomain,
  groupTypeOptions,
  segmentButtonsOf,
  segmentDomain,
  segmentLabel,
} from './collection-list-rules';

describe('groupTypeOptions', () => {
  // Gives the labels of the marked entries as a list, so "nothing marked" and "more than one
  // marked" both show up in a comparison.
  const checked = (options: ReturnType<typeof groupTypeOptions>) => options.filter((o) => o.checked).map((o) => o.label);

  // Columns are the title, the role, the name of the current type ("" before any choice), the
  // labels offered in order and the labels marked.
  it.each([
    ['a manager, first opening: the first type pre-selected', ROLE_MANAGER, '', ['BUSINESS', 'DRIVER', 'STATE'], ['BUSINESS']],
    ['a manager after choosing by state', ROLE_MANAGER, 'STATE', ['BUSINESS', 'DRIVER', 'STATE'], ['STATE']],
    // The first type of the whole list counts: a business is not offered it, so nothing is pre-selected.
    ['a business, first opening: nothing pre-selected', ROLE_BUSINESS, '', ['DRIVER', 'STATE'], []],
    ['a driver is not offered a grouping by driver', ROLE_DRIVER, '', ['BUSINESS', 'STATE'], ['BUSINESS']],
    ['a delivery company', ROLE_DELIVERY_COMPANY, '', ['BUSINESS', 'STATE'], ['BUSINESS']],
    ['a role offered nothing', 'some.other_role', '', [], []],
  ])('%s', (_label, role, groupType, offered, preselected) => {
    const options = groupTypeOptions(COLLECTION_GROUP_TYPES, role, groupType);
    expect(options.map((o) => o.label)).toEqual(offered);
    expect(checked(options)).toEqual(preselected);
  });

  // With no current type the first name, "STATE", is preselected. The entry carries the field
  // "state" as its value and drops the role list.
  it('labels each entry with the key of its name and has it stand for the grouping field', () => {
    const types: GroupType[] = [{ name: 'STATE', value: 'state', role: [ROLE_MANAGER] }];
    expect(groupTypeOptions(types, ROLE_MANAGER, '')).toEqual([{ label: 'STATE', value: 'state', checked: true }]);
  });
});

describe('the page domain', () => {
  // The text is trimmed and its digits converted before the condition is built, so a text of
  // blanks adds no condition instead of searching for nothing.
  it.each([
    ['a number', 'MC/10', { name: 'SEQUENCE_NUMBER', field: 'sequence' }, [['sequence', 'ilike', 'MC/10']]],
    ['Arabic-Indic digits read as digits', '١٠١٤', { name: 'SEQUENCE_NUMBER', field: 'sequence' }, [['sequence', 'ilike', '1014']]],
    ['a business name', ' Zaid ', { name: 'BUSINESS', field: 'business_id' }, [['business_id', 'ilike', 'Zaid']]],
    ['an empty text', '   ', { name: 'SEQUENCE_NUMBER', field: 'sequence' }, []],
  ])('search text: %s', (_label, text, field, domain) => {
    expect(collectionSearchDomain(text, field)).toEqual(domain);
  });

  // Both "active" and an empty segment mean no restriction; any other name is compared with the
  // state as it stands.
  it.each([
    ['active', []],
    ['', []],
    ['done', [['state', '=', 'done']]],
  ])('segment "%s"', (segment, domain) => {
    expect(segmentDomain(segment)).toEqual(domain);
  });

  // A false title is kept in the button and resolved only by segmentLabel, which then shows
  // "done". A segment without a button, like "gone", is shown by its own name.
  it('names the segment in the count row by its status title, or its name', () => {
    const buttons = segmentButtonsOf([
      { id: 1, name: 'draft', title: 'STATE_DRAFT' },
      { id: 2, name: 'done', title: false },
    ]);
    expect(buttons).toEqual([
      { name: 'draft', title: 'STATE_DRAFT' },
      { name: 'done', title: false },
    ]);
    expect(['active', 'draft', 'done', 'gone'].map((s) => segmentLabel(s, buttons))).toEqual(['ACTIVE', 'STATE_DRAFT', 'done', 'gone']);
  });
});

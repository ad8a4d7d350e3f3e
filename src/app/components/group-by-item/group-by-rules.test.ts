/*
 * Runs sample group entries through the grouping rules to pin the label shown, whether it is
 * translated, and the domain condition it counts by. The second suite covers row keys, which take
 * their value from that same condition. Together they fix that the label may change freely while
 * the condition value identifies the group.
 */
import { groupEntryKey, groupRule } from './group-by-rules';

describe('groupRule', () => {
  // An empty label never changes the condition: area '0' reads UNDEFINED yet still counts by '0'.
  // For a state, title '' gives UNDEFINED, while an absent title gives a null label. The kind
  // 'something_else' falls through to the collection rules.
  it.each([
    ['order', 'assign_to_business', { id: 7, name: 'Nile Shop' }, 'Nile Shop', false, ['assign_to_business', '=', 7]],
    ['order', 'assign_to_agent', { id: false, name: false }, 'UNDEFINED', true, ['assign_to_agent', '=', false]],
    ['order', 'business_area', false, 'UNDEFINED', true, ['business_area', '=', false]],
    ['order', 'business_sub_area', 'Downtown', 'Downtown', false, ['business_sub_area', '=', 'Downtown']],
    ['order', 'business_area', '0', 'UNDEFINED', true, ['business_area', '=', '0']],
    ['order', 'state', { id: 1, name: 'waiting', title: '' }, 'UNDEFINED', true, ['state', '=', 'waiting']],
    ['order', 'state', { id: 1, name: 'waiting', title: 'WAITING' }, 'WAITING', true, ['state', '=', 'waiting']],
    ['order', 'state', { id: 1, name: 'waiting' }, null, false, ['state', '=', 'waiting']],
    ['order', 'customer_area', { name: 'Ramallah' }, 'Ramallah', false, ['customer_area', '=', 'Ramallah']],
    ['order', 'customer_country', { name: false }, 'UNDEFINED', true, ['customer_country', '=', false]],
    ['collection', 'business_id', { id: 3, name: 'Shop' }, 'Shop', false, ['business_id', '=', 3]],
    ['pickup_request', 'driver_id', { id: 4, name: '   ' }, 'UNDEFINED', true, ['driver_id', '=', 4]],
    ['something_else', 'business_id', { id: 5, name: 'Shop' }, 'Shop', false, ['business_id', '=', 5]],
  ])('%s by %s', (kind, field, entry, label, translate, condition) => {
    expect(groupRule(kind, field, entry as never)).toEqual({ label, translate, condition });
  });

  // Each field here belongs to the other table, except '', which returns null before any table is
  // looked up.
  it.each([
    ['order', 'driver_id'],
    ['collection', 'assign_to_agent'],
    ['collection', 'customer_area'],
    ['order', ''],
  ])('%s by "%s" has no rule', (kind, field) => {
    expect(groupRule(kind, field, { id: 1, name: 'x' })).toBeNull();
  });
});

describe('groupEntryKey', () => {
  it('tells rows of another grouping and of another group apart, whatever their position', () => {
    const keys = [
      groupEntryKey('collection', 'state', { id: 1, name: 'draft', title: 'Draft' }),
      groupEntryKey('collection', 'business_id', { id: 1, name: 'Draft' }),
      groupEntryKey('collection', 'business_id', { id: 2, name: 'Draft' }),
      groupEntryKey('collection', 'driver_id', { id: 1, name: 'Draft' }),
      groupEntryKey('order', 'business_area', false),
      groupEntryKey('order', 'business_area', 'North'),
    ];
    // A collision would shrink the set below six; business_id:1 and driver_id:1 differ only by the
    // field prefix.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives the same group the same key when its name changes', () => {
    // Both entries give assign_to_business:7, because the key takes the id and not the name.
    expect(groupEntryKey('order', 'assign_to_business', { id: 7, name: 'Nile Shop' })).toBe(groupEntryKey('order', 'assign_to_business', { id: 7, name: 'Nile Shop Ltd' }));
  });
});

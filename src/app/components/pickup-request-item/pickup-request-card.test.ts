/*
 * Pins down the pure helpers behind a pickup request card with tables of inputs and expected
 * results: the pieces of the address line, the state label, the allowed next states, the total and
 * the order count. Requests are built from just the fields a case needs. No component or store is
 * set up, so a failing row points straight at a helper.
 */
import { PickupRequest, ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_DRIVER, ROLE_SUPER_MANAGER, Status } from '../../models';
import { addressPieces, copiedText, nextSteps, orderCount, separatorOf, stateLabelOf, totalText } from './pickup-request-card';

const request = (fields: Partial<PickupRequest>): PickupRequest => ({ id: 1, ...fields });
/**
 * Joins the pieces into one line and puts «» around those that carry a translation key, so a case
 * can tell a placeholder from real text.
 */
const shown = (r: PickupRequest) => addressPieces(r).map((p) => (p.key ? `«${p.text}»` : p.text)).join('');

// The separator belongs to the piece before it and appears only when a value follows or a sub-area
// is present. With the alternative address on, the plain area is ignored even when it is set:
// Amman gives way to Irbid.
describe('the address line', () => {
  it.each([
    [{ area_id: [3, 'Amman'], address: 'Rainbow St' }, 'Amman , Rainbow St'],
    [{ area_id: [3, 'Amman'], address: false }, 'Amman«NULL»'],
    [{ area_id: false, address: 'Rainbow St' }, '«NULL»Rainbow St'],
    [{ area_id: false, address: false }, '«NULL»«NULL»'],
    [{ show_alt_address: true, area_id: [3, 'Amman'], business_alt_area: [4, 'Irbid'] }, 'Irbid«NULL»'],
    [{ show_alt_address: true, business_alt_area: [4, 'Irbid'], business_alt_sub_area: [9, 'Centre'] }, 'Irbid , Centre,«NULL»'],
    [{ show_alt_address: true, business_alt_area: [4, 'Irbid'], business_alt_sub_area: [9, 'Centre'], business_alt_address: 'Gate 2' }, 'Irbid , Centre,Gate 2'],
    [{ show_alt_address: true, business_alt_area: [4, 'Irbid'], business_alt_address: 'Gate 2' }, 'Irbid , Gate 2'],
    [{ show_alt_address: true, business_alt_area: false, business_alt_address: 'Gate 2' }, '«NULL»Gate 2'],
  ] as [Partial<PickupRequest>, string][])('%j reads %j', (fields, text) => expect(shown(request(fields))).toBe(text));

  it('copies the alternative values without their separators, and nothing of the plain address', () => {
    const alt = addressPieces(request({ show_alt_address: true, business_alt_area: [4, 'Irbid'], business_alt_sub_area: [9, 'Centre'], business_alt_address: 'Gate 2' }));
    expect(alt.filter((p) => p.copy).map(copiedText)).toEqual(['Irbid', 'Centre', 'Gate 2']);
    expect(addressPieces(request({ area_id: [3, 'Amman'], address: 'Rainbow St' })).some((p) => p.copy)).toBe(false);
  });

  // Text and separator must come apart again, because a right-to-left area next to a left-to-right
  // address would otherwise be reordered as one run. The last piece has an empty separator.
  it('draws each piece apart from the separator after it, so a Latin address keeps its own order after a Hebrew area', () => {
    const pieces = addressPieces(request({ show_alt_address: true, business_alt_area: [4, 'עמאן'], business_alt_sub_area: [9, 'Centre'], business_alt_address: 'Al-Madina St., building 32' }));
    expect(pieces.map((p) => [copiedText(p), separatorOf(p)])).toEqual([
      ['עמאן', ' , '],
      ['Centre', ','],
      ['Al-Madina St., building 32', ''],
    ]);
  });
});

describe('state and next steps', () => {
  // These numbers are group ids, matched against the id lists in the statuses below.
  const OFFICE = 1;
  const DRIVER = 3;
  const BUSINESS = 4;
  const all = [OFFICE, DRIVER, BUSINESS];
  // picked_up differs on purpose: it has no title, which tests the fallback label, and it is
  // locked for every group but OFFICE.
  const statuses: Status[] = [
    { id: 1, name: 'new', title: 'STATE_NEW', group_ids: all, role_action_status_ids: [OFFICE, BUSINESS] },
    { id: 2, name: 'assigned', title: 'STATE_ASSIGNED', group_ids: all, role_action_status_ids: [OFFICE, DRIVER] },
    { id: 3, name: 'picked_up', title: false, group_ids: all, lock_status: true, pass_lock_allowed_group_ids: [OFFICE], role_action_status_ids: [OFFICE, DRIVER] },
    { id: 4, name: 'canceled', title: 'STATE_CANCELED', group_ids: all, role_action_status_ids: [OFFICE, BUSINESS] },
  ];

  // The title comes first, then the status name; a state that is not in the list shows as its own
  // text, and a missing state as an empty label.
  it.each([
    ['assigned', 'STATE_ASSIGNED'],
    ['picked_up', 'picked_up'],
    ['lost', 'lost'],
    [false, ''],
  ])('state %j is labelled %j', (state, label) => expect(stateLabelOf(request({ state: state as string }), statuses)).toBe(label));

  // Group 3 may set assigned and picked_up; from assigned the current state drops out and
  // picked_up remains. Once picked_up, the lock leaves group 3 with nothing, while group 1 may
  // pass it and gets the three other states. An unlisted group or a missing state gives no steps.
  it.each([
    ['assigned', DRIVER, ROLE_DRIVER, ['picked_up']],
    ['assigned', BUSINESS, ROLE_BUSINESS, ['new', 'canceled']],
    ['picked_up', DRIVER, ROLE_DRIVER, []],
    ['picked_up', OFFICE, ROLE_SUPER_MANAGER, ['new', 'assigned', 'canceled']],
    ['new', 99, ROLE_DATA_ENTRY, []],
    [false, OFFICE, ROLE_SUPER_MANAGER, []],
  ])('from %j, group %i (%s) may go to %j', (state, group, role, names) =>
    expect(nextSteps(request({ state: state as string }), statuses, { user_role_id: group, user_role_name: role }).map((s) => s.name)).toEqual(names),
  );
});

describe('totals and counts', () => {
  // The sum 0.1 + 0.2 is slightly above 0.3 in floating point and must still show as 0.30. A false
  // amount counts as zero, and without a symbol no space is left at the end. The fixed locale
  // keeps the decimal point the same on every machine.
  it.each([
    [12.5, undefined, '12.50'],
    [12.5, '₪', '12.50 ₪'],
    [0, null, '0.00'],
    [false, 'JD', '0.00 JD'],
    [0.1 + 0.2, 'JD', '0.30 JD'],
  ])('%j with %j shows %j', (amount, symbol, text) => expect(totalText(amount, symbol, 'en-US')).toBe(text));

  // A request without an order list counts as 0, just like one with an empty list.
  it.each([
    [[1, 2, 3], 3],
    [[], 0],
    [undefined, 0],
  ])('order_ids %j count %i', (ids, n) => expect(orderCount(request({ order_ids: ids as number[] }))).toBe(n));
});

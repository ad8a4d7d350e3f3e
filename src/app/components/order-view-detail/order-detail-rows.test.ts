/*
 * Checks the pure functions that build the lines and rows of the order detail's cards, with
 * neither Angular nor a store involved. Cases are mostly table rows: a partial order is completed
 * by a small helper, passed to one function, and the result is flattened to short strings, so that
 * order, separators, copied text and missing entries are compared together. The functions take
 * their input as arguments and the tests change no shared state, so the cases do not depend on the
 * order they run in.
 */
import { Order } from '../../models/order';
import { ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_DRIVER, ROLE_MANAGER } from '../../models/roles';
import { LinePart } from './detail-cells';
import {
  CostFlags,
  DimensionLine,
  businessAddressLine,
  costRows,
  customerAreaLine,
  detailDate,
  dimensionTotals,
  namesOf,
  noteRows,
  referenceCell,
  routeBlock,
  showFollower,
  showsDeliveryCostOnSender,
} from './order-detail-rows';

/** A line as a reader sees it: NULL for the "NULL" label, each value with its separator; copies in brackets. */
function read(parts: LinePart[]): string {
  // The separator is printed before the bracket and the copied text inside it, so "Amman ,
  // [Amman]" proves that the comma is shown but not copied. A cell that is neither a value nor
  // NULL becomes an empty string and is filtered out, which keeps "shows nothing" apart from
  // "shows NULL".
  return parts
    .map((p) => (p.cell.kind === 'value' ? `${p.cell.text}${p.separator}[${p.cell.copy}]` : p.cell.kind === 'null' ? 'NULL' : ''))
    .filter((s) => s !== '')
    .join(' ');
}

/**
 * Fields a case does not name stay undefined. That matters where a function treats undefined
 * differently from false, as costRows does with vat_value.
 */
const order = (fields: Partial<Order>): Order => ({ id: 1, ...fields });

// The area gets its " , " only when an address or a named sub-area follows it. A named sub-area
// keeps its "," in either case, even when the address after it reads NULL.
describe('customer area line', () => {
  // An empty name inside a pair differs from a missing pair: customer_area false prints NULL,
  // while [1, ''] prints nothing. An empty sub-area name also counts as no sub-area, so "Amman"
  // then stands without a separator.
  it.each<[string, Partial<Order>, string]>([
    ['area, sub-area and address', { customer_area: [1, 'Amman'], customer_sub_area: [2, 'Abdoun'], customer_address: 'Street 5' }, 'Amman , [Amman] Abdoun,[Abdoun] Street 5[Street 5]'],
    ['area and address, no sub-area', { customer_area: [1, 'Amman'], customer_sub_area: false, customer_address: 'Street 5' }, 'Amman , [Amman] Street 5[Street 5]'],
    ['area and sub-area, empty address', { customer_area: [1, 'Amman'], customer_sub_area: [2, 'Abdoun'], customer_address: false }, 'Amman , [Amman] Abdoun,[Abdoun] NULL'],
    ['area alone', { customer_area: [1, 'Amman'], customer_sub_area: false, customer_address: '' }, 'Amman[Amman] NULL'],
    ['no area, a sub-area and an address', { customer_area: false, customer_sub_area: [2, 'Abdoun'], customer_address: 'Street 5' }, 'NULL Abdoun,[Abdoun] Street 5[Street 5]'],
    ['nothing at all', { customer_area: false, customer_sub_area: false, customer_address: false }, 'NULL NULL'],
    ['an area pair with an empty name shows nothing, not NULL', { customer_area: [1, ''], customer_address: 'Street 5' }, 'Street 5[Street 5]'],
    ['a sub-area pair with an empty name adds no separator', { customer_area: [1, 'Amman'], customer_sub_area: [2, ''], customer_address: false }, 'Amman[Amman] NULL'],
  ])('%s', (_name, fields, expected) => {
    // The whole string is compared, so a changed space inside a separator fails as well.
    expect(read(customerAreaLine(order(fields)))).toBe(expected);
  });
});

// show_alt_address switches the complete line. There is no fallback field by field: with the
// switch on and the alternative fields false, the result is NULL NULL although the order has its
// own area and address.
describe('business address line', () => {
  // Spread into several alternative-address cases too, so that an own value leaking into the
  // alternative line would show up in the result.
  const own = { business_area: 'Amman', business_address: 'Wakalat St. 12' };
  // The own area is plain text, while the alternative area and sub-area are id and name pairs. The
  // two branches therefore build their cells differently, and both need the separator cases.
  it.each<[string, Partial<Order>, string]>([
    ['own area and address', { ...own, show_alt_address: false }, 'Amman , [Amman] Wakalat St. 12[Wakalat St. 12]'],
    ['own area, empty address: no separator before NULL', { business_area: 'Amman', business_address: false }, 'Amman[Amman] NULL'],
    ['empty own area, own address: NULL then the address', { business_area: false, business_address: 'Wakalat St. 12' }, 'NULL Wakalat St. 12[Wakalat St. 12]'],
    ['alternative address on without alternative values hides the own ones', { ...own, show_alt_address: true, business_alt_area: false, business_alt_sub_area: false, business_alt_address: false }, 'NULL NULL'],
    [
      'alternative area and sub-area, empty alternative address',
      { ...own, show_alt_address: true, business_alt_area: [1, 'Amman'], business_alt_sub_area: [2, 'Sweifieh'], business_alt_address: false },
      'Amman , [Amman] Sweifieh,[Sweifieh] NULL',
    ],
    [
      'alternative area and address',
      { ...own, show_alt_address: true, business_alt_area: [1, 'Amman'], business_alt_sub_area: false, business_alt_address: 'Warehouse 2' },
      'Amman , [Amman] Warehouse 2[Warehouse 2]',
    ],
    [
      'alternative sub-area without area',
      { show_alt_address: true, business_alt_area: false, business_alt_sub_area: [2, 'Sweifieh'], business_alt_address: 'Warehouse 2' },
      'NULL Sweifieh,[Sweifieh] Warehouse 2[Warehouse 2]',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(read(businessAddressLine(order(fields)))).toBe(expected);
  });
});

describe('follower section', () => {
  // The order's follower switch comes first: without it nothing else counts. With it, the expander
  // matters only to a user who sees the business, because that user has the bar to open; the
  // others get the section at once.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // show_follower_info, showBusinessInformation, expander open → shown
    ['no follower: never', false, true, true, false],
    ['no follower, no business: never', false, false, false, false],
    ['a user who may not see the business sees it at once', true, false, false, true],
    ['a user who sees the business opens it with the expander', true, true, false, false],
    ['…and it shows once the expander is open', true, true, true, true],
  ])('%s', (_name, follower, business, open, shown) => {
    expect(showFollower(order({ show_follower_info: follower }), business, open)).toBe(shown);
  });
});

describe('header and route block', () => {
  // A block needs a numeric id other than 0. Its own name wins over the name in the route_id pair,
  // and a sequence counts as a stop only above 0. The last case shows that a valid id is enough
  // for a block, even with both name and stop null.
  it.each<[string, unknown, ReturnType<typeof routeBlock>]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['an id of 0', { id: 0, name: 'Route 1' }, null],
    ['an id of false', { id: false }, null],
    ['a route with its name', { id: 4, name: 'Route 2027-01-01 omar' }, { name: 'Route 2027-01-01 omar', stop: null }],
    ['a route line: its route and stop', { id: 9, route_id: [4, 'Route A'], sequence: 3, order_id: [12, '100012'] }, { name: 'Route A', stop: 3 }],
    ['a route line without a route name', { id: 9, route_id: false, sequence: 0 }, { name: null, stop: null }],
  ])('route %s', (_name, route, expected) => {
    expect(routeBlock(route)).toEqual(expected);
  });
});

describe('order information', () => {
  // The flag is decided before the order is looked at, so a hidden reference gives the same cell
  // as an empty one. The third check covers the other path to NULL: showing is allowed, but the
  // order holds false.
  it('the reference reads NULL while it may not be shown, also for an order that has one', () => {
    expect(referenceCell(order({ reference_id: 'REF-1' }), false)).toEqual({ kind: 'null' });
    expect(referenceCell(order({ reference_id: 'REF-1' }), true)).toMatchObject({ text: 'REF-1', copy: 'REF-1' });
    expect(referenceCell(order({ reference_id: false }), true)).toEqual({ kind: 'null' });
  });

  // The ids [3, 1] give Documents before Fragile although the list has them the other way round,
  // so the result follows the order's ids and not the list. A value that is not an array gives an
  // empty list.
  it.each<[string, unknown, string[]]>([
    ['ids in the order’s order', [3, 1], ['Documents', 'Fragile']],
    ['unknown ids are left out', [1, 99], ['Fragile']],
    ['no ids', [], []],
    ['a missing field', undefined, []],
  ])('names of tags: %s', (_name, ids, names) => {
    const list = [{ id: 1, name: 'Fragile' }, { id: 2, name: 'Food' }, { id: 3, name: 'Documents' }];
    expect(namesOf(ids, list)).toEqual(names);
  });

  // The text is read as UTC and shown in the time zone of the machine running the test, so hour
  // and day can differ between machines. Hence a pattern is matched and not a fixed text.
  it('a server date-time shows as day/month/year and time; another text stays as it is', () => {
    expect(detailDate('2026-12-30 08:15:00')).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    // In DD/MM/YYYY the year takes positions 6 to 9, which is what slice(6, 10) cuts out.
    expect(detailDate('2026-12-30 08:15:00').slice(6, 10)).toMatch(/^202[67]$/);
    // Text that does not parse as a date comes back unchanged, whereas a value that is not a
    // string, such as false, gives an empty string.
    expect(detailDate('soon')).toBe('soon');
    expect(detailDate(false)).toBe('');
  });
});

describe('dimension totals', () => {
  // The extra fields are spread last, so a case can add the weights the server computed; without
  // them lineWeights works them out from the sizes.
  const line = (h: number, w: number, l: number, weight: number, quantity: number, extra: Partial<DimensionLine> = {}): DimensionLine => ({
    height_dimention: h,
    width_dimention: w,
    length_dimention: l,
    user_weight: weight,
    quantity,
    ...extra,
  });

  // The expected triple is dimensional weight, final weight and quantity. For several lines: 12 +
  // 0.4 = 12.4, then 12 + 6 = 18, and 1 + 2 = 3 pieces. For rounding: 33×33×33 / 5000 = 7.1874,
  // which becomes 7.19, and with an entered weight of 0 the final weight is the same.
  it.each<[string, DimensionLine[], [number, number, number]]>([
    ['no lines: all 0', [], [0, 0, 0]],
    // 50×40×30 / 5000 = 12, heavier than the 5 kg entered.
    ['one line: the volume weight wins over a lighter entered weight', [line(50, 40, 30, 5, 1)], [12, 12, 1]],
    // 10×10×10 / 5000 = 0.2 per piece, 0.4 for two; entered 3 kg × 2 = 6.
    ['a heavy small parcel: the entered weight times the quantity wins', [line(10, 10, 10, 3, 2)], [0.4, 6, 2]],
    ['several lines add up', [line(50, 40, 30, 5, 1), line(10, 10, 10, 3, 2)], [12.4, 18, 3]],
    ['the server’s own figures are taken as they come', [line(50, 40, 30, 5, 1, { dimensional_weight: 11, final_weight: 13 })], [11, 13, 1]],
    ['totals go to two decimals', [line(33, 33, 33, 0, 1)], [7.19, 7.19, 1]],
  ])('%s', (_name, lines, [dimensional, final, quantity]) => {
    expect(dimensionTotals(lines)).toEqual({ totalDimetionalWeight: dimensional, totalFinalWeight: final, totalQuantity: quantity });
  });
});

describe('costs card rows', () => {
  // These flags show the full card. isBlockDeliveryFee works the other way round from the rest: it
  // hides its row when true, so it starts as false.
  const all: CostFlags = { deliveryCostShowForDriver: true, showVat: true, showWeightCalculation: true, deliveryCostOnSender: true, isBlockDeliveryFee: false };
  // The amounts fit together (2.16 + 0.34 = 2.5 and 40 + 2.5 = 42.5), but costRows adds nothing
  // up; it passes on each field as it arrives, including the minus sign of required_from_business.
  const money: Partial<Order> = {
    inclusive_delivery: false,
    cost: 40,
    copy_total_cost: 42.5,
    delivery_cost: 2.5,
    vat_value: 0.34,
    delivery_fee_without_vat: 2.16,
    weight_cost: 1.5,
    required_from_business: -12.5,
  };
  // A null amount is where the card shows its translated "0", so it is printed as 0 here. The
  // labels are compared exactly as spelled in costRows.
  const read = (fields: Partial<Order>, flags: Partial<CostFlags> = {}) =>
    costRows(order(fields), { ...all, ...flags }).map((r) => `${r.label}=${r.amount ?? '0'}`);

  // The VAT rows depend on how the value is empty: 0 and false hide both, while a missing field
  // keeps both and reads 0. For an amount including delivery the first row takes copy_total_cost,
  // so the cost of 99 in that case must not appear.
  it.each<[string, Partial<Order>, Partial<CostFlags>, string[]]>([
    ['every row for a user who sees the costs', money, {}, ['COST=40', 'DELIVERY_COST=2.5', 'VAT=0.34', 'DELIVERY_FEE_WITHOUT_VAT=2.16', 'WEIGHT_COST=1.5', 'REQYUIRED_FROM_BUSINESS=-12.5']],
    ['a blocked delivery fee hides only the delivery fee row', money, { isBlockDeliveryFee: true }, ['COST=40', 'VAT=0.34', 'DELIVERY_FEE_WITHOUT_VAT=2.16', 'WEIGHT_COST=1.5', 'REQYUIRED_FROM_BUSINESS=-12.5']],
    ['a user who may not see the costs keeps the weight cost only', money, { deliveryCostShowForDriver: false }, ['WEIGHT_COST=1.5']],
    ['…and nothing without the weight calculation', money, { deliveryCostShowForDriver: false, showWeightCalculation: false }, []],
    ['VAT 0 hides both VAT rows, even with a fee without VAT', { ...money, vat_value: 0 }, {}, ['COST=40', 'DELIVERY_COST=2.5', 'WEIGHT_COST=1.5', 'REQYUIRED_FROM_BUSINESS=-12.5']],
    ['VAT false hides both VAT rows', { ...money, vat_value: false }, {}, ['COST=40', 'DELIVERY_COST=2.5', 'WEIGHT_COST=1.5', 'REQYUIRED_FROM_BUSINESS=-12.5']],
    ['with a VAT, a fee without VAT of 0 reads 0', { ...money, delivery_fee_without_vat: 0 }, {}, ['COST=40', 'DELIVERY_COST=2.5', 'VAT=0.34', 'DELIVERY_FEE_WITHOUT_VAT=0', 'WEIGHT_COST=1.5', 'REQYUIRED_FROM_BUSINESS=-12.5']],
    ['an order without the VAT field shows the VAT row with 0', { cost: 40, delivery_cost: 2.5 }, { showWeightCalculation: false }, ['COST=40', 'DELIVERY_COST=2.5', 'VAT=0', 'DELIVERY_FEE_WITHOUT_VAT=0', 'REQYUIRED_FROM_BUSINESS=0']],
    ['VAT switched off hides both VAT rows', money, { showVat: false }, ['COST=40', 'DELIVERY_COST=2.5', 'WEIGHT_COST=1.5', 'REQYUIRED_FROM_BUSINESS=-12.5']],
    ['an amount including delivery shows the total, whatever the cost', { ...money, inclusive_delivery: true, cost: 99 }, { showVat: false, showWeightCalculation: false }, ['AMOUNT_TOTAL_DELIVERY=42.5', 'DELIVERY_COST=2.5', 'REQYUIRED_FROM_BUSINESS=-12.5']],
    ['…and 0 when both amounts are 0', { inclusive_delivery: true, cost: 0, copy_total_cost: 0 }, { showVat: false, showWeightCalculation: false }, ['AMOUNT_TOTAL_DELIVERY=0', 'DELIVERY_COST=0', 'REQYUIRED_FROM_BUSINESS=0']],
    ['empty amounts read 0', { cost: false, delivery_cost: 0, weight_cost: false, required_from_business: 0, vat_value: false }, {}, ['COST=0', 'DELIVERY_COST=0', 'WEIGHT_COST=0', 'REQYUIRED_FROM_BUSINESS=0']],
  ])('%s', (_name, fields, flags, rows) => {
    expect(read(fields, flags)).toEqual(rows);
  });

  // Both flags are needed: either one switched off hides the box, so a user without the costs does
  // not see it even when its own flag is on.
  it.each<[Partial<CostFlags>, boolean]>([
    [{}, true],
    [{ deliveryCostOnSender: false }, false],
    [{ deliveryCostShowForDriver: false }, false],
  ])('the delivery-fee-on-sender box with %j: %s', (flags, shown) => {
    expect(showsDeliveryCostOnSender({ ...all, ...flags })).toBe(shown);
  });
});

describe('notes card rows', () => {
  // Comments are plain texts and reasons are id and name pairs, so both ways of reading a value
  // are covered.
  const everything: Partial<Order> = {
    note: 'Call before arrival',
    stuck_comment: 'Not at home',
    reject_reason: [2, 'Wrong address'],
    driver_reject_comment: 'Too far',
    driver_reject_reason: [5, 'Vehicle problem'],
  };
  const read = (fields: Partial<Order>, role: string | null | undefined) => noteRows(order(fields), role).map((r) => `${r.row}:${r.text ?? 'NULL'}`);

  // The driver's reasons are withheld from two named roles and shown to the rest, so an undefined
  // role code sees them. The note row stays even when empty; a reason row appears only with a
  // non-empty text or name.
  it.each<[string, Partial<Order>, string | null | undefined, string[]]>([
    ['no note: only the note row, reading NULL', { note: false }, ROLE_MANAGER, ['note:NULL']],
    ['a manager sees all five rows in order', everything, ROLE_MANAGER, ['note:Call before arrival', 'stuck:Not at home', 'reject:Wrong address', 'driverComment:Too far', 'driverReason:Vehicle problem']],
    ['a business does not see the driver’s reasons', everything, ROLE_BUSINESS, ['note:Call before arrival', 'stuck:Not at home', 'reject:Wrong address']],
    ['nor does a driver', everything, ROLE_DRIVER, ['note:Call before arrival', 'stuck:Not at home', 'reject:Wrong address']],
    ['data entry sees them', everything, ROLE_DATA_ENTRY, ['note:Call before arrival', 'stuck:Not at home', 'reject:Wrong address', 'driverComment:Too far', 'driverReason:Vehicle problem']],
    ['a user without a role code sees them', everything, undefined, ['note:Call before arrival', 'stuck:Not at home', 'reject:Wrong address', 'driverComment:Too far', 'driverReason:Vehicle problem']],
    ['only a driver’s comment: shown to a manager', { driver_reject_comment: 'Too far' }, ROLE_MANAGER, ['note:NULL', 'driverComment:Too far']],
    ['only a driver’s comment: a driver sees the note row alone', { driver_reject_comment: 'Too far' }, ROLE_DRIVER, ['note:NULL']],
    ['a reason pair without a name is absent', { reject_reason: [2, ''], driver_reject_reason: false }, ROLE_MANAGER, ['note:NULL']],
  ])('%s', (_name, fields, role, rows) => {
    expect(read(fields, role)).toEqual(rows);
  });

  it('the four reason rows share one icon and label', () => {
    // The first row is the note, which has its own icon and label, so it is cut off here. A set
    // with a single entry then proves that the remaining rows agree.
    const rows = noteRows(order(everything), ROLE_MANAGER).slice(1);
    expect(new Set(rows.map((r) => `${r.icon} ${r.label}`))).toEqual(new Set(['reject-reason.svg RETURNED_NOTE']));
    expect(noteRows(order(everything), ROLE_MANAGER)[0]).toMatchObject({ icon: 'note.svg', label: 'NOTES' });
  });
});

/*
 * Checks how an order record, a role and the client configuration become the values the order card
 * shows, without rendering a component. The helper suites pass hand-built flags to single
 * functions, so the condition of one row or entry is tested apart from the rules that switch flags
 * by role. The role cases of the compact cells and the last suite go through `orderCardViewModel`,
 * where role flags, cells, buttons and time windows come together. The cases build small orders
 * that hold little beyond the fields under test, and an absent field counts as having no value.
 */
import { Order } from '../../models/order';
import { ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_DRIVER, ROLE_MANAGER, ROLE_SALES, ROLE_SUPER_MANAGER } from '../../models/roles';
import { OrderCardFlags, noCardFlags, orderCardFlags } from './order-card-flags';
import {
  actionEntriesOf,
  alignClass,
  borderClass,
  cardAmount,
  compactCellsOf,
  costBoxOf,
  locationLineOf,
  marginClass,
  orderCardViewModel,
  OrderCardInputs,
  otherLayout,
  roundToCent,
} from './order-card-view';

/**
 * `cardAmount` reads nothing of a currency but its symbol, so this one field is enough for the
 * amounts.
 */
const JD = { symbol: 'JD' };
const order = (fields: Partial<Order> = {}): Order => ({ id: 7, ...fields });
/**
 * Takes its keys from `noCardFlags`, and so from the rule table: a flag added to the table is
 * switched on here as well. It also turns on the edit flag, which the table keeps off for every
 * role.
 */
const allFlags = (): OrderCardFlags => {
  const flags = noCardFlags();
  for (const key of Object.keys(flags) as (keyof OrderCardFlags)[]) flags[key] = true;
  return flags;
};

describe('language classes', () => {
  // The class names are compared letter for letter, so the margin pair must stay spelled as it is
  // here. An undefined language lands on the English side, because only "ar" and "he" count as
  // reading from the right.
  it.each([
    ['ar', 'card__container--arabicBorder', 'card__align--arabic', 'card__margin-arabic'],
    ['he', 'card__container--arabicBorder', 'card__align--arabic', 'card__margin-arabic'],
    ['en', 'card__container--englishBorder', 'card__align--english', 'card__marging--english'],
    [undefined, 'card__container--englishBorder', 'card__align--english', 'card__marging--english'],
  ])('%s', (lang, border, align, margin) => {
    expect(borderClass(lang)).toBe(border);
    expect(alignClass(lang)).toBe(align);
    expect(marginClass(lang)).toBe(margin);
  });
});

describe('otherLayout', () => {
  // The comparison is exact, including case: "Uncompressed" is not the full layout's name, so it
  // is treated like any unknown value and becomes the full layout. Only "uncompressed" itself
  // leads to the compact one.
  it.each([
    ['uncompressed', 'compressed'],
    ['compressed', 'uncompressed'],
    ['Uncompressed', 'uncompressed'],
    ['', 'uncompressed'],
    [undefined, 'uncompressed'],
  ])('%s becomes %s', (from, to) => expect(otherLayout(from)).toBe(to));
});

describe('amounts', () => {
  // A half cent goes up toward the larger number, so 0.125 gives 0.13 but -0.125 gives -0.12. The
  // cases 1.005 and 2.675 guard against binary fractions: 1.005 * 100 is 100.49999999999999 in
  // floating point, so a plain multiply and round would give 1 instead of 1.01.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.005, 1.01],
    [2.675, 2.68],
    [-12.5, -12.5],
    [0.004, 0],
    [-0.004, 0],
    [1234.5, 1234.5],
  ])('%s rounds to %s', (value, rounded) => {
    expect(roundToCent(value)).toBe(rounded);
    // Negative zero equals zero under `===`, and only `Object.is` tells them apart. The value
    // -0.004 is the case that could produce it.
    expect(Object.is(roundToCent(value), -0)).toBe(false);
  });

  // Zero is an amount and prints as "0.00", while undefined and false mean there is no amount and
  // leave the digits empty but keep the symbol. The sign is read after rounding: -0.125 becomes
  // -0.12 and is still negative. An empty symbol counts the same as no currency.
  it.each([
    ['a half cent up', 0.125, JD, '0.13', 'JD', false],
    ['a negative half cent toward zero', -0.125, JD, '-0.12', 'JD', true],
    ['a negative amount', -12.5, JD, '-12.50', 'JD', true],
    ['zero', 0, JD, '0.00', 'JD', false],
    ['thousands grouped', 1234.5, JD, '1,234.50', 'JD', false],
    ['a value the record lacks', undefined, JD, '', 'JD', false],
    ['false from the server', false, JD, '', 'JD', false],
    ['no currency', 1234.5, null, '1,234.50', null, false],
    ['a currency without a symbol', 5, { symbol: '' }, '5.00', null, false],
  ])('%s', (_label, value, currency, text, symbol, negative) => {
    // Angular carries the English locale data itself, so these cases need no locale registration;
    // another locale would have to be registered first.
    expect(cardAmount(value, currency, 'en-US')).toEqual({ text, symbol, negative });
  });
});

describe('costBoxOf', () => {
  // Holds a value for each amount row, with an unpaid order and an offline payment. The tests
  // below change only the flags, the role or the fee block, so a row that disappears does so
  // because of that change.
  const full = order({
    delivery_cost_on_sender: true,
    financial_state: 'paid',
    is_online_payment: false,
    money_collection_cost: 20,
    delivery_cost: 3,
    vat_value: 0.48,
    cost: 17,
    required_from_business: -12.5,
    business_payment_method: 'pre_paid',
    paid: false,
  });

  it('fills every row under its flag', () => {
    // The driver role matters here: the payment method row needs a driver or a business, and an
    // order that is not paid. With a manager it would be null even with all flags on.
    const box = costBoxOf(full, allFlags(), ROLE_DRIVER, false, JD, 'en-US');
    expect(box.payer).toEqual({ onSender: true, financialState: 'paid', online: false });
    expect(box.moneyCollection?.text).toBe('20.00');
    expect(box.deliveryCost?.text).toBe('3.00');
    expect(box.vat?.text).toBe('0.48');
    expect(box.packageCost?.text).toBe('17.00');
    expect(box.requiredFromBusiness).toEqual({ text: '-12.50', symbol: 'JD', negative: true });
    expect(box.paymentMethod).toEqual({ key: 'pre_paid', red: true });
    expect(box.alreadyPaid).toBe(false);
    expect(box.businessMustPay).toBe(false);
  });

  it('hides every amount row whose flag is off', () => {
    // Only these six rows obey the flags. The payment method, the paid mark and the "business must
    // pay" row depend on the order and the role, so they are left out of the list.
    const box = costBoxOf(full, noCardFlags(), ROLE_MANAGER, false, JD, 'en-US');
    expect([box.payer, box.moneyCollection, box.deliveryCost, box.vat, box.packageCost, box.requiredFromBusiness]).toEqual([
      null, null, null, null, null, null,
    ]);
  });

  it('hides only the delivery cost while delivery fees are blocked', () => {
    const open = costBoxOf(full, allFlags(), ROLE_DRIVER, false, JD, 'en-US');
    const blocked = costBoxOf(full, allFlags(), ROLE_DRIVER, true, JD, 'en-US');
    expect(blocked.deliveryCost).toBeNull();
    // Putting the open box's delivery cost back into the blocked box must make the two equal,
    // which proves that no other row reacts to the block.
    expect({ ...blocked, deliveryCost: open.deliveryCost }).toEqual(open);
  });

  // VAT differs from the other amounts: a zero cost elsewhere shows as "0.00", but a zero VAT
  // hides its row although the flag is on.
  it.each([
    ['zero', 0],
    ['false', false],
    ['missing', undefined],
  ])('hides the VAT row for a VAT that is %s', (_label, vat) => {
    expect(costBoxOf(order({ vat_value: vat as number }), allFlags(), ROLE_DRIVER, false, JD, 'en-US').vat).toBeNull();
  });

  // Only "paid" and "not_paid" pass as a financial state; anything else becomes null. A fee on the
  // receiver still fills the row, since the flag alone can hide it.
  it.each([
    ['a paid fee on the sender', { delivery_cost_on_sender: true, financial_state: 'paid' }, { onSender: true, financialState: 'paid', online: false }],
    ['an unpaid online fee on the sender', { delivery_cost_on_sender: true, financial_state: 'not_paid', is_online_payment: true }, { onSender: true, financialState: 'not_paid', online: true }],
    ['an unknown financial state', { delivery_cost_on_sender: true, financial_state: false }, { onSender: true, financialState: null, online: false }],
    ['the fee on the receiver', { delivery_cost_on_sender: false }, { onSender: false, financialState: null, online: false }],
  ] as [string, Partial<Order>, unknown][])('payer row: %s', (_label, fields, payer) => {
    expect(costBoxOf(order(fields), allFlags(), ROLE_DRIVER, false, JD, 'en-US').payer).toEqual(payer);
  });

  // Three conditions must hold together: an online payment, a financial state other than "paid",
  // and the business role. Each false case breaks exactly one of them.
  it.each([
    [ROLE_BUSINESS, 'not_paid', true],
    [ROLE_BUSINESS, 'paid', false],
    [ROLE_DRIVER, 'not_paid', false],
    [ROLE_MANAGER, 'not_paid', false],
  ] as const)('"business must pay" for %s on a %s online order: %s', (role, state, shown) => {
    const box = costBoxOf(order({ is_online_payment: true, financial_state: state }), allFlags(), role, false, JD, 'en-US');
    expect(box.businessMustPay).toBe(shown);
  });

  // The method text passes through unchanged as the key, and only "pre_paid" is red. A manager, a
  // paid order, and an empty or false method each remove the whole row.
  it.each([
    ['pre-paid, driver', ROLE_DRIVER, { business_payment_method: 'pre_paid' }, { key: 'pre_paid', red: true }],
    ['post-paid, business', ROLE_BUSINESS, { business_payment_method: 'post_paid' }, { key: 'post_paid', red: false }],
    ['pre-paid, manager', ROLE_MANAGER, { business_payment_method: 'pre_paid' }, null],
    ['paid order', ROLE_DRIVER, { business_payment_method: 'pre_paid', paid: true }, null],
    ['empty text', ROLE_DRIVER, { business_payment_method: '' }, null],
    ['false', ROLE_DRIVER, { business_payment_method: false }, null],
  ] as [string, string, Partial<Order>, unknown][])('payment method row: %s', (_label, role, fields, row) => {
    expect(costBoxOf(order(fields), allFlags(), role, false, JD, 'en-US').paymentMethod).toEqual(row);
  });

  it('shows the package state for a paid order', () => {
    // Every flag is off here to show that the paid mark comes from the order alone.
    expect(costBoxOf(order({ paid: true }), noCardFlags(), ROLE_DRIVER, false, JD, 'en-US').alreadyPaid).toBe(true);
  });
});

describe('actionEntriesOf', () => {
  const kinds = (o: Order, role: string, flags = allFlags()) => actionEntriesOf(o, flags, role).map((e) => e.kind);

  it('lists every entry in its order', () => {
    // The cloned orders and the online payment are set on purpose, yet the expected list lacks
    // them: they are facts with nothing to tap. The manager role brings in both the driver and the
    // route entry.
    const o = order({
      clone_reference: [1, 'C1'],
      replacement_reference: [2, 'R2'],
      returned_clone_reference: [3, 'RC3'],
      returned_reference: [4, 'RR4'],
      cloner_order_id: [5, 'P5'],
      cloned_order_ids: [8, 9],
      route_id: [6, 'Route 6'],
      pickup_request_id: [7, 'PR7'],
      is_online_payment: true,
    });
    expect(kinds(o, ROLE_MANAGER)).toEqual([
      'edit', 'driver', 'clone_reference', 'replacement_reference', 'returned_clone_reference', 'returned_reference',
      'cloner_order', 'route', 'pickup_request',
    ]);
  });

  // The edit flag is off, so role and route alone decide. Managers get the driver entry even when
  // no driver is assigned, and the sales case shows that a set route stays hidden from that role.
  it.each([
    [ROLE_DRIVER, order(), []],
    [ROLE_DRIVER, order({ route_id: [6, 'R'] }), ['route']],
    [ROLE_SUPER_MANAGER, order(), ['driver']],
    [ROLE_BUSINESS, order(), []],
    [ROLE_SALES, order({ route_id: [6, 'R'] }), []],
    [ROLE_DATA_ENTRY, order(), []],
  ])('%s', (role, o, expected) => {
    expect(kinds(o, role, noCardFlags())).toEqual(expected);
  });

  it('leaves out an empty list of cloned orders and empty pairs', () => {
    expect(kinds(order({ cloned_order_ids: [], clone_reference: false, route_id: false }), ROLE_BUSINESS, noCardFlags())).toEqual([]);
  });

  // A manager with the edit entry switched off is left with the driver entry alone, so any extra
  // entry would show up at once.
  it.each<[string, Partial<Order>]>([
    ['no route', { route_id: false }],
    ['cloned orders', { cloned_order_ids: [8, 9] }],
    ['an online payment', { is_online_payment: true }],
  ])('gives %s no entry: tapping it would do nothing', (_l, fields) => {
    expect(kinds(order(fields), ROLE_MANAGER, { ...allFlags(), showEditButton: false })).toEqual(['driver']);
  });
});

describe('locationLineOf', () => {
  // The comma belongs to the area and appears only when something follows it: an address in the
  // first case, a sub-area in the third. An area standing alone has none.
  it.each([
    ['area and address', { customer_area: [1, 'Amman'], customer_address: 'Main st' }, { area: 'Amman', areaComma: true, subArea: null, address: 'Main st' }],
    ['area only', { customer_area: [1, 'Amman'] }, { area: 'Amman', areaComma: false, subArea: null, address: null }],
    ['area and sub-area', { customer_area: [1, 'Amman'], customer_sub_area: [2, 'Abdoun'] }, { area: 'Amman', areaComma: true, subArea: 'Abdoun', address: null }],
    ['nothing', { customer_area: false, customer_sub_area: false, customer_address: false }, { area: null, areaComma: false, subArea: null, address: null }],
  ] as [string, Partial<Order>, unknown][])('%s', (_label, fields, line) => {
    expect(locationLineOf(order(fields))).toEqual(line);
  });
});

describe('compactCellsOf', () => {
  const cells = [
    { title: 'MONEY_COLLECTION_COST', field: 'money_collection_cost' },
    { title: 'CUSTOMER_MOBILE', field: 'customer_mobile' },
    { title: 'DRIVER', field: 'assign_to_agent' },
    { title: 'CUSTOMER_AREA', field: 'customer_area' },
  ];

  // Cells are paired by place, 1 with 2 and 3 with 4, and one filled cell is enough to show its
  // row. Without gates or a locale, the values come through raw, so 12.5 stays a number.
  it.each([
    ['all four filled', { money_collection_cost: 12.5, customer_mobile: '0791', assign_to_agent: [3, 'Sami'], customer_area: [1, 'Amman'] }, true, true, [12.5, '0791', 'Sami', 'Amman']],
    ['only the second cell', { customer_mobile: '0791' }, true, false, ['', '0791', '', '']],
    ['zero counts as empty', { money_collection_cost: 0 }, false, false, ['', '', '', '']],
    ['second row empty whatever the first holds', { money_collection_cost: 3, assign_to_agent: false }, true, false, [3, '', '', '']],
    ['nothing', {}, false, false, ['', '', '', '']],
  ] as [string, Partial<Order>, boolean, boolean, unknown[]][])('%s', (_label, fields, first, second, values) => {
    const c = compactCellsOf(order(fields), cells);
    expect([c.showFirstRow, c.showSecondRow]).toEqual([first, second]);
    expect([c.cellOneValue, c.cellTwoValue, c.cellThreeValue, c.cellFourValue]).toEqual(values);
    // Titles stay even where the value is empty, so a shown row can hold a title without a value.
    expect([c.cellOneTitle, c.cellTwoTitle, c.cellThreeTitle, c.cellFourTitle]).toEqual(cells.map((x) => x.title));
  });

  it('shows values unchanged, without number formatting', () => {
    const c = compactCellsOf(order({ money_collection_cost: 1234.5 }), cells);
    expect(c.cellOneValue).toBe(1234.5);
  });

  // A missing key and a key set to 0 differ. Without the key the rule is off before any role is
  // looked at, so even the manager loses the driver; with the key at 0 the manager still sees it,
  // while the business follows the value.
  it.each<[string, string, number | null, unknown[]]>([
    ['a manager sees the driver under the driver-detail key, whatever its value', ROLE_MANAGER, 0, ['1,234.50 JD', '0791', 'Sami', 'Amman']],
    ['without the driver-detail key nobody sees the driver', ROLE_MANAGER, null, ['1,234.50 JD', '0791', '', 'Amman']],
    ['a business sees no driver while the key is off', ROLE_BUSINESS, 0, ['1,234.50 JD', '0791', '', 'Amman']],
    ['a business sees the driver while the key is on', ROLE_BUSINESS, 1, ['1,234.50 JD', '0791', 'Sami', 'Amman']],
    ['a driver sees the amount to collect with its currency', ROLE_DRIVER, 0, ['1,234.50 JD', '0791', '', 'Amman']],
  ])('on the card: %s', (_label, role, driverKey, values) => {
    // Each case builds its own array. The role switches of the last call are reused while the same
    // array and role come in, so changing one shared array in place would give outdated flags.
    const configs = driverKey === null ? [] : [{ id: 1, key: 'order_driver_detail_business_visibility', value: driverKey }];
    const vm = orderCardViewModel({
      order: order({ money_collection_cost: 1234.5, customer_mobile: '0791', assign_to_agent: [3, 'Sami'], customer_area: [1, 'Amman'] }),
      statuses: [],
      clientConfigurations: configs as never,
      user_role_name: role,
      user_role_id: 3,
      cellData: cells,
      isBlockDeliveryFee: false,
      currency: { id: 1, name: 'JOD', symbol: 'JD' } as never,
      locale: 'en',
      stateLabel: '',
    });
    expect([vm.cellOneValue, vm.cellTwoValue, vm.cellThreeValue, vm.cellFourValue]).toEqual(values);
  });

  it('hides a cost the full card hides for the role, and shows no symbol without a currency', () => {
    const costCells = [{ title: 'DELIVERY_COST', field: 'delivery_cost' }, { title: 'MONEY_COLLECTION_COST', field: 'money_collection_cost' }];
    // An empty configuration lacks the delivery-cost key, so that cost is off for the driver,
    // while the money collection is on for every role. The cells thus give an empty text and
    // "7.00". The driver gate is added by hand because it is not one of the card flags.
    const gates = { ...orderCardFlags([], ROLE_DRIVER), showDriver: false };
    const c = compactCellsOf(order({ delivery_cost: 3, money_collection_cost: 7 }), costCells, { gates, currency: null, locale: 'en' });
    expect([c.cellOneValue, c.cellTwoValue]).toEqual(['', '7.00']);
  });

  it('takes missing titles as empty and a missing choice as no cells', () => {
    // The list holds one choice instead of four; the other places read as missing and give empty
    // cells.
    const c = compactCellsOf(order({ customer_mobile: '0791' }), [{ field: 'customer_mobile' }]);
    expect(c.cellOneTitle).toBe('');
    expect(c.cellOneValue).toBe('0791');
    expect(compactCellsOf(order({ customer_mobile: '0791' }), null).showFirstRow).toBe(false);
  });
});

describe('orderCardViewModel', () => {
  const statuses = [
    { id: 1, name: 'waiting', title: 'STATE_WAITING', group_ids: [3], role_action_status_ids: [3] },
    { id: 2, name: 'in_progress', title: '', group_ids: [3], role_action_status_ids: [3] },
  ];
  // The patch comes last, so a case replaces whole inputs, not single fields: a patched order must
  // name its own state again.
  const inputs = (patch: Partial<OrderCardInputs> = {}): OrderCardInputs => ({
    order: order({ state: 'waiting', customer_name: 'Lina', note: 'Ring twice', chat_is_seen: false }),
    statuses,
    clientConfigurations: [],
    user_role_name: ROLE_DRIVER,
    user_role_id: 3,
    cellData: [],
    isBlockDeliveryFee: false,
    currency: JD,
    locale: 'en',
    stateLabel: 'Waiting',
    ...patch,
  });

  it('works out the header, rows and buttons of one order at once', () => {
    // The second status has an empty title, which reaches the button as it is. The business block
    // is off because the configuration holds no key for it.
    const vm = orderCardViewModel(inputs());
    expect(vm).toMatchObject({ stateName: 'Waiting', customerName: 'Lina', hasNote: true, note: 'Ring twice', chatIsSeen: false });
    expect(vm.showButton).toEqual([{ name: 'in_progress', title: '' }]);
    expect(vm.showBusinessInformation).toBe(false);
  });

  // A customer location is enough by itself. The business case has both coordinates filled, so
  // what hides the entry there is the business-location flag, which is off for a driver without
  // the configuration key.
  it.each<[string, Partial<Order>, boolean]>([
    ['a customer location', { customer_location: 'https://maps.example/x' }, true],
    ['a business location the role may not see', { business_latitude: 31.9, business_longitude: 35.9 }, false],
    ['no location', {}, false],
  ])('shows the location entry for %s: %s', (_name, fields, shown) => {
    expect(orderCardViewModel(inputs({ order: order({ state: 'waiting', ...fields }) })).showLocationEntry).toBe(shown);
  });

  // Only `lang` changes here while the number locale stays "en", so the wording of the time
  // windows must follow the language and not the locale of the amounts.
  it.each([
    ['en', '02 Jan 7:00 AM - 8:00 AM'],
    ['ar', '02 يناير 7:00 ص - 8:00 ص'],
    ['he', '02 ינו 7:00 לפנה״צ - 8:00 לפנה״צ'],
  ])('in %s the time windows show the language\'s month and day period: %s', (lang, shown) => {
    const vm = orderCardViewModel(
      inputs({ lang, order: order({ state: 'waiting', picking_time: '02 Jan 7:00 AM - 8:00 AM', delivery_time: '02 Jan 7:00 AM - 8:00 AM' }) }),
    );
    expect([vm.pickingTime, vm.deliveryTime]).toEqual([shown, shown]);
  });

  it('gives an empty card for no order, without failing', () => {
    // A null order is replaced by one with id 0 and no other field, so the view is still built in
    // full. The state name comes from the label input and not from the order, which is why the
    // label is emptied too.
    const vm = orderCardViewModel(inputs({ order: null, stateLabel: '' }));
    expect(vm).toMatchObject({ stateName: '', customerName: null, showButton: [] });
  });
});

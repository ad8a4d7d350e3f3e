/*
 * Pins down the trip between the order form and the server's order record, in both directions.
 * Going out, the form value and the extras kept outside the controls are turned into order values,
 * and an edit payload is then cut down to what differs from the record. Coming in, a record fills
 * the form, the extras and the picker names. The two directions have to undo each other: a record
 * that is loaded and sent back untouched must yield nothing but its id.
 */
import { Order } from '../../models/order';
import { droppedOrderFields } from '../../services/odoo-api/odoo-api.operations';
import { NO_EXTRAS, OrderFormExtras, OrderFormValue, editPayload, formToValues, orderPickerNames, orderToExtras, orderToForm } from './order-form-mapping';

/** A form in which every control and every member outside the controls holds a value. */
const FULL_FORM: OrderFormValue = {
  assign_to_business: 5,
  show_alt_address: true,
  business_alt_area: 2,
  business_alt_sub_area: 21,
  business_alt_address: ' Back door ',
  assign_to_agent: 7,
  order_type_id: 3,
  follower_store_name: 'Shop',
  follower_mobile_number: '٠٧٩ ١١١',
  follower_second_mobile_number: '0792',
  follower_area: 'North',
  follower_address: 'Mall',
  follower_ref_id: 'F-1',
  customer_name: ' ليلى ',
  customer_mobile: '٠٧٩١٢٣٤٥٦٧',
  second_mobile_number: '079 222',
  cus_whatsapp_mobile: '0793',
  cus_second_whatsapp_mobile: '0794',
  customer_area: 1,
  customer_country: 9,
  customer_sub_area: 11,
  customer_address: 'Main 1',
  payment_type: 4,
  customer_village: 'V',
  customer_neighbour: 'N',
  customer_building_number: '12',
  cost: '١٢.٥',
  reference_id: 'R-1',
  waiting_time: '1.5',
  order_weight: ' 2 ',
  weight_cost: '3',
  replacement_order: true,
  returned_order: false,
  product_note: 'Glass',
  description_tags: [1, 2],
  service: [3],
  no_of_items: 2,
  no_of_orders: 1,
  customer_location: 'https://maps.example.com/?q=1,2',
  note: 'Ring',
};

/**
 * The first dimension line has an id, so it counts as saved and is expected to stay out of the
 * values; the second has none and goes out. Paid, sender pays and online are all true here, the
 * combination in which online payment holds.
 */
const FULL_EXTRAS: OrderFormExtras = {
  paid: true,
  businessPaymentMethod: 'pre_paid',
  deliveryCostOnSender: true,
  isOnline: true,
  inclusiveDelivery: false,
  deliveryCompanyId: 12,
  dimensionLines: [{ id: 40, height_dimention: 1, width_dimention: 1, length_dimention: 1, user_weight: 1, quantity: 1 }, { height_dimention: 10, width_dimention: 20, length_dimention: 30, user_weight: 2, quantity: 1 }],
  pickingTime: '05 Mar 9:30 PM - 10:30 PM',
  deliveryTime: '06 Mar 8:05 AM - 9:00 AM',
  international: false,
  followerInfo: true,
};

describe('order form mapping: form to order values', () => {
  // Worked out once and shared by the tests of this block, so they must only read it.
  const values = formToValues(FULL_FORM, FULL_EXTRAS);

  it('gives every control and member in the server form', () => {
    // Texts are trimmed, phone numbers lose their spaces and become ASCII digits ("٠٧٩ ١١١" gives
    // "079111"), and amounts become numbers ("١٢.٥" gives 12.5). The list has no `weight_cost` and
    // no `no_of_orders`, and the country 9 is missing because the order is domestic. `toEqual`
    // treats a member that is undefined like one that is absent.
    expect(values).toEqual({
      business_alt_address: 'Back door', follower_store_name: 'Shop', follower_area: 'North', follower_address: 'Mall', follower_ref_id: 'F-1',
      customer_name: 'ليلى', customer_address: 'Main 1', customer_village: 'V', customer_neighbour: 'N', customer_building_number: '12',
      reference_id: 'R-1', product_note: 'Glass', customer_location: 'https://maps.example.com/?q=1,2', note: 'Ring',
      follower_mobile_number: '079111', follower_second_mobile_number: '0792', customer_mobile: '0791234567', second_mobile_number: '079222',
      cus_whatsapp_mobile: '0793', cus_second_whatsapp_mobile: '0794',
      assign_to_business: 5, business_alt_area: 2, business_alt_sub_area: 21, assign_to_agent: 7, order_type_id: 3, payment_type: 4,
      cost: 12.5, waiting_time: 1.5, order_weight: 2,
      show_alt_address: true, replacement_order: true, returned_order: false,
      description_tags: [1, 2], service: [3], no_of_items: 2,
      customer_area: 1, customer_sub_area: 11,
      show_follower_info: true, paid: true, business_payment_method: 'pre_paid', delivery_cost_on_sender: true, is_online_payment: true,
      inclusive_delivery: false, picking_time: '05 Mar 9:30 PM - 10:30 PM', delivery_time: '06 Mar 8:05 AM - 9:00 AM',
      delivery_company_id: 12,
      dimensionalWeightList: [{ height_dimention: 10, width_dimention: 20, length_dimention: 30, user_weight: 2, quantity: 1 }],
    });
  });

  // Covers a full form, an empty one and an edit payload, so that a value name the server client
  // does not take is noticed here instead of being lost on sending.
  it('sends nothing the server client would drop', () => {
    expect(droppedOrderFields(values)).toEqual([]);
    expect(droppedOrderFields(formToValues({}, NO_EXTRAS))).toEqual([]);
    expect(droppedOrderFields(editPayload({ id: 3, state: 'waiting' }, values))).toEqual([]);
  });

  // Each row lists just the values it is about. The kind of emptiness matters: false clears a text
  // or a picker, 0 stands for an empty amount, and undefined means the value is left out. A
  // domestic order thus leaves its country out, whereas an international one sends false for area
  // and sub-area.
  it.each<[string, OrderFormValue, Partial<OrderFormExtras>, Record<string, unknown>]>([
    ['an international order sends its country and no area or sub-area', { customer_area: 1, customer_sub_area: 11, customer_country: 9 }, { international: true }, { customer_country: 9, customer_area: false, customer_sub_area: false }],
    ['a domestic order sends its area and sub-area and leaves the country out', { customer_area: 1, customer_sub_area: 11, customer_country: 9 }, {}, { customer_area: 1, customer_sub_area: 11, customer_country: undefined }],
    ['no area means no sub-area', { customer_area: null, customer_sub_area: 11 }, {}, { customer_area: false, customer_sub_area: false }],
    ['no alternative area means no alternative sub-area', { business_alt_area: null, business_alt_sub_area: 21 }, {}, { business_alt_sub_area: false }],
    ['empty texts, amounts and pickers', { customer_name: '  ', cost: '', order_weight: null, payment_type: null }, {}, { customer_name: false, cost: 0, order_weight: 0, payment_type: false }],
    ['amounts with spaces and Arabic-Indic digits are numbers', { cost: '١ ٢٠٠.٥', waiting_time: '٣' }, {}, { cost: 1200.5, waiting_time: 3 }],
    ['online payment needs the sender to pay and the order to be paid', {}, { deliveryCostOnSender: true, isOnline: true, paid: false }, { is_online_payment: false }],
    ['follower values without the follower rows do not mark the follower', { follower_store_name: 'Shop' }, { followerInfo: false }, { show_follower_info: false }],
    ['saved dimension lines are not sent again', {}, { dimensionLines: [{ id: 3, height_dimention: 1, width_dimention: 1, length_dimention: 1, user_weight: 1, quantity: 1 }] }, { dimensionalWeightList: undefined }],
  ])('%s', (_label, form, extras, expected) => {
    // The row's extras come last in the spread so that they override the defaults.
    const v = formToValues(form, { ...NO_EXTRAS, ...extras }) as Record<string, unknown>;
    // The name is compared along with the value so that a failure shows which member was wrong. An
    // expected undefined passes whether the key is absent or holds undefined.
    for (const [name, value] of Object.entries(expected)) expect([name, v[name]]).toEqual([name, value]);
  });

  it('leaves out the controls it is told to skip', () => {
    // Skipping is checked with `in`, which is stricter than comparing values: a skipped control
    // must have no key at all, not even one holding undefined.
    const v = formToValues(FULL_FORM, FULL_EXTRAS, new Set(['cost', 'assign_to_business']));
    expect('cost' in v || 'assign_to_business' in v).toBe(false);
  });
});

/**
 * A record as the server gives it: relations are pairs of id and name, empty texts are false and
 * amounts are numbers. It also holds members with no control in the form, such as `delivery_cost`
 * and `stuck_comment`, which must not turn up in an edit payload. The country is set although the
 * order is domestic, so a country alone does not make an order international.
 */
const ORDER: Order = {
  id: 8,
  sequence: '100008',
  state: 'waiting',
  customer_name: 'Lina',
  customer_mobile: '0791234567',
  second_mobile_number: false,
  customer_area: [1, 'Amman'],
  customer_sub_area: [11, 'Abdoun'],
  customer_country: [1, 'Jordan'],
  customer_address: 'Main 1',
  customer_location: false,
  assign_to_business: [5, 'Rami Fashion'],
  assign_to_agent: [7, 'Sami'],
  order_type_id: [3, 'Express'],
  payment_type: [4, 'Cash'],
  cost: 20,
  order_weight: 2.5,
  waiting_time: 0,
  no_of_items: 3,
  note: 'Ring',
  description_tags: [2],
  service: [],
  paid: false,
  business_payment_method: 'post_paid',
  delivery_cost_on_sender: true,
  is_online_payment: false,
  inclusive_delivery: false,
  picking_time: '05 Mar 9:30 PM - 10:30 PM',
  delivery_cost: 2.5,
  vat_value: 0.38,
  commercial_number: 'C-1',
  stuck_comment: 'x',
} as Order;

describe('order form mapping: an order fills the form', () => {
  it('fills every control from the record', () => {
    // Relations are reduced to their id, false becomes an empty text, and amounts become text for
    // the inputs: 20 gives "20", but a waiting time of 0 gives an empty field.
    expect(orderToForm(ORDER)).toMatchObject({
      customer_name: 'Lina', customer_mobile: '0791234567', second_mobile_number: '', customer_area: 1, customer_sub_area: 11,
      customer_country: 1, customer_address: 'Main 1', customer_location: '', assign_to_business: 5, assign_to_agent: 7,
      order_type_id: 3, payment_type: 4, cost: '20', order_weight: '2.5', waiting_time: '', no_of_items: 3, note: 'Ring',
      description_tags: [2], service: [],
    });
    expect(orderToExtras(ORDER)).toMatchObject({ businessPaymentMethod: 'post_paid', deliveryCostOnSender: true, pickingTime: '05 Mar 9:30 PM - 10:30 PM', international: false });
    // The names come from the second half of the relation pairs, for instance `driverName` from
    // `assign_to_agent`.
    expect(orderPickerNames(ORDER)).toMatchObject({ tajerName: 'Rami Fashion', areaName: 'Amman', subAreaName: 'Abdoun', driverName: 'Sami', orderType: 'Express' });
  });

  // Guards the round trip. The waiting time goes from 0 to an empty text and back to 0, and the
  // second mobile number from false to an empty text and back to false. If one step stopped
  // mirroring the other, saving an untouched order would send fields nobody changed.
  it('an unchanged form edits nothing: only the id goes out', () => {
    expect(editPayload(ORDER, formToValues(orderToForm(ORDER), orderToExtras(ORDER)))).toEqual({ id: 8 });
  });

  it('an edit sends exactly what changed', () => {
    // The cost is typed in Arabic-Indic digits and must be compared and sent as the number 42.5
    // against the record's 20.
    const form = { ...orderToForm(ORDER), customer_address: 'New Street 9', cost: '٤٢.٥' };
    expect(editPayload(ORDER, formToValues(form, orderToExtras(ORDER)))).toEqual({ id: 8, customer_address: 'New Street 9', cost: 42.5 });
  });

  it('an order abroad fills the country and is told apart from a domestic one', () => {
    // A copy, so the shared record stays domestic for the other tests. With area and sub-area
    // false and the country kept, the order counts as international, and its unchanged country
    // must not be sent either.
    const abroad = { ...ORDER, customer_area: false, customer_sub_area: false } as Order;
    expect(orderToExtras(abroad).international).toBe(true);
    expect(editPayload(abroad, formToValues(orderToForm(abroad), orderToExtras(abroad)))).toEqual({ id: 8 });
  });
});

/*
 * Checks the pure rule functions of the order form: who may create and edit, which title shows,
 * which controls are hidden, and how amounts are rounded and totalled. Most cases are table rows
 * holding an input and its expected result, so a new case is usually one more row. The
 * hidden-control cases share one baseline state, which each case copies with its own change, so no
 * case affects another.
 */
import { ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_DELIVERY_COMPANY, ROLE_DRIVER, ROLE_MANAGER, ROLE_SALES, ROLE_SUPER_MANAGER } from '../../models/roles';
import { dimensionTotals, mayCreateOrder, mayEditOrder, orderFormRoleFlags, orderFormTitle, toCent } from './order-form-rules';
import { OrderFormRowState, hiddenOrderControls } from './order-form-rows';

describe('order form rules: who creates and edits', () => {
  // Each row gives the role, then the expected answers for creating, editing in `waiting` and
  // editing in `in_progress`. The business row is the one where the two edit answers differ.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['super manager', ROLE_SUPER_MANAGER, true, true, true],
    ['manager', ROLE_MANAGER, true, true, true],
    ['sales', ROLE_SALES, true, true, true],
    ['data entry', ROLE_DATA_ENTRY, true, true, true],
    ['business', ROLE_BUSINESS, true, true, false],
    ['driver', ROLE_DRIVER, false, false, false],
    ['delivery company', ROLE_DELIVERY_COMPANY, false, false, false],
    ['nobody signed in', '', false, false, false],
  ])('%s: creates %s, edits a waiting order %s, edits a moving order %s', (_label, role, creates, editsWaiting, editsMoving) => {
    expect(mayCreateOrder(role)).toBe(creates);
    expect(mayEditOrder(role, { id: 4, state: 'waiting' })).toBe(editsWaiting);
    expect(mayEditOrder(role, { id: 4, state: 'in_progress' })).toBe(editsMoving);
    // An id of 0 refuses the edit whatever the role, even in the `waiting` state that a business
    // may edit.
    expect(mayEditOrder(role, { id: 0, state: 'waiting' })).toBe(false);
  });

  it.each<[string, string, Record<string, boolean>]>([
    ['a business picks neither sender nor driver', ROLE_BUSINESS, { abilityToChooseBusiness: false, abilityToChooseDriver: false, ownBusiness: true }],
    ['sales pick the sender but hand nothing to drivers', ROLE_SALES, { abilityToChooseBusiness: true, abilityToChooseDriver: false, chooseDeliveryCompany: false }],
    ['a manager picks both', ROLE_MANAGER, { abilityToChooseBusiness: true, showSelectBusiness: true, abilityToChooseDriver: true, chooseDeliveryCompany: true }],
  ])('%s', (_label, role, flags) => {
    // Compares just the flags listed in the row, so a flag left out of a row is not checked for
    // that role.
    expect(orderFormRoleFlags(role)).toMatchObject(flags);
  });
});

describe('order form rules: title', () => {
  // With id 0 the order exists but is neither new nor editable: the key is null and the sequence
  // '1' is dropped.
  it.each([
    ['creating', undefined, { key: 'ORDER_DETAIL', number: '' }],
    ['editing', { id: 8, sequence: '100008' }, { key: 'EDIT_ORDER', number: '100008' }],
    ['an order without id', { id: 0, sequence: '1' }, { key: null, number: '' }],
  ])('%s', (_label, order, title) => {
    expect(orderFormTitle(order)).toEqual(title);
  });
});

/**
 * The baseline draws every row that holds a control, except the country. Some switches must be off
 * for that: `isInternationalOrder` would swap area for country, `showBusinessPaymentMethod` would
 * hide the cost, and `hasOrder` would hide the reference.
 */
const ALL_ON: OrderFormRowState = {
  abilityToChooseBusiness: true, showSelectBusiness: true, showAlternateAddress: true, tajerSet: true,
  showBusinessAltAddress: true, businessAltAreaHasSubArea: true, abilityToChooseDriver: true, showOrderType: true, showFollowerInfo: true,
  showHasCustomerFeild: true, showSelectCustomerFromContacts: true, showSecondMobileNumber: true, showSecondWhatsappMobile: true,
  offersInternationalOrder: true, isInternationalOrder: false, showCustomerSubArea: true,
  areaHasSubArea: true, showCustomerExtraField: true, showCustomerVillage: true, showCustomerNeighbour: true, showCustomerBuildingNumber: true,
  showPaymentType: true, showPaid: true, showBusinessPaymentMethod: false, showPrepaid: true, showPostpaid: true, deliveryCostOnSender: true,
  inclusive_delivery: false, businessPaymentMethod: null, selectedCheckbox: true, showOnlinePayment: true, showVat: true, showServiceTags: true,
  hasOrder: false, showReferenceId: true, showWaitingTime: true, showDeliveryCompany: true,
};

describe('order form rules: rows hidden, so never blocking', () => {
  // `customer_country` stays in each list except the abroad one, because the baseline order is
  // domestic. Folding the second numbers hides three controls, since the second WhatsApp row also
  // depends on `showSecondMobileNumber`.
  it.each<[string, Partial<OrderFormRowState>, string[]]>([
    ['every row shown but the country', {}, ['customer_country']],
    ['abroad: the country instead of area and sub-area', { isInternationalOrder: true }, ['customer_area', 'customer_sub_area']],
    ['already paid hides the package cost', { showBusinessPaymentMethod: true }, ['cost', 'customer_country']],
    ['editing hides the reference', { hasOrder: true }, ['customer_country', 'reference_id']],
    ['second numbers folded', { showSecondMobileNumber: false }, ['customer_country', 'cus_second_whatsapp_mobile', 'cus_whatsapp_mobile', 'second_mobile_number']],
    ['follower rows folded', { showHasCustomerFeild: false }, ['customer_country', 'follower_address', 'follower_area', 'follower_mobile_number', 'follower_ref_id', 'follower_second_mobile_number']],
    ['no waiting time row', { showWaitingTime: false }, ['customer_country', 'waiting_time']],
    ['no business chosen: no alternative-address box', { tajerSet: false }, ['customer_country', 'show_alt_address']],
  ])('%s', (_label, change, hidden) => {
    // Both sides are sorted because the set follows the order of the row table, which is not under
    // test here.
    expect([...hiddenOrderControls({ ...ALL_ON, ...change })].sort()).toEqual(hidden.sort());
  });
});

describe('order form rules: amounts', () => {
  // The negative case pins the direction of ties: -0.125 goes up to -0.12, not away from zero to
  // -0.13.
  it.each([[0.125, 0.13], [7, 7], [12.5, 12.5], [-0.125, -0.12]])('%s to the cent is %s', (value, cent) => {
    expect(toCent(value)).toBe(cent);
  });

  it('totals of the dimension lines, 0 for none', () => {
    expect(dimensionTotals([])).toEqual({ dimensional: 0, final: 0, quantity: 0 });
    // The greater weight is taken line by line, not on the sums. Line one: 10 × 20 × 50 × 2 / 5000
    // = 4 against 1 × 2 = 2, so 4. Line two: 0.2 against 3, so 3. That gives 7, where comparing
    // the sums 4.2 and 5 would give 5.
    expect(dimensionTotals([
      { height_dimention: 10, width_dimention: 20, length_dimention: 50, user_weight: 1, quantity: 2 },
      { height_dimention: 10, width_dimention: 10, length_dimention: 10, user_weight: 3, quantity: 1 },
    ])).toEqual({ dimensional: 4.2, final: 7, quantity: 3 });
  });
});

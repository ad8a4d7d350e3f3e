/*
 * Pins down the rules behind the pickup request form as plain function calls, with no component
 * drawn. The role and two flags decide which rows show, and that one result feeds both the
 * validators and the values sent, so a hidden row must neither block the form nor reach the
 * request. The scanned code list is checked apart from these, since its functions take and return
 * plain lists.
 */
import { FormControl } from '@angular/forms';
import { ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER, ROLE_SALES } from '../../models';
import {
  PickupFormControl,
  PickupFormValue,
  addBarcode,
  pickupFormRows,
  pickupFormValidators,
  pickupRequestValues,
  removeBarcode,
  wholeNumber,
} from './pickup-request-form-rules';

/**
 * A control runs its validators when it is constructed, so the errors can be read at once without
 * touching or updating it.
 */
const errorsOf = (validators: ReturnType<typeof pickupFormValidators>, name: PickupFormControl, value: unknown) =>
  new FormControl(value, validators[name]).errors;

describe('rows and validators', () => {
  // The alternative sub-area row needs both flags: the last case has an area with sub-areas but no
  // alternative address, and shows neither row.
  it.each([
    [ROLE_BUSINESS, false, false, { business: false, driver: true, altAddress: false, altSubArea: false }],
    [ROLE_DRIVER, false, false, { business: true, driver: false, altAddress: false, altSubArea: false }],
    [ROLE_MANAGER, true, false, { business: true, driver: true, altAddress: true, altSubArea: false }],
    [ROLE_SALES, true, true, { business: true, driver: true, altAddress: true, altSubArea: true }],
    [ROLE_SALES, false, true, { business: true, driver: true, altAddress: false, altSubArea: false }],
  ])('%s, alternative %j, area with sub-areas %j', (role, alt, sub, rows) => expect(pickupFormRows(role, alt, sub)).toEqual(rows));

  it('puts no validator on a control whose row the user does not see', () => {
    const hidden = pickupFormValidators(pickupFormRows(ROLE_BUSINESS, false, false));
    // Null is the value a required validator rejects, so null errors here mean the control carries
    // no such validator; the same four controls fail with the same value once their rows show.
    for (const name of ['assign_to_business', 'business_alt_area', 'business_alt_sub_area', 'business_alt_address'] as PickupFormControl[]) {
      expect(errorsOf(hidden, name, null)).toBeNull();
    }
    const shown = pickupFormValidators(pickupFormRows(ROLE_MANAGER, true, true));
    for (const name of ['assign_to_business', 'business_alt_area', 'business_alt_sub_area', 'business_alt_address'] as PickupFormControl[]) {
      expect(errorsOf(shown, name, null)).toEqual({ required: true });
    }
  });

  it('the sub-area is required only while its row shows', () => {
    expect(errorsOf(pickupFormValidators(pickupFormRows(ROLE_MANAGER, true, false)), 'business_alt_sub_area', null)).toBeNull();
  });

  const validators = pickupFormValidators(pickupFormRows(ROLE_MANAGER, false, false));
  // The keys are compared as a full list, so '-2' must fail on the pattern alone and not on the
  // minimum as well. Zero is refused for the expected count but accepted for the actual one, which
  // may also stay blank.
  it.each([
    ['expected_no_orders', '', ['required']],
    ['expected_no_orders', '3', []],
    ['expected_no_orders', '٣', []],
    ['expected_no_orders', '0', ['min']],
    ['expected_no_orders', '-2', ['pattern']],
    ['expected_no_orders', '2.5', ['pattern']],
    ['expected_no_orders', 'three', ['pattern']],
    ['actual_no_orders', '', []],
    ['actual_no_orders', '0', []],
    ['actual_no_orders', '1e3', ['pattern']],
    ['reference_id', 'x'.repeat(64), []],
    ['reference_id', 'x'.repeat(65), ['maxlength']],
  ] as [PickupFormControl, string, string[]][])('%s %j has errors %j', (name, value, errors) =>
    expect(Object.keys(errorsOf(validators, name, value) ?? {})).toEqual(errors),
  );

  // Text that is not a whole number reads as null, never as 0, so a blank field stays distinct
  // from a typed zero. '4.0' is refused although its value is whole.
  it.each([
    ['12', 12],
    [' ٤٢ ', 42],
    ['۰', 0],
    ['', null],
    ['4.0', null],
    [7, 7],
    [-1, null],
  ])('%j reads as %j', (text, n) => expect(wholeNumber(text)).toBe(n));
});

describe('the values sent', () => {
  // Every alternative address field is filled in, so a field missing from a result was dropped by
  // the rows and not for lack of a value. The padded texts and the Arabic digit show what is
  // normalised on the way out.
  const value: PickupFormValue = {
    assign_to_business: 11,
    driver_id: 20,
    show_alt_address: true,
    business_alt_area: 4,
    business_alt_sub_area: 9,
    business_alt_address: ' Gate 2 ',
    reference_id: ' PU-1 ',
    expected_no_orders: '٣',
    actual_no_orders: '',
    note: '',
  };

  it('an office user sends the business, the driver and the alternative address', () => {
    expect(pickupRequestValues(value, pickupFormRows(ROLE_MANAGER, true, true), ['A-1'])).toEqual({
      assign_to_business: 11,
      driver_id: 20,
      show_alt_address: true,
      business_alt_area: 4,
      business_alt_sub_area: 9,
      business_alt_address: 'Gate 2',
      reference_id: 'PU-1',
      expected_no_orders: 3,
      order_codes: ['A-1'],
    });
  });

  // A typed '0' is sent as 0, while the blank count in the case above is left out.
  it('sends nothing of the rows a user does not see', () => {
    expect(pickupRequestValues({ ...value, show_alt_address: false, actual_no_orders: '0' }, pickupFormRows(ROLE_BUSINESS, false, false), [])).toEqual({
      driver_id: 20,
      show_alt_address: false,
      reference_id: 'PU-1',
      expected_no_orders: 3,
      actual_no_orders: 0,
    });
    expect(pickupRequestValues(value, pickupFormRows(ROLE_DRIVER, true, false), [])).not.toHaveProperty('driver_id');
    // With the alternative address shown but no sub-area row, the 9 still held in the form is
    // replaced by false.
    expect(pickupRequestValues(value, pickupFormRows(ROLE_DRIVER, true, false), [])).toMatchObject({ business_alt_sub_area: false });
  });
});

describe('scanned codes', () => {
  // Codes are trimmed before they are stored, and a refusal gives a reason in place of a list.
  it.each([
    [['A'], 'B', { list: ['A', 'B'] }],
    [['A'], ' B ', { list: ['A', 'B'] }],
    [['A', 'B'], 'A', { refused: 'duplicate' }],
    [['A'], '  ', { refused: 'empty' }],
    [['A'], null, { refused: 'empty' }],
  ])('%j + %j', (list, code, result) => expect(addBarcode(list, code)).toEqual(result));

  it('removing a code removes that one row and keeps the others in their order', () => {
    expect(removeBarcode(['A', 'B', 'C'], 'B')).toEqual(['A', 'C']);
    expect(removeBarcode(['A', 'C'], 'X')).toEqual(['A', 'C']);
  });
});

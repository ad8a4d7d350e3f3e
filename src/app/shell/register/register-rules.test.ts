/*
 * Checks the rules of the registration page as plain functions, without Angular or a store.
 * Configuration entries are read into a copy of a starting state, and each case compares the
 * result with that start, so the tests cover what a present entry changes as well as what an
 * absent or unreadable one leaves alone. The last group checks which company addresses lead to a
 * terms link.
 */
import { ClientConfiguration } from '../../models';
import { RegisterConfiguration, readMobileDigits, readRegisterConfiguration, termsLinkOf } from './register-rules';

/**
 * All flags are off and both counts are 10, so a flag turned on or a count replaced stands out in
 * the result.
 */
const initial: RegisterConfiguration = {
  businessLocation: false,
  showCustomerSubArea: false,
  email_registration: false,
  paymentMethodRequired: false,
  showPaymentMethod: false,
  userLocationRequired: false,
  mobileNumberMinDigit: 10,
  mobileNumberMaxDigit: 10,
};

/**
 * One id for all entries is enough, since the reader goes by `key` and does not look at `id`.
 */
const entry = (key: string, fields: Partial<ClientConfiguration> = {}): ClientConfiguration => ({ id: 1, key, ...fields });

describe('mobile number bounds from mobile_number_digit', () => {
  // A single number sets the minimum and leaves the maximum open. Stray letters and blanks are
  // skipped, and an empty text is readable: it lifts both bounds.
  it.each([
    ['8-12', 8, 12],
    ['7-10', 7, 10],
    ['9', 9, null],
    [' 9 - 11', 9, 11],
    ['8x-12y', 8, 12],
    ['x-12', null, 12],
    ['', null, null],
  ])('%j gives min %s and max %s', (text, min, max) => {
    expect(readMobileDigits(text)).toEqual({ min, max });
  });

  // Unlike '', these values are no text at all: readMobileDigits throws, the reader catches it,
  // reports it once and leaves 10 and 10 standing.
  it.each([[false], [undefined], [8]])('a text of %j cannot be read and keeps both counts', (text) => {
    const warn = vi.fn();
    const next = readRegisterConfiguration([entry('mobile_number_digit', { text: text as never })], initial, warn);
    expect(next.mobileNumberMinDigit).toBe(10);
    expect(next.mobileNumberMaxDigit).toBe(10);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps 10 and 10 without an entry', () => {
    expect(readRegisterConfiguration([], initial)).toEqual(initial);
  });
});

describe('client configuration keys of the registration page', () => {
  // `as const` keeps each member name a literal type, so it can index the configuration below.
  it.each([
    ['register_user_location_ability', 'businessLocation'],
    ['register_show_customer_sub_area_visibility', 'showCustomerSubArea'],
    ['email_registration', 'email_registration'],
    ['payment_method_required', 'paymentMethodRequired'],
    ['register_payment_type_visibility', 'showPaymentMethod'],
    ['user_location_required', 'userLocationRequired'],
  ] as const)('%s switches %s', (key, member) => {
    for (const on of [1, '1', true]) {
      expect(readRegisterConfiguration([entry(key, { value: on })], initial)[member]).toBe(true);
    }
    // Starts from the flag already on; from `initial` an entry that was simply ignored would also
    // end as false. Even 2 and a missing value switch it off.
    const wasOn = { ...initial, [member]: true };
    for (const off of [0, '0', false, 2, undefined]) {
      expect(readRegisterConfiguration([entry(key, { value: off })], wasOn)[member]).toBe(false);
    }
  });

  it('ignores other keys and leaves absent ones as they were', () => {
    const wasOn = { ...initial, showPaymentMethod: true };
    expect(readRegisterConfiguration([entry('order_segment_tasks_visibility', { value: 1 })], wasOn)).toEqual(wasOn);
  });

  it('takes the entries in list order, the last entry of a key winning', () => {
    // The first entry sets the flag to true and the second back to false, so the result shows that
    // order decides.
    const list = [entry('email_registration', { value: 1 }), entry('email_registration', { value: 0 })];
    expect(readRegisterConfiguration(list, initial).email_registration).toBe(false);
  });
});

describe('terms link', () => {
  // Blanks around the address go, a trailing slash is not doubled, and a path such as /shop stays
  // in front of the terms path.
  it.each([
    ['https://company.example', 'https://company.example/zentaro/terms_and_conditions'],
    ['https://company.example/', 'https://company.example/zentaro/terms_and_conditions'],
    ['  http://company.example/shop ', 'http://company.example/shop/zentaro/terms_and_conditions'],
  ])('%j leads to %s', (site, link) => {
    expect(termsLinkOf(site)).toBe(link);
  });

  // Refused are values that are no text, an empty text, a scheme other than http or https, an
  // address without a scheme, and one that carries a user name and password.
  it.each([[false], [undefined], [''], ['javascript:alert(1)//'], ['company.example'], ['https://user:pw@company.example']])(
    'no link for %j',
    (site) => {
      expect(termsLinkOf(site)).toBeNull();
    },
  );
});

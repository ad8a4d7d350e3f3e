import { FormControl } from '@angular/forms';
import { ORDER_FORM_CONTROL_NAMES, ORDER_FORM_CONTROLS, amountNumber, buildOrderFormGroup, orderValidationMessages } from './order-form-controls';


/**
 * Returns the error names sorted, so an expected list does not depend on the order of the
 * validators; a valid control has null errors and gives an empty list. With `digits` left null the
 * mobileDigits rule stays quiet, which lets the short numbers of the big table pass.
 */
function errorsOf(name: string, value: unknown, digits: { min: number; max: number } | null = null): string[] {
  // The range goes in as a function because the validator asks for it at each validation, not when
  // the group is built.
  const group = buildOrderFormGroup(() => digits);
  const control = group.get(name) as FormControl;
  // These validators are synchronous, so the errors are ready as soon as the value is set.
  control.setValue(value);
  return Object.keys(control.errors ?? {}).sort();
}

describe('order form controls: the rules of each control, in one table', () => {
  // The phoneDigits and number rules keep quiet when the pattern has already failed, so a bad
  // value raises one error, not two. On `cost`, "ten" fails the pattern alone, while "عشرة" passes
  // it and is then caught by number. Three blanks are not empty to the required rule and fit the
  // phone pattern, so phoneDigits has to refuse them for lack of a digit.
  it.each<[string, unknown, string[]]>([
    // required
    ['customer_name', '', ['required']],
    ['customer_name', 'Lina', []],
    ['customer_address', '', ['required']],
    ['customer_mobile', '', ['required']],
    // the phone pattern
    ['customer_mobile', '0791234567', []],
    ['customer_mobile', '079 123 4567', []],
    ['customer_mobile', '٠٧٩١٢٣٤٥٦٧', []],
    // the pattern lets Arabic letters and blanks through; a phone number still needs digits only
    ['customer_mobile', 'محمد', ['phoneDigits']],
    ['customer_mobile', '079 محمد', ['phoneDigits']],
    ['customer_mobile', '   ', ['phoneDigits']],
    ['cus_whatsapp_mobile', 'محمد', ['phoneDigits']],
    ['customer_mobile', '+962791234567', ['pattern']],
    ['customer_mobile', '079-123', ['pattern']],
    ['customer_mobile', '(079)', ['pattern']],
    ['second_mobile_number', '', []],
    ['follower_mobile_number', 'abc', ['pattern']],
    ['follower_mobile_number', '٠٧٩ ١٢٣', []],
    ['customer_mobile', '۰۷۹۱۲۳۴۵۶۹', []],
    ['follower_second_mobile_number', 'سعيد', ['phoneDigits']],
    // the picker rows of the receiver's place
    ['customer_area', null, ['required']],
    ['customer_area', 3, []],
    ['customer_country', null, ['required']],
    // the sender business is asked for by the form, only where its row shows
    ['assign_to_business', null, []],
    // the amount pattern and numbers
    ['order_weight', '12', []],
    ['order_weight', '12.5', []],
    ['order_weight', '12.50', []],
    ['order_weight', '١٢.٥', []],
    ['order_weight', '1 200', []],
    ['order_weight', '', []],
    ['order_weight', '12.505', ['pattern']],
    ['order_weight', '12.', ['pattern']],
    ['order_weight', '.5', ['pattern']],
    ['order_weight', '12,5', ['pattern']],
    ['order_weight', '12..5', ['pattern']],
    ['cost', '12\u066B5', []],
    ['cost', '١٢٫٧٥', []],
    ['cost', '۳۳.۲۵', []],
    ['cost', '۳۳٫۲۵۵', ['pattern']],
    ['cost', '12٫.5', ['pattern']],
    ['cost', 'عشرة', ['number']],
    ['cost', 'ten', ['pattern']],
    ['waiting_time', '1.234', ['pattern']],
    ['waiting_time', 'ساعة', ['number']],
    // counts and the location
    ['no_of_items', 3, []],
    ['no_of_items', 2.5, ['wholeNumber']],
    ['no_of_items', -1, ['wholeNumber']],
    ['customer_location', 'https://maps.example.com/?q=1,2', []],
    ['customer_location', 'http://example.com', []],
    ['customer_location', '', []],
    ['customer_location', 'javascript:alert(1)', ['webAddress']],
    ['customer_location', 'www.example.com', ['webAddress']],
    ['customer_location', 'https://', ['webAddress']],
  ])('%s = %j fails with %j', (name, value, errors) => {
    expect(errorsOf(name, value)).toEqual(errors);
  });

  // Digits are counted after spaces are dropped: "079 1234 5678" holds 11 and exceeds a maximum of
  // 10, while "079123456" holds 9 and misses a minimum of 10. A null range switches the rule off.
  it.each<[string, { min: number; max: number } | null, string[]]>([
    ['0791234567', { min: 10, max: 10 }, []],
    ['079123456', { min: 10, max: 10 }, ['mobileDigits']],
    ['٠٧٩١٢٣٤٥٦٧', { min: 10, max: 10 }, []],
    ['079 1234 5678', { min: 9, max: 10 }, ['mobileDigits']],
    ['079123', null, []],
  ])('a customer mobile %j under the digit range %j fails with %j', (value, digits, errors) => {
    expect(errorsOf('customer_mobile', value, digits)).toEqual(errors);
  });

  // The names come from the keys of the control table, so their order is the order in which the
  // table is written; adding or moving an entry there shows up here.
  it('holds the forty controls in the order the screen shows them', () => {
    expect(ORDER_FORM_CONTROL_NAMES).toHaveLength(40);
    expect(ORDER_FORM_CONTROL_NAMES.slice(0, 2)).toEqual(['assign_to_business', 'show_alt_address']);
    expect(ORDER_FORM_CONTROL_NAMES.at(-1)).toBe('note');
  });
});

describe('order form controls: the message lists', () => {
  // The guillemets mark a text that went through translation, which tells it from a bare key. The
  // range is appended only when parameters are given, as for "MOBILE_NUMBER_DIGITS 9-10".
  const translate = (key: string, params?: Record<string, unknown>) => `«${key}${params ? ` ${params['min']}-${params['max']}` : ''}»`;
  const messages = orderValidationMessages(translate, { min: 9, max: 10 });

  it('every control with a message block has a list and the six without one have none', () => {
    const quiet = ['show_alt_address', 'waiting_time', 'replacement_order', 'returned_order', 'product_note', 'no_of_orders'];
    expect(Object.keys(messages).sort()).toEqual(ORDER_FORM_CONTROL_NAMES.filter((n) => !quiet.includes(n)).sort());
    expect(Object.keys(messages)).toHaveLength(34);
  });

  it('each rule of a control has one entry naming the error it raises, in rule order', () => {
    for (const [name, list] of Object.entries(messages)) {
      const rules = (ORDER_FORM_CONTROLS as Record<string, { rules: readonly string[] }>)[name].rules;
      // `assign_to_business` has no rules in the table, yet its list gets one "required" entry,
      // because the form adds that rule itself.
      expect(list).toHaveLength(name === 'assign_to_business' ? 1 : rules.length);
      for (const entry of list) expect(errorNameIsKnown(entry.type)).toBe(true);
    }
    expect(messages['customer_name']).toEqual([{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }]);
    expect(messages['cost'].map((m) => m.type)).toEqual(['pattern', 'number']);
    expect(messages['customer_location']).toEqual([{ type: 'webAddress', message: 'WEB_ADDRESS_REQUIRED' }]);
    // A missing choice says what to choose.
    expect(messages['assign_to_business']).toEqual([{ type: 'required', message: 'PLEASE_SELECT_BUSINESS' }]);
    expect(messages['customer_area']).toEqual([{ type: 'required', message: 'PLEASE_SELECT_AREA' }]);
    expect(messages['customer_country']).toEqual([{ type: 'required', message: 'PLEASE_SELECT_COUNTRY' }]);
  });

  it('the two mobile numbers hold finished texts, the others translation keys', () => {
    expect(messages['customer_mobile']).toEqual([
      { type: 'required', message: '«THIS_FIELD_IS_REQUIRED»' },
      { type: 'pattern', message: '«PHONE_NUMBER_PATTERN»' },
      { type: 'phoneDigits', message: '«PHONE_NUMBER_DIGITS_ONLY»' },
      { type: 'mobileDigits', message: '«MOBILE_NUMBER_DIGITS 9-10»' },
    ]);
    expect(messages['follower_mobile_number']).toEqual([
      { type: 'pattern', message: '«PHONE_NUMBER_PATTERN»' },
      { type: 'phoneDigits', message: '«PHONE_NUMBER_DIGITS_ONLY»' },
    ]);
    // Same rules as the follower's number above, but this control is not among the finished-text
    // ones, so its keys stay untranslated.
    expect(messages['second_mobile_number']).toEqual([
      { type: 'pattern', message: 'PHONE_NUMBER_PATTERN' },
      { type: 'phoneDigits', message: 'PHONE_NUMBER_DIGITS_ONLY' },
    ]);
  });
});

/**
 * "phone" and "amount" are left out on purpose of the list: they are rule names, and both raise
 * "pattern".
 */
function errorNameIsKnown(type: string): boolean {
  return ['required', 'pattern', 'phoneDigits', 'number', 'wholeNumber', 'webAddress', 'mobileDigits'].includes(type);
}

describe('amountNumber', () => {
  // Spaces are removed before reading, so " 1 200 " gives 1200, and both the full stop and "٫"
  // work as the decimal separator. Text that is not wholly an amount gives null, not a partial
  // number: "12a" does not become 12.
  it.each<[unknown, number | null]>([
    ['12.5', 12.5],
    ['١٢٫٥', 12.5],
    ['۳۳.۲۵', 33.25],
    ['۳۳٫۲۵', 33.25],
    ['١٢.٥', 12.5],
    [' 1 200 ', 1200],
    ['12a', null],
    ['', null],
    [7, 7],
    [null, null],
  ])('%j is %j', (value, expected) => {
    expect(amountNumber(value)).toBe(expected);
  });
});

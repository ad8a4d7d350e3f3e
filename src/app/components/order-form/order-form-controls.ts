import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { TYPED_AMOUNT_PATTERN, TYPED_PHONE_PATTERN, toAsciiDigits } from '../../models/digits';
import { DigitRange } from '../../models/client-configuration';
import { ValidationMessage } from '../field-errors/field-errors.component';

/** A phone number: Arabic letters, the three digit sets (ASCII, Arabic-Indic, Eastern Arabic-Indic) and spaces. */
export const PHONE_PATTERN = TYPED_PHONE_PATTERN;
/** An amount: those characters, optionally a decimal separator (a full stop or the Arabic "٫") and one or two more of them. */
export const AMOUNT_PATTERN = TYPED_AMOUNT_PATTERN;

/** The card of the form a control stands in. */
export type OrderFormCard = 'administrative' | 'customer' | 'cost' | 'details';

/** The rules a control may carry, each with the error name it raises. */
export type ControlRule = 'required' | 'phone' | 'phoneDigits' | 'amount' | 'number' | 'wholeNumber' | 'webAddress' | 'mobileDigits';

/** The amount as a number once its digits and decimal separator are read by `toAsciiDigits` and spaces removed; null when it is no number. */
export function amountNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = toAsciiDigits(value).replace(/\s+/g, '');
  return /^\d+(\.\d{1,2})?$/.test(text) ? parseFloat(text) : null;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** An amount that holds a letter (the pattern lets Arabic letters through) is no number: error "number". */
export const numberValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  if (isEmpty(c.value)) return null;
  if (typeof c.value === 'string' && !new RegExp(AMOUNT_PATTERN).test(c.value)) return null; // the pattern speaks for it
  return amountNumber(c.value) === null ? { number: true } : null;
};

/** A phone number that the pattern lets through but holds a letter or no digit at all: error "phoneDigits". */
export const phoneDigitsValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  if (isEmpty(c.value) || typeof c.value !== 'string') return null;
  if (!new RegExp(PHONE_PATTERN).test(c.value)) return null; // the pattern speaks for it
  return /[\u0621-\u064A]/.test(c.value) || !/[0-9]/.test(toAsciiDigits(c.value)) ? { phoneDigits: true } : null;
};

/** A count: a whole number from 0, error "wholeNumber". */
export const wholeNumberValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  if (isEmpty(c.value)) return null;
  const n = amountNumber(typeof c.value === 'number' ? c.value : String(c.value));
  return n === null || !Number.isInteger(n) || n < 0 ? { wholeNumber: true } : null;
};

/** A web address of the http or https kind with a host, error "webAddress". */
export const webAddressValidator: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  if (isEmpty(c.value) || (typeof c.value === 'string' && c.value.trim() === '')) return null;
  return isWebAddress(c.value) ? null : { webAddress: true };
};

export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The number of digits of a mobile number within the company's range, error "mobileDigits". */
export function mobileDigitsValidator(range: () => DigitRange | null): ValidatorFn {
  return (c: AbstractControl): ValidationErrors | null => {
    const r = range();
    if (!r || isEmpty(c.value) || typeof c.value !== 'string') return null;
    const digits = toAsciiDigits(c.value).replace(/\D/g, '').length;
    if (digits === 0) return null;
    // A bound the configuration does not give never fails.
    const tooFew = r.min !== null && digits < r.min;
    const tooMany = r.max !== null && digits > r.max;
    return tooFew || tooMany ? { mobileDigits: { min: r.min, max: r.max, actual: digits } } : null;
  };
}

/** One control of the form: its card, the rules it carries and the message keys of its list. */
export interface ControlSpec {
  card: OrderFormCard;
  rules: readonly ControlRule[];
  /** Whether a message block stands under the control's row. */
  messages: boolean;
  /** The starting value. */
  initial: unknown;
}

const text = (card: OrderFormCard, ...rules: ControlRule[]): ControlSpec => ({ card, rules, messages: true, initial: '' });
const pick = (card: OrderFormCard, ...rules: ControlRule[]): ControlSpec => ({ card, rules, messages: true, initial: null });
const quiet = (card: OrderFormCard, initial: unknown, ...rules: ControlRule[]): ControlSpec => ({ card, rules, messages: false, initial });

/** Every control of the order form, in the order the screen shows them. */
export const ORDER_FORM_CONTROLS = {
  assign_to_business: pick('administrative'),
  show_alt_address: quiet('administrative', false),
  business_alt_area: pick('administrative'),
  business_alt_sub_area: pick('administrative'),
  business_alt_address: text('administrative'),
  assign_to_agent: pick('administrative'),
  order_type_id: pick('administrative'),
  follower_store_name: text('administrative'),
  follower_mobile_number: text('administrative', 'phone', 'phoneDigits'),
  follower_second_mobile_number: text('administrative', 'phone', 'phoneDigits'),
  follower_area: text('administrative'),
  follower_address: text('administrative'),
  follower_ref_id: text('administrative'),
  customer_name: text('customer', 'required'),
  customer_mobile: text('customer', 'required', 'phone', 'phoneDigits', 'mobileDigits'),
  second_mobile_number: text('customer', 'phone', 'phoneDigits'),
  cus_whatsapp_mobile: text('customer', 'phone', 'phoneDigits'),
  cus_second_whatsapp_mobile: text('customer', 'phone', 'phoneDigits'),
  customer_area: pick('customer', 'required'),
  customer_country: pick('customer', 'required'),
  customer_sub_area: pick('customer'),
  customer_address: text('customer', 'required'),
  payment_type: pick('customer'),
  customer_village: text('customer'),
  customer_neighbour: text('customer'),
  customer_building_number: text('customer'),
  cost: text('cost', 'amount', 'number'),
  reference_id: text('details'),
  waiting_time: quiet('details', '', 'amount', 'number'),
  order_weight: text('details', 'amount', 'number'),
  weight_cost: text('details', 'amount'),
  replacement_order: quiet('details', false),
  returned_order: quiet('details', false),
  product_note: quiet('details', ''),
  description_tags: { card: 'details', rules: [], messages: true, initial: [] },
  service: { card: 'details', rules: [], messages: true, initial: [] },
  no_of_items: { card: 'details', rules: ['wholeNumber'], messages: true, initial: null },
  no_of_orders: quiet('details', null),
  customer_location: text('details', 'webAddress'),
  note: text('details'),
} as const satisfies Record<string, ControlSpec>;

export type OrderFormControlName = keyof typeof ORDER_FORM_CONTROLS;
export const ORDER_FORM_CONTROL_NAMES = Object.keys(ORDER_FORM_CONTROLS) as OrderFormControlName[];

/** The translation key of the message of each rule, and of "required" per control where it says more. */
export const RULE_MESSAGES: Readonly<Record<ControlRule, string>> = {
  required: 'THIS_FIELD_IS_REQUIRED',
  phone: 'PHONE_NUMBER_PATTERN',
  phoneDigits: 'PHONE_NUMBER_DIGITS_ONLY',
  amount: 'AMOUNT_PATTERN',
  number: 'AMOUNT_NOT_A_NUMBER',
  wholeNumber: 'WHOLE_NUMBER_REQUIRED',
  webAddress: 'WEB_ADDRESS_REQUIRED',
  mobileDigits: 'MOBILE_NUMBER_DIGITS',
};

/** Where a rule's error name differs from the rule's own name. */
const ERROR_OF: Readonly<Record<ControlRule, string>> = {
  required: 'required',
  phone: 'pattern',
  phoneDigits: 'phoneDigits',
  amount: 'pattern',
  number: 'number',
  wholeNumber: 'wholeNumber',
  webAddress: 'webAddress',
  mobileDigits: 'mobileDigits',
};

/** What "required" says under the picker rows, where a choice is missing rather than a text. */
const REQUIRED_MESSAGES: Partial<Record<OrderFormControlName, string>> = {
  assign_to_business: 'PLEASE_SELECT_BUSINESS',
  customer_area: 'PLEASE_SELECT_AREA',
  customer_country: 'PLEASE_SELECT_COUNTRY',
};

/** The controls whose lists hold finished texts rather than translation keys. */
export const FINISHED_TEXT_CONTROLS: readonly OrderFormControlName[] = ['customer_mobile', 'follower_mobile_number'];

/**
 * The message lists of every control with a message block: one entry per rule, in rule order. The
 * lists of the two mobile numbers hold finished texts, made with `translate` (given the key and the
 * parameters of the digit range).
 */
export function orderValidationMessages(
  translate: (key: string, params?: Record<string, unknown>) => string,
  digits: DigitRange | null,
): Record<string, ValidationMessage[]> {
  const out: Record<string, ValidationMessage[]> = {};
  for (const name of ORDER_FORM_CONTROL_NAMES) {
    const spec: ControlSpec = ORDER_FORM_CONTROLS[name];
    if (!spec.messages) continue;
    const finished = FINISHED_TEXT_CONTROLS.includes(name);
    // The sender business is asked for only where its row shows (the form adds that rule itself).
    const rules: readonly ControlRule[] = name === 'assign_to_business' ? ['required'] : spec.rules;
    out[name] = rules.map((rule) => {
      const key = (rule === 'required' && REQUIRED_MESSAGES[name]) || RULE_MESSAGES[rule];
      const params = rule === 'mobileDigits' && digits ? { min: digits.min, max: digits.max } : undefined;
      return { type: ERROR_OF[rule], message: finished ? translate(key, params) : key };
    });
  }
  return out;
}

function validatorsOf(rules: readonly ControlRule[], digits: () => DigitRange | null): ValidatorFn[] {
  return rules.map((rule) => {
    switch (rule) {
      case 'required':
        return Validators.required;
      case 'phone':
        return Validators.pattern(PHONE_PATTERN);
      case 'phoneDigits':
        return phoneDigitsValidator;
      case 'amount':
        return Validators.pattern(AMOUNT_PATTERN);
      case 'number':
        return numberValidator;
      case 'wholeNumber':
        return wholeNumberValidator;
      case 'webAddress':
        return webAddressValidator;
      case 'mobileDigits':
        return mobileDigitsValidator(digits);
    }
  });
}

export type OrderFormGroup = FormGroup<Record<OrderFormControlName, FormControl<unknown>>>;

/** The form group of the order form with every control, its starting value and its validators. */
export function buildOrderFormGroup(digits: () => DigitRange | null = () => null): OrderFormGroup {
  const controls = {} as Record<OrderFormControlName, FormControl<unknown>>;
  for (const name of ORDER_FORM_CONTROL_NAMES) {
    const spec: ControlSpec = ORDER_FORM_CONTROLS[name];
    controls[name] = new FormControl<unknown>(spec.initial, { validators: validatorsOf(spec.rules, digits) });
  }
  return new FormGroup(controls);
}

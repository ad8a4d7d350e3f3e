import { ValidatorFn, Validators } from '@angular/forms';
import { PickupRequestValues, ROLE_BUSINESS, ROLE_DRIVER, toAsciiDigits } from '../../models';
import { ValidationMessage } from '../field-errors/field-errors.component';

/** The controls of the form. */
export type PickupFormControl =
  | 'assign_to_business'
  | 'driver_id'
  | 'show_alt_address'
  | 'business_alt_area'
  | 'business_alt_sub_area'
  | 'business_alt_address'
  | 'reference_id'
  | 'expected_no_orders'
  | 'actual_no_orders'
  | 'note';

/** The rows a user sees: a business picks no business (the request is its own), a driver no driver (it is theirs). */
export interface PickupFormRows {
  business: boolean;
  driver: boolean;
  /** The alternative address block, while the checkbox is ticked. */
  altAddress: boolean;
  /** The sub-area row, while the chosen alternative area has sub-areas. */
  altSubArea: boolean;
}

export function pickupFormRows(role: string | null | undefined, showAlt: boolean, areaHasSubArea: boolean): PickupFormRows {
  return {
    business: role !== ROLE_BUSINESS,
    driver: role !== ROLE_DRIVER,
    altAddress: !!showAlt,
    altSubArea: !!showAlt && !!areaHasSubArea,
  };
}

/** A whole number of 0 or more, in ASCII or Arabic-Indic digits. */
export const WHOLE_NUMBER = /^\s*[0-9\u0660-\u0669\u06F0-\u06F9]+\s*$/;
export const REFERENCE_MAX_LENGTH = 64;

/** At least 1, once the text reads as a whole number. */
const atLeastOne: ValidatorFn = (c) => {
  const n = wholeNumber(c.value);
  return n !== null && n < 1 ? { min: { min: 1, actual: n } } : null;
};

/**
 * The validators of each control for the rows the user sees. A control whose row is hidden has none,
 * so nothing the user cannot see or reach can keep the form from being sent.
 */
export function pickupFormValidators(rows: PickupFormRows): Record<PickupFormControl, ValidatorFn[]> {
  return {
    assign_to_business: rows.business ? [Validators.required] : [],
    driver_id: [],
    show_alt_address: [],
    business_alt_area: rows.altAddress ? [Validators.required] : [],
    business_alt_sub_area: rows.altSubArea ? [Validators.required] : [],
    business_alt_address: rows.altAddress ? [Validators.required, Validators.maxLength(200)] : [],
    reference_id: [Validators.maxLength(REFERENCE_MAX_LENGTH)],
    expected_no_orders: [Validators.required, Validators.pattern(WHOLE_NUMBER), atLeastOne],
    actual_no_orders: [Validators.pattern(WHOLE_NUMBER)],
    note: [],
  };
}

export const PICKUP_VALIDATION_MESSAGES: Record<string, ValidationMessage[]> = {
  assign_to_business: [{ type: 'required', message: 'PLEASE_SELECT_BUSINESS' }],
  business_alt_area: [{ type: 'required', message: 'PLEASE_SELECT_AREA' }],
  business_alt_sub_area: [{ type: 'required', message: 'PLEASE_SELECT_SUB_AREA' }],
  business_alt_address: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'maxlength', message: 'TEXT_TOO_LONG' },
  ],
  reference_id: [{ type: 'maxlength', message: 'TEXT_TOO_LONG' }],
  expected_no_orders: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'pattern', message: 'ENTER_A_WHOLE_NUMBER' },
    { type: 'min', message: 'AT_LEAST_ONE_ORDER' },
  ],
  actual_no_orders: [{ type: 'pattern', message: 'ENTER_A_WHOLE_NUMBER' }],
};

/** The number a whole-number text reads as, or null when it is empty or not one. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !WHOLE_NUMBER.test(value)) return null;
  return Number(toAsciiDigits(value.trim()));
}

/** What the form holds, as read from its controls. */
export interface PickupFormValue {
  assign_to_business: number | null;
  driver_id: number | null;
  show_alt_address: boolean;
  business_alt_area: number | null;
  business_alt_sub_area: number | null;
  business_alt_address: string;
  reference_id: string;
  expected_no_orders: string;
  actual_no_orders: string;
  note: string;
}

/**
 * The values a new request is created with: only what the user's rows hold (the server fills in the
 * business or driver of the signed-in user), and the scanned order codes.
 */
export function pickupRequestValues(v: PickupFormValue, rows: PickupFormRows, barcodes: readonly string[]): PickupRequestValues {
  const out: PickupRequestValues = {
    show_alt_address: rows.altAddress,
    expected_no_orders: wholeNumber(v.expected_no_orders) ?? 0,
  };
  if (rows.business && v.assign_to_business) out['assign_to_business'] = v.assign_to_business;
  if (rows.driver && v.driver_id) out['driver_id'] = v.driver_id;
  if (rows.altAddress) {
    out['business_alt_area'] = v.business_alt_area ?? false;
    out['business_alt_sub_area'] = rows.altSubArea ? (v.business_alt_sub_area ?? false) : false;
    out['business_alt_address'] = v.business_alt_address.trim();
  }
  const reference = v.reference_id.trim();
  if (reference) out['reference_id'] = reference;
  const actual = wholeNumber(v.actual_no_orders);
  if (actual !== null) out['actual_no_orders'] = actual;
  const note = v.note.trim();
  if (note) out['note'] = note;
  if (barcodes.length) out['order_codes'] = [...barcodes];
  return out;
}

/** The scanned list with one more code, or the reason it is refused. */
export function addBarcode(list: readonly string[], code: string | null | undefined): { list: string[] } | { refused: 'empty' | 'duplicate' } {
  const text = (code ?? '').trim();
  if (!text) return { refused: 'empty' };
  if (list.includes(text)) return { refused: 'duplicate' };
  return { list: [...list, text] };
}

/** The list without the first row of that code. */
export function removeBarcode(list: readonly string[], code: string): string[] {
  const index = list.indexOf(code);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

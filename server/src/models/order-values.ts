import { ValidationError } from '../errors';
import type { Env } from '../orm/env';
import type { Row } from '../orm/fields';

/** A web address the apps may open: http or https with a host. */
export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value.trim())) return false;
  try {
    const url = new URL(value.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The checks of a created or edited order's values beyond its fields' own: the customer is in an
 * area or, abroad, in a country; the phone numbers are of digits; the customer's location is a web address.
 */
/** A phone number: digits (ASCII or Arabic-Indic) and blanks, at least one digit. */
const PHONE = /^[\s0-9\u0660-\u0669\u06F0-\u06F9]*[0-9\u0660-\u0669\u06F0-\u06F9][\s0-9\u0660-\u0669\u06F0-\u06F9]*$/;
export const PHONE_FIELDS = ['customer_mobile', 'second_mobile_number', 'cus_whatsapp_mobile', 'cus_second_whatsapp_mobile', 'follower_mobile_number', 'follower_second_mobile_number'];

export function validateOrderValues(env: Env, row: Row): void {
  if (env.isSudo) return;
  for (const name of PHONE_FIELDS) {
    const value = row[name];
    if (typeof value === 'string' && value !== '' && !PHONE.test(value)) throw new ValidationError(env.t('phone_invalid', { field: name }));
  }
  if (!row['customer_area'] && !row['customer_country']) throw new ValidationError(env.t('required', { field: 'customer_area' }));
  const location = row['customer_location'];
  if (location !== false && location !== undefined && location !== null && location !== '' && !isWebAddress(location)) {
    throw new ValidationError(env.t('web_address_invalid', { field: 'customer_location' }));
  }
}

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
 * area or, abroad, in a country; the customer's location is a web address.
 */
export function validateOrderValues(env: Env, row: Row): void {
  if (env.isSudo) return;
  if (!row['customer_area'] && !row['customer_country']) throw new ValidationError(env.t('required', { field: 'customer_area' }));
  const location = row['customer_location'];
  if (location !== false && location !== undefined && location !== null && location !== '' && !isWebAddress(location)) {
    throw new ValidationError(env.t('web_address_invalid', { field: 'customer_location' }));
  }
}

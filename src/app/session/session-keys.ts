/** Phone's store key of the signed-in user's profile (ids, role, name, language; never a password). */
export const CURRENT_USER_KEY = 'current_user';

/** Phone's store key of the company chosen by its company code ({ code, name, db, url, logo }). */
export const COMPANY_KEY = 'company';

/**
 * Everything the phone keeps about the signed-in user, removed when the user signs out or the
 * session ends. The company choice and the language belong to the phone, not the user, and stay.
 */
export const USER_STORE_KEYS: readonly string[] = [CURRENT_USER_KEY, 'driver_state', 'location_permissions_visibility'];

import { ClientConfiguration, findConfiguration, isOnValue } from '../models/client-configuration';
import { safeWebUrl } from './links';

/** The newest version in the stores (`text`, e.g. "5.1.0"); the check runs while its `value` is on. */
export const LATEST_VERSION_KEY = 'app_latest_version';
/** The app's page in each store (`text`, an https address). */
export const STORE_URL_KEYS = { ios: 'app_store_url_ios', android: 'app_store_url_android' } as const;

/** A newer version of the app in the phone's store, and the address of its page there. */
export interface NewerVersion {
  version: string;
  appUrl: string;
}

/** A version text as its numbers ("5.0.9" -> [5, 0, 9]); null when it is not dotted numbers. */
function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim().replace(/^v/i, '');
  if (!/^\d+(\.\d+){0,3}$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/** Whether `latest` is a later version than `installed` ("5.0.10" is after "5.0.9"; "5.1" equals "5.1.0"). */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  const a = versionParts(latest);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/**
 * The newer version the server announces for this phone: the latest version is switched on and
 * later than the installed one, and the store of the phone's platform has a safe address. Null
 * otherwise, so a half-filled announcement never sends anybody to a missing page.
 */
export function newerStoreVersion(
  list: readonly ClientConfiguration[] | null | undefined,
  installed: string | null | undefined,
  platform: 'ios' | 'android',
): NewerVersion | null {
  const latest = findConfiguration(list, LATEST_VERSION_KEY);
  if (!latest || !isOnValue(latest.value) || !isNewerVersion(latest.text, installed)) return null;
  const appUrl = safeWebUrl(findConfiguration(list, STORE_URL_KEYS[platform])?.text);
  return appUrl ? { version: String(latest.text).trim(), appUrl } : null;
}

import { toAsciiDigits } from './digits';
import { groupListed } from './status';

/** One server-side switch or parameter. */
export interface ClientConfiguration {
  id: number;
  key: string;
  /** On when it is 1, given as a number, as text or as true. */
  value?: unknown;
  /** A parameter; for `mobile_number_digit` "min-max". */
  text?: string | false;
  /** Role group ids that a group-keyed switch applies to. */
  group_ids?: number[];
  /** Status ids (for `order_segment_tasks_visibility`). */
  status?: number[];
  [field: string]: unknown;
}

/** A value is on when it equals 1 loosely: 1, "1" (or "1.0") or true. Anything else is off. */
export function isOnValue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const text = value.trim();
    return text !== '' && Number(text) === 1;
  }
  return false;
}

/** The entry of a key, if the list holds one. */
export function findConfiguration(
  list: readonly ClientConfiguration[] | null | undefined,
  key: string,
): ClientConfiguration | undefined {
  return (list ?? []).find((c) => c && c.key === key);
}

/** Whether the entry of a key exists and its `value` is on. */
export function isConfigurationOn(list: readonly ClientConfiguration[] | null | undefined, key: string): boolean {
  const entry = findConfiguration(list, key);
  return !!entry && isOnValue(entry.value);
}

/**
 * Whether a group-keyed switch is on for a user's role group: the group is in the entry's
 * `group_ids`. An empty or missing list is off for everybody.
 */
export function isConfigurationOnForGroup(
  entry: ClientConfiguration | null | undefined,
  roleGroupId: number | null | undefined,
): boolean {
  return !!entry && groupListed(entry.group_ids, roleGroupId);
}

/**
 * Whether a switch that is always on for some role codes is on: on for those roles, and by its
 * `value` for the others.
 */
export function isConfigurationOnForRole(
  list: readonly ClientConfiguration[] | null | undefined,
  key: string,
  roleCode: string | null | undefined,
  alwaysOnFor: readonly string[],
): boolean {
  if (roleCode && alwaysOnFor.includes(roleCode)) return true;
  return isConfigurationOn(list, key);
}

export interface DigitRange {
  min: number;
  max: number;
}

/**
 * Reads a digit range given as two whole numbers joined by a hyphen ("7-10"). Spaces and
 * Arabic-Indic digits are accepted; the smaller number is the minimum. Anything else gives null.
 */
export function parseDigitRange(text: unknown): DigitRange | null {
  if (typeof text !== 'string') return null;
  const ascii = toAsciiDigits(text);
  const match = /^\s*(\d+)(?:\.\d*)?\s*-\s*(\d+)(?:\.\d*)?\s*$/.exec(ascii);
  if (!match) return null;
  const a = parseInt(match[1], 10);
  const b = parseInt(match[2], 10);
  return { min: Math.min(a, b), max: Math.max(a, b) };
}

/** The digit range of the `mobile_number_digit` entry, or null when it is missing or unreadable. */
export function mobileNumberDigits(list: readonly ClientConfiguration[] | null | undefined): DigitRange | null {
  return parseDigitRange(findConfiguration(list, 'mobile_number_digit')?.text);
}

/** The state names that count as tasks: the `status` ids of `order_segment_tasks_visibility`, as names. */
export function taskStateNames(
  list: readonly ClientConfiguration[] | null | undefined,
  statuses: readonly { id: number; name: string }[] | null | undefined,
): string[] {
  const ids = findConfiguration(list, 'order_segment_tasks_visibility')?.status ?? [];
  return (statuses ?? []).filter((s) => ids.includes(s.id)).map((s) => s.name);
}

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

/**
 * Whether delivery fees are hidden from a user of this role group: the `block_delivery_fee` switch
 * is on, for everybody while its `group_ids` is empty, else for the groups it lists. Every screen
 * that shows a delivery fee reads this one rule (through the store's `selectIsBlockDeliveryFee`).
 */
export function isDeliveryFeeBlocked(list: readonly ClientConfiguration[] | null | undefined, roleGroupId: number | null | undefined): boolean {
  const entry = findConfiguration(list, 'block_delivery_fee');
  if (!entry || !isOnValue(entry.value)) return false;
  return !entry.group_ids?.length || groupListed(entry.group_ids, roleGroupId);
}

/** The digit bounds of phone numbers; null: no bound on that side. */
export interface DigitRange {
  min: number | null;
  max: number | null;
}

/** The whole number at the start of a piece (leading blanks skipped), or null when it starts otherwise. */
function leadingWholeNumber(piece: string | undefined): number | null {
  if (piece === undefined) return null;
  const match = /^\s*(\d+)/.exec(piece);
  return match ? parseInt(match[1], 10) : null;
}

/**
 * The bounds of `mobile_number_digit`'s text: the minimum, a hyphen and the maximum ("8-12"), each
 * the whole number at the start of its piece (Arabic-Indic digits read as digits). A piece that
 * does not start with a number gives no bound ("9" alone: a minimum of 9 and no maximum). A value
 * that is not a text cannot be read: null.
 */
export function parseDigitRange(text: unknown): DigitRange | null {
  if (typeof text !== 'string') return null;
  const pieces = toAsciiDigits(text).split('-');
  return { min: leadingWholeNumber(pieces[0]), max: leadingWholeNumber(pieces[1]) };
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

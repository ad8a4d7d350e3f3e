/**
 * A many-to-one value as the server sends it: the id and the display name, or false when empty.
 */
export type Many2one = [number, string] | false;

/** A to-many value: the ids of the linked records. */
export type Many2many = number[];

function isPair(value: unknown): value is [number, string] {
  return Array.isArray(value) && value.length >= 2 && typeof value[0] === 'number';
}

/** The id of a pair, or null when the pair is empty or not a pair at all. */
export function pairId(value: Many2one | null | undefined): number | null {
  return isPair(value) ? value[0] : null;
}

/** The display name of a pair ('' when empty). */
export function pairName(value: Many2one | null | undefined): string {
  return isPair(value) && typeof value[1] === 'string' ? value[1] : '';
}

/**
 * What a screen shows for a value that is either a pair or a plain text: the pair's name, the text
 * unchanged, or '' for false, null and anything missing. Numbers show as their digits.
 */
export function displayName(value: unknown): string {
  if (isPair(value)) return typeof value[1] === 'string' ? value[1] : '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

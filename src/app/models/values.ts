/**
 * Value rules shared by list labels, group entries and card rows.
 */

/**
 * A label value counts as empty when it is false, the number 0, an empty or blank text, or a text
 * that reads as the number zero ("0", "0.00"). A record, null and an absent value never count as empty.
 */
export function countsAsEmpty(value: unknown): boolean {
  if (value === false) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' || Number(text) === 0;
  }
  return false;
}

/**
 * A record field counts as not set when it is missing, null, false, an empty or blank text, or zero.
 * The server sends false for every empty field, whatever its kind.
 */
export function isNotSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value);
  if (typeof value === 'string') return value.trim() === '';
  return false;
}

/** A text field's value, or '' when the server sent false or nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

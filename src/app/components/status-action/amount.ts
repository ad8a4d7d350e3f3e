import { TYPED_AMOUNT_PATTERN, toAsciiDigits } from '../../models/digits';

/**
 * The visible rule of the amount fields: Arabic letters, the three digit sets or spaces, optionally
 * followed by a decimal separator ("." or "٫") and one or two more of the same.
 */
export const AMOUNT_PATTERN = new RegExp(TYPED_AMOUNT_PATTERN);

/** What an amount field holds, read for sending. */
export type AmountReading =
  | { kind: 'empty' }
  | { kind: 'amount'; value: number }
  /** Not a number with at most two decimals: the field shows its "pattern" message. */
  | { kind: 'invalid' };

/**
 * Reads an amount: both Arabic digit sets become ASCII digits and "٫" a point, spaces go, and what is left must be a
 * finite number with at most two decimals ("١٢.٥" is 12.5, "1 000" is 1000).
 */
export function readAmount(text: unknown): AmountReading {
  if (text === null || text === undefined) return { kind: 'empty' };
  const raw = String(text);
  if (raw.trim() === '') return { kind: 'empty' };
  if (!AMOUNT_PATTERN.test(raw)) return { kind: 'invalid' };
  const ascii = toAsciiDigits(raw).replace(/\s+/g, '');
  if (!/^\d+(\.\d{1,2})?$/.test(ascii)) return { kind: 'invalid' };
  const value = Number(ascii);
  return Number.isFinite(value) ? { kind: 'amount', value } : { kind: 'invalid' };
}

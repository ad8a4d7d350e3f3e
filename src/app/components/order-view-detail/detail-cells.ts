import { LinkInput, telLink } from '../../platform/links';
import { roundToCent } from '../../shared/money';

/**
 * What one value cell of the order detail shows, decided in one place for every card:
 * - `value`: the value as shown (`text`) and the value a tap copies (`copy`); a phone cell also
 *   carries its link;
 * - `null`: the translated "NULL" label, which does nothing on a tap;
 * - `none`: nothing at all (a pair whose name is empty).
 */
export type DetailCell =
  | {
      readonly kind: 'value';
      readonly text: string;
      readonly copy: string | number;
      readonly href?: string | null;
      /** A WhatsApp number: its link is the app's one WhatsApp link, made where the cell is drawn. */
      readonly whatsapp?: boolean;
    }
  | { readonly kind: 'null' }
  | { readonly kind: 'none' };

export const NULL_CELL: DetailCell = { kind: 'null' };
export const NO_CELL: DetailCell = { kind: 'none' };

/** Which link a phone cell opens: the dialer or a WhatsApp chat. */
export type PhoneLink = 'tel' | 'whatsapp';

/** A field counts as present when it holds a non-empty text, a number other than 0, or true. */
export function isPresent(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

function isPair(value: unknown): value is [number, unknown] {
  return Array.isArray(value) && value.length >= 2 && typeof value[0] === 'number';
}

/** The name of a many-to-one pair when it is a pair with a non-empty name; null otherwise. */
export function pairLabel(value: unknown): string | null {
  return isPair(value) && typeof value[1] === 'string' && value[1] !== '' ? value[1] : null;
}

/**
 * A text or number field: its value (copied as it is), or "NULL" when it is empty, false or 0.
 * `shown` replaces the shown text while the copy stays the raw value (the dates show a display form).
 */
export function valueCell(value: unknown, shown?: string): DetailCell {
  if (!isPresent(value) || value === true) return NULL_CELL;
  const raw = value as string | number;
  return { kind: 'value', text: shown ?? String(raw), copy: raw };
}

/**
 * A many-to-one field: its name (shown and copied) when the pair has one, "NULL" when the field is
 * not a pair at all (false), and nothing for a pair whose name is empty.
 */
export function pairCell(value: unknown): DetailCell {
  if (!isPair(value)) return NULL_CELL;
  const name = pairLabel(value);
  return name === null ? NO_CELL : { kind: 'value', text: name, copy: name };
}

/** The first present value of the candidates, as a value cell; "NULL" when none is present. */
export function firstValueCell(...candidates: unknown[]): DetailCell {
  const found = candidates.find((c) => isPresent(c) && c !== true);
  return found === undefined ? NULL_CELL : valueCell(found);
}

/**
 * A phone number: shown and copied as stored, and a link built from its dialable form ("tel:" or
 * a WhatsApp chat without a message). A stored value with no digit shows without a link. A
 * WhatsApp cell is only marked here: its link needs the company's calling code for local numbers,
 * which the value cell asks the link service for, as every other WhatsApp link of the app does.
 */
export function phoneCell(value: unknown, link: PhoneLink): DetailCell {
  const cell = valueCell(value);
  if (cell.kind !== 'value') return cell;
  return link === 'tel' ? { ...cell, href: telLink(cell.copy as LinkInput) } : { ...cell, whatsapp: true };
}

/** The first present phone number of the candidates as a phone cell; "NULL" when none is present. */
export function firstPhoneCell(link: PhoneLink, ...candidates: unknown[]): DetailCell {
  const found = candidates.find((c) => isPresent(c) && c !== true);
  return found === undefined ? NULL_CELL : phoneCell(found, link);
}

/** One part of a line of several values: the cell and the separator that belongs to it. */
export interface LinePart {
  readonly cell: DetailCell;
  /** Shown inside the cell's label after the value, so a tap on it copies the same value. */
  readonly separator: string;
}

/** A part without a separator. */
export function part(cell: DetailCell, separator = ''): LinePart {
  return { cell, separator: cell.kind === 'value' ? separator : '' };
}

/**
 * An amount of the costs card: the number in its plain decimal form as it arrives (taken to the
 * cent, so no more than two decimals ever show), or null when it counts as empty (0, false,
 * missing), in which place the card shows the translated "0".
 */
export function amountText(value: unknown): string | null {
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? null : String(roundToCent(value));
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0 ? null : /\.\d{3,}$/.test(value.trim()) ? String(roundToCent(Number(value))) : value;
  return null;
}

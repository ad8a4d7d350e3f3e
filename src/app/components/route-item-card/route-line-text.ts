import { RouteLine } from '../../models';

/** A text the card shows as it is, or null when the server left it empty. */
export function shownText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() ? value : null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The location cell: the area, " , " and the address (or the empty text when there is no address);
 * without an area, the empty text alone.
 */
export function locationText(line: Pick<RouteLine, 'customer_area' | 'customer_address'>, emptyText: string): string {
  return locationPieces(line, emptyText).join(' , ');
}

/** The location cell's pieces, each drawn in its own direction with " , " between them. */
export function locationPieces(line: Pick<RouteLine, 'customer_area' | 'customer_address'>, emptyText: string): string[] {
  const area = shownText(line.customer_area);
  if (area === null) return [emptyText];
  return [area, shownText(line.customer_address) ?? emptyText];
}

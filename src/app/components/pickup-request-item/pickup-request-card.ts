import { totalMoney } from '../../shared/money';
import { PickupRequest, Status, displayName, findStatus, statusLabel } from '../../models';
import { WorkflowUser, workflowTargets } from '../../shared/workflow-permission';
import { serverDay } from '../../shared/server-date';

/**
 * One piece of the card's address line: a text, or a translation key ("NULL") when `key` is set.
 * `copy` marks the values a tap copies.
 */
export interface AddressPiece {
  text: string;
  key?: boolean;
  copy?: boolean;
}

const NULL_PIECE: AddressPiece = { text: 'NULL', key: true };

/**
 * The address line of a request, piece by piece: the business's area and address, or, while the
 * request uses the business's alternative address, the alternative area, sub-area and address line.
 */
export function addressPieces(request: PickupRequest): AddressPiece[] {
  if (!request.show_alt_address) {
    const area = displayName(request.area_id);
    const address = displayName(request.address);
    return [
      area ? { text: address ? `${area} , ` : area } : NULL_PIECE,
      address ? { text: address } : NULL_PIECE,
    ];
  }
  const area = displayName(request.business_alt_area);
  const subArea = displayName(request.business_alt_sub_area);
  const address = displayName(request.business_alt_address);
  const pieces: AddressPiece[] = [area ? { text: address || subArea ? `${area} , ` : area, copy: true } : NULL_PIECE];
  if (subArea) pieces.push({ text: `${subArea},`, copy: true });
  pieces.push(address ? { text: address, copy: true } : NULL_PIECE);
  return pieces;
}

/** What follows a piece's own text (" , " or ","), drawn outside the piece's own direction. */
export function separatorOf(piece: AddressPiece): string {
  return /\s*,\s*$/.exec(piece.text)?.[0] ?? '';
}

/** The value a tap on an alternative address piece copies: the piece without its separators. */
export function copiedText(piece: AddressPiece): string {
  return piece.text.replace(/\s*,\s*$/, '').trim();
}

/** The label key of the request's state: its status's title, else the state key; '' without state. */
export function stateLabelOf(request: PickupRequest, statuses: readonly Status[] | null | undefined): string {
  const state = request.state;
  if (typeof state !== 'string' || !state) return '';
  const status = findStatus(statuses, state);
  return status ? statusLabel(status) : state;
}

/** The statuses the user may move the request into, in the order of the status list. */
export function nextSteps(request: PickupRequest, statuses: readonly Status[] | null | undefined, user: WorkflowUser): Status[] {
  return workflowTargets(statuses, typeof request.state === 'string' ? request.state : null, user);
}

/** The creation date as the card shows it ("DD/MM/YYYY", in the phone's time), or '' without one. */
export function createDateText(value: unknown): string {
  return serverDay(value);
}

/** A total as the server gives it, followed by the currency symbol when there is one. */
export function totalText(amount: unknown, symbol: string | null | undefined, locale: string): string {
  return totalMoney(amount, symbol, locale);
}

/** The number of orders linked to the request. */
export function orderCount(request: PickupRequest): number {
  return Array.isArray(request.order_ids) ? request.order_ids.length : 0;
}

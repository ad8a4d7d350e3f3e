import { Currency, Order } from '../../models';
import { CardAmount, cardAmount } from '../order-item/order-card-view';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function pairName(value: unknown): string {
  return Array.isArray(value) ? text(value[1]) : '';
}

/** One piece of a location line and what follows it; each piece is drawn in its own direction. */
export interface LocationPiece {
  text: string;
  separator: string;
}

/**
 * A location line: the area (with a comma when an address or a sub-area follows), the sub-area
 * (always with a comma), the address, and the "NULL" text in place of a missing address.
 */
export function locationPieces(area: string, subArea: string, address: string, nullText: string): LocationPiece[] {
  const pieces: LocationPiece[] = [];
  if (area) pieces.push({ text: area, separator: address || subArea ? ', ' : ' ' });
  if (subArea) pieces.push({ text: subArea, separator: ', ' });
  pieces.push({ text: address || nullText, separator: '' });
  return pieces;
}

/** The line as one text, as it reads. */
export function locationLine(area: string, subArea: string, address: string, nullText: string): string {
  return locationPieces(area, subArea, address, nullText)
    .map((p) => p.text + p.separator)
    .join('');
}

export function businessLocation(order: Order, nullText: string): LocationPiece[] {
  return locationPieces(text(order.business_area), text(order.business_sub_area), text(order.business_address), nullText);
}

export function customerLocation(order: Order, nullText: string): LocationPiece[] {
  return locationPieces(pairName(order.customer_area), pairName(order.customer_sub_area), text(order.customer_address), nullText);
}

export interface MoneyLine {
  key: 'DELIVERY_COST' | 'PACKAGE_COST' | 'REQUIRED_FROM_BUSINESS';
  amount: CardAmount;
}

function nonZero(value: unknown): boolean {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0;
}

/** The offer's money lines in their order, each only when its amount is not zero; no delivery fee while fees are blocked. */
export function moneyLines(order: Order, currency: Currency | null | undefined, locale: string, blockDeliveryFee = false): MoneyLine[] {
  const lines: MoneyLine[] = [];
  const add = (key: MoneyLine['key'], value: unknown) => {
    if (nonZero(value)) lines.push({ key, amount: cardAmount(value, currency, locale) });
  };
  if (!blockDeliveryFee) add('DELIVERY_COST', order.delivery_cost);
  add('PACKAGE_COST', order.cost);
  add('REQUIRED_FROM_BUSINESS', order.required_from_business);
  return lines;
}

/** Whole seconds left, as the countdown shows them: never below zero, 0 for anything unreadable. */
export function countdownStart(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

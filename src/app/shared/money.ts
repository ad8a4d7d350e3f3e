import { formatNumber } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/**
 * An amount to the nearest cent, a half going up (toward positive infinity): 0.125 gives 0.13 and
 * -0.125 gives -0.12. The amount is taken as the decimal it is written as, so 1.005 gives 1.01
 * even though the nearest binary number lies just below 1.005.
 */
export function roundToCent(value: number): number {
  const cents = Number((value * 100).toPrecision(12));
  const rounded = Math.floor(cents + 0.5) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** A number the record holds as a number or as the text of one; null for anything else. */
export function moneyNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/**
 * The app's one way of writing an amount where no screen fixes another: to the nearest cent, with
 * exactly two decimals and the digit grouping of the number locale ("1.2-2"), then a space and the
 * currency symbol when there is one. A value that is no number shows no digits at all.
 */
export function formatMoney(value: unknown, symbol: string | null | undefined, locale: string): string {
  const n = moneyNumber(value);
  if (n === null) return '';
  const digits = formatNumber(roundToCent(n), locale, '1.2-2');
  return symbol ? `${digits} ${symbol}` : digits;
}

/** A total of a statement or a request: a missing one counts as 0, so it always shows digits. */
export function totalMoney(value: unknown, symbol: string | null | undefined, locale: string): string {
  return formatMoney(moneyNumber(value) ?? 0, symbol, locale);
}

/** `{{ amount | money: currency?.symbol }}`: `formatMoney` in the app's number locale. */
@Pipe({ name: 'money', standalone: true })
export class MoneyPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown, symbol?: string | null): string {
    return formatMoney(value, symbol, this.locale);
  }
}

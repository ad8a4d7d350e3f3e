/*
 * Pins the pure functions that turn an order into the text of the offer alert: the two location
 * lines, the money lines and the countdown's starting second. Locations are mostly compared as one
 * joined string, so a wrong separator fails as surely as a wrong name. The orders are partial,
 * which also covers fields that are absent.
 */
import { Order } from '../../models';
import { LocationPiece, businessLocation, countdownStart, customerLocation, moneyLines } from './timer-alert-view';

const order = (values: Partial<Order>): Order => ({ id: 1, ...values }) as Order;
/** The line as it reads: each piece with what follows it. */
const read = (pieces: LocationPiece[]) => pieces.map((p) => p.text + p.separator).join('');

describe('timed offer summary', () => {
  // The area's separator depends on what follows: a comma before a sub-area or an address, a mere
  // space before the "NULL" text. A sub-area keeps its comma even before "NULL".
  it.each([
    [{ business_area: 'Amman', business_sub_area: 'Abdoun' }, 'Amman, Abdoun, NULL'],
    [{ business_area: 'Amman' }, 'Amman NULL'],
    [{ business_area: 'Amman', business_address: 'Main St.' }, 'Amman, Main St.'],
    [{ business_sub_area: 'Abdoun', business_address: 'Main St.' }, 'Abdoun, Main St.'],
    [{}, 'NULL'],
  ])('business location of %j reads %j', (values, line) => {
    expect(read(businessLocation(order(values as Partial<Order>), 'NULL'))).toBe(line);
  });

  it('reads the customer area and sub-area names from their pairs, each a piece of its own without its comma', () => {
    const pieces = customerLocation(order({ customer_area: [2, 'זרקא'], customer_sub_area: [5, 'Russeifa'], customer_address: 'Gate 3, back door' } as Partial<Order>), 'NULL');
    expect(pieces.map((p) => p.text)).toEqual(['זרקא', 'Russeifa', 'Gate 3, back door']);
    expect(read(pieces)).toBe('זרקא, Russeifa, Gate 3, back door');
    // `false` stands for an unset pair here; it is not an array, so it yields an empty name and no
    // piece of its own.
    expect(read(customerLocation(order({ customer_area: [2, 'Zarqa'], customer_sub_area: false } as Partial<Order>), 'NULL'))).toBe('Zarqa NULL');
  });

  it('leaves zero amounts out and rounds the others to the cent with the symbol', () => {
    const lines = moneyLines(order({ delivery_cost: 0, cost: 12.5, required_from_business: -12.5 } as Partial<Order>), { id: 1, name: 'JOD', symbol: 'JD' }, 'en');
    expect(lines.map((l) => [l.key, l.amount.text, l.amount.symbol, l.amount.negative])).toEqual([
      ['PACKAGE_COST', '12.50', 'JD', false],
      ['REQUIRED_FROM_BUSINESS', '-12.50', 'JD', true],
    ]);
  });

  it('leaves the delivery fee out while delivery fees are blocked, and keeps the other amounts', () => {
    // The fee is 2.50, not zero, so only the blocking flag can be what removes it.
    const lines = moneyLines(order({ delivery_cost: 2.5, cost: 12.5 } as Partial<Order>), null, 'en', true);
    expect(lines.map((l) => l.key)).toEqual(['PACKAGE_COST']);
  });

  // 1.005 is held in binary as slightly less than that, and a plain `toFixed(2)` would give 1.00;
  // the expected 1.01 guards the decimal rounding.
  it('shows amounts without a symbol when there is no currency, and 1.005 as 1.01', () => {
    expect(moneyLines(order({ delivery_cost: 1.005 } as Partial<Order>), null, 'en')).toEqual([
      { key: 'DELIVERY_COST', amount: { text: '1.01', symbol: null, negative: false } },
    ]);
  });

  it.each([
    [30, 30],
    [29.7, 29],
    [0, 0],
    [-3, 0],
    [undefined, 0],
    ['12', 12],
    ['x', 0],
  ])('counts down from %j as %j', (value, start) => {
    // Fractions are floored, numeric strings are converted, and whatever becomes NaN or falls
    // below zero starts at 0, which for the alert means no ticking.
    expect(countdownStart(value)).toBe(start);
  });
});

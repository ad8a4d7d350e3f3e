/*
 * Checks two money rules by tables of cases: how a value becomes the text of an amount, and for
 * whom the delivery fee is hidden.
 */
import { isDeliveryFeeBlocked } from '../models/client-configuration';
import { formatMoney } from './money';

describe('formatMoney: one way of writing an amount', () => {
  // 1.005 * 100 falls just below 100.5 in binary; cut to 12 digits it is 100.5, and so gives 1.01.
  // -12.5 cents goes up to -12.
  it.each<[unknown, string | null, string]>([
    [1358, 'JD', '1,358.00 JD'],
    [0.1 + 0.2, null, '0.30'],
    [1.005, 'JD', '1.01 JD'],
    [-0.125, 'JD', '-0.12 JD'],
    [0, 'JD', '0.00 JD'],
    ['12.5', '', '12.50'],
    [false, 'JD', ''],
    ['abc', 'JD', ''],
  ])('%j with %j is %j', (value, symbol, text) => {
    expect(formatMoney(value, symbol, 'en-US')).toBe(text);
  });
});

describe('isDeliveryFeeBlocked: the one rule of hidden delivery fees', () => {
  // An empty `group_ids` makes the entry count for everybody.
  const entry = (value: unknown, group_ids: number[] = []) => [{ id: 1, key: 'block_delivery_fee', value, group_ids }];
  it.each<[string, Parameters<typeof isDeliveryFeeBlocked>[0], number | null, boolean]>([
    ['no entry', [], 3, false],
    ['the switch off', entry(0), 3, false],
    ['on for everybody', entry(1), 3, true],
    ['on for everybody, before the user is known', entry('1'), null, true],
    ['on for the listed group', entry(1, [3, 4]), 3, true],
    ['on for other groups only', entry(1, [4]), 3, false],
  ])('%s', (_label, list, group, blocked) => {
    expect(isDeliveryFeeBlocked(list, group)).toBe(blocked);
  });
});

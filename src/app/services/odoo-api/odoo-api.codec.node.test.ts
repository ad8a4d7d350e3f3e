/*
 * Pins how form values become server arguments and how raw answers become typed results, using
 * plain values without a server. Unreadable dates and amounts pass through for the server to
 * refuse, while bad ids throw BadArgument and answers of the wrong shape throw MalformedAnswer.
 */
import { describe, expect, it } from 'vitest';
import {
  amountArg,
  asList,
  BadArgument,
  groupEntries,
  idsArg,
  MalformedAnswer,
  recordValues,
  serverDateTime,
  sumOf,
} from './odoo-api.codec';
import { orderValues } from './odoo-api.operations';

describe('encoding arguments', () => {
  // Half past midnight at +03:00 is 21:30 UTC on the day before, so the date changes too. Texts in
  // the server's form are matched by pattern and never parsed as a Date, which would shift them by
  // the local time zone.
  it.each([
    ['an ISO text from a date picker, in UTC', '2024-05-05T00:30:00+03:00', '2024-05-04 21:30:00'],
    ['an ISO text in UTC', '2030-05-05T00:30:00.000Z', '2030-05-05 00:30:00'],
    ['the server form, unchanged', '2024-05-05 10:00:00', '2024-05-05 10:00:00'],
    ['the server form without seconds', '2024-05-05 10:00', '2024-05-05 10:00:00'],
    ['a date alone', '2024-05-05', '2024-05-05 00:00:00'],
    ['a Date', new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), '2024-01-02 03:04:05'],
    ['an unreadable text, sent for the server to refuse', 'tomorrow', 'tomorrow'],
    ['nothing', '', undefined],
  ])('writes %s as the server date-time', (_label, input, expected) => {
    expect(serverDateTime(input)).toBe(expected);
  });

  // '12,5' fails the digits-and-point pattern, so the original text comes back rather than a
  // guessed 12.5 or 125.
  it.each([
    ['a number', 12.5, 12.5],
    ['Arabic-Indic digits', '١٢.٥٠', 12.5],
    ['digits with spaces', '1 000', 1000],
    ['an empty text', '', undefined],
    ['a text that is no amount, sent for the server to refuse', '12,5', '12,5'],
  ])('reads %s as an amount', (_label, input, expected) => {
    expect(amountArg(input)).toBe(expected);
  });

  it('takes ids from numbers, numeric texts, pairs and records, and refuses anything else', () => {
    // The repeated 3 is dropped and the order of first appearance stays.
    expect(idsArg([3, '٤', [5, 'Five'], { id: 6 }, 3])).toEqual([3, 4, 5, 6]);
    // A number followed by a non-numeric text is one id with its name; with a numeric text, as in
    // the next case, it is two ids.
    expect(idsArg([7, 'Seven'])).toEqual([7]);
    expect(idsArg([7, '8'])).toEqual([7, 8]);
    expect(() => idsArg([1, 'x', 2])).toThrow(BadArgument);
    expect(() => idsArg([0])).toThrow(BadArgument);
  });

  it('sends only the listed fields of a form, each in the form its field takes', () => {
    // The command [6, 0, ids] replaces the whole set of linked records. The keys id, password and
    // state are listed under no kind, so they never go out.
    expect(
      recordValues(
        { area_id: [2, 'Zarqa'], tags: [1, [2, 'b']], cost: '٥', note: 7, paid: 'yes', id: 9, password: 'x', state: 'done' },
        { many2one: ['area_id'], many2many: ['tags'], amount: ['cost'], text: ['note'], flag: ['paid'] },
      ),
    ).toEqual({ area_id: 2, tags: [[6, 0, [1, 2]]], cost: 5, note: '7', paid: true });
  });

  it('adds new dimension lines of an order form and leaves saved ones alone', () => {
    // The line with id 3 yields no command; the one without an id becomes [0, 0, values], which
    // creates a record.
    const values = orderValues({ customer_name: 'A', dimensionalWeightList: [{ id: 3, quantity: 1 }, { height_dimention: '١٠', quantity: '2' }] });
    expect(values).toEqual({ customer_name: 'A', dimensional_weight_ids: [[0, 0, { height_dimention: 10, quantity: 2 }]] });
  });
});

describe('decoding answers', () => {
  it('accepts a list of records, bare or under records, and nothing else', () => {
    expect(asList([{ id: 1 }])).toEqual({ records: [{ id: 1 }] });
    expect(asList({ records: [{ id: 2 }] })).toEqual({ records: [{ id: 2 }] });
    // [1, 2] is a list, but its items have no numeric id, so it is refused as well.
    for (const wrong of [null, {}, [1, 2], [{ name: 'x' }], 'records']) expect(() => asList(wrong)).toThrow(MalformedAnswer);
  });

  it('reads group entries as pairs or names, with the group of records without a value', () => {
    const groups = [{ business_id: [4, 'Rami'], business_id_count: 2 }, { business_id: false, business_id_count: 1 }];
    expect(groupEntries('business_id')(groups)).toEqual([{ id: 4, name: 'Rami' }, { id: false, name: false }]);
    // With the second argument true, entries are plain texts instead of pairs.
    expect(groupEntries('business_area', true)([{ business_area: 'Amman' }, { business_area: false }])).toEqual(['Amman', false]);
    expect(() => groupEntries('business_id')([{ other: 1 }])).toThrow(MalformedAnswer);
  });

  it('reads a total from a grouping without groups, an empty one as 0', () => {
    expect(sumOf('money_collection_cost')([{ __count: 2, money_collection_cost: 30.5 }])).toBe(30.5);
    // An empty total arrives as false and counts as 0, but an answer that is no list throws, so a
    // wrong shape is not taken for zero.
    expect(sumOf('money_collection_cost')([{ __count: 0, money_collection_cost: false }])).toBe(0);
    expect(sumOf('money_collection_cost')([])).toBe(0);
    expect(() => sumOf('money_collection_cost')({})).toThrow(MalformedAnswer);
  });
});

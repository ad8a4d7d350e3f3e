/*
 * Checks the sheet heading as a pure function: each row of one table gives a name, the context
 * passed in and the whole heading expected back. The rows cover where the number comes from, which
 * source names the target state, and when an amount is shown and preset. No component or
 * translation is involved, so titles appear as their keys.
 */
import { Status } from '../../models/status';
import { sheetHeading } from './sheet-heading';

/**
 * The only state the workflow list knows; a target such as "ghost" finds no record here and keeps
 * its raw name.
 */
const STATUSES = [{ id: 1, name: 'delivered', title: 'STATE_DELIVERED' }] as Status[];
const JD = { id: 1, name: 'JOD', symbol: 'JD' } as never;

describe('sheetHeading', () => {
  // The row types are taken from the function itself, so a change to its context or result shows
  // up here as a type error. The amount is formatted for reading but preset as a plain number:
  // 12.5 gives "12.50 JD" and "12.5", and the string "7" without a currency gives "7.00" and "7".
  // A handed-over status wins only when its name equals the target: "assigned" is named from it
  // despite an empty list, while a "canceled" one is passed over for "delivered".
  it.each<[string, Parameters<typeof sheetHeading>[0], ReturnType<typeof sheetHeading>]>([
    [
      'an order with an amount to collect: its number, the target title, the amount with the currency and the preset',
      { order: { id: 5, sequence: 'ORD/5', money_collection_cost: 12.5 }, target: 'delivered', statuses: STATUSES, customerPayment: true, currency: JD, locale: 'en' },
      { number: 'ORD/5', target: 'STATE_DELIVERED', amountToCollect: '12.50 JD', presetPayment: '12.5' },
    ],
    [
      'a change without a payment shows no amount and presets nothing',
      { order: { id: 5, sequence: 'ORD/5', money_collection_cost: 12.5 }, target: 'delivered', statuses: STATUSES, customerPayment: false, currency: JD, locale: 'en' },
      { number: 'ORD/5', target: 'STATE_DELIVERED', amountToCollect: null, presetPayment: null },
    ],
    [
      'nothing to collect (0 or false) presets nothing',
      { order: { id: 5, sequence: 'ORD/5', money_collection_cost: 0 }, target: 'delivered', statuses: STATUSES, customerPayment: true, currency: JD, locale: 'en' },
      { number: 'ORD/5', target: 'STATE_DELIVERED', amountToCollect: null, presetPayment: null },
    ],
    [
      'a state without a status record is named as it came; no currency leaves the symbol out',
      { order: { id: 5, sequence: 'ORD/5', money_collection_cost: '7' as never }, target: 'ghost', statuses: STATUSES, customerPayment: true, currency: null, locale: 'en' },
      { number: 'ORD/5', target: 'ghost', amountToCollect: '7.00', presetPayment: '7' },
    ],
    [
      'a request without an order is named by its own number',
      { order: undefined, number: 'PR/3', target: 'delivered', statuses: STATUSES, customerPayment: false, currency: JD, locale: 'en' },
      { number: 'PR/3', target: 'STATE_DELIVERED', amountToCollect: null, presetPayment: null },
    ],
    [
      "a request's target is named by the status its card handed over, even where the order statuses know no such state",
      { order: undefined, number: 'PR/3', target: 'assigned', given: { id: 40, name: 'assigned', title: 'STATE_ASSIGNED' }, statuses: [], customerPayment: false, currency: JD, locale: 'en' },
      { number: 'PR/3', target: 'STATE_ASSIGNED', amountToCollect: null, presetPayment: null },
    ],
    [
      'a handed-over status without a title, or of another state, leaves the workflow list to name the target',
      { order: undefined, number: 'PR/3', target: 'delivered', given: { id: 9, name: 'canceled', title: 'STATE_CANCELED' }, statuses: STATUSES, customerPayment: false, currency: JD, locale: 'en' },
      { number: 'PR/3', target: 'STATE_DELIVERED', amountToCollect: null, presetPayment: null },
    ],
  ])('%s', (_case, ctx, expected) => {
    // The whole heading is compared, so an absent amount has to be null; undefined would not
    // match.
    expect(sheetHeading(ctx)).toEqual(expected);
  });
});

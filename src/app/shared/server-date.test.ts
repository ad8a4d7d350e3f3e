/*
 * Checks that two kinds of card show the same day for one server date-time, read as UTC and shown
 * in the phone's time zone.
 */
import { createDateOf } from '../components/kashef-el-tahseel-item/collection-card-rules';
import { createDateText } from '../components/pickup-request-item/pickup-request-card';
import { serverDay } from './server-date';

/** The phone's own day of a UTC instant, as the browser running the test counts it. */
function phoneDay(utcMs: number): string {
  const d = new Date(utcMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

describe('one day for a server date-time on every card', () => {
  // The times lie near midnight, where the zone matters: on a phone at UTC+2, 22:30 on 31 December
  // shows as 01/01/2027. `Date.UTC` counts months from 0, so 11 is December.
  it.each([
    ['late on the last day of the year', '2026-12-31 22:30:00', Date.UTC(2026, 11, 31, 22, 30)],
    ['early on the first day', '2027-01-01 00:30:00', Date.UTC(2027, 0, 1, 0, 30)],
    ['written with the ISO separator', '2027-03-05T23:59:59', Date.UTC(2027, 2, 5, 23, 59, 59)],
  ])('%s: a statement and a pickup request made at %s show the same day, the phone\'s', (_case, text, instant) => {
    expect(createDateOf({ id: 1, create_date: text })).toBe(phoneDay(instant));
    expect(createDateText(text)).toBe(phoneDay(instant));
  });

  it.each([[false], [''], ['not a date'], [null], [42]])('%j shows no day', (value) => {
    expect(serverDay(value)).toBe('');
  });
});

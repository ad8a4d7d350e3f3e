/*
 * Exercises the date conversions on a directly constructed TimeService, without an injector.
 */
import { TimeService } from './time.service';

describe('TimeService', () => {
  const time = new TimeService();

  it('writes an instant as the server text in UTC', () => {
    expect(time.dateTimeToOdooFormat(new Date(Date.UTC(2025, 0, 9, 21, 5, 7)))).toBe('2025-01-09 21:05:07');
    // The +03:00 offset is taken off: 01:05:07 on the 10th becomes 22:05:07 UTC on the 9th.
    expect(time.dateTimeToOdooFormat('2025-01-10T01:05:07+03:00')).toBe('2025-01-09 22:05:07');
    expect(time.dateTimeToOdooFormat('not a date')).toBe('');
  });

  it('gives the bounds of the current day on the phone clock', () => {
    const now = new Date(2025, 4, 17, 15, 30);
    expect(time.getStartDate(now)).toEqual(new Date(2025, 4, 17, 0, 0, 0, 0));
    expect(time.getEndDate(now)).toEqual(new Date(2025, 4, 17, 23, 59, 59, 999));
  });

  it('gives the same instant in UTC', () => {
    const d = new Date(Date.UTC(2025, 4, 17, 3, 4, 5));
    expect(time.getUTCFormat(d)).toBe('2025-05-17T03:04:05Z');
    // The text carries no milliseconds, and a start of day has none to lose, so the round trip is
    // exact.
    expect(new Date(time.getUTCFormat(time.getStartDate(d))).getTime()).toBe(time.getStartDate(d).getTime());
  });

  it.each([
    ['2026-12-30 11:47:00', new Date(Date.UTC(2026, 11, 30, 11, 47))],
    ['2026-12-30 11:47', new Date(Date.UTC(2026, 11, 30, 11, 47))],
  ])('shows the server time %j on the phone clock', (text, instant) => {
    // The expected text is built from local getters, so the check holds in whatever time zone it
    // runs.
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${pad(instant.getDate())}/${pad(instant.getMonth() + 1)}/${instant.getFullYear()} ${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
    expect(time.displayDateTime(text)).toBe(local);
  });

  // '2026-13-45' already fails the pattern for want of a time part; 42 fails the string check.
  it.each([[false], [''], ['yesterday'], ['2026-13-45'], [42]])('shows nothing for %j', (value) => {
    expect(time.displayDateTime(value)).toBe('');
  });
});

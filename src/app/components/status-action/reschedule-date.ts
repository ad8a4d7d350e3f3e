import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/he';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** The reschedule date as the sheet shows it: "DD MMM" (two-digit day, short month name) in UTC. */
export function formatRescheduleDate(value: unknown, lang = 'en'): string {
  if (typeof value !== 'string' && !(value instanceof Date)) return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  const locale = lang === 'ar' || lang === 'he' ? lang : 'en';
  return date.utc().locale(locale).format('DD MMM');
}

/**
 * A day picked in the date picker ("YYYY-MM-DD", possibly with a time) as the picker's value at noon
 * on the phone's clock, so that the day read in UTC is the picked day in every time zone from
 * UTC-11 to UTC+11.
 */
export function pickedDay(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  return match ? `${match[1]}T12:00:00` : null;
}

/** Today on the phone's clock, the earliest day the picker offers. */
export function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * The server's date-times ("YYYY-MM-DD HH:mm:ss", in UTC) are shown on the phone's clock wherever a
 * screen has no format of its own: the same instant gives the same day on every card, and the day
 * agrees with "today" as the dashboard counts it (the phone's day, sent to the server in UTC).
 */
export function serverDateTime(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return null;
  const date = dayjs.utc(value.replace(' ', 'T').replace(/Z$/, ''));
  return date.isValid() ? date.local() : null;
}

/** A server date-time as the phone's day, "DD/MM/YYYY"; '' when there is none. */
export function serverDay(value: unknown): string {
  return serverDateTime(value)?.format('DD/MM/YYYY') ?? '';
}

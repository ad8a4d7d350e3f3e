import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/he';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

type Lang = 'en' | 'ar' | 'he';

function langOf(lang: string | null | undefined): Lang {
  return lang === 'ar' || lang === 'he' ? lang : 'en';
}

/** The day period of an hour (0-23) in the language: before noon, or noon and after. */
const PERIODS: Record<Lang, [string, string]> = {
  en: ['AM', 'PM'],
  ar: ['ص', 'م'],
  he: ['לפנה״צ', 'אחה״צ'],
};

export function dayPeriod(hour: number, lang: string | null | undefined): string {
  return PERIODS[langOf(lang)][hour < 12 ? 0 : 1];
}

/**
 * An instant in UTC in a display pattern ("DD MMM h:mm A", "h:mm A"), with the month names and the
 * day period of the language; the digits stay as they are in every language.
 */
export function utcTextIn(instant: string | Date | dayjs.Dayjs | null | undefined, pattern: string, lang: string | null | undefined): string {
  if (!instant) return '';
  const d = dayjs.utc(instant);
  if (!d.isValid()) return '';
  const withPeriod = pattern.replace(/\bA\b/g, `[${dayPeriod(d.hour(), lang)}]`);
  return d.locale(langOf(lang)).format(withPeriod);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const CLOCK = String.raw`(\d{1,2}):(\d{2}) ?(AM|PM)`;
const RANGE = new RegExp(String.raw`^(\d{1,2}) (${MONTHS.join('|')}) ${CLOCK} - ${CLOCK}$`);

function hour24(hour: string, period: string): number {
  return (Number(hour) % 12) + (period === 'PM' ? 12 : 0);
}

/**
 * A time window as the order form writes it ("02 Jan 7:00 AM - 8:00 AM", in UTC) shown in the
 * language: the month's short name and the day periods follow the language. Any other text is
 * shown as it stands.
 */
export function timeRangeInLang(text: string, lang: string | null | undefined): string {
  const m = RANGE.exec(text.trim());
  if (!m || langOf(lang) === 'en') return text;
  const [, day, month, fromHour, fromMinute, fromPeriod, toHour, toMinute, toPeriod] = m;
  // Any year does: only the day, the month and the clock are shown.
  const base = dayjs.utc(Date.UTC(2000, MONTHS.indexOf(month), Number(day)));
  const from = base.hour(hour24(fromHour, fromPeriod)).minute(Number(fromMinute));
  const to = base.hour(hour24(toHour, toPeriod)).minute(Number(toMinute));
  return `${utcTextIn(from, 'DD MMM h:mm A', lang)} - ${utcTextIn(to, 'h:mm A', lang)}`;
}

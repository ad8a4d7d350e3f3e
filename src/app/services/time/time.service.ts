import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** The server's date-time text: "YYYY-MM-DD HH:mm:ss", in UTC. */
export const ODOO_DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export type DateInput = Date | string | number | dayjs.Dayjs;

@Injectable({ providedIn: 'root' })
export class TimeService {
  /** The first instant of the current day, on the phone's clock. */
  getStartDate(now: DateInput = new Date()): Date {
    return dayjs(now).startOf('day').toDate();
  }

  /** The last instant of the current day, on the phone's clock. */
  getEndDate(now: DateInput = new Date()): Date {
    return dayjs(now).endOf('day').toDate();
  }

  /** The same instant, read in UTC (ISO text with "Z"). */
  getUTCFormat(date: DateInput): string {
    return dayjs(date).utc().format('YYYY-MM-DDTHH:mm:ss[Z]');
  }

  /** The server's date-time text of an instant, in UTC; '' for a value that is no date. */
  dateTimeToOdooFormat(date: DateInput): string {
    const d = dayjs(date);
    return d.isValid() ? d.utc().format(ODOO_DATE_TIME_FORMAT) : '';
  }

  /**
   * A server date-time text ("YYYY-MM-DD HH:mm:ss", UTC) as the user reads it, on the phone's
   * clock: "DD/MM/YYYY HH:mm". Anything that is not such a text gives ''.
   */
  displayDateTime(serverText: unknown): string {
    if (typeof serverText !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(serverText.trim())) return '';
    const d = dayjs.utc(serverText.trim().replace(' ', 'T'));
    return d.isValid() ? d.local().format('DD/MM/YYYY HH:mm') : '';
  }
}

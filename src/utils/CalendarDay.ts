import { DayDetail } from '@/utils/DayDetail';
import type { DayStatus } from '@/utils/DayStatus';
import { localDate } from '@/utils/DateTimeLunarExtension';

/** One calendar cell. */
export class CalendarDay {
  date: Date;
  /** The first day of the month of the grid this cell belongs to. */
  monthStart: Date;
  detail: DayDetail;

  constructor(date: Date, monthStart: Date, detail: DayDetail = DayDetail.empty()) {
    this.date = date;
    this.monthStart = monthStart;
    this.detail = detail;
  }

  get status(): DayStatus {
    return this.detail.status;
  }

  /** Today at local midnight, in the grid of the current month, with the empty detail. */
  static get now(): CalendarDay {
    const t = new Date();
    return new CalendarDay(
      localDate(t.getFullYear(), t.getMonth(), t.getDate()),
      localDate(t.getFullYear(), t.getMonth(), 1),
    );
  }

  /** Seconds since the epoch of the local midnight of the date's day (the service's "timeStamp"). */
  static formatDateTimeStamp(date: Date): number {
    const midnight = localDate(date.getFullYear(), date.getMonth(), date.getDate());
    return Math.trunc(midnight.getTime() / 1000);
  }

  static formatDate(cell: CalendarDay): number {
    return CalendarDay.formatDateTimeStamp(cell.date);
  }
}

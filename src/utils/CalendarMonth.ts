import { CalendarDay } from '@/utils/CalendarDay';
import { addDays, copy, sameMoth } from '@/utils/DateTimeLunarExtension';

export class CalendarMonth {
  /**
   * The Sunday-first grid of `date`'s month: 35 cells when the month fits in 5 rows, else 42.
   * Cells keep `date`'s hour; each goes through `map` when given.
   */
  static getAllDays<T = CalendarDay>(date: Date, map?: (day: CalendarDay) => T): T[] {
    const first = copy(date, { day: 1 });
    const offset = first.getDay();
    const out: T[] = [];
    for (let i = 0; i < 42; i++) {
      const cell = new CalendarDay(addDays(first, i - offset), first);
      if (i === 35 && !sameMoth(cell.date, first)) break;
      out.push(map ? map(cell) : (cell as unknown as T));
    }
    return out;
  }
}

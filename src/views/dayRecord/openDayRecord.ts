import { pushForResult } from '@/platform/pageResult';
import { DAY_RECORD_ROUTE } from '@/routes/routes';
import type { CalendarDay } from '@/utils/CalendarDay';

export interface DayRecordArguments {
  day: CalendarDay;
  /** The category to scroll to, 1 to 6; -1 or absent for none. */
  categoryId?: number;
  /** The diary text the opening page already shows. */
  diaryText?: string;
}

/**
 * Opens the day-record page. Resolves with a one-element list after Save (true when the
 * service accepted the record), or with nothing when the page is left by back.
 */
export function openDayRecord(args: DayRecordArguments): Promise<boolean[] | undefined> {
  return pushForResult<boolean[]>(DAY_RECORD_ROUTE, { ...args });
}

import { CalendarDay } from '@/utils/CalendarDay';
import { parseYmd } from '@/utils/dateText';
import { Global } from '@/utils/Global';

import { openDayRecord } from './openDayRecord';

// Lets a browser scenario open the day-record page for a "yyyy-MM-dd" day as an opener would.
export function openProbeDayRecord(ymd: string, categoryId?: number, diaryText?: string): Promise<boolean[] | undefined> {
  const date = parseYmd(ymd);
  if (!date) return Promise.reject(new Error(`not a day: ${ymd}`));
  const monthStart = new Date(date.getFullYear(), date.getMonth(), 1);
  return openDayRecord({ day: new CalendarDay(date, monthStart, Global.menstruation.getDayDetail(date)), categoryId, diaryText });
}

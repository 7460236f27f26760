import { pushForResult } from '@/platform/pageResult';
import { DAY_RECORD_ROUTE } from '@/routes/routes';
import type { CalendarDay } from '@/utils/CalendarDay';

export interface DayRecordArguments {
  day: CalendarDay;
  /** The category to scroll to, 1 to 6; -1 or absent for none. */
  categoryId?: number;
  /** The diary text the opening page already shows. */
  diaryText?: string | null;
}

// The arguments stay here while the page is open: a CalendarDay is no navigation parameter.
const openArguments = new Map<string, DayRecordArguments>();
let nextId = 1;

/** The arguments of the open day-record page with this id. */
export function dayRecordArguments(id: unknown): DayRecordArguments | undefined {
  return typeof id === 'string' ? openArguments.get(id) : undefined;
}

/**
 * Opens the day-record page. Resolves with a one-element list after Save (true when the
 * service accepted the record), or with nothing when the page is left by back.
 */
export async function openDayRecord(args: DayRecordArguments): Promise<boolean[] | undefined> {
  const id = `day${nextId++}`;
  openArguments.set(id, args);
  try {
    return await pushForResult<boolean[]>(DAY_RECORD_ROUTE, { argsId: id });
  } finally {
    openArguments.delete(id);
  }
}

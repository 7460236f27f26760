import type { DayDetail } from '@/utils/DayDetail';
import { parseDateTime, getWeekDay } from '@/utils/dateText';
import { Global } from '@/utils/Global';

/** One diary entry: the text of one day, kept on the service. */
export interface DiaryModel {
  id: number;
  content?: string;
  /** The day as the service wrote it ("yyyy-MM-dd"); shown unchanged. */
  dateTime: string;
  /** "周一" to "周日". */
  weekday: string;
  /** The day's cycle status, taken when the entry is read. */
  status: DayDetail;
}

export class DiaryFormatError extends Error {
  name = 'DiaryFormatError';
}

/**
 * Reads one entry. A record of the wrong shape fails the read; an entry without a readable
 * date gives null, so that one such entry is left out instead of hiding the whole list.
 */
export function parseDiaryModel(value: unknown): DiaryModel | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new DiaryFormatError('an entry is not a map');
  const map = value as Record<string, unknown>;
  const { id, uid, content, dateTime } = map;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new DiaryFormatError('"id" is not a whole number');
  if (uid !== undefined && uid !== null && (typeof uid !== 'number' || !Number.isInteger(uid))) {
    throw new DiaryFormatError('"uid" is not a whole number');
  }
  if (content !== undefined && content !== null && typeof content !== 'string') throw new DiaryFormatError('"content" is not a text');
  if (typeof dateTime !== 'string') return null;
  const day = parseDateTime(dateTime);
  if (!day) return null;
  return {
    id,
    content: typeof content === 'string' ? content : undefined,
    dateTime,
    weekday: getWeekDay(dateTime),
    status: Global.menstruation.getDayDetail(day),
  };
}

/** The entries of a "/note/getMyNotes" reply in the order received, undated ones left out. */
export function parseDiaryList(data: unknown): DiaryModel[] {
  if (!Array.isArray(data)) throw new DiaryFormatError('the entries are not a list');
  return data.map(parseDiaryModel).filter((entry): entry is DiaryModel => entry !== null);
}

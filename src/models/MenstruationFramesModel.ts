import { dayNumber } from '@/utils/DateTimeLunarExtension';
import { parseYmd } from '@/utils/dateText';

export interface MenstruationFrameJson {
  startTime: string;
  endTime: string;
}

function dayOf(text: string, field: string): number {
  const date = parseYmd(text);
  if (!date) throw new RangeError(`${field} is not a yyyy-MM-dd date: ${JSON.stringify(text)}`);
  return dayNumber(date);
}

/** One recorded period, first and last day included, as "yyyy-MM-dd" texts. Immutable. */
export class MenstruationFramesModel {
  readonly startTime: string;
  readonly endTime: string;
  /** Day numbers of the two days, so that the model compares frames without parsing. */
  readonly startDay: number;
  readonly endDay: number;

  /** Throws a RangeError when a text is not a date: a frame that cannot be read is never kept. */
  constructor(startTime: string, endTime: string) {
    this.startTime = startTime;
    this.endTime = endTime;
    this.startDay = dayOf(startTime, 'startTime');
    this.endDay = dayOf(endTime, 'endTime');
  }

  static fromJSON(json: unknown): MenstruationFramesModel {
    if (typeof json !== 'object' || json === null) throw new TypeError('a frame is not a map');
    const { startTime, endTime } = json as Record<string, unknown>;
    if (typeof startTime !== 'string' || typeof endTime !== 'string') {
      throw new TypeError('a frame needs the texts "startTime" and "endTime"');
    }
    return new MenstruationFramesModel(startTime, endTime);
  }

  toJSON(): MenstruationFrameJson {
    return { startTime: this.startTime, endTime: this.endTime };
  }

  /** The first day at local midnight. */
  get parseStartTime(): Date {
    return parseYmd(this.startTime) as Date;
  }

  /** The last day at local midnight. */
  get parseEndTime(): Date {
    return parseYmd(this.endTime) as Date;
  }
}

import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { dayNumber, fromDayNumber, localDate } from '@/utils/DateTimeLunarExtension';
import { formatYmd } from '@/utils/dateText';

export interface ServerPeriodJson {
  years: number;
  months: number;
  list: number[];
}

function wholeNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of a period month is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

// The service sends day numbers as numbers or as their texts.
function dayOfMonth(value: unknown): number {
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`a period day is not a number: ${JSON.stringify(value)}`);
  return parseInt(text, 10);
}

function daysInMonth(year: number, month: number): number {
  return localDate(year, month, 0).getDate();
}

/** One month of period days as the service keeps them. */
export class ServerPeriodModel {
  years: number;
  /** 1 to 12. */
  months: number;
  days: number[];

  constructor(years: number, months: number, days: number[]) {
    this.years = years;
    this.months = months;
    this.days = days;
  }

  /** Reads {"years", "months", "dateList"}; throws on anything that is not a real day of a real month. */
  static fromJSON(json: unknown): ServerPeriodModel {
    return ServerPeriodModel.read(json, false);
  }

  /**
   * Reads a month of a download: a day its month does not have (a 31 April), or a month that
   * does not exist (a month 13), is left out, so one bad entry does not lose every other day.
   * What is no number at all still fails.
   */
  static fromDownloadJSON(json: unknown): ServerPeriodModel {
    return ServerPeriodModel.read(json, true);
  }

  private static read(json: unknown, skipImpossible: boolean): ServerPeriodModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('a period month is not a map');
    }
    const map = json as Record<string, unknown>;
    const years = wholeNumber(map.years, 'years');
    const months = wholeNumber(map.months, 'months');
    const realMonth = months >= 1 && months <= 12;
    if (!realMonth && !skipImpossible) throw new RangeError(`"months" out of range: ${months}`);
    if (!Array.isArray(map.dateList)) throw new TypeError('"dateList" of a period month is not a list');
    const max = realMonth ? daysInMonth(years, months) : 0;
    const days: number[] = [];
    for (const e of map.dateList) {
      const day = dayOfMonth(e);
      if (day >= 1 && day <= max) days.push(day);
      else if (!skipImpossible) throw new RangeError(`no day ${day} in ${years}-${months}`);
    }
    return new ServerPeriodModel(years, months, days);
  }

  /** The upload form: the days go under "list". */
  toJSON(): ServerPeriodJson {
    return { years: this.years, months: this.months, list: [...this.days] };
  }

  /**
   * Merges the period days into recorded periods: consecutive calendar days, across month ends
   * too, form one period. The days are sorted and repeats dropped first, so the periods come out
   * ascending and apart whatever order the months and days arrive in. Days that are not in their
   * month are left out.
   */
  static toMenstruationFrames(list: readonly ServerPeriodModel[]): MenstruationFramesModel[] {
    const dayNumbers = new Set<number>();
    for (const month of list) {
      if (month.months < 1 || month.months > 12) continue;
      const max = daysInMonth(month.years, month.months);
      for (const day of month.days) {
        if (!Number.isInteger(day) || day < 1 || day > max) continue;
        dayNumbers.add(dayNumber(localDate(month.years, month.months - 1, day)));
      }
    }
    const sorted = [...dayNumbers].sort((a, b) => a - b);
    const runs: [number, number][] = [];
    for (const n of sorted) {
      const last = runs[runs.length - 1];
      if (last && n - last[1] === 1) last[1] = n;
      else runs.push([n, n]);
    }
    return runs.map(
      ([start, end]) => new MenstruationFramesModel(formatYmd(fromDayNumber(start)), formatYmd(fromDayNumber(end))),
    );
  }
}

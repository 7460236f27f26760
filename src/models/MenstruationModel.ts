import { Menstruation } from '@/Menstruation';
import { CycleDatesModel } from '@/models/CycleDatesModel';
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { SmallWidgetModel } from '@/models/SmallWidgetModel';
import { debugPrint, logger } from '@/platform/logger';
import { Preferences } from '@/platform/preferences';
import { CalendarDay } from '@/utils/CalendarDay';
import { CalendarMonth } from '@/utils/CalendarMonth';
import { DayDetail } from '@/utils/DayDetail';
import { DayStatus, dayStatusText } from '@/utils/DayStatus';
import { addDays, dayNumber, fromDayNumber, localDate, sameMoth } from '@/utils/DateTimeLunarExtension';
import { formatDateTime, formatIsoLocal, formatYmd, parseDateTime } from '@/utils/dateText';

export const DEFAULT_CYCLE_DAYS = 28;
export const DEFAULT_MENSTRUAL_DAYS = 7;
// The ranges the settings pages offer; a stored value outside them is not trusted.
const CYCLE_RANGE = [20, 60] as const;
const MENSTRUAL_RANGE = [2, 15] as const;

const inRange = (v: number, [lo, hi]: readonly [number, number]) => v >= lo && v <= hi;

/**
 * Day numbers of the frames, built once per frame list. `reach[i]` is the latest day that
 * frame i or an earlier one still answers for (its last day, or the day before its first day
 * when that is later), so the first frame whose `reach` is not before a day is exactly the
 * frame a walk from the first frame would stop at, whatever the order of the list.
 */
interface FrameIndex {
  starts: Int32Array;
  reach: Int32Array;
  ends: Int32Array;
}

function buildIndex(frames: readonly MenstruationFramesModel[]): FrameIndex {
  const n = frames.length;
  const starts = new Int32Array(n);
  const ends = new Int32Array(n);
  const reach = new Int32Array(n);
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const f = frames[i];
    starts[i] = f.startDay;
    ends[i] = f.endDay;
    max = Math.max(max, f.endDay, f.startDay - 1);
    reach[i] = max;
  }
  return { starts, reach, ends };
}

/** The cycle settings, the recorded periods and the prediction of every day from them. */
export class MenstruationModel {
  static readonly easyPregnancyFirstDays = 19;
  static readonly ovulationDays = 6;
  static readonly easyPregnancyDays = 10;

  static readonly cycleDaysKey = 'cycleDaysKey';
  static readonly menstrualDaysKey = 'menstrualDaysKey';
  static readonly birthdayKey = 'birthdayKey';
  static readonly menstrualFramesKey = 'menstrualFramesKey';

  private _cycleDays: number;
  private _menstrualDays: number;
  birthday: Date | null;
  private _menstrualFrames: readonly MenstruationFramesModel[];
  private index: FrameIndex | null = null;

  constructor(
    cycleDays = DEFAULT_CYCLE_DAYS,
    menstrualDays = DEFAULT_MENSTRUAL_DAYS,
    birthday: Date | null = new Date(),
    menstrualFrames: readonly MenstruationFramesModel[] = [],
  ) {
    this._cycleDays = cycleDays;
    this._menstrualDays = menstrualDays;
    this.birthday = birthday;
    this._menstrualFrames = [...menstrualFrames];
  }

  /** Cycle length in days. */
  get cycleDays(): number {
    return this._cycleDays;
  }
  set cycleDays(value: number) {
    this._cycleDays = value;
    this.index = null;
  }

  /** Period length in days. */
  get menstrualDays(): number {
    return this._menstrualDays;
  }
  set menstrualDays(value: number) {
    this._menstrualDays = value;
    this.index = null;
  }

  /**
   * The recorded periods, ascending. The list is read-only: assign a new list to change it,
   * which rebuilds the day index.
   */
  get menstrualFrames(): readonly MenstruationFramesModel[] {
    return this._menstrualFrames;
  }
  set menstrualFrames(value: readonly MenstruationFramesModel[]) {
    this._menstrualFrames = [...value];
    this.index = null;
  }

  // ---- constructors ----

  /** The model stored on the device. */
  static initFromPref(prefs: Preferences): MenstruationModel {
    const model = new MenstruationModel();
    const cycle = prefs.getInt(MenstruationModel.cycleDaysKey);
    if (cycle !== null && inRange(cycle, CYCLE_RANGE)) model.cycleDays = cycle;
    const menstrual = prefs.getInt(MenstruationModel.menstrualDaysKey);
    if (menstrual !== null && inRange(menstrual, MENSTRUAL_RANGE)) model.menstrualDays = menstrual;
    const birthdayText = prefs.getString(MenstruationModel.birthdayKey);
    if (birthdayText !== null) {
      const birthday = parseDateTime(birthdayText);
      if (birthday) model.birthday = birthday;
    }
    if (!prefs.containsKey(MenstruationModel.menstrualFramesKey)) return model;
    const read = readStoredFrames(prefs.getString(MenstruationModel.menstrualFramesKey));
    if (read.skipped > 0) debugPrint(`error ${read.skipped} stored period(s) unreadable, skipped`);
    model.menstrualFrames = read.frames;
    return model;
  }

  /** The first model of a new user: one period of `menstrualDays` days from `firstDay`. */
  static firstInit(
    birthday: Date | null,
    cycleDays: number,
    firstDay: Date,
    menstrualDays: number,
  ): MenstruationModel {
    const last = addDays(firstDay, menstrualDays - 1);
    const frame = new MenstruationFramesModel(formatYmd(firstDay), formatYmd(last));
    return new MenstruationModel(cycleDays, menstrualDays, birthday, [frame]);
  }

  /** The model built from the service's data, values taken as they come. */
  static fromServer(
    birthday: Date | null,
    cycleDays: number,
    menstrualDays: number,
    frames: readonly MenstruationFramesModel[],
  ): MenstruationModel {
    return new MenstruationModel(cycleDays, menstrualDays, birthday, frames);
  }

  // ---- prediction ----

  /** The status for a day that is `d` (>= 1) days before the next period start. */
  private static classify(d: number): DayStatus {
    const first = MenstruationModel.easyPregnancyFirstDays;
    if (d > first) return DayStatus.SafePeriod;
    if (d === first - MenstruationModel.ovulationDays + 1) return DayStatus.OvulationDay;
    if (d >= first - MenstruationModel.easyPregnancyDays + 1) return DayStatus.EasyPregnancyPeriod;
    return DayStatus.SafePeriod;
  }

  private frameIndex(): FrameIndex {
    if (!this.index) this.index = buildIndex(this._menstrualFrames);
    return this.index;
  }

  /** The detail of a day; only its calendar day counts. */
  getDayDetail(day: Date): DayDetail {
    return this.detailOfDay(dayNumber(day));
  }

  private detailOfDay(day: number): DayDetail {
    const { starts, reach, ends } = this.frameIndex();
    const n = starts.length;
    if (n === 0) return DayDetail.empty();
    // the first frame whose reach is on or after the day
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (reach[mid] < day) lo = mid + 1;
      else hi = mid;
    }
    const i = lo;
    if (i < n) {
      if (day < starts[i]) {
        if (i === 0) return DayDetail.empty();
        const prev = starts[i - 1];
        return new DayDetail(MenstruationModel.classify(starts[i] - day), day - prev + 1, starts[i] - prev);
      }
      const length = i + 1 < n ? starts[i + 1] - starts[i] : this._cycleDays;
      return new DayDetail(DayStatus.MenstrualPeriod, day - starts[i] + 1, length);
    }
    if (day <= ends[n - 1]) return DayDetail.empty();
    const L = this._cycleDays;
    const k = day - starts[n - 1];
    const c = k % L;
    if (k >= L && c < this._menstrualDays) {
      return new DayDetail(DayStatus.PredictingMenstrualPeriod, c + 1, L);
    }
    return new DayDetail(MenstruationModel.classify(L - c), c + 1, L);
  }

  /** The Sunday-first grid of `date`'s month; the cells of that month carry their details. */
  getMonthDays(date: Date, onlyThisMonth = false): CalendarDay[] {
    const hasFrames = this._menstrualFrames.length > 0;
    const days = CalendarMonth.getAllDays(date, (cell) => {
      if (hasFrames && sameMoth(cell.date, cell.monthStart)) cell.detail = this.getDayDetail(cell.date);
      return cell;
    });
    return onlyThisMonth ? days.filter((cell) => sameMoth(cell.date, cell.monthStart)) : days;
  }

  /** One entry per recorded period, in order. */
  getAllCycleDates(): CycleDatesModel[] {
    const frames = this._menstrualFrames;
    return frames.map((f, i) => {
      const length = i + 1 < frames.length ? frames[i + 1].startDay - f.startDay : this._cycleDays;
      return new CycleDatesModel(fromDayNumber(f.startDay), length, f.endDay - f.startDay + 1);
    });
  }

  /**
   * The days of the current cycle (exactly `cycleDays` of them); rewrites the widget payload.
   * Without recorded periods: the days of the current month, without details or payload.
   */
  getNewestCycleDates(): CalendarDay[] {
    const now = CalendarDay.now;
    const frames = this._menstrualFrames;
    if (frames.length === 0) return this.getMonthDays(now.date, true);
    const L = this._cycleDays;
    const lastStart = frames[frames.length - 1].startDay;
    const d = Math.abs(dayNumber(now.date) - lastStart);
    const cycleStart = fromDayNumber(lastStart + Math.floor(d / L) * L);
    const days: CalendarDay[] = [];
    for (let i = 0; i < L; i++) {
      const date = addDays(cycleStart, i);
      days.push(
        new CalendarDay(date, localDate(date.getFullYear(), date.getMonth(), 1), this.getDayDetail(date)),
      );
    }
    this.saveWidgetData(days).catch((e: unknown) => logger.w('widget payload not written', e));
    return days;
  }

  /** Writes the widget payload for `days` under "smallWidget" and asks the widget to redraw. */
  async saveWidgetData(days: readonly CalendarDay[]): Promise<void> {
    // after the caller's current step, as the payload is never awaited
    await Promise.resolve();
    const widget = new SmallWidgetModel();
    widget.startTime = days[0]?.date;
    widget.endTime = days[days.length - 1]?.date;
    widget.total = this._cycleDays;
    widget.todayPeriodType = dayStatusText(this.getDayDetail(new Date()).status);
    for (const day of days) widget.addItem(day);
    const text = encodeJson(widget.toJson());
    debugPrint(`-----------------------> ${text}`);
    const prefs = await Preferences.getInstance();
    await prefs.setString('smallWidget', text);
    Menstruation.updateSmallWidget().catch((e: unknown) => logger.w('updateSmallWidget failed', e));
  }

  /** JSON fallback of the widget payload: a date becomes its local ISO text with milliseconds. */
  static myEncode(value: unknown): unknown {
    return value instanceof Date ? formatIsoLocal(value) : value;
  }

  // ---- persistence ----

  /** Removes the stored model: the four keys that `saveToPref` writes. */
  static async removeFromPref(prefs: Preferences): Promise<void> {
    await Promise.all([
      prefs.remove(MenstruationModel.cycleDaysKey),
      prefs.remove(MenstruationModel.menstrualDaysKey),
      prefs.remove(MenstruationModel.birthdayKey),
      prefs.remove(MenstruationModel.menstrualFramesKey),
    ]);
  }

  /**
   * Starts the four writes; the returned promise settles when they are done, with false when
   * storage did not keep one of them, and never fails.
   */
  saveToPref(prefs: Preferences): Promise<boolean> {
    const writes: Promise<unknown>[] = [
      prefs.setInt(MenstruationModel.cycleDaysKey, this._cycleDays),
      prefs.setInt(MenstruationModel.menstrualDaysKey, this._menstrualDays),
      // a cleared birthday must not come back from the previous save
      this.birthday
        ? prefs.setString(MenstruationModel.birthdayKey, formatDateTime(this.birthday))
        : prefs.remove(MenstruationModel.birthdayKey),
      prefs.setString(
        MenstruationModel.menstrualFramesKey,
        JSON.stringify(this._menstrualFrames.map((f) => f.toJSON())),
      ),
    ];
    return Promise.all(writes).then(
      () => true,
      (e: unknown) => {
        logger.w('cycle model not saved', e);
        return false;
      },
    );
  }
}

/**
 * The stored periods, read entry by entry: every entry that reads as a period is kept, in the
 * stored order; one that does not (another date form, a missing day, another type) is skipped
 * and counted. A text that is not a JSON list yields nothing.
 */
export function readStoredFrames(text: string | null): { frames: MenstruationFramesModel[]; skipped: number } {
  if (text === null) return { frames: [], skipped: 1 };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { frames: [], skipped: 1 };
  }
  debugPrint(`list ${JSON.stringify(decoded)}`);
  if (!Array.isArray(decoded)) return { frames: [], skipped: 1 };
  const frames: MenstruationFramesModel[] = [];
  let skipped = 0;
  for (const entry of decoded) {
    try {
      const frame = MenstruationFramesModel.fromJSON(entry);
      if (frame.endDay < frame.startDay) throw new RangeError('a period ends before it starts');
      frames.push(frame);
    } catch {
      skipped += 1;
    }
  }
  return { frames, skipped };
}

/** JSON text in which dates go through `myEncode` (the replacer sees them before `toJSON`). */
function encodeJson(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
    const raw = key === '' ? v : this[key];
    return raw instanceof Date ? MenstruationModel.myEncode(raw) : v;
  });
}

/*
 * Turns a date into wheel positions and wheel choices back into a date, for a year-month-day or a
 * year-month layout. The layout's list of wheel kinds fixes which column means what, and the other
 * methods look their column up in it. doShow carries the held date into the picker's `selecteds`;
 * doSelect carries one turned wheel back into the date, cutting the day to the month's length and
 * the whole date to `maxValue`. Length and label questions are answered for the current wheel, so
 * setColumn has to come before getLength or itemLabel.
 */
import { PickerAdapter } from './PickerAdapter';

/** Wheel layouts of the date picker. */
export const PickerLayout = {
  /** year, month, day */
  yearMonthDay: 7,
  /** year, month */
  yearMonth: 11,
} as const;
export type PickerLayoutType = (typeof PickerLayout)[keyof typeof PickerLayout];

export type DateWheelKind = 'year' | 'month' | 'day';

/**
 * The position in each list is the wheel's column number, so changing the order here moves the
 * wheels and all lookups with them.
 */
const LAYOUT_WHEELS: Record<PickerLayoutType, readonly DateWheelKind[]> = {
  [PickerLayout.yearMonthDay]: ['year', 'month', 'day'],
  [PickerLayout.yearMonth]: ['year', 'month'],
};

const WHEEL_FLEX: Record<DateWheelKind, number> = { year: 3, month: 2, day: 2 };

/**
 * Sunday comes first because Date.getDay() returns 0 for Sunday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Gregorian rule: divisible by 4 and not by 100, or by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month; `month` is 0-based as in Date. */
export function daysInMonth(year: number, month: number): number {
  if (month === 1) return isLeapYear(year) ? 29 : 28;
  return [0, 2, 4, 6, 7, 9, 11].includes(month) ? 31 : 30;
}

/** "周一" to "周日" for a date. */
export function weekdayText(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** A local date; years below 100 are kept as written (Date would read them as 19xx). */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so a fixed year is used first and
  // setFullYear then writes the real one: year 50 stays 50 and does not become 1950.
  const d = new Date(2000, month, day, hours, minutes, 0, 0);
  d.setFullYear(year, month, day);
  return d;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2024-05-16 17:30:00.000", local time. */
export function dateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export interface DateTimePickerOptions {
  /** Starting date; now when none. */
  value?: Date | null;
  /**
   * Year of entry 0 in the year wheel, 1900 when none is given.
   */
  yearBegin?: number;
  /**
   * Highest year doShow selects, 2100 when none is given; the number of year entries comes from
   * `maxValue`.
   */
  yearEnd?: number;
  /** Text after the day number ("日"). */
  daySuffix?: string | null;
}

/** Dates as year, month (and day) wheels, never later than `maxValue`. */
export class DateTimePickerAdapter extends PickerAdapter<Date> {
  readonly maxValue: Date;
  readonly type: PickerLayoutType;
  readonly yearBegin: number;
  readonly yearEnd: number;
  readonly daySuffix: string;
  private readonly wheels: readonly DateWheelKind[];
  private _value: Date;
  /**
   * Current wheel, counted from 0; setColumn has already added the 1 to its argument.
   */
  private column = 0;

  constructor(maxValue: Date, type: PickerLayoutType, options: DateTimePickerOptions = {}) {
    super();
    const wheels = LAYOUT_WHEELS[type];
    if (!wheels) throw new Error(`Unknown date picker layout ${String(type)}`);
    this.wheels = wheels;
    // Copied, so that a caller changing its own Date later does not move the bound.
    this.maxValue = new Date(maxValue.getTime());
    this.type = type;
    this.yearBegin = options.yearBegin ?? 1900;
    this.yearEnd = options.yearEnd ?? 2100;
    this.daySuffix = options.daySuffix ?? '';
    this._value = options.value ? new Date(options.value.getTime()) : new Date();
  }

  get value(): Date {
    return this._value;
  }

  /**
   * Replaces the date only; the wheels follow once doShow or notifyDataChanged runs.
   */
  set value(next: Date) {
    this._value = new Date(next.getTime());
  }

  /** The kind of each wheel, left to right. */
  get wheelKinds(): readonly DateWheelKind[] {
    return this.wheels;
  }

  /**
   * Gives -1 for a wheel the layout lacks, such as the day in the year-month layout; callers test
   * for that.
   */
  wheelOf(kind: DateWheelKind): number {
    return this.wheels.indexOf(kind);
  }

  get maxLevel(): number {
    return this.wheels.length;
  }

  setColumn(index: number): void {
    this.column = Math.max(0, index + 1);
  }

  private get currentKind(): DateWheelKind | undefined {
    return this.wheels[this.column];
  }

  getLength(): number {
    switch (this.currentKind) {
      case 'year':
        // Counts both end years: 1900 up to a bound in 2024 gives 125 entries, and a bound before
        // `yearBegin` gives 0.
        return Math.max(0, this.maxValue.getFullYear() - this.yearBegin + 1);
      case 'month':
        // All twelve months are offered even in the bound's own year; doSelect pulls a choice that
        // is too late back to the bound.
        return 12;
      case 'day':
        return daysInMonth(this._value.getFullYear(), this._value.getMonth());
      default:
        return 0;
    }
  }

  itemLabel(index: number): string {
    switch (this.currentKind) {
      case 'year':
        return `${this.yearBegin + index}年`;
      case 'month':
        return `${index + 1}月`;
      case 'day':
        return this.dayLabel(index);
      default:
        return '';
    }
  }

  /** The year and month the wheels show (the value's when no picker is bound). */
  private shownYearMonth(): [number, number] {
    const selecteds = this.picker?.selecteds;
    const yearWheel = selecteds?.[this.wheelOf('year')];
    const monthWheel = selecteds?.[this.wheelOf('month')];
    const year = yearWheel === undefined ? this._value.getFullYear() : this.yearBegin + yearWheel;
    const month = monthWheel === undefined ? this._value.getMonth() : monthWheel;
    return [year, month];
  }

  private dayLabel(index: number): string {
    // The weekday depends on the year and month, so they are taken from the wheel positions first
    // and from the held date only where a position is missing.
    const [year, month] = this.shownYearMonth();
    const day = localDate(year, month, index + 1);
    const now = new Date();
    if (
      day.getFullYear() === now.getFullYear() &&
      day.getMonth() === now.getMonth() &&
      day.getDate() === now.getDate()
    ) {
      return '今天';
    }
    return `${index + 1}${this.daySuffix} ${weekdayText(day)}`;
  }

  needUpdatePrev(column: number): boolean {
    const dayWheel = this.wheelOf('day');
    const monthWheel = this.wheelOf('month');
    // With a day wheel to the right of the month, the linkage already rebuilds what depends on a
    // turn. Only the year-month layout gets past this line, and there either wheel asks for a full
    // rebuild.
    if (dayWheel >= 0 && dayWheel > monthWheel) return false;
    return column === this.wheelOf('year') || column === monthWheel;
  }

  getColumnFlex(column: number): number {
    const kind = this.wheels[column];
    return kind ? WHEEL_FLEX[kind] : 1;
  }

  doShow(): void {
    const picker = this.picker;
    if (!picker) return;
    const v = this._value;
    const selecteds = [...picker.selecteds];
    this.wheels.forEach((kind, wheel) => {
      if (kind === 'year') {
        // Only the wheel position is capped here, the held date keeps its year. A year before
        // `yearBegin` gives a negative position: 1890 with 1900 as the first year gives -10.
        const year = v.getFullYear() > this.yearEnd ? this.yearEnd : v.getFullYear();
        selecteds[wheel] = year - this.yearBegin;
      } else if (kind === 'month') {
        selecteds[wheel] = v.getMonth();
      } else {
        selecteds[wheel] = v.getDate() - 1;
      }
    });
    picker.selecteds = selecteds;
  }

  doSelect(column: number, index: number): void {
    const kind = this.wheels[column];
    if (!kind) return;
    const v = this._value;
    let year = v.getFullYear();
    let month = v.getMonth();
    let day = v.getDate();
    if (kind === 'year') year = this.yearBegin + index;
    else if (kind === 'month') month = index;
    else day = index + 1;

    const last = daysInMonth(year, month);
    const cutBack = day > last;
    // Without the cut Date would roll into the next month: 31 March turned to February 2023 would
    // become 3 March instead of 28 February.
    if (cutBack) day = last;

    // Hours and minutes are carried over, while seconds and milliseconds become 0.
    const next = localDate(year, month, day, v.getHours(), v.getMinutes());
    if (next.getTime() > this.maxValue.getTime()) {
      this._value = new Date(this.maxValue.getTime());
      // Several wheels may now be off, so all of them jump: 1 December 2024 against a bound of 16
      // October 2024 moves the month and, if shown, the day.
      this.notifyDataChanged();
      return;
    }
    this._value = next;
    const dayWheel = this.wheelOf('day');
    // The user turned another wheel, so the day wheel has to be moved to the shortened day and
    // rebuilt. Without a day wheel only the held date changes.
    if (cutBack && dayWheel >= 0) {
      this.doShow();
      this.picker?.updateColumn(dayWheel);
    }
  }

  get isLinkage(): boolean {
    // The day wheel's length and weekdays depend on the wheels to its left, so those after a
    // turned wheel must be rebuilt.
    return true;
  }

  toString(): string {
    return dateTimeText(this._value);
  }
}

// Scroll arithmetic of the month lists (calendar tab, period editor) and of the year view.
// Every offset the pages use comes from here, computed from the block formulas, so no block is
// ever measured. Lengths are design units times `unit` (pixels per unit, `sw(1)`).
//
// The lists are reversed: item 0 sits at the bottom and offset 0 shows it there; the block of
// item k covers the offsets from the sum of items 0..k-1 to the sum of items 0..k.

import { diffMonths, getMonthRows, localDate } from '@/utils/DateTimeLunarExtension';

/** A day cell of the month blocks. */
export const CELL_WIDTH = 44;
export const CELL_HEIGHT = 54;
export const CELL_GAP = 10;
/** The title bar of a month block. */
export const HEADER_HEIGHT = 65;
/** The grid's top and bottom margins together (20 each). */
export const MARGIN_HEIGHT = 40;

/** Months in the list: twelve ahead of the current month down to 99 back. */
export const MONTH_COUNT = 112;
export const MONTHS_AHEAD = 12;

/** Design units of a month block of `rows` grid rows: 415 for 5 rows, 479 for 6. */
export function monthBlockUnits(rows: number): number {
  return rows * CELL_HEIGHT + (rows - 1) * CELL_GAP + HEADER_HEIGHT + MARGIN_HEIGHT;
}

/** The first day of the month shown by item `index` (12 - index months after today's month). */
export function monthOfItem(index: number, today: Date): Date {
  return localDate(today.getFullYear(), today.getMonth() + MONTHS_AHEAD - index, 1);
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/** Where the current month's block lies: {"scrollTop", "height", "scrollHeight"}. */
export interface MonthPosition {
  /** The offset that puts the current month's top edge at the viewport's top. */
  scrollTop: number;
  /** The current month's block height. */
  height: number;
  /** The viewport height. */
  scrollHeight: number;
}

/** The layout of the 112 month blocks as seen from one "today". */
export class MonthListLayout {
  readonly today: Date;
  readonly unit: number;
  /** `ends[k]` is the sum of the heights of items 0..k. */
  private readonly ends: Float64Array;

  constructor(today: Date, unit = 1) {
    this.today = today;
    this.unit = unit;
    this.ends = new Float64Array(MONTH_COUNT);
    let sum = 0;
    for (let i = 0; i < MONTH_COUNT; i++) {
      sum += monthBlockUnits(getMonthRows(monthOfItem(i, today))) * unit;
      this.ends[i] = sum;
    }
  }

  /** A key that changes when the list would show other months. */
  static keyOf(today: Date): number {
    return today.getFullYear() * 12 + today.getMonth();
  }

  get totalHeight(): number {
    return this.ends[MONTH_COUNT - 1];
  }

  heightOf(index: number): number {
    return this.ends[index] - this.startOf(index);
  }

  /** The offset of the block's bottom edge. */
  startOf(index: number): number {
    return index === 0 ? 0 : this.ends[index - 1];
  }

  /** The offset of the block's top edge. */
  endOf(index: number): number {
    return this.ends[index];
  }

  /** For `FlatList.getItemLayout`. */
  itemLayout(index: number): ItemLayout {
    return { length: this.heightOf(index), offset: this.startOf(index), index };
  }

  /** The largest offset the list can take in a viewport of height `viewport`. */
  maxOffset(viewport: number): number {
    return Math.max(0, this.totalHeight - viewport);
  }

  clamp(offset: number, viewport: number): number {
    return Math.min(Math.max(offset, 0), this.maxOffset(viewport));
  }

  /** The item of the month of `date`; outside 0..111 when the list does not hold it. */
  itemOf(date: Date): number {
    return MONTHS_AHEAD - diffMonths(this.today, date);
  }

  /** S - V, H and V, with S the heights of the current month and the twelve after it. */
  currentMonthPosition(viewport: number): MonthPosition {
    return {
      scrollTop: this.ends[MONTHS_AHEAD] - viewport,
      height: this.heightOf(MONTHS_AHEAD),
      scrollHeight: viewport,
    };
  }

  /**
   * Where `moveToDate` scrolls: the month of `date` at the top of the viewport; offset 0 for a
   * month after the newest block, the list's oldest end for one before the oldest. `beyondNewest`
   * tells the first case apart (it completes without the caller's completion).
   */
  moveToDateTarget(date: Date, viewport: number): { offset: number; beyondNewest: boolean } {
    const newest = monthOfItem(0, this.today);
    const n = diffMonths(date, newest);
    if (n < 0) return { offset: 0, beyondNewest: true };
    const end = n < MONTH_COUNT ? this.ends[n] : this.totalHeight + viewport;
    return { offset: this.clamp(end - viewport, viewport), beyondNewest: false };
  }

  /** The offset that puts the top edge of item `index` at the top of the viewport. */
  topOfItemOffset(index: number, viewport: number): number {
    return this.clamp(this.ends[index] - viewport, viewport);
  }

  /** The items that a viewport at `offset` shows, bottom first (both ends included). */
  itemsInView(offset: number, viewport: number): [number, number] {
    const first = this.indexAt(offset);
    const last = this.indexAt(Math.max(offset, offset + viewport - 0.5));
    return [first, last];
  }

  /** The item whose block holds the offset `position` (a block's top edge belongs to it). */
  itemAt(position: number): number {
    let lo = 0;
    let hi = MONTH_COUNT - 1;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.ends[mid] < position) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private indexAt(offset: number): number {
    let lo = 0;
    let hi = MONTH_COUNT - 1;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.ends[mid] <= offset) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

/**
 * True when a viewport at `offset` no longer overlaps the current month's block, which covers
 * the offsets from `scrollTop + scrollHeight - height` to `scrollTop + scrollHeight`.
 */
export function isCurrentMonthOutOfView(offset: number, position: MonthPosition): boolean {
  const top = position.scrollTop + position.scrollHeight;
  const bottom = top - position.height;
  return offset + position.scrollHeight < bottom || offset > top;
}

// ---- year view ----

/** A year block: a title of 82, a strip of 16 and 20 of space, then four rows of small months. */
export const YEAR_TITLE_HEIGHT = 82;
export const YEAR_STRIP_HEIGHT = 16;
export const YEAR_STRIP_SPACE = 20;
export const SMALL_MONTH_WIDTH = 116;
export const SMALL_MONTH_HEIGHT = 160;
export const SMALL_MONTH_GAP_ACROSS = 2;
export const SMALL_MONTH_GAP_DOWN = 6;
export const YEAR_BLOCK_UNITS =
  YEAR_TITLE_HEIGHT + YEAR_STRIP_HEIGHT + YEAR_STRIP_SPACE + 4 * SMALL_MONTH_HEIGHT + 3 * SMALL_MONTH_GAP_DOWN;

/** The first year of the year view. */
export const FIRST_YEAR = 2001;
/** Years shown after the current one. */
export const YEARS_AHEAD = 5;

/** Items of the year list: 2001 to the current year plus five. */
export function yearCount(currentYear: number): number {
  return currentYear + YEARS_AHEAD - FIRST_YEAR + 1;
}

/** The year of item `index` (item 0, at the bottom, is five years ahead). */
export function yearOfItem(index: number, currentYear: number): number {
  return currentYear + YEARS_AHEAD - index;
}

/**
 * The year view's first offset: the block of `year` (the current year when none) at the top of
 * the viewport, kept within the list.
 */
export function yearStartOffset(currentYear: number, year: number | null | undefined, viewport: number, unit = 1): number {
  const block = YEAR_BLOCK_UNITS * unit;
  const shown = year ?? currentYear;
  const raw = block * (currentYear - shown + YEARS_AHEAD + 1) - viewport;
  const max = Math.max(0, block * yearCount(currentYear) - viewport);
  return Math.min(Math.max(raw, 0), max);
}

/**
 * Where a list rebuilt for another "today" (a month's turn) stands so that she sees what she saw:
 * the month at the top of the viewport stays there, as far into it as before. A month the new
 * list no longer holds leaves the list at its oldest end.
 */
export function keepPlaceOffset(from: MonthListLayout, to: MonthListLayout, offset: number, viewport: number): number {
  const top = offset + viewport;
  const item = Math.min(from.itemAt(top), MONTH_COUNT - 1);
  const into = from.endOf(item) - top;
  const moved = to.itemOf(monthOfItem(item, from.today));
  if (moved >= MONTH_COUNT) return to.maxOffset(viewport);
  if (moved < 0) return 0;
  return to.clamp(to.endOf(moved) - into - viewport, viewport);
}

/** The year view's offset after a year's turn: the years she sees stay where they were. */
export function keepYearPlaceOffset(fromYear: number, toYear: number, offset: number, viewport: number, unit = 1): number {
  const block = YEAR_BLOCK_UNITS * unit;
  const max = Math.max(0, block * yearCount(toYear) - viewport);
  return Math.min(Math.max(offset + (toYear - fromYear) * block, 0), max);
}

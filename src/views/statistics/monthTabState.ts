import type { CalendarDay } from '@/utils/CalendarDay';

import { rankItems, totalOf, type MonthResult, type ResultItem } from './monthResult';

/** What a month tab shows of one category key (mood, reason, symptom or sex). */
export interface Ranked {
  items: ResultItem[];
  total: number;
}

export interface MonthTabState {
  /** The month the lists below belong to. */
  monthFirstDay: Date;
  monthDays: CalendarDay[];
  /** The mood streak. */
  streakDays: number;
  /** Ranked items per category key. */
  byKey: Record<string, Ranked>;
}

export const EMPTY_RANKED: Ranked = { items: [], total: 0 };

export type MonthTabAction =
  | { type: 'month'; monthFirstDay: Date; monthDays: CalendarDay[] }
  | { type: 'result'; key: string; result: MonthResult; dateTime: Date; monthDays: CalendarDay[] };

export function initialMonthTabState(monthFirstDay: Date): MonthTabState {
  return { monthFirstDay, monthDays: [], streakDays: 0, byKey: {} };
}

/**
 * A new month clears what belonged to the old one, so one month's results never show under
 * another month's title; a result is taken only for the month the tab shows.
 */
export function monthTabReducer(state: MonthTabState, action: MonthTabAction): MonthTabState {
  if (action.type === 'month') {
    if (state.monthFirstDay.getTime() === action.monthFirstDay.getTime()) {
      return { ...state, monthDays: action.monthDays };
    }
    return { ...initialMonthTabState(action.monthFirstDay), monthDays: action.monthDays };
  }
  if (action.dateTime.getTime() !== state.monthFirstDay.getTime()) return state;
  const list = action.result.list;
  return {
    monthFirstDay: action.dateTime,
    monthDays: action.monthDays,
    streakDays: action.key === 'mood' ? action.result.num : state.streakDays,
    byKey: { ...state.byKey, [action.key]: { items: rankItems(list), total: totalOf(list) } },
  };
}

export const rankedOf = (state: MonthTabState, key: string): Ranked => state.byKey[key] ?? EMPTY_RANKED;

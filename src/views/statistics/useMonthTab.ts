/*
 * Keeps a month tab's state in the reducer and turns the switcher's two callbacks into actions: a
 * month change and an arriving result. The reducer decides whether a result still belongs to the
 * month shown.
 */
import { useCallback, useReducer } from 'react';

import type { CalendarDay } from '@/utils/CalendarDay';

import type { CheckDateCallback } from './CheckDate';
import { getMonthFirstDate } from './monthMath';
import { initialMonthTabState, monthTabReducer, type MonthTabState } from './monthTabState';

/** The results a month tab shows, and the two receivers its switcher calls. */
export function useMonthTab(): {
  state: MonthTabState;
  saveList: CheckDateCallback;
  onMonthChange: (monthFirstDay: Date, monthDays: CalendarDay[]) => void;
} {
  // Built by an initializer, so the clock is read for the first state only.
  const [state, dispatch] = useReducer(monthTabReducer, undefined, () => initialMonthTabState(getMonthFirstDate(0, new Date())));
  // dispatch keeps its identity between renders, so the empty dependency list is correct and the
  // callback stays stable.
  const saveList = useCallback<CheckDateCallback>(
    (result, dateTime, monthLists, { type }) => dispatch({ type: 'result', key: type, result, dateTime, monthDays: monthLists }),
    [],
  );
  const onMonthChange = useCallback(
    (monthFirstDay: Date, monthDays: CalendarDay[]) => dispatch({ type: 'month', monthFirstDay, monthDays }),
    [],
  );
  return { state, saveList, onMonthChange };
}

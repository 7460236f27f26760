import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** "yyyy-m-d" of a date's local calendar day: equal texts, equal days. */
export const dayKey = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/** Milliseconds from `now` to the next local midnight (a calendar day, whatever its length). */
export function msToNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(0, next.getTime() - now.getTime());
}

/**
 * The current time, read at every render, and a re-render when the calendar day changes: at
 * midnight and on a return to the foreground. Kept-alive pages use it so "today" never goes stale.
 */
export function useCurrentDay(): Date {
  const now = new Date();
  const key = dayKey(now);
  const [, setSeen] = useState(key);

  useEffect(() => {
    const refresh = () => setSeen(dayKey(new Date()));
    // a little past midnight, so the new day has surely begun
    const timer = setTimeout(refresh, msToNextDay(new Date()) + 1000);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [key]);

  return now;
}

import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { dayNumber } from '@/utils/DateTimeLunarExtension';

/**
 * The current moment, read whenever the caller draws; the caller also draws again when the
 * calendar day changes (at midnight, or found on a return to the foreground), since the tab
 * pages stay mounted for days.
 */
export function useToday(): Date {
  const [, setDay] = useState(() => dayNumber(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => setDay(dayNumber(new Date()));
    const schedule = () => {
      const now = new Date();
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
      timer = setTimeout(() => {
        check();
        schedule();
      }, Math.max(1000, next.getTime() - now.getTime()));
    };
    schedule();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return new Date();
}

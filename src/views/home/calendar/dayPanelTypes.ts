import type { CalendarDay } from '@/utils/CalendarDay';

/** What the calendar tab calls on its day panel. */
export interface DayPanelHandle {
  /** Prepares the 300 ms offset animation: hidden when the panel was laid out, else at rest. */
  initAnimation(): void;
  show(): void;
  /** Clears `Global.selectDate`, notifies `CalendarStore`, slides the panel down. */
  hide(): void;
}

export interface DayPanelProps {
  /** The tab's selected day, or null. */
  selectedDay: CalendarDay | null;
  /** Today at local midnight, read when the tab draws. */
  today: Date;
  /** The tab's "编辑经期" action (opens the period-day editor at the tab's scroll position). */
  onEditTap: () => void;
  /** A drag of more than 30 px clears the tab's selected day (the tab owns it). */
  onDismiss: () => void;
}

/** True when the day is set, is not today's calendar day and lies after today. */
export function isFuture(day: Date | null | undefined, today: Date): boolean {
  if (!day) return false;
  const a = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const b = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return a > b;
}

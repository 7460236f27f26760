// Reminder switches the service did not take: the page offers them again the next time it
// opens, so leaving sends them once more. Held for one user at a time, for this run of the app.
import type { Switches } from './reminders';

let unsent: { userId: unknown; switches: Switches } | null = null;

export function keepUnsentReminders(userId: unknown, switches: Switches): void {
  unsent = { userId, switches: [...switches] as Switches };
}

/** What she set for this user and the service has not stored, if anything. */
export function unsentRemindersOf(userId: unknown): Switches | null {
  return unsent && unsent.userId === userId ? ([...unsent.switches] as Switches) : null;
}

export function forgetUnsentReminders(): void {
  unsent = null;
}

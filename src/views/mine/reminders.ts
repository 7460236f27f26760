// The pure parts of the reminder page: switches read from the user record and the tag list sent.
import type { UserModel } from '@/models/UserModel';

import { remindTexts } from './settingsTexts';

export type Switches = [boolean, boolean, boolean, boolean];

/** Period start, period end and fertile window are on only at 0; the article reminder also when missing. */
export function switchesOf(user: UserModel): Switches {
  return [user.startButton === 0, user.endButton === 0, user.pregnancyButton === 0, user.tipButton == null || user.tipButton === 0];
}

/** Whether the shown switches differ from those read; nothing read yet always differs. */
export function changedSince(loaded: readonly boolean[], current: readonly boolean[]): boolean {
  return JSON.stringify(loaded) !== JSON.stringify(current);
}

/** The user's id as text, then the tag word of every switch that is on, in order. */
export function tagList(userId: unknown, switches: readonly boolean[]): string[] {
  return [String(userId), ...remindTexts.tags.filter((_, i) => switches[i])];
}

/*
 * Keeps one push tag, chosen by platform, in step with the user's article reminder. The tag calls
 * are started but not awaited, and a rejected one is only logged, so a resolved promise here does
 * not mean the tag was changed.
 */
import { Menstruation } from '@/Menstruation';
import type { UserModel } from '@/models/UserModel';
import { debugPrint } from '@/platform/logger';
import { isAndroid } from '@/platform/system';

export const articleTagAndroid = 'androidMsg';
export const articleTagIos = 'iosMsg';

function logFailure(what: string) {
  return (error: unknown) => debugPrint(`${what} failed`, error);
}

export async function addUmengTags(tags: string[]): Promise<void> {
  Menstruation.umengAddTags(tags).catch(logFailure('adding push tags'));
}

export async function deleteUmengTags(tags: string[]): Promise<void> {
  Menstruation.umengDeleteTags(tags).catch(logFailure('deleting push tags'));
}

/** Keeps the article push tag in line with the user's article reminder; the tag calls finish later. */
export async function checkUmengTipTag(user: UserModel): Promise<void> {
  // 0 means the reminder is on: a user without a value counts as on, and the 0 is written into the
  // passed object.
  if (user.tipButton === undefined || user.tipButton === null) user.tipButton = 0;
  const tag = isAndroid() ? articleTagAndroid : articleTagIos;
  if (user.tipButton !== 0) {
    void deleteUmengTags([tag]);
    return;
  }
  // Adds the tag only when it is absent: off Android, a list already holding "iosMsg" leads to no
  // call.
  Menstruation.umengTags.then((tags) => {
    if (tags.length > 0 && tags.includes(tag)) return;
    void addUmengTags([tag]);
  }, logFailure('reading the push tags'));
}

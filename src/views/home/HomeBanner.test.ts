/*
 * Checks the choice of banner by user and notification flags, without rendering the row.
 */
import { UserModel } from '@/models/UserModel';

import { bannerKind } from './HomeBanner';

describe('the home banner', () => {
  // The two users differ in loginType: the table expects type 1 to count as signed in and type 4
  // as a guest.
  const signedIn = new UserModel({ id: 1, loginType: 1 });
  const guest = new UserModel({ id: 2, loginType: 4 });
  it.each([
    ['nobody', null, false, false, 'login'],
    ['a guest, whatever the notification state', guest, true, true, 'login'],
    ['a signed-in user without push who never closed it', signedIn, false, false, 'push'],
    ['a signed-in user with push', signedIn, true, false, 'gap'],
    ['a signed-in user who closed the reminder', signedIn, false, true, 'gap'],
  ] as const)('%s sees %s', (_l, user, open, closed, kind) => {
    expect(bannerKind(user, open, closed)).toBe(kind);
  });
});

/* eslint-disable import/no-duplicates -- the phone and web variants are two files */
import * as Notifications from 'expo-notifications';

import { requestNotificationPermission } from './notificationPermission';
import { requestNotificationPermission as requestOnWeb } from './notificationPermission.web';

// Jest hoists this call above the imports, so the phone variant already gets the mock when it
// loads and no system prompt is involved.
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

const request = Notifications.requestPermissionsAsync as jest.Mock;

describe('requestNotificationPermission (phones)', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('%s gives %s', async (status, expected) => {
    // Only status is supplied, as it is the one field the function reads from the reply.
    request.mockResolvedValue({ status });
    await expect(requestNotificationPermission()).resolves.toBe(expected);
  });
});

describe('requestNotificationPermission (web)', () => {
  // The web variant looks the API up on globalThis at call time, so each test can put its own
  // object there; the saved value goes back afterwards.
  const g = globalThis as { Notification?: unknown };
  const saved = g.Notification;
  afterEach(() => {
    g.Notification = saved;
  });

  // 'default' is the browser's word for a question not yet decided, hence the one row whose two
  // sides differ.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('the browser answer %s gives %s', async (answer, expected) => {
    g.Notification = { requestPermission: () => Promise.resolve(answer) };
    await expect(requestOnWeb()).resolves.toBe(expected);
  });

  it('counts a browser without notifications as denied', async () => {
    g.Notification = undefined;
    await expect(requestOnWeb()).resolves.toBe('denied');
  });
});

/*
 * Asks the browser for permission to notify and maps its answer onto the three values the app
 * uses.
 */
import type { NotificationPermission } from './notificationPermissionTypes';

export type { NotificationPermission } from './notificationPermissionTypes';

interface BrowserNotification {
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
}

/** The browser's Notification permission; a browser without the API counts as denied. */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  // Reading it as a property gives undefined where the API is missing, while a bare `Notification`
  // would throw.
  const api = (globalThis as { Notification?: BrowserNotification }).Notification;
  if (!api || typeof api.requestPermission !== 'function') return 'denied';
  const answer = await api.requestPermission();
  if (answer === 'granted') return 'granted';
  if (answer === 'denied') return 'denied';
  // The browser's 'default' ends up here.
  return 'undetermined';
}

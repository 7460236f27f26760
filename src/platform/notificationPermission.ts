import * as Notifications from 'expo-notifications';

import type { NotificationPermission } from './notificationPermissionTypes';

export type { NotificationPermission } from './notificationPermissionTypes';

/** Asks the system for the notification permission (a no-op prompt once it was answered). */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  const { status } = await Notifications.requestPermissionsAsync();
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

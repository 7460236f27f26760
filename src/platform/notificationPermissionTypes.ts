/** The system's answer to the runtime notification-permission request. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

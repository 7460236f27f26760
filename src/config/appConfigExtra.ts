import Constants from 'expo-constants';

/** The `extra` settings of the app config (app.config.ts) this build was made with. */
export function appConfigExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

import { Platform } from 'react-native';

export type RunningSystem = 'android' | 'ios' | 'other';

let override: RunningSystem | null = null;

/** The one place that answers "Android or iOS?"; tests and the web stand-in override it. */
export function runningSystem(): RunningSystem {
  if (override) return override;
  if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
  return 'other';
}

export const isAndroid = (): boolean => runningSystem() === 'android';
export const isIOS = (): boolean => runningSystem() === 'ios';

export function setRunningSystemOverride(system: RunningSystem | null): void {
  override = system;
}

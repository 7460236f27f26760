import * as ScreenOrientation from 'expo-screen-orientation';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

/** Android: a transparent status bar with dark icons, and light navigation-bar icons. */
export function styleSystemBars(): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
  StatusBar.setBarStyle('dark-content');
  // The module's "light" is light content, i.e. light buttons on a dark bar.
  NavigationBar.setStyle('light');
}

/** Upright portrait only; the web has no lock, which is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // not supported here (web)
  }
}

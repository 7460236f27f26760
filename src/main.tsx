import { registerRootComponent } from 'expo';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { settings } from '@/config/settings';
import { isAppEnded, subscribeAppEnded } from '@/platform/appEnded';
import { Loading } from '@/platform/loading';
import { logger } from '@/platform/logger';
import { initScreenAdaptation } from '@/platform/scale';
import { lockPortrait, styleSystemBars } from '@/platform/systemUi';
import { pushNamed } from '@/routes/routes';
import { armCrash } from '@/utils/crashProbe';
import { openProbePicker } from '@/utils/pickerProbe';
import { ErrorUtil } from '@/utils/ErrorUtil';
import { Global } from '@/utils/Global';
import { openProbeDayRecord } from '@/views/dayRecord/dayRecordProbe';

import { MyApp } from './MyApp';

/** Styles the loading overlay once. */
export function configLoading(): void {
  Loading.configure({ dark: true, indicatorSize: 45, radius: 10, messageMs: 2000 });
}

/** The start-up steps before the UI shows, in their order. */
export async function startUp(): Promise<void> {
  styleSystemBars();
  try {
    await Global.init();
  } catch (error) {
    // The UI starts all the same, with whatever was loaded.
    logger.e('start-up load failed', error);
  }
  configLoading();
  ErrorUtil.setGlobalErrorPage();
  void Global.refreshNotification();
  await lockPortrait();
  initScreenAdaptation(375);
}

function exposeTestHooks(): void {
  if (!settings.e2eHooks || typeof window === 'undefined') return;
  (window as unknown as { __velmoraTest?: object }).__velmoraTest = {
    crash: armCrash,
    openPicker: openProbePicker,
    openPage: (name: string) => pushNamed(name),
    openDayRecord: openProbeDayRecord,
  };
}

let started: Promise<void> | null = null;

function Root() {
  const [ready, setReady] = useState(false);
  const ended = useSyncExternalStore(subscribeAppEnded, isAppEnded, isAppEnded);
  useEffect(() => {
    let alive = true;
    started?.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  // An app that ended where its process cannot (iOS, the web) leaves a blank screen.
  if (ended) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="app-ended" />;
  return ready ? <MyApp /> : null;
}

export function main(): void {
  exposeTestHooks();
  started = startUp().then(() => logger.i('Velmora started'));
  registerRootComponent(Root);
}

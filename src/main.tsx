import { registerRootComponent } from 'expo';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { installTextFace } from '@/assets/textFace';
import { isAppEnded, subscribeAppEnded } from '@/platform/appEnded';
import { Loading } from '@/platform/loadingState';
import { logger } from '@/platform/logger';
import { initScreenAdaptation } from '@/platform/scale';
import { installScriptParts } from '@/platform/scriptParts';
import { lockPortrait, styleSystemBars } from '@/platform/systemUi';
import { ErrorUtil } from '@/utils/ErrorUtil';
import { Global } from '@/utils/Global';

import { MyApp } from './MyApp';

/** Styles the loading overlay once. */
export function configLoading(): void {
  Loading.configure({ dark: true, indicatorSize: 45, radius: 10, messageMs: 2000 });
}

/** The start-up steps before the UI shows, in their order. */
export async function startUp(): Promise<void> {
  styleSystemBars();
  installTextFace();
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
  // Written out here so the bundler folds the test away: a default build carries no hooks.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/testing/e2eHooks') as typeof import('@/testing/e2eHooks')).installTestHooks();
  }
}

let started: Promise<void> | null = null;
let startedDone = false;

function Root() {
  // The start-up steps usually settle before the first render: then the app draws in that
  // render, not one frame later.
  const [ready, setReady] = useState(() => startedDone);
  const ended = useSyncExternalStore(subscribeAppEnded, isAppEnded, isAppEnded);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    started?.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  // An app that ended where its process cannot (iOS, the web) leaves a blank screen.
  if (ended) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="app-ended" />;
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // Before anything is loaded on demand.
  installScriptParts();
  exposeTestHooks();
  started = startUp().then(() => {
    startedDone = true;
    logger.i('Velmora started');
  });
  registerRootComponent(Root);
}

import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { debugPrint } from '@/platform/logger';
import { pushForResult } from '@/platform/pageResult';
import { DialogButton } from '@/views/PromptDialog/DialogButton';
import { showDialog } from '@/views/PromptDialog/dialogHost';
import { PromptDialog } from '@/views/PromptDialog/PromptDialog';
import { LOGIN_ROUTE } from '@/routes/routeNames';


/** Run when a login page opened from a page of the mine area closes. */
export type LoginStatusCallback = () => void;

// Every page that holds the login-return callback, the latest taker last. A page gives its
// callback back when it closes, so a closed page is never run and the one that held it
// before (the mine tab) holds it again.
const takers: { callback: LoginStatusCallback }[] = [];

/** The callback run when the login page closes: the latest live taker's, or none. */
export let loginStatusChange: LoginStatusCallback | null = null;

function refresh(): void {
  loginStatusChange = takers.length > 0 ? takers[takers.length - 1].callback : null;
}

/**
 * Makes `callback` the login-return callback until the returned release is called. Releasing
 * removes only this taker (also when others took it later), so pages may close in any order.
 */
export function setLoginStatusChange(callback: LoginStatusCallback): () => void {
  const entry = { callback };
  takers.push(entry);
  refresh();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = takers.indexOf(entry);
    if (index >= 0) takers.splice(index, 1);
    refresh();
  };
}

/** Runs the login-return callback held at this moment, if any. */
export function runLoginStatusChange(): void {
  const callback = loginStatusChange;
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    debugPrint(`loginStatusChange failed (${error instanceof Error ? error.name : typeof error})`);
  }
}

/**
 * Holds the login-return callback while the calling page is mounted. The latest `callback`
 * runs, so the page may pass a new closure on every render.
 */
export function useLoginStatusChange(callback: LoginStatusCallback): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => setLoginStatusChange(() => latest.current()), []);
}

/**
 * Opens the login page; when it closes, whatever its result, runs the login-return callback
 * held at that moment. Resolves after that, so a caller may follow with its own step (the
 * mine tab rebuilds itself this way, whoever holds the callback by then).
 */
export async function showLogin(): Promise<void> {
  try {
    await pushForResult(LOGIN_ROUTE);
  } catch (error) {
    debugPrint(`showLogin: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  runLoginStatusChange();
}

/**
 * The "去登录" button of the login-required dialogs: closes the dialog it stands in, then
 * opens the login page. `afterLogin` runs once that page has closed.
 */
export function getGotoLoginWidget(closeDialog: () => void, afterLogin?: () => void) {
  const onPress = () => {
    closeDialog();
    void showLogin().then(() => afterLogin?.());
  };
  return (
    <DialogButton key="goto-login" title="去登录" onPress={onPress} testID="goto-login" style={styles.goButton} />
  );
}

/** The grey "取消" under "去登录": closes the dialog. */
export function getLoginCancelWidget(closeDialog: () => void) {
  return (
    <DialogButton key="login-cancel" kind="plain" title="取消" onPress={() => closeDialog()} testID="login-dialog-cancel" />
  );
}

/**
 * A login-required dialog: "提示", `desc`, "去登录" and "取消"; a tap outside the card closes
 * it too. Resolves when the dialog has closed.
 */
export async function showLoginRequiredDialog(desc: string, afterLogin?: () => void): Promise<void> {
  await showDialog((close) => (
    <PromptDialog title="提示" desc={desc} buttons={[getGotoLoginWidget(() => close(), afterLogin), getLoginCancelWidget(() => close())]} />
  ));
}

/** Tests start with no taker. */
export function resetLoginStatusChangeForTests(): void {
  takers.length = 0;
  refresh();
}

const styles = StyleSheet.create({
  goButton: { marginTop: 8 },
});

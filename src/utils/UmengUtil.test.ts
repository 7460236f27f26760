/*
 * Checks when the SDK set-up runs, in what order it touches the shared `Global.haveInitUmeng`
 * flag, the stored acceptance and the native side, and what remains after a failure. The two entry
 * points differ in order: `init` sets the flag and tells the native side only after configuring
 * succeeds, while `initFirst` does both beforehand. Most cases replace `AppConfig.configUmeng`
 * with a spy; the others run the real one against a `NativeStandIn` that records the calls. The
 * flag, bridge and preferences outlive a single test, so the hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '@/config/config';
import { setMethodCallHandler, setNativeBridge } from '@/platform/channel';
import { setLogSink } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { Preferences } from '@/platform/preferences';
import { setRunningSystemOverride } from '@/platform/system';
import { Global } from '@/utils/Global';
import { UmengUtil } from '@/utils/UmengUtil';

let native: NativeStandIn;
let logged: string[];

/**
 * A zero timer fires only after the pending promise callbacks have run, so one turn also lets work
 * that nobody awaits make progress.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// Start-up takes the set-up's code in an idle turn, with the pages: a few turns of the loop.
const settle = async () => {
  for (let i = 0; i < 5; i++) await flush();
};
const haveAcceptCalls = () => native.callsOf('umeng.notification', 'haveAccept').length;

/**
 * The promise executor runs synchronously, so `resolve` already holds the real function when the
 * object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Puts a test in the position of a later run: the entry is written first, and the reset makes the
 * next `getInstance` start over with it present.
 */
async function storeAcceptance() {
  await AsyncStorage.setItem('have_accept', 'true');
  Preferences.resetForTests();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  native = new NativeStandIn();
  setNativeBridge(native);
  setMethodCallHandler('umeng.notification', null);
  setRunningSystemOverride('android');
  // A leftover true would make `initFirst` return at once, before anything under test happens.
  Global.haveInitUmeng = false;
  logged = [];
  setLogSink((_level, parts) => logged.push(JSON.stringify(parts)));
});

afterEach(() => {
  jest.restoreAllMocks();
  setRunningSystemOverride(null);
  setLogSink(null);
  Global.haveInitUmeng = false;
});

describe('UmengUtil statics', () => {
  it('name the log prefix and the preference key', () => {
    expect(UmengUtil.TAG).toBe('ULog');
    expect(UmengUtil.haveAccept).toBe('have_accept');
  });
});

describe('UmengUtil.init', () => {
  it('does nothing when the terms were never accepted', async () => {
    const config = jest.spyOn(AppConfig, 'configUmeng');
    await UmengUtil.init();
    await flush();
    expect(config).not.toHaveBeenCalled();
    expect(Global.haveInitUmeng).toBe(false);
    expect(native.calls).toEqual([]);
  });

  it('configures the SDKs when accepted before, then sets the flag and tells the native side', async () => {
    await storeAcceptance();
    const gate = deferred();
    // The gate holds configuring open, so the state between its call and its completion can be
    // checked.
    const config = jest.spyOn(AppConfig, 'configUmeng').mockReturnValue(gate.promise);
    const running = UmengUtil.init();
    await settle();
    expect(config).toHaveBeenCalledTimes(1);
    expect(Global.haveInitUmeng).toBe(false);
    expect(haveAcceptCalls()).toBe(0);
    gate.resolve();
    await running;
    expect(Global.haveInitUmeng).toBe(true);
    expect(haveAcceptCalls()).toBe(1);
  });

  it('really starts the SDKs and answers the native side afterwards', async () => {
    await storeAcceptance();
    await UmengUtil.init();
    // `init` does not await the `haveAccept` call, so it gets a turn before the list is compared.
    await flush();
    expect(native.calls.map((c) => c.method)).toEqual([
      'init',
      'uplatform.config',
      'uplatform.config',
      'registerNotification',
      'haveAccept',
    ]);
    await expect(native.callApp('umeng.notification', 'nothingKnown')).resolves.toBeNull();
  });

  it('on an unsupported system completes, logs the failure and leaves the flag off', async () => {
    await storeAcceptance();
    setRunningSystemOverride('other');
    // `init` catches the failure and returns before the flag and the native call, hence false and
    // 0 below.
    await expect(UmengUtil.init()).resolves.toBeUndefined();
    expect(Global.haveInitUmeng).toBe(false);
    expect(haveAcceptCalls()).toBe(0);
    expect(logged.some((line) => line.includes('ULog') && line.includes('不支持此平台'))).toBe(true);
  });
});

describe('UmengUtil.initFirst', () => {
  it('stores the acceptance, tells the native side, sets the flag before configuring', async () => {
    const gate = deferred();
    const config = jest.spyOn(AppConfig, 'configUmeng').mockReturnValue(gate.promise);
    const running = UmengUtil.initFirst();
    await flush();
    expect(Global.haveInitUmeng).toBe(true);
    expect(haveAcceptCalls()).toBe(1);
    expect(config).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('have_accept')).toBe('true');
    gate.resolve();
    await running;
    // Without the reset, the getter could answer from the instance `initFirst` has just filled
    // rather than from storage.
    Preferences.resetForTests();
    await expect(UmengUtil.haveAcceptPrivacy).resolves.toBe(true);
  });

  it('configures the SDKs once when accepted twice, one after the other', async () => {
    const config = jest.spyOn(AppConfig, 'configUmeng').mockResolvedValue();
    await UmengUtil.initFirst();
    // The first run has ended and cleared `firstRun`, so here the flag alone stops the second.
    await UmengUtil.initFirst();
    expect(config).toHaveBeenCalledTimes(1);
    expect(haveAcceptCalls()).toBe(1);
  });

  it('configures the SDKs once when accepted twice at the same moment', async () => {
    const config = jest.spyOn(AppConfig, 'configUmeng').mockResolvedValue();
    // The second call comes before the flag is set, as `runFirst` is still awaiting the
    // preferences; it gets the promise kept in `firstRun`.
    await Promise.all([UmengUtil.initFirst(), UmengUtil.initFirst()]);
    expect(config).toHaveBeenCalledTimes(1);
    expect(haveAcceptCalls()).toBe(1);
  });

  it('does nothing once the SDKs were configured at start-up', async () => {
    Global.haveInitUmeng = true;
    const config = jest.spyOn(AppConfig, 'configUmeng');
    await UmengUtil.initFirst();
    expect(config).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('have_accept')).toBeNull();
    expect(native.calls).toEqual([]);
  });

  it('completes when configuring fails, keeping the acceptance', async () => {
    jest.spyOn(AppConfig, 'configUmeng').mockRejectedValue(new Error('不支持此平台'));
    await expect(UmengUtil.initFirst()).resolves.toBeUndefined();
    // Unlike after a failed `init`, the flag stays true, because `runFirst` sets it before
    // configuring.
    expect(Global.haveInitUmeng).toBe(true);
    expect(await AsyncStorage.getItem('have_accept')).toBe('true');
  });
});

describe('UmengUtil.haveAcceptPrivacy', () => {
  it('is null when never stored', async () => {
    // Null is distinct from a stored false, but `init` treats both as not accepted.
    await expect(UmengUtil.haveAcceptPrivacy).resolves.toBeNull();
  });

  it('is true once stored', async () => {
    await storeAcceptance();
    await expect(UmengUtil.haveAcceptPrivacy).resolves.toBe(true);
  });
});

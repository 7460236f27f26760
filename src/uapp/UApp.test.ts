import { PlatformException, setNativeBridge } from '@/platform/channel';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { setRunningSystemOverride, type RunningSystem } from '@/platform/system';

import { UApp } from './UApp';

let native: NativeStandIn;
beforeEach(() => {
  native = new NativeStandIn();
  setNativeBridge(native);
});
afterEach(() => setRunningSystemOverride(null));

describe('UApp.init', () => {
  // Each system gets only its own block; on iOS the push secret is sent empty although 'PS' was
  // passed.
  it.each<[RunningSystem, unknown]>([
    ['android', { debug: false, android: { app_key: 'AK', push_secret: 'PS' } }],
    ['ios', { debug: false, ios: { app_key: 'IK', push_secret: '' } }],
  ])('on %s sends its keys', async (system, args) => {
    setRunningSystemOverride(system);
    await expect(UApp.init('AK', 'PS', 'IK')).resolves.toBe(true);
    expect(native.callsOf('umeng.uapp')).toEqual([{ channel: 'umeng.uapp', method: 'init', args }]);
  });

  // Only the boolean true counts: null and even the text 'true' give false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
  ])('answers the channel value %p as %p', async (answer, expected) => {
    setRunningSystemOverride('android');
    native.answer('umeng.uapp', 'init', answer);
    await expect(UApp.init('AK', 'PS', 'IK')).resolves.toBe(expected);
  });

  it('fails on other systems without calling the channel', async () => {
    setRunningSystemOverride('other');
    // Turns the rejection into a value so that both its class and its message can be checked.
    const error = await UApp.init('AK', 'PS', 'IK').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as Error).message).toBe('不支持此平台');
    expect(native.calls).toEqual([]);
  });

  it('fails with the native error', async () => {
    setRunningSystemOverride('ios');
    native.fail('umeng.uapp', 'init', 'E', 'sdk down');
    await expect(UApp.init('AK', 'PS', 'IK')).rejects.toThrow('sdk down');
  });
});

describe('UApp.onEvent', () => {
  it('sends the name without label or map', () => {
    UApp.onEvent('rl.tj.CK');
    // Checked without awaiting, so the call must reach the bridge before `onEvent` returns.
    expect(native.calls).toEqual([
      { channel: 'umeng.uapp', method: 'onEvent', args: { event: 'rl.tj.CK', label: null, map: null } },
    ]);
  });
});

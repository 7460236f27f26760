import { invokeMethod, MissingPluginException, PlatformException, setMethodCallHandler, setNativeBridge } from './channel';
import { NativeStandIn } from './nativeStandIn';

let native: NativeStandIn;

beforeEach(() => {
  native = new NativeStandIn();
  setNativeBridge(native);
});

describe('calls to the native side', () => {
  it('records the call and answers from the script', async () => {
    native.answer('umeng.notification', 'gettags', ['iosMsg']);
    await expect(invokeMethod('umeng.notification', 'gettags')).resolves.toEqual(['iosMsg']);
    native.answer('umeng.ushare', 'uauth.getPlatformInfo', (args: unknown) => ({ echo: args }));
    await expect(invokeMethod('umeng.ushare', 'uauth.getPlatformInfo', { platform: 6 })).resolves.toEqual({
      echo: { platform: 6 },
    });
    // The first call passed no arguments yet is recorded with null, because invokeMethod replaces
    // undefined before handing over.
    expect(native.calls).toEqual([
      { channel: 'umeng.notification', method: 'gettags', args: null },
      { channel: 'umeng.ushare', method: 'uauth.getPlatformInfo', args: { platform: 6 } },
    ]);
  });

  it('fails with the native error, or as unimplemented', async () => {
    native.fail('umeng.uapp', 'init', 'E1', 'boom');
    await expect(invokeMethod('umeng.uapp', 'init')).rejects.toBeInstanceOf(PlatformException);
    await expect(invokeMethod('nope', 'x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('answers the proxy lookup with an empty map by default', async () => {
    await expect(invokeMethod('velmora.proxy', 'getProxySetting')).resolves.toEqual({});
  });
});

describe('calls from the native side', () => {
  // Handlers live in a module-level map, so without this removal the test that expects no handler
  // would find the previous one.
  afterEach(() => setMethodCallHandler('umeng.notification', null));

  it('reach the installed handler and carry its answer back', async () => {
    setMethodCallHandler('umeng.notification', async (method, args) => `${method}:${String(args)}`);
    await expect(native.callApp('umeng.notification', 'deviceToken_ios', 'tok')).resolves.toBe('deviceToken_ios:tok');
  });

  it('fail while no handler is installed', async () => {
    await expect(native.callApp('umeng.notification', 'jumpToHomeTab')).rejects.toBeInstanceOf(MissingPluginException);
  });

  // The handler throws synchronously, but the dispatcher is an async function, so the error
  // arrives as a rejection.
  it('pass a handler error back as the answer', async () => {
    setMethodCallHandler('umeng.notification', () => {
      throw new Error('bad argument');
    });
    await expect(native.callApp('umeng.notification', 'x')).rejects.toThrow('bad argument');
  });
});

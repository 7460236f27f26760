/*
 * Checks that the Menstruation facade turns each call into the right message on the native channel
 * and turns the answers back into plain values. A fresh NativeStandIn is installed as the bridge
 * before every test; it records the calls and can be told to answer, fail or lack a method. Tests
 * set that behaviour first, then call the facade and look at the recorded calls or the settled
 * promise.
 */
import { Menstruation } from '@/Menstruation';
import { PlatformException, setNativeBridge } from '@/platform/channel';
import { NativeStandIn } from '@/platform/nativeStandIn';

const channel = 'umeng.notification';
let native: NativeStandIn;

beforeEach(() => {
  native = new NativeStandIn();
  setNativeBridge(native);
});

describe('Menstruation', () => {
  // Each row holds a title, the call, the native method name and its arguments. Native names can
  // differ from the Dart-like ones here: jumpToSystemStart sends "jumpSystemStart". umengTags is a
  // getter, so it is wrapped in a function to be read inside the test.
  it.each([
    ['updateSmallWidget', () => Menstruation.updateSmallWidget(), 'updateSmallWidget', null],
    ['jumpToNotification', () => Menstruation.jumpToNotification(), 'jumpToNotification', null],
    ['jumpToSystemStart', () => Menstruation.jumpToSystemStart(), 'jumpSystemStart', null],
    ['umengTags', () => Menstruation.umengTags, 'gettags', null],
    ['umengDeleteTags', () => Menstruation.umengDeleteTags(['androidMsg']), 'deletetags', ['androidMsg']],
    ['umengAddTags', () => Menstruation.umengAddTags(['iosMsg', 'x']), 'addtags', ['iosMsg', 'x']],
    ['haveAcceptPrivacy', () => Menstruation.haveAcceptPrivacy(), 'haveAccept', null],
    ['registerNotification', () => Menstruation.registerNotification(), 'registerNotification', null],
  ])('%s sends one "%s" call', async (_name, run, method, args) => {
    await run();
    expect(native.calls).toEqual([{ channel, method, args }]);
  });

  // A null answer becomes an empty list, so callers can go through the tags without a null check.
  it.each([
    [['androidMsg', 'other'], ['androidMsg', 'other']],
    [[], []],
    [null, []],
  ])('umengTags answered %j gives %j', async (answer, expected) => {
    native.answer(channel, 'gettags', answer);
    await expect(Menstruation.umengTags).resolves.toEqual(expected);
  });

  // Null counts as false here: only an explicit true reports that the tags were deleted.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('umengDeleteTags answered %j gives %j', async (answer, expected) => {
    native.answer(channel, 'deletetags', answer);
    await expect(Menstruation.umengDeleteTags(['iosMsg'])).resolves.toBe(expected);
  });

  it('fails with the native error', async () => {
    native.fail(channel, 'updateSmallWidget', 'WIDGET', 'no widget');
    await expect(Menstruation.updateSmallWidget()).rejects.toBeInstanceOf(PlatformException);
  });

  // The message names the native method, not the facade's, so a rename on the channel shows up
  // here.
  it('fails when the native side does not implement the method', async () => {
    native.unimplement(channel, 'jumpSystemStart');
    await expect(Menstruation.jumpToSystemStart()).rejects.toThrow('No implementation found for method jumpSystemStart');
  });
});

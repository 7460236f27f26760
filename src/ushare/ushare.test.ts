/*
 * Pins down which calls the share classes send over the native bridge and how they treat what
 * comes back. Before each test a fresh NativeStandIn is set as the bridge and the system is set to
 * Android. A test may then choose an answer, an error or another system, call UShare or UAuth, and
 * compare the list of recorded calls and the settled promise. The answer has to be set before the
 * call it is meant for.
 */
import { setNativeBridge } from '@/platform/channel';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { setRunningSystemOverride } from '@/platform/system';
import { UAuth } from '@/ushare/UAuth';
import { UPlatform } from '@/ushare/UPlatform';
import { UShare } from '@/ushare/UShare';

const channel = 'umeng.ushare';
/**
 * The share tests pass only a URL and a thumbnail, so this text and the next one must be filled in
 * by withShareWeb itself. They are compared character for character.
 */
const title = '记录经期的宝藏APP！速戳~';
const description = '一款页面清爽，专业记录，注重隐私的经期记录APP。干净纯粹，只为更好记录你的特殊日子。';
let native: NativeStandIn;

beforeEach(() => {
  // A new instance for each test starts with no recorded calls and no prepared answers. Without
  // it, native.calls[0] could belong to an earlier test.
  native = new NativeStandIn();
  setNativeBridge(native);
  setRunningSystemOverride('android');
});

// The override is set through a module function, so an "ios" or "other" chosen in one test would
// otherwise still be in force after it.
afterEach(() => setRunningSystemOverride(null));

describe('UPlatform', () => {
  it.each([
    [UPlatform.QZONE, 5],
    [UPlatform.QQ, 6],
    [UPlatform.WEIXIN, 8],
    [UPlatform.WEIXIN_CIRCLE, 9],
  ])('%s is sent as %d', (platform, number) => {
    // toBe wants the bare number: the same value goes out as "platform" in the calls checked
    // below.
    expect(platform).toBe(number);
  });
});

describe('UShare.setSharePlatform', () => {
  it('sends the Android pair on Android', async () => {
    await expect(
      UShare.setSharePlatform(UPlatform.WEIXIN, 'ak', 'as', 'k', 's', 'https://h.example/vlqot/'),
    ).resolves.toBe(true);
    // Comparing the whole list also proves that nothing else was sent. redirectUrl has to be
    // present as null, because toEqual tells null from undefined.
    expect(native.calls).toEqual([
      {
        channel,
        method: 'uplatform.config',
        args: {
          platform: 8,
          android: { appKey: 'ak', appSecret: 'as', redirectUrl: null, option: { universal: 'https://h.example/vlqot/' } },
        },
      },
    ]);
  });

  it('falls back to the common pair on Android when the Android pair is absent', async () => {
    // One half of the Android pair is null and the other undefined, so both kinds of absence must
    // lead to the common pair.
    await UShare.setSharePlatform(UPlatform.QQ, null, undefined, 'k', 's', 'link');
    expect(native.calls[0].args).toEqual({
      platform: 6,
      android: { appKey: 'k', appSecret: 's', redirectUrl: null, option: { universal: 'link' } },
    });
  });

  it('sends the common pair under "ios" on iOS', async () => {
    setRunningSystemOverride('ios');
    // Both pairs are given here, so 'k' and 's' in the result show that the Android pair is
    // ignored on iOS.
    await UShare.setSharePlatform(UPlatform.QQ, 'ak', 'as', 'k', 's', 'link');
    expect(native.calls[0].args).toEqual({
      platform: 6,
      ios: { appKey: 'k', appSecret: 's', redirectUrl: null, option: { universal: 'link' } },
    });
  });

  it('fails with "不支持此平台" elsewhere, before sending anything', async () => {
    setRunningSystemOverride('other');
    await expect(UShare.setSharePlatform(UPlatform.WEIXIN, 'a', 'b', 'c', 'd', 'e')).rejects.toThrow('不支持此平台');
    // The empty list shows that the system is checked before the bridge is used, not after a call
    // has gone out.
    expect(native.calls).toEqual([]);
  });

  // A null answer stays null and isn't turned into false, so callers can get three different
  // results.
  it.each([
    [true, true],
    [false, false],
    [null, null],
  ])('completes with the answer %j', async (answer, expected) => {
    native.answer(channel, 'uplatform.config', answer);
    await expect(UShare.setSharePlatform(UPlatform.WEIXIN, 'a', 'b', 'c', 'd', 'e')).resolves.toBe(expected);
  });

  // These answers are all truthy but not booleans. They must reject instead of being coerced to
  // true.
  it.each([['yes'], [1], [{}]])('fails on the answer %j', async (answer) => {
    native.answer(channel, 'uplatform.config', answer);
    await expect(UShare.setSharePlatform(UPlatform.WEIXIN, 'a', 'b', 'c', 'd', 'e')).rejects.toThrow();
  });

  it('fails with the native error', async () => {
    native.fail(channel, 'uplatform.config', 'SDK', 'bad key');
    await expect(UShare.setSharePlatform(UPlatform.WEIXIN, 'a', 'b', 'c', 'd', 'e')).rejects.toThrow('bad key');
  });
});

describe('UAuth', () => {
  it.each([
    [UPlatform.QQ, 6],
    [UPlatform.WEIXIN, 8],
  ])('getPlatformInfo(%s) sends "uauth.getPlatformInfo" with platform %d and gives the answer', async (platform, n) => {
    const answer = { data: { openid: 'o1', iconurl: 'http://i', name: '小红' } };
    native.answer(channel, 'uauth.getPlatformInfo', answer);
    // The answer comes through with its nested data intact; no field is renamed or dropped.
    await expect(UAuth.getPlatformInfo(platform)).resolves.toEqual(answer);
    expect(native.calls).toEqual([{ channel, method: 'uauth.getPlatformInfo', args: { platform: n } }]);
  });

  it('deleteOauth sends "uauth.deleteOauth" with the platform', async () => {
    await UAuth.deleteOauth(UPlatform.WEIXIN);
    expect(native.calls).toEqual([{ channel, method: 'uauth.deleteOauth', args: { platform: 8 } }]);
  });

  it('fails when the native side does not implement it', async () => {
    native.unimplement(channel, 'uauth.getPlatformInfo');
    await expect(UAuth.getPlatformInfo(UPlatform.QQ)).rejects.toThrow('No implementation found');
  });
});

describe('UShare request', () => {
  it('withShareWeb fills the web page share and perform sends it with the platform', async () => {
    native.answer(channel, 'ushare.shareWeb', { ok: 1 });
    // Building the share sends nothing. The command and params wait in the object until perform
    // adds the platform.
    const share = new UShare().withShareWeb('http://h/qotindex/share.html', 'data:image/png;base64,AAA');
    expect(share.command).toBe('shareWeb');
    await expect(share.perform(UPlatform.WEIXIN_CIRCLE)).resolves.toEqual({ ok: 1 });
    expect(native.calls).toEqual([
      {
        channel,
        method: 'ushare.shareWeb',
        args: { url: 'http://h/qotindex/share.html', title, description, thumb: 'data:image/png;base64,AAA', platform: 9 },
      },
    ]);
  });

  it('sends no "thumb" for an empty thumbnail', async () => {
    await new UShare().withShareWeb('u', '').perform(UPlatform.QQ);
    // An empty string under "thumb" would fail here, while a key holding undefined would pass,
    // since toEqual ignores undefined properties.
    expect(native.calls[0].args).toEqual({ url: 'u', title, description, platform: 6 });
  });

  it('a second perform sends the second platform and keeps the other params', async () => {
    const share = new UShare().withShareWeb('u', 't');
    await share.perform(UPlatform.WEIXIN);
    await share.perform(UPlatform.QZONE);
    // The args are compared only after both calls. If both records shared one params object, the
    // second perform would change the first record too, and 8 would read as 5.
    expect(native.calls.map((c) => c.args)).toEqual([
      { url: 'u', title, description, thumb: 't', platform: 8 },
      { url: 'u', title, description, thumb: 't', platform: 5 },
    ]);
  });

  it('a new request has no params and no command, and refuses to perform', async () => {
    const share = new UShare();
    expect(share.params).toEqual({});
    expect(share.command).toBeNull();
    // With the command still null there is no method name to send, so perform rejects and the call
    // list stays empty.
    await expect(share.perform(UPlatform.QQ)).rejects.toThrow();
    expect(native.calls).toEqual([]);
  });

  it('fails with the native error', async () => {
    native.fail(channel, 'ushare.shareWeb', 'CANCEL', 'cancelled');
    await expect(new UShare().withShareWeb('u', '').perform(UPlatform.QQ)).rejects.toThrow('cancelled');
  });
});

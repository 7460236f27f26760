/*
 * Tests the app configuration: its address and number helpers, the start-up of analytics, sharing
 * and push, the upload of device tokens, and the reminder switches with their push tag. A
 * NativeStandIn records calls to the native side and can also call into the app, while spies
 * replace the server request and the saving of the user. The tests judge the code by what reaches
 * these three. Handler, log sink, running system and signed-in user are module-wide state, so the
 * hooks reset them around each test. Several native calls aren't awaited by the code, which is why
 * tests flush before looking at their effects.
 */
import { HttpRequest } from '@/api/HttpRequest';
import { AppConfig, hostOf, parseWholeNumber, reminderSwitchesOf } from '@/config/config';
import { UserModel } from '@/models/UserModel';
import { hasMethodCallHandler, setMethodCallHandler, setNativeBridge } from '@/platform/channel';
import { setLogSink } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { setRunningSystemOverride, type RunningSystem } from '@/platform/system';
import { Global } from '@/utils/Global';

// Jest moves this call above the imports, so the configuration already sees these settings when it
// loads. For the same reason the factory uses literals instead of constants declared below. The
// web address has a port and a path so that the link tests can show which part is kept.
jest.mock('@/config/settings', () => ({
  settings: {
    apiBaseUrl: 'http://127.0.0.1:8090',
    webDomain: 'https://web.example.com:8443/qotindex/',
    umengAndroidAppKey: 'aaaaaaaaaaaaaaaaaaaaaa01',
    umengIosAppKey: 'iiiiiiiiiiiiiiiiiiiiii02',
    aPushSecret: 'pushsecretpushsecretpushsecret03',
    wxAppId: 'wx00000000000000a4',
    wxAppSecret: 'wxsecretwxsecretwxsecretwxsecr05',
    qqAppId: '123456789',
    qqAppSecret: 'qqsecretqqsecretqqsecretqqsecr06',
    appVersion: 'V1.1.0',
  },
}));

const channel = 'umeng.notification';
/**
 * Repeats the three secret settings from the mock. Change both together, or the check in afterEach
 * looks for text that can no longer appear.
 */
const secrets = ['pushsecretpushsecretpushsecret03', 'wxsecretwxsecretwxsecretwxsecr05', 'qqsecretqqsecretqqsecretqqsecr06'];

let native: NativeStandIn;
let logged: string[];
let post: jest.SpiedFunction<typeof HttpRequest.post>;
let saveUser: jest.SpiedFunction<typeof Global.saveUser>;

/**
 * A zero timer fires after the promise callbacks already queued have run, so chains the code
 * started without awaiting can finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Flattens the recorded calls to "channel method" in call order, for tests that check the
 * sequence.
 */
const methods = () => native.calls.map((c) => `${c.channel} ${c.method}`);

/**
 * Returns the same object it puts in Global.user, so a test can watch changes made to it in place.
 */
function signIn(json: Record<string, unknown>): UserModel {
  const user = UserModel.fromJson(json);
  Global.user = user;
  return user;
}

beforeEach(() => {
  native = new NativeStandIn();
  setNativeBridge(native);
  // The handler outlives a test in its module. Without this, hasMethodCallHandler could be true
  // because of an earlier test.
  setMethodCallHandler(channel, null);
  // Android is the default system; tests for another one override it before they call the code.
  setRunningSystemOverride('android');
  logged = [];
  // Turning each entry into JSON lets the check in afterEach find a secret inside nested objects
  // too.
  setLogSink((_level, parts) => logged.push(JSON.stringify(parts)));
  // The server accepts by default, so tests of a refusal or a transport failure set their own
  // reply.
  post = jest.spyOn(HttpRequest, 'post').mockResolvedValue({ returncode: 'SUCCESS' });
  saveUser = jest.spyOn(Global, 'saveUser').mockResolvedValue(undefined);
  Global.user = null;
});

afterEach(() => {
  // Nothing printed during a test may carry a secret.
  for (const line of logged) for (const secret of secrets) expect(line).not.toContain(secret);
  setLogSink(null);
  setRunningSystemOverride(null);
  // Puts the real post and saveUser back, so that the next beforeEach spies on the originals with
  // no calls counted.
  jest.restoreAllMocks();
  Global.user = null;
});

describe('helpers', () => {
  // Scheme and port stay, while everything from the first slash or question mark after the host
  // goes.
  it.each([
    ['https://web.example.com/qotindex/', 'https://web.example.com'],
    ['https://web.example.com:8443/qotindex/', 'https://web.example.com:8443'],
    ['http://127.0.0.1:8090/qotindex/', 'http://127.0.0.1:8090'],
    ['https://web.example.com', 'https://web.example.com'],
    ['https://web.example.com?x=1', 'https://web.example.com'],
  ])('hostOf(%s) is %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  // The whole text must be a number: outer spaces and a sign are accepted, but trailing letters,
  // fractions, exponents and hex give null. The last row is far beyond 2^53 - 1, the largest
  // integer a JavaScript number holds exactly with its neighbours, and gives null instead of a
  // rounded value.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['+3', 3],
    ['-1', -1],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['1.5', null],
    ['1e3', null],
    ['0x1F', null],
    ['99999999999999999999', null],
  ])('parseWholeNumber(%j) is %j', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // The switches are inverted: 0 means the name is in the list, 1 that it is absent. With 42, end
  // and news, endButton and tipButton become 0 and the other two 1. Names match exactly and with
  // case, so START and newsy switch nothing, and an entry such as 42 is ignored.
  it.each([
    [['42', 'end', 'news'], { startButton: 1, endButton: 0, pregnancyButton: 1, tipButton: 0 }],
    [[], { startButton: 1, endButton: 1, pregnancyButton: 1, tipButton: 1 }],
    [['start', 'end', 'yun', 'news'], { startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 }],
    [['yun'], { startButton: 1, endButton: 1, pregnancyButton: 0, tipButton: 1 }],
    [['42', 'START', 'newsy'], { startButton: 1, endButton: 1, pregnancyButton: 1, tipButton: 1 }],
  ])('reminderSwitchesOf(%j)', (list, switches) => {
    expect(reminderSwitchesOf(list)).toEqual(switches);
  });
});

describe('build settings', () => {
  it('come from the build', () => {
    expect(AppConfig.webDomain).toBe('https://web.example.com:8443/qotindex/');
    expect(AppConfig.qqAppId).toBe('123456789');
    expect(AppConfig.wxAppId).toBe('wx00000000000000a4');
  });

  it('build the universal links from the host of the web address', () => {
    // Port 8443 survives and the path /qotindex/ is dropped before the link's own path is added.
    expect(AppConfig.wxUniversalLink).toBe('https://web.example.com:8443/vlqot/');
    expect(AppConfig.qqUniversalLink).toBe('https://web.example.com:8443/qq_conn/123456789');
  });
});

describe('configUmeng', () => {
  it('starts analytics, registers WeChat then QQ, installs the handler, then registers for push (Android)', async () => {
    await AppConfig.configUmeng();
    // Installing the handler makes no native call, so it doesn't appear in this list and is
    // checked separately at the end.
    expect(methods()).toEqual([
      'umeng.uapp init',
      'umeng.ushare uplatform.config',
      'umeng.ushare uplatform.config',
      'umeng.notification registerNotification',
    ]);
    expect(native.calls[0].args).toEqual({
      debug: false,
      android: { app_key: 'aaaaaaaaaaaaaaaaaaaaaa01', push_secret: 'pushsecretpushsecretpushsecret03' },
    });
    // Platform 8 goes with the wx pair and platform 6 with the qq pair. The arguments are nested
    // under the name of the running system, which the iOS test below checks with the same values.
    expect(native.calls[1].args).toEqual({
      platform: 8,
      android: {
        appKey: 'wx00000000000000a4',
        appSecret: 'wxsecretwxsecretwxsecretwxsecr05',
        redirectUrl: null,
        option: { universal: 'https://web.example.com:8443/vlqot/' },
      },
    });
    expect(native.calls[2].args).toEqual({
      platform: 6,
      android: {
        appKey: '123456789',
        appSecret: 'qqsecretqqsecretqqsecretqqsecr06',
        redirectUrl: null,
        option: { universal: 'https://web.example.com:8443/qq_conn/123456789' },
      },
    });
    expect(hasMethodCallHandler(channel)).toBe(true);
  });

  it('uses the iOS key and the common pairs on iOS', async () => {
    setRunningSystemOverride('ios');
    await AppConfig.configUmeng();
    expect(native.calls[0].args).toEqual({ debug: false, ios: { app_key: 'iiiiiiiiiiiiiiiiiiiiii02', push_secret: '' } });
    expect(native.calls[1].args).toEqual({
      platform: 8,
      ios: {
        appKey: 'wx00000000000000a4',
        appSecret: 'wxsecretwxsecretwxsecretwxsecr05',
        redirectUrl: null,
        option: { universal: 'https://web.example.com:8443/vlqot/' },
      },
    });
  });

  it('stops with "不支持此平台" on another system, leaving no handler', async () => {
    setRunningSystemOverride('other');
    await expect(AppConfig.configUmeng()).rejects.toThrow('不支持此平台');
    // The system is checked before the first native call, so nothing is left half started.
    expect(native.calls).toEqual([]);
    expect(hasMethodCallHandler(channel)).toBe(false);
  });

  it('skips the later steps when a step fails', async () => {
    native.fail('umeng.ushare', 'uplatform.config', 'SDK', 'refused');
    await expect(AppConfig.configUmeng()).rejects.toThrow('refused');
    // The refused call is recorded as well. The second platform, the handler and the push
    // registration all come after it and never run.
    expect(methods()).toEqual(['umeng.uapp init', 'umeng.ushare uplatform.config']);
    expect(hasMethodCallHandler(channel)).toBe(false);
  });

  // The push registration isn't awaited, so its failure can't reject configUmeng. The flush lets
  // that failure happen while the test still runs, where an unhandled rejection would show.
  it('does not fail when the push registration fails later', async () => {
    native.fail(channel, 'registerNotification');
    await expect(AppConfig.configUmeng()).resolves.toBeUndefined();
    await flush();
    expect(hasMethodCallHandler(channel)).toBe(true);
  });
});

describe('device tokens from the native side', () => {
  // Logging in installs the handler that callApp needs. With tipButton 1 the tag check goes
  // straight to deletion and reads no tags.
  beforeEach(() => AppConfig.updateUmengTagsLogin(UserModel.fromJson({ tipButton: 1 })));

  // The method name decides the type: 1 for iOS, 0 for Android, whatever the running system is.
  // The numeric id is sent as the text 42, and uid is left out entirely when there is no user or
  // the user has no id.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    ['deviceToken_ios', null, { token: 'tok-1', type: 1 }],
    ['deviceToken_android', null, { token: 'tok-1', type: 0 }],
    ['deviceToken_ios', { id: 42 }, { token: 'tok-1', type: 1, uid: '42' }],
    ['deviceToken_android', { id: 42 }, { token: 'tok-1', type: 0, uid: '42' }],
    ['deviceToken_android', { nickName: 'no id' }, { token: 'tok-1', type: 0 }],
  ])('%s with user %j posts %j', async (method, user, body) => {
    if (user) signIn(user);
    await expect(native.callApp(channel, method, 'tok-1')).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/api/token', body);
    // The comparison above ignores key order, so the order token, type, uid is checked here.
    expect(Object.keys(post.mock.calls[0][1] as object)).toEqual(Object.keys(body));
  });

  // Only the SUCCESS code counts as accepted; a reply without a code is a refusal.
  it.each([
    [{ returncode: 'FAIL', errormsg: 'no' }, false],
    [{}, false],
    [{ returncode: 'SUCCESS' }, true],
  ])('answers the upload reply %j with %j', async (reply, answer) => {
    post.mockResolvedValue(reply);
    await expect(native.callApp(channel, 'deviceToken_ios', 't')).resolves.toBe(answer);
  });

  // The native side gets false here, the same answer as for a refusal, instead of a failed call.
  it('answers false when the upload fails in transport', async () => {
    post.mockRejectedValue(new Error('Network Error'));
    await expect(native.callApp(channel, 'deviceToken_android', 't')).resolves.toBe(false);
  });

  // The type is checked before the upload, so a wrong argument fails the native call itself and
  // sends nothing.
  it.each([[5], [null], [['t']], [{ token: 't' }]])('fails the call for a token %j that is not a text', async (arg) => {
    await expect(native.callApp(channel, 'deviceToken_ios', arg)).rejects.toThrow(TypeError);
    expect(post).not.toHaveBeenCalled();
  });

  it('answers nothing to an unknown method and does nothing', async () => {
    // The login in beforeEach has already recorded calls. Emptying the list leaves just what the
    // unknown method might cause.
    native.calls.length = 0;
    await expect(native.callApp(channel, 'somethingNew', { a: 1 })).resolves.toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect(native.calls).toEqual([]);
  });
});

describe('checkUmengTipTag', () => {
  // A user without tipButton counts as 0, meaning the article reminder is on. The tag is then
  // added only if the device lacks it: null counts as no tags, other tags are left alone, and on
  // Android an existing iosMsg doesn't replace androidMsg.
  it.each<[RunningSystem, number | undefined, unknown, string[][]]>([
    ['android', undefined, [], [['androidMsg']]],
    ['ios', undefined, null, [['iosMsg']]],
    ['android', 0, ['other'], [['androidMsg']]],
    ['ios', 0, ['iosMsg'], []],
    ['android', 0, ['x', 'androidMsg'], []],
    ['android', 0, ['iosMsg'], [['androidMsg']]],
  ])('on %s with tipButton %j and device tags %j adds %j', async (system, tipButton, tags, added) => {
    setRunningSystemOverride(system);
    native.answer(channel, 'gettags', tags);
    const user = UserModel.fromJson(tipButton === undefined ? { id: 1 } : { id: 1, tipButton });
    await AppConfig.checkUmengTipTag(user);
    await flush();
    expect(user.tipButton).toBe(0);
    expect(native.callsOf(channel, 'addtags').map((c) => c.args)).toEqual(added);
    expect(native.callsOf(channel, 'deletetags')).toEqual([]);
    expect(saveUser).not.toHaveBeenCalled();
  });

  // With the reminder off, the tag is deleted without first asking whether the device has it.
  it.each<[RunningSystem, string]>([
    ['android', 'androidMsg'],
    ['ios', 'iosMsg'],
  ])('on %s with the article reminder off deletes %s', async (system, tag) => {
    setRunningSystemOverride(system);
    await AppConfig.checkUmengTipTag(UserModel.fromJson({ tipButton: 1 }));
    await flush();
    expect(native.callsOf(channel, 'deletetags').map((c) => c.args)).toEqual([[tag]]);
    expect(native.callsOf(channel, 'gettags')).toEqual([]);
    expect(native.callsOf(channel, 'addtags')).toEqual([]);
  });

  it('completes before the device tags arrive', async () => {
    // The native answer is held open until the test calls this function, which proves that the
    // check returns while the tag read is still pending. The tag is added only once the empty list
    // arrives.
    let answerTags: (tags: string[]) => void = () => undefined;
    native.answer(channel, 'gettags', () => new Promise<string[]>((resolve) => (answerTags = resolve)));
    await AppConfig.checkUmengTipTag(UserModel.fromJson({ tipButton: 0 }));
    await flush();
    expect(native.callsOf(channel, 'addtags')).toEqual([]);
    answerTags([]);
    await flush();
    expect(native.callsOf(channel, 'addtags').map((c) => c.args)).toEqual([['androidMsg']]);
  });

  it('swallows a failing tag read', async () => {
    native.fail(channel, 'gettags');
    await expect(AppConfig.checkUmengTipTag(UserModel.fromJson({ tipButton: 0 }))).resolves.toBeUndefined();
    await flush();
    // After a failed read the device's tags are unknown, and no tag is added on a guess.
    expect(native.callsOf(channel, 'addtags')).toEqual([]);
  });

  it('add and delete complete without waiting and swallow failures', async () => {
    native.fail(channel, 'addtags');
    native.fail(channel, 'deletetags');
    await expect(AppConfig.addUmengTags(['a'])).resolves.toBeUndefined();
    await expect(AppConfig.deleteUmengTags(['b'])).resolves.toBeUndefined();
    await flush();
    // Both calls still reach the native side in order; the first failure doesn't hold back the
    // second.
    expect(methods()).toEqual(['umeng.notification addtags', 'umeng.notification deletetags']);
  });
});

describe('updateUmengTags', () => {
  it.each([
    [['42', 'end', 'news'], { startButton: 1, endButton: 0, pregnancyButton: 1, tipButton: 0 }],
    [['42'], { startButton: 1, endButton: 1, pregnancyButton: 1, tipButton: 1 }],
    [['42', 'start', 'end', 'yun', 'news'], { startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 }],
  ])('posts %j as %j and stores it on acceptance', async (list, switches) => {
    // The starting values are the reverse of the first row's result, so that row shows all four
    // switches being overwritten.
    const user = signIn({ id: 42, startButton: 0, endButton: 1, pregnancyButton: 0, tipButton: 1 });
    await expect(AppConfig.updateUmengTags(list)).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('/loginApi/buttonTurn', { ...switches, userId: 42 });
    // The four switches come first and userId last; the comparison above wouldn't notice another
    // order.
    expect(Object.keys(post.mock.calls[0][1] as object)).toEqual([
      'startButton',
      'endButton',
      'pregnancyButton',
      'tipButton',
      'userId',
    ]);
    expect(user).toMatchObject(switches);
    expect(saveUser).toHaveBeenCalledTimes(1);
    await flush();
    // The tag check runs on the freshly stored value: 0 reads the device's tags, 1 deletes the
    // tag. With the list 42, end, news the new tipButton is 0, so one gettags call is expected.
    const tag = switches.tipButton === 0 ? 'gettags' : 'deletetags';
    expect(native.callsOf(channel, tag)).toHaveLength(1);
  });

  // A refusal leaves user, storage and push tags as they were, so the device can't drift away from
  // what the server holds.
  it('stores nothing on a refusal', async () => {
    const user = signIn({ id: 42, startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 });
    post.mockResolvedValue({ returncode: 'FAIL' });
    await expect(AppConfig.updateUmengTags(['42'])).resolves.toBe(false);
    expect(user).toMatchObject({ startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0 });
    expect(saveUser).not.toHaveBeenCalled();
    await flush();
    expect(native.calls).toEqual([]);
  });

  // Unlike a refusal, which resolves to false, a transport failure rejects, so callers have to
  // handle both outcomes.
  it('fails on a transport failure and stores nothing', async () => {
    const user = signIn({ id: 42, tipButton: 0 });
    post.mockRejectedValue(new Error('Network Error'));
    await expect(AppConfig.updateUmengTags(['42'])).rejects.toThrow('Network Error');
    expect(user.tipButton).toBe(0);
    expect(saveUser).not.toHaveBeenCalled();
  });

  // The result is still true, because it reports the server's acceptance and not whether anything
  // was stored.
  it('sends "" as the user id without a user and stores nothing', async () => {
    await expect(AppConfig.updateUmengTags(['news'])).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('/loginApi/buttonTurn', {
      startButton: 1,
      endButton: 1,
      pregnancyButton: 1,
      tipButton: 0,
      userId: '',
    });
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('does not put the switches on a user who signed in while the request ran', async () => {
    signIn({ id: 42, tipButton: 0 });
    const later: UserModel[] = [];
    post.mockImplementation(async () => {
      // The user is replaced in the middle of the request, as if someone else had signed in before
      // the reply came. The switches belong to user 42, so user 43 must keep tipButton 0 and
      // nothing may be saved.
      later.push(signIn({ id: 43, tipButton: 0 }));
      return { returncode: 'SUCCESS' };
    });
    await expect(AppConfig.updateUmengTags(['42'])).resolves.toBe(true);
    expect(later[0].tipButton).toBe(0);
    expect(saveUser).not.toHaveBeenCalled();
  });
});

describe('updateUmengTagsLogin', () => {
  it('installs the handler, registers for push and checks the article tag', async () => {
    // Before the login no handler exists and the native call fails, which shows that the success
    // at the end comes from the login.
    await expect(native.callApp(channel, 'deviceToken_ios', 't')).rejects.toThrow('No implementation found');
    AppConfig.updateUmengTagsLogin(UserModel.fromJson({ id: 7 }));
    expect(hasMethodCallHandler(channel)).toBe(true);
    // The login call isn't awaited, and the tag is added only after the tag read has answered, so
    // the full sequence is visible after the flush.
    await flush();
    expect(methods()).toEqual([
      'umeng.notification registerNotification',
      'umeng.notification gettags',
      'umeng.notification addtags',
    ]);
    await expect(native.callApp(channel, 'deviceToken_ios', 't')).resolves.toBe(true);
  });

  it('installing again replaces the handler', async () => {
    AppConfig.updateUmengTagsLogin(UserModel.fromJson({ tipButton: 1 }));
    AppConfig.updateUmengTagsLogin(UserModel.fromJson({ tipButton: 1 }));
    await native.callApp(channel, 'deviceToken_ios', 't');
    // Were handlers added up instead of replaced, one token would be uploaded twice.
    expect(post).toHaveBeenCalledTimes(1);
  });
});

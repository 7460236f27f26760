import { setNativeBridge } from '@/platform/channel';
import { setLogSink } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';

import { AnalyticsName, StaticHelper } from './StaticHelper';

describe('switchKeyWordToEventName', () => {
  it.each([
    ['mood', 'xq'],
    ['bloodVolume', 'jl'],
    ['dysmenorrhea', 'tj'],
    ['symptom', 'zz'],
    ['secretions', 'fmw'],
    ['sexScript', 'sex'],
    ['more', 'more'],
    ['howToday', 'note'],
    ['reason', ''],
    ['', ''],
    ['Mood', ''],
    ['toString', ''],
    ['constructor', ''],
  ])('%p gives %p', (key, code) => {
    // The lookup accepts own keys only, so `toString` and `constructor`, which a plain object
    // inherits, give "" instead of a function. Case counts too: `Mood` does not find `mood`.
    expect(StaticHelper.switchKeyWordToEventName(key)).toBe(code);
  });
});

describe('analytics names', () => {
  // Works without binding because the method never reads `this`.
  const k = StaticHelper.switchKeyWordToEventName;
  it.each([
    [AnalyticsName.dayRecordSave, 'xj.save.CK'],
    [AnalyticsName.dayRecordSaved, 'xj.zhuangtai.CK'],
    [AnalyticsName.categoryHidden(k('bloodVolume')), 'xj.jl.IM'],
    [AnalyticsName.homeCategory(k('symptom')), 'hp.zz.CK'],
    [AnalyticsName.homeMore, 'hp.more.CK'],
    [AnalyticsName.noteTap('hp'), 'hp.note.CK'],
    [AnalyticsName.noteSave('rl'), 'rl.notesave.CK'],
    [AnalyticsName.ringEdit, 'zq.bianji.CK'],
    [AnalyticsName.calendarCategory(k('sexScript')), 'rl.sex.CK'],
    [AnalyticsName.calendarBack, 'rl.back.CK'],
    [AnalyticsName.calendarEdit, 'rl.bianji.CK'],
    [AnalyticsName.calendarStatistics, 'rl.tj.CK'],
    [AnalyticsName.loginNotNow, 'log.zbdenglu.CK'],
    [AnalyticsName.setupNotNow, 'log.zbshezhi.CK'],
    [AnalyticsName.setPassword, 'setpassword.CK'],
    [AnalyticsName.mineDiary, 'notebook.CK'],
    [AnalyticsName.mineLock, 'lock.CK'],
    [AnalyticsName.mineWidgets, 'widgets.CK'],
    [AnalyticsName.mineCycleSettings, 'setjq.CK'],
    [AnalyticsName.newsBanner(0), 'zx.banner1.CK'],
    [AnalyticsName.newsBanner(2), 'zx.banner3.CK'],
    [AnalyticsName.shareWeixin, 'share.wx.CK'],
    [AnalyticsName.shareWeixinCircle, 'share.pyq.CK'],
    [AnalyticsName.shareQQ, 'share.qq.CK'],
    [AnalyticsName.shareQzone, 'share.qqkj.CK'],
    [AnalyticsName.widgetGuideSettings, 'setwidgets.CK'],
  ])('%s', (name, expected) => {
    // `k('bloodVolume')` is `jl`, which `categoryHidden` wraps into `xj.jl.IM`, the one name here
    // that ends in IM instead of CK.
    expect(name).toBe(expected);
  });
});

describe('eventTrack', () => {
  let native: NativeStandIn;
  let printed: string[];
  beforeEach(() => {
    native = new NativeStandIn();
    setNativeBridge(native);
    printed = [];
    setLogSink((_level, parts) => printed.push(parts.map(String).join(' ')));
  });
  afterEach(() => setLogSink(null));

  it('sends the event over the analytics channel and prints it', () => {
    StaticHelper.eventTrack('xj.save.CK');
    // No await is needed: the bridge has the call by the time `eventTrack` returns.
    expect(native.callsOf('umeng.uapp', 'onEvent')).toEqual([
      { channel: 'umeng.uapp', method: 'onEvent', args: { event: 'xj.save.CK', label: null, map: null } },
    ]);
    expect(printed).toEqual(['tag_static，label name = xj.save.CK，params : null']);
  });

  it('returns at once and only prints a failing channel', async () => {
    native.fail('umeng.uapp', 'onEvent', 'ERR', 'gone');
    expect(StaticHelper.eventTrack('lock.CK')).toBeUndefined();
    // A zero timeout runs after the queued promise callbacks, so the rejection has been handled
    // and printed by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `eventTrack` prints its own line as well, so this looks for one matching entry instead of
    // comparing the whole array.
    expect(printed.some((l) => l.startsWith('onEvent lock.CK failed'))).toBe(true);
  });
});

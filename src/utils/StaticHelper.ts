import { UApp } from '@/uapp/UApp';
import { debugPrint } from '@/platform/logger';

/** A record category's short code as used inside analytics names. */
const keyWordCodes: Record<string, string> = {
  mood: 'xq',
  bloodVolume: 'jl',
  dysmenorrhea: 'tj',
  symptom: 'zz',
  secretions: 'fmw',
  sexScript: 'sex',
  more: 'more',
  howToday: 'note',
};

/** Where a diary-text box sits: the home page or the calendar tab. */
export type NoteArea = 'hp' | 'rl';

/**
 * Every analytics name the app sends. A category name takes the short code of
 * `StaticHelper.switchKeyWordToEventName`.
 */
export const AnalyticsName = {
  dayRecordSave: 'xj.save.CK',
  dayRecordSaved: 'xj.zhuangtai.CK',
  categoryHidden: (code: string) => `xj.${code}.IM`,
  homeCategory: (code: string) => `hp.${code}.CK`,
  homeMore: 'hp.more.CK',
  noteTap: (area: NoteArea) => `${area}.note.CK`,
  noteSave: (area: NoteArea) => `${area}.notesave.CK`,
  ringEdit: 'zq.bianji.CK',
  calendarCategory: (code: string) => `rl.${code}.CK`,
  calendarBack: 'rl.back.CK',
  calendarEdit: 'rl.bianji.CK',
  calendarStatistics: 'rl.tj.CK',
  loginNotNow: 'log.zbdenglu.CK',
  setupNotNow: 'log.zbshezhi.CK',
  setPassword: 'setpassword.CK',
  mineDiary: 'notebook.CK',
  mineLock: 'lock.CK',
  mineWidgets: 'widgets.CK',
  mineCycleSettings: 'setjq.CK',
  /** `position` counts from 0; the name counts from 1. */
  newsBanner: (position: number) => `zx.banner${position + 1}.CK`,
  shareWeixin: 'share.wx.CK',
  shareWeixinCircle: 'share.pyq.CK',
  shareQQ: 'share.qq.CK',
  shareQzone: 'share.qqkj.CK',
  widgetGuideSettings: 'setwidgets.CK',
} as const;

export class StaticHelper {
  /** Sends the analytics event `name` without waiting for it. */
  static eventTrack(name: string): void {
    UApp.onEvent(name);
    debugPrint(`tag_static，label name = ${name}，params : null`);
  }

  /** The short code of a record category key; "" for any other key. */
  static switchKeyWordToEventName(key: string): string {
    return Object.prototype.hasOwnProperty.call(keyWordCodes, key) ? keyWordCodes[key] : '';
  }
}

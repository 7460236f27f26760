import { StackActions } from '@/platform/navActions';
import { Keyboard, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { isSuccess, type ApiReply } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { loadAppConfigWhenIdle } from '@/config/pushSetup';
import { settings } from '@/config/settings';
import { Menstruation } from '@/Menstruation';
import { MenstruationModel } from '@/models/MenstruationModel';
import { UserModel, type UserJson } from '@/models/UserModel';
import { debugPrint, logger } from '@/platform/logger';
import { navigationRef } from '@/platform/navigation';
import { requestNotificationPermission } from '@/platform/notificationPermission';
import { Preferences } from '@/platform/preferences';
import { protectedStore } from '@/platform/protectedStore';
import type { CalendarDay } from '@/utils/CalendarDay';
import { formatYmd, formatYmdChinese } from '@/utils/dateText';
import { UmengUtil } from '@/utils/UmengUtil';

export const webviewRoute = '/webview';
export const userAgreementPage = 'user_agreement.html';
export const privacyAgreementPage = 'privacy_agreement.html';

const isNewInstallKey = 'isNewInstall';
const appVersionKey = 'app_version';
const routePathKey = 'key_app_route_path';
const closedNotificationKey = 'ClosedNotificationRemind';
const smallWidgetKey = 'smallWidget';

/** The kind of an error, for lines that must not show what it carries. */
const kindOf = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/** Starts `work` without waiting; a failure is printed by kind only. */
function unawaited(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugPrint(`${what} failed (${kindOf(error)})`));
}

/** The first article of the feed, as far as the home-screen widget needs it. */
export interface FirstNews {
  id?: number | null;
  title?: string | null;
}

/**
 * The days with records from "/note/times": each element maps the seconds of a day to the
 * category keys recorded that day; a later element for the same day wins. Fails on a reply
 * it cannot read.
 */
export function parseRecordDays(data: unknown): Record<string, string[]> {
  if (!Array.isArray(data)) throw new TypeError('the record days are not a list');
  const days: Record<string, string[]> = {};
  for (const element of data) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError('a record day is not a map');
    }
    for (const [seconds, keys] of Object.entries(element as Record<string, unknown>)) {
      if (!/^[+-]?\d+$/.test(seconds.trim())) throw new TypeError('a record day key is not a whole number');
      if (!Array.isArray(keys)) throw new TypeError('the keys of a record day are not a list');
      const day = formatYmd(new Date(Number(seconds.trim()) * 1000));
      debugPrint(`date ${day}`);
      days[day] = keys.map((k) => String(k));
    }
  }
  return days;
}

/** The app's static state and the small operations on it that many pages share. */
export class Global {
  private static _prefs: Preferences | null = null;
  static readonly _userPrefsName = 'user_prefs';
  /** The entry of the protected store that holds the signed-in user's privacy code. */
  static readonly privacyCodeEntry = 'privacy_code';

  /** The signed-in user or the guest; null when signed out. */
  static user: UserModel | null = null;
  /** The cycle model; set by `init`. */
  static menstruation: MenstruationModel;
  /** The day selected in the calendar tab. */
  static selectDate: CalendarDay | null = null;
  /** The days that have records ("yyyy-MM-dd"), each with the category keys recorded. */
  static dayrecordList: Record<string, string[]> = {};
  static needYd = false;
  static isNewInstall = true;
  static haveInitUmeng = false;
  static openNotification = false;
  static isClosedNotification = false;
  static appName = 'Velmora';
  static appVersion = settings.appVersion;
  static readonly newsId = 'news_id';
  static readonly newsTitle = 'news_title';

  // A code that an older version kept in "user_prefs" and that is not yet safe in the
  // protected store: until it is, "user_prefs" keeps it.
  private static _legacyCode: string | null = null;
  // Protected-store writes run one after the other, so the last save wins.
  private static _protectedQueue: Promise<boolean> = Promise.resolve(true);
  private static _codeLoaded: Promise<void> = Promise.resolve();
  /** False while the stored privacy code is still being read at start. */
  static privacyCodeReady = true;
  /**
   * The stored user's code was not found on the device, or could not be read (cleared site
   * data, a failed decryption). The service hands the code out only in a login reply.
   */
  static privacyCodeLost = false;

  /** The preference store, loaded by `init`. */
  static get prefs(): Preferences {
    if (!Global._prefs) throw new Error('Global.init has not run yet');
    return Global._prefs;
  }

  /** The start-up load, each step after the previous one. */
  static async init(): Promise<void> {
    await HttpRequest.init();
    const prefs = await Preferences.getInstance();
    Global._prefs = prefs;
    unawaited('UmengUtil.init', UmengUtil.init());
    const isNewInstall = prefs.getBool(isNewInstallKey);
    if (isNewInstall !== null) Global.isNewInstall = isNewInstall;
    Global.menstruation = MenstruationModel.initFromPref(prefs);
    Global.getCloseNotification();
    await Global.loadUser(prefs);
  }

  private static async loadUser(prefs: Preferences): Promise<void> {
    const text = prefs.getString(Global._userPrefsName);
    if (text === null) return;
    let user: UserModel;
    try {
      user = UserModel.fromJson(JSON.parse(text));
    } catch (error) {
      // The text may still hold a privacy code: only the kind of the failure is printed.
      debugPrint(`init user: the stored record is unreadable (${kindOf(error)})`);
      return;
    }
    const legacyCode = user.privacyPassword;
    if (legacyCode) {
      // Written before the code moved to the protected store: move it now.
      Global._legacyCode = legacyCode;
      Global.user = user;
      await Global.saveUser();
    } else {
      // The code is needed only once a lock or lock page asks for it (`privacyCodeLoaded`):
      // the first screen does not wait for the browser's sealed store. Writes queue behind it.
      Global.user = user;
      const read = Global.readPrivacyCode().then((code) => {
        if (!user.privacyPassword) user.privacyPassword = code ?? undefined;
        Global.privacyCodeLost = !user.privacyPassword;
        return true;
      });
      Global.privacyCodeReady = false;
      Global._protectedQueue = read;
      Global._codeLoaded = read.then(() => {
        Global.privacyCodeReady = true;
      });
    }
    if (user.tipButton === undefined) {
      logger.v('init user.tipButton == null');
      user.tipButton = 0;
      await Global.saveUser();
      // The tag is the push set-up's: it waits for that code, which comes with the pages.
      unawaited('checkUmengTipTag', loadAppConfigWhenIdle().then((config) => config.checkUmengTipTag(user)));
    }
  }

  private static async readPrivacyCode(): Promise<string | null> {
    try {
      return (await protectedStore.getItem(Global.privacyCodeEntry)) || null;
    } catch (error) {
      debugPrint(`reading the privacy code failed (${kindOf(error)})`);
      return null;
    }
  }

  /** Settles once the stored privacy code of the loaded user is in `Global.user` (never fails). */
  static privacyCodeLoaded(): Promise<void> {
    return Global._codeLoaded;
  }

  private static protectedWrite(op: () => Promise<void>): Promise<boolean> {
    const next = Global._protectedQueue.then(op).then(
      () => true,
      (error: unknown) => {
        debugPrint(`writing the privacy code failed (${kindOf(error)})`);
        return false;
      },
    );
    Global._protectedQueue = next;
    return next;
  }

  /**
   * Saves `Global.user`: its JSON without the privacy code under "user_prefs" and the code
   * in the protected store (no user: both removed). Callers need not wait; the promise
   * settles when the writes are done and never fails. A failed protected write keeps the
   * code in memory for this run.
   */
  static saveUser(): Promise<void> {
    const prefs = Global._prefs;
    const user = Global.user;
    const done = () => undefined;
    if (!user) {
      Global._legacyCode = null;
      if (prefs) unawaited('removing the user record', prefs.remove(Global._userPrefsName));
      return Global.protectedWrite(() => protectedStore.deleteItem(Global.privacyCodeEntry)).then(done);
    }
    // The code is read when the write runs: a read of the stored code may still be ahead of it.
    const stored = Global.protectedWrite(() => {
      const code = user.privacyPassword;
      return code ? protectedStore.setItem(Global.privacyCodeEntry, code) : protectedStore.deleteItem(Global.privacyCodeEntry);
    });
    if (!prefs) return stored.then(done);
    if (Global._legacyCode === null) {
      unawaited('storing the user record', prefs.setString(Global._userPrefsName, user.toStoredJsonText()));
      return stored.then(done);
    }
    const json: Partial<UserJson> = user.toJson();
    // "user_prefs" still holds the only lasting copy of the code: rewrite it without the code
    // only once the protected store has it, so a failed write loses nothing.
    return stored.then(async (ok) => {
      if (ok) Global._legacyCode = null;
      if (Global._legacyCode === null) delete json.privacyPassword;
      else json.privacyPassword = Global._legacyCode;
      try {
        await prefs.setString(Global._userPrefsName, JSON.stringify(json));
      } catch (error) {
        debugPrint(`storing the user record failed (${kindOf(error)})`);
      }
    });
  }

  /** Stores the root route ("/login" or "/tab") for the native side; not awaited. */
  static savePageTag(route: string): void {
    unawaited('savePageTag', Global.prefs.setString(routePathKey, route));
  }

  static async clearPageTag(): Promise<void> {
    await Global.prefs.remove(routePathKey);
  }

  /** At logout: the widget payload, the first article and the route tag, one after the other. */
  static async clearSharedPreWhenLogout(): Promise<void> {
    const prefs = Global.prefs;
    await prefs.remove(smallWidgetKey);
    await prefs.remove(Global.newsId);
    await prefs.remove(Global.newsTitle);
    await Global.clearPageTag();
  }

  static setNewInstall(): void {
    Global.isNewInstall = false;
    const prefs = Global.prefs;
    unawaited('storing isNewInstall', prefs.setBool(isNewInstallKey, false));
    unawaited('storing app_version', prefs.setString(appVersionKey, Global.appVersion));
  }

  static setCloseNotification(): void {
    Global.isClosedNotification = true;
    unawaited('storing ClosedNotificationRemind', Global.prefs.setBool(closedNotificationKey, true));
  }

  static getCloseNotification(): void {
    Global.isClosedNotification = Global.prefs.getBool(closedNotificationKey) ?? false;
  }

  /** "2021年05月03日". */
  static getSelectTimeByFormat(date: Date): string {
    return formatYmdChinese(date);
  }

  static toUserAgreementWeb(): void {
    Global.openWeb(userAgreementPage);
  }

  static toPrivacyWeb(): void {
    Global.openWeb(privacyAgreementPage);
  }

  private static openWeb(page: string): void {
    if (!navigationRef.isReady()) {
      debugPrint(`open ${page}: the navigator is not ready`);
      return;
    }
    navigationRef.dispatch(StackActions.push(webviewRoute, { url: settings.webDomain + page }));
  }

  /**
   * Keeps the first article's id and title for the home-screen widget, then asks the widget
   * to redraw. A missing id or title removes the old value rather than leave it beside the new one.
   */
  static async saveFirstNews(article: FirstNews | null | undefined): Promise<void> {
    if (!article) return;
    const prefs = Global.prefs;
    const { id, title } = article;
    if (typeof id === 'number' && Number.isInteger(id)) await prefs.setInt(Global.newsId, id);
    else await prefs.remove(Global.newsId);
    if (typeof title === 'string') await prefs.setString(Global.newsTitle, title);
    else await prefs.remove(Global.newsTitle);
    unawaited('updateSmallWidget', Menstruation.updateSmallWidget());
  }

  /**
   * Reloads the days with records. Without a user nothing happens; a refusal leaves them;
   * a transport failure or an unreadable list fails.
   */
  static async getRecordDay(): Promise<void> {
    const user = Global.user;
    if (!user) return;
    const reply = await HttpRequest.request<ApiReply>('/note/times', { method: 'GET', params: { uid: user.id } });
    if (!isSuccess(reply)) return;
    Global.dayrecordList = parseRecordDays(reply.data);
  }

  /** Asks for the notification permission; only a grant changes `openNotification`. */
  static async refreshNotification(): Promise<void> {
    try {
      if ((await requestNotificationPermission()) === 'granted') Global.openNotification = true;
    } catch (error) {
      debugPrint(`notification permission request failed (${kindOf(error)})`);
    }
  }

  /** Tests start from the state of a fresh start. */
  static resetForTests(): void {
    Global._prefs = null;
    Global.user = null;
    Global.menstruation = undefined as unknown as MenstruationModel;
    Global.selectDate = null;
    Global.dayrecordList = {};
    Global.needYd = false;
    Global.isNewInstall = true;
    Global.haveInitUmeng = false;
    Global.openNotification = false;
    Global.isClosedNotification = false;
    Global._legacyCode = null;
    Global._protectedQueue = Promise.resolve(true);
    Global._codeLoaded = Promise.resolve();
    Global.privacyCodeReady = true;
  }
}

/** Hides the keyboard. */
export function resiginFirstResponder(): void {
  Keyboard.dismiss();
}

export interface TextSize {
  width: number;
  height: number;
}

const DEFAULT_FONT_SIZE = 14;
const NARROW_EM = 0.55;
const LINE_HEIGHT_EM = 1.2;
const ELLIPSIS_EM = 3 * NARROW_EM;

// Chinese, Japanese and Korean characters, full-width forms and pictographs take a full em.
function isFullWidth(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0x303e) ||
    (cp >= 0x3041 && cp <= 0x33ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xa000 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/**
 * The size of `text` on one line in `style`, estimated without a layout pass (React Native
 * measures text only once it is drawn): a full-width character (Chinese and the like) is one
 * em wide, any other about 0.55 em, plus the letter spacing per character; the height is the
 * line height, or 1.2 em. Text after a line break is cut and "..." takes its place.
 */
export function getTextSize(text: string, style?: StyleProp<TextStyle>): TextSize {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const spacing = typeof flat.letterSpacing === 'number' ? flat.letterSpacing : 0;
  const breakAt = text.search(/[\r\n]/);
  const line = breakAt < 0 ? text : text.slice(0, breakAt);
  let ems = 0;
  let count = 0;
  for (const ch of line) {
    ems += isFullWidth(ch.codePointAt(0) ?? 0) ? 1 : NARROW_EM;
    count += 1;
  }
  if (breakAt >= 0) {
    ems += ELLIPSIS_EM;
    count += 3;
  }
  const height = typeof flat.lineHeight === 'number' ? flat.lineHeight : fontSize * LINE_HEIGHT_EM;
  return { width: ems * fontSize + spacing * count, height };
}

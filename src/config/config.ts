import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { Menstruation } from '@/Menstruation';
import type { UserModel } from '@/models/UserModel';
import { setMethodCallHandler } from '@/platform/channel';
import { debugPrint } from '@/platform/logger';
import { UApp } from '@/uapp/UApp';
import { UPlatform } from '@/ushare/UPlatform';
import { UShare } from '@/ushare/UShare';
import { EventName } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { addUmengTags, checkUmengTipTag, deleteUmengTags } from './articleTag';
import { flushPendingJump, requestPageJump } from './pageJump';
import { settings } from './settings';

export { flushPendingJump } from './pageJump';

const notificationChannel = Menstruation.channelName;

/** The scheme and host (with port) of an address: "https://a.example/qotindex/" gives "https://a.example". */
export function hostOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address);
  if (match) return match[1];
  const slash = address.indexOf('/');
  return slash < 0 ? address : address.slice(0, slash);
}

/** A whole number written as text ("12", "+3", "-1"); anything else gives null. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text, got ${describe(value)}`);
  return value;
}

function optionalTitle(value: unknown, what: string): string {
  if (value === undefined || value === null) return '';
  return requireText(value, what);
}

function describe(value: unknown): string {
  if (value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The user id as the push token upload names it: the id's text, or "null" without one. */
function userIdText(user: UserModel | null | undefined): string {
  const id = user?.id;
  return id === undefined || id === null ? 'null' : String(id);
}

// The reminder names the reminder page lists, and the switch each turns on (0 = on, 1 = off).
const reminderSwitches = [
  ['start', 'startButton'],
  ['end', 'endButton'],
  ['yun', 'pregnancyButton'],
  ['news', 'tipButton'],
] as const;

export type ReminderSwitches = Record<(typeof reminderSwitches)[number][1], number>;

/** The four switches for the list of reminders that are on; other elements (the user id) are ignored. */
export function reminderSwitchesOf(list: readonly string[]): ReminderSwitches {
  const switches = { startButton: 1, endButton: 1, pregnancyButton: 1, tipButton: 1 };
  for (const [name, key] of reminderSwitches) {
    if (list.includes(name)) switches[key] = 0;
  }
  return switches;
}

export { articleTagAndroid, articleTagIos } from './articleTag';

function logFailure(what: string) {
  return (error: unknown) => debugPrint(`${what} failed`, error);
}

/** Build settings and the push, share and page-jump set-up of the native side. */
export class AppConfig {
  // Keys and secrets are build settings handed to the native SDKs; nothing here prints them.
  static get webDomain(): string {
    return settings.webDomain;
  }
  static get umengAndroidAppKey(): string {
    return settings.umengAndroidAppKey;
  }
  static get umengIosAppKey(): string {
    return settings.umengIosAppKey;
  }
  static get aPushSecret(): string {
    return settings.aPushSecret;
  }
  static get wxAppId(): string {
    return settings.wxAppId;
  }
  static get wxAppSecret(): string {
    return settings.wxAppSecret;
  }
  static get qqAppId(): string {
    return settings.qqAppId;
  }
  static get qqAppSecret(): string {
    return settings.qqAppSecret;
  }

  static get wxUniversalLink(): string {
    return `${hostOf(settings.webDomain)}/vlqot/`;
  }

  static get qqUniversalLink(): string {
    return `${hostOf(settings.webDomain)}/qq_conn/${settings.qqAppId}`;
  }

  /** Starts the SDKs, then answers the native side's calls; a failed start skips the rest. */
  static async configUmeng(): Promise<void> {
    await UApp.init(settings.umengAndroidAppKey, settings.aPushSecret, settings.umengIosAppKey);
    await UShare.setSharePlatform(
      UPlatform.WEIXIN,
      settings.wxAppId,
      settings.wxAppSecret,
      settings.wxAppId,
      settings.wxAppSecret,
      AppConfig.wxUniversalLink,
    );
    await UShare.setSharePlatform(
      UPlatform.QQ,
      settings.qqAppId,
      settings.qqAppSecret,
      settings.qqAppId,
      settings.qqAppSecret,
      AppConfig.qqUniversalLink,
    );
    AppConfig.installHandler();
    Menstruation.registerNotification().catch(logFailure('registerNotification'));
  }

  /** Answers one call of the native side on "umeng.notification"; a wrong argument fails the call. */
  static async deviceTokenHandler(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'deviceToken_ios':
        return AppConfig.uploadDeviceToken(requireText(args, 'the device token'), 1);
      case 'deviceToken_android':
        return AppConfig.uploadDeviceToken(requireText(args, 'the device token'), 0);
      case 'jumpToNewsRouter':
        requestPageJump({ events: [EventName.switchToNews, EventName.SMALL_WIDGET_JUMP_PAGE] });
        return null;
      case 'jumpToHomeTab':
        requestPageJump({ events: [EventName.SWITCH_TO_HOME_TAB, EventName.SMALL_WIDGET_JUMP_PAGE] });
        return null;
      case 'jumpToHomeTabTieShi':
        requestPageJump({ events: [EventName.switchToTieShi, EventName.SMALL_WIDGET_JUMP_PAGE] });
        return null;
      case 'onIosPushClick': {
        if (!isMap(args)) throw new TypeError(`the push tap must be a map, got ${describe(args)}`);
        const id = parseWholeNumber(requireText(args.new_id, '"new_id"'));
        if (id === null) return null;
        const title = optionalTitle(args.new_msg, '"new_msg"');
        requestPageJump({ article: { id, title }, events: [EventName.SMALL_WIDGET_JUMP_PAGE] });
        return null;
      }
      case 'jumpToNewsRouterDetail': {
        const payload: unknown = JSON.parse(requireText(args, 'the article payload'));
        if (!isMap(payload)) throw new TypeError(`the article payload must be an object, got ${describe(payload)}`);
        const newsId = payload.news_id;
        if (newsId === undefined || newsId === null) return null;
        if (typeof newsId !== 'number' || !Number.isSafeInteger(newsId)) {
          throw new TypeError(`"news_id" must be a whole number, got ${describe(newsId)}`);
        }
        const title = optionalTitle(payload.news_title, '"news_title"');
        requestPageJump({ article: { id: newsId, title }, events: [EventName.SMALL_WIDGET_JUMP_PAGE] });
        return null;
      }
      default:
        return null;
    }
  }

  /** Sends the push device token; any failure gives false, which goes back to the native side. */
  static async uploadDeviceToken(token: string, type: number): Promise<boolean> {
    const uid = userIdText(Global.user);
    const body: Record<string, unknown> = { token, type };
    if (uid !== 'null' && uid !== '') body.uid = uid;
    try {
      return isSuccess(await HttpRequest.post('/api/token', body));
    } catch (error) {
      debugPrint('device token upload failed', error);
      return false;
    }
  }

  static checkUmengTipTag(user: UserModel): Promise<void> {
    return checkUmengTipTag(user);
  }

  static addUmengTags(tags: string[]): Promise<void> {
    return addUmengTags(tags);
  }

  static deleteUmengTags(tags: string[]): Promise<void> {
    return deleteUmengTags(tags);
  }

  /**
   * Stores the four reminder switches on the service; on acceptance also on the signed-in user.
   * A refusal gives false; a transport failure fails.
   */
  static async updateUmengTags(list: readonly string[]): Promise<boolean> {
    const switches = reminderSwitchesOf(list);
    const userId = Global.user?.id;
    const reply = await HttpRequest.post('/loginApi/buttonTurn', {
      ...switches,
      userId: userId === undefined || userId === null ? '' : userId,
    });
    if (!isSuccess(reply)) return false;
    // Nobody signed in, or someone else by now: there is no record these switches belong to.
    const current = Global.user;
    if (current && userId !== undefined && userId !== null && current.id === userId) {
      Object.assign(current, switches);
      Global.saveUser();
      AppConfig.checkUmengTipTag(current).catch(logFailure('checking the article tag'));
    }
    return true;
  }

  /** After a login: answer the native side, register for push, and sync the article tag. */
  static updateUmengTagsLogin(user: UserModel): void {
    AppConfig.installHandler();
    Menstruation.registerNotification().catch(logFailure('registerNotification'));
    AppConfig.checkUmengTipTag(user).catch(logFailure('checking the article tag'));
  }

  /** A jump kept while the navigator was not ready runs now (the NavigationContainer's onReady). */
  static flushPendingJump(): void {
    flushPendingJump();
  }

  private static installHandler(): void {
    setMethodCallHandler(notificationChannel, (method, args) => AppConfig.deviceTokenHandler(method, args));
  }
}

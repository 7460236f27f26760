import { isSuccess, type ApiReply } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { AppConfig } from '@/config/config';
import { UserModel, GUEST_LOGIN_TYPE, type ServiceValue } from '@/models/UserModel';
import { Loading, toast } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { closeWithResult } from '@/platform/pageResult';
import type { CalendarStore } from '@/store/calendar';
import type { LoginCountDown } from '@/store/LoginCountDown';
import { visitInfoKey, type UserStore } from '@/store/UserStore';
import { UAuth } from '@/ushare/UAuth';
import { UPlatform } from '@/ushare/UPlatform';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';
import { TAB_ROUTE } from '@/routes/routeNames';

import type { AppleSignIn } from './appleSignInTypes';
import { anonymousIdOf, paramsTest, readVisitRecord } from './loginChecks';
import { loginTexts } from './loginTexts';
import { hasPageBelow, replaceRoute } from './leavePage';

export const NEW_USER_ROUTE = '/new_user_set';
/** How long the authorising overlay of WeChat and QQ may stay up. */
export const AUTH_OVERLAY_LIMIT_MS = 5000;

/** The body of POST "/loginApi/saveUser"; a new guest sends "loginType" alone. */
export interface OtherLoginUpload {
  userId?: unknown;
  headPic?: unknown;
  nickName?: unknown;
  loginType: number;
  anonymousId?: ServiceValue;
}

/** How a login that the service accepted ends once the user's data are on the device. */
interface Finish {
  /** The user the service signed in: kept on the device only once her data are. */
  user: UserModel;
  successToast: boolean;
  /** A guest restored from the device leaves without the new-customer test and the cache clearing. */
  restore: boolean;
}

export interface LoginPageDeps {
  route: { key: string; params?: object };
  userStore: UserStore;
  calendarStore: CalendarStore;
  countDown: LoginCountDown;
  appleSignIn: AppleSignIn;
  /** Draws the page again. */
  rebuild: () => void;
}

const kindOf = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/**
 * What the login page does: its flags and its actions. It never prints a reply, a user record,
 * a platform answer or a kept guest record, only short markers.
 */
export class LoginPageState {
  phoneText = '';
  codeText = '';
  agreed = false;
  busy = false;
  appleAvailable = false;
  /**
   * A login the service accepted whose data did not arrive: she is not signed in on the
   * device, and the next login action finishes it instead of starting another.
   */
  unfinished: Finish | null = null;
  private disposed = false;

  constructor(private readonly deps: LoginPageDeps) {}

  dispose(): void {
    this.disposed = true;
  }

  private rebuild(): void {
    if (!this.disposed) this.deps.rebuild();
  }

  setPhone(text: string): void {
    this.phoneText = text;
    this.rebuild();
  }

  setCode(text: string): void {
    this.codeText = text;
    this.rebuild();
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.rebuild();
  }

  /** iOS only: whether Sign in with Apple may show. */
  async checkApple(): Promise<void> {
    this.appleAvailable = await this.deps.appleSignIn.isAvailable();
    this.rebuild();
  }

  private readVisitInfo(): string | null {
    return Global.prefs.getString(visitInfoKey);
  }

  private anonymousId(): ServiceValue {
    return anonymousIdOf(Global.user, this.readVisitInfo());
  }

  /** The send-code text: only while no countdown runs; neither the agreement nor the busy flag counts. */
  async getAuthCode(): Promise<void> {
    if (this.deps.countDown.count !== 0) return;
    const problem = paramsTest(this.phoneText, this.codeText, 'auth');
    if (problem) {
      toast(problem);
      return;
    }
    debugPrint('点击获取验证码');
    let reply: ApiReply;
    try {
      reply = await HttpRequest.get('/aliyun/sms/smsSend', { phoneNum: this.phoneText });
    } catch {
      toast(loginTexts.codeFailed);
      return;
    }
    if (isSuccess(reply)) {
      this.deps.countDown.beginCountDown();
      toast(loginTexts.codeSent);
    } else {
      toast(reply.errormsg ?? loginTexts.codeFailed);
    }
  }

  /**
   * Checks common to every login action: true to go on. Otherwise the action stops here, with
   * the finishing of an earlier login to wait for when one was still unfinished.
   */
  private mayStart(): boolean | Promise<void> {
    if (this.busy) return false;
    if (this.unfinished) return this.finish(this.unfinished);
    if (!this.agreed) {
      toast(loginTexts.needAgreement);
      return false;
    }
    return true;
  }

  /** The button "登录". */
  async phoneLogin(): Promise<void> {
    const start = this.mayStart();
    if (start !== true) return start || undefined;
    const problem = paramsTest(this.phoneText, this.codeText);
    if (problem) {
      toast(problem);
      return;
    }
    Loading.show(loginTexts.loggingIn);
    this.setBusy(true);
    const query = { phoneNum: this.phoneText, code: this.codeText, anonymousId: this.anonymousId() };
    let reply: ApiReply;
    try {
      reply = await HttpRequest.get('/loginApi/phoneNumLogin', query);
    } catch (error) {
      debugPrint(`手机号登录 failed (${kindOf(error)})`);
      this.stopBusy();
      // Without a word she cannot tell a lost connection from a tap that did nothing.
      toast(loginTexts.loginFailed);
      return;
    }
    debugPrint('手机号登录');
    if (!isSuccess(reply)) {
      this.stopBusy();
      toast(reply.errormsg ?? loginTexts.loginFailed);
      return;
    }
    let user: UserModel;
    try {
      user = await this.signIn(reply.data);
    } catch (error) {
      debugPrint(`手机号登录: the user record is unreadable (${kindOf(error)})`);
      this.stopBusy();
      return;
    }
    await this.finish({ user, successToast: true, restore: false });
  }

  /** WeChat or QQ: the native side has the user authorise the app, then the service signs her in. */
  async thirdLogin(platform: UPlatform.WEIXIN | UPlatform.QQ): Promise<void> {
    const start = this.mayStart();
    if (start !== true) return start || undefined;
    Loading.show(loginTexts.authorising);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let info: Awaited<ReturnType<typeof UAuth.getPlatformInfo>>;
    try {
      await UAuth.deleteOauth(platform);
      // The overlay goes after 5 seconds; the flow goes on when the answer comes later.
      timer = setTimeout(() => Loading.dismiss(), AUTH_OVERLAY_LIMIT_MS);
      info = await UAuth.getPlatformInfo(platform);
    } catch (error) {
      debugPrint(`authorisation failed (${kindOf(error)})`);
      Loading.dismiss();
      return;
    } finally {
      clearTimeout(timer);
    }
    const data = info?.data;
    if (!data || typeof data !== 'object') {
      Loading.dismiss();
      return;
    }
    const loginType = platform === UPlatform.WEIXIN ? 1 : 2;
    const anonymousId = this.anonymousId();
    Loading.dismiss();
    await this.otherLogin({ userId: data.openid, headPic: data.iconurl, nickName: data.name, loginType, anonymousId });
  }

  /** Sign in with Apple (iOS, while available). */
  async appleLogin(): Promise<void> {
    const start = this.mayStart();
    if (start !== true) return start || undefined;
    let userIdentifier: string;
    try {
      userIdentifier = await this.deps.appleSignIn.requestUserIdentifier();
    } catch (error) {
      debugPrint(`Apple sign-in failed (${kindOf(error)})`);
      toast(loginTexts.loginFailed);
      return;
    }
    if (!userIdentifier) {
      Loading.showError(loginTexts.noAppleUser);
      return;
    }
    await this.otherLogin({ userId: userIdentifier, headPic: '', nickName: '', loginType: 3, anonymousId: this.anonymousId() });
  }

  /** "暂不登录": restores the guest kept on the device, or has the service create one. */
  async temporaryLogin(): Promise<void> {
    StaticHelper.eventTrack(AnalyticsName.loginNotNow);
    debugPrint('暂不登录');
    const start = this.mayStart();
    if (start !== true) return start || undefined;
    const stored = readVisitRecord(this.readVisitInfo());
    if (!stored) {
      await this.otherLogin({ loginType: GUEST_LOGIN_TYPE });
      return;
    }
    Loading.show(loginTexts.localSetup);
    let user: UserModel;
    try {
      user = await this.signIn(stored.toJson());
    } catch (error) {
      debugPrint(`restoring the guest failed (${kindOf(error)})`);
      Loading.dismiss();
      return;
    }
    await this.finish({ user, successToast: false, restore: true });
  }

  /** POST "/loginApi/saveUser" with the parameters, then signs the user in. */
  async otherLogin(params: OtherLoginUpload): Promise<void> {
    debugPrint('第三方/游客登录');
    this.setBusy(true);
    const guest = params.loginType === GUEST_LOGIN_TYPE;
    Loading.show(guest ? loginTexts.localSetup : loginTexts.loggingIn);
    let user: UserModel;
    try {
      const reply = await HttpRequest.request<ApiReply>('/loginApi/saveUser', { method: 'post', data: params });
      if (!isSuccess(reply)) throw new Error('refused');
      user = await this.signIn(reply.data);
    } catch (error) {
      debugPrint(`第三方/游客登录 failed (${kindOf(error)})`);
      this.stopBusy();
      toast(loginTexts.loginFailed);
      return;
    }
    // Kept at once, so that a later "暂不登录" finds this guest even if her data never arrive.
    if (guest) {
      await Global.prefs.setString(visitInfoKey, user.toStoredJsonText()).catch((error: unknown) => {
        debugPrint(`keeping the new guest failed (${kindOf(error)})`);
      });
    }
    await this.finish({ user, successToast: !guest, restore: false });
  }

  /**
   * Reads the record of the user the service signed in: a guest signed in until now is kept
   * under "visit_info" with her cycle settings. Nobody changes on the device yet: that waits
   * for her data (`finish`). Fails on a record it cannot read.
   */
  async signIn(record: unknown): Promise<UserModel> {
    const user = UserModel.fromJson(record);
    await this.deps.userStore.saveVisitToStorage();
    return user;
  }

  /**
   * Downloads the user's cycle data with her record in memory only, then signs her in on the
   * device and sets up push for her. When the data do not arrive (a failure or a refusal) the
   * user signed in before stays signed in, and nothing of the new one is stored: a month that
   * the device does not hold as the service does must never go up from it.
   */
  async syncUser(user: UserModel): Promise<void> {
    const before = Global.user;
    const model = Global.menstruation;
    Global.user = user;
    try {
      if (!(await this.deps.calendarStore.downloadFromServer())) throw new Error('the download was refused');
    } catch (error) {
      // Her periods installed, only the days with records missing: the pages reload those.
      if (Global.menstruation === model) {
        if (Global.user === user) Global.user = before;
        throw error;
      }
      debugPrint(`the days with records did not load (${kindOf(error)})`);
    }
    this.deps.userStore.user = user;
    AppConfig.updateUmengTagsLogin(user);
  }

  /** The record becomes the signed-in user once her data are downloaded. */
  async saveUserInfo(record: unknown): Promise<void> {
    await this.syncUser(await this.signIn(record));
  }

  /**
   * Ends a login the service accepted: only once her data are on the device does the page say
   * "登录成功" and leave. A failed download says so and keeps the page, ready to try again.
   */
  private async finish(finish: Finish): Promise<void> {
    this.unfinished = null;
    if (!Loading.isShow) Loading.show(finish.restore || !finish.successToast ? loginTexts.localSetup : loginTexts.loggingIn);
    this.setBusy(true);
    try {
      await this.syncUser(finish.user);
    } catch (error) {
      debugPrint(`downloading the user's data failed (${kindOf(error)})`);
      this.unfinished = finish;
      this.stopBusy();
      toast(loginTexts.syncFailed);
      return;
    }
    this.stopBusy();
    if (finish.successToast) toast(loginTexts.loggedIn);
    if (finish.restore) {
      this.jumpToBack();
      return;
    }
    if (Global.user?.newCustomer === 0) this.jumpToSet();
    else this.jumpToBack();
    this.cleanCache();
  }

  /** Back to the page that opened the login page with true, or on to the tab frame when there is none. */
  jumpToBack(): void {
    const { route } = this.deps;
    if (hasPageBelow(route.key)) closeWithResult(route, true);
    else replaceRoute(route.key, TAB_ROUTE);
  }

  /** A new customer goes on to the cycle setup in place of the login page. */
  jumpToSet(): void {
    replaceRoute(this.deps.route.key, NEW_USER_ROUTE);
  }

  cleanCache(): void {
    bus.emit('clearCache');
    this.deps.calendarStore.clearDate();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.rebuild();
  }

  private stopBusy(): void {
    Loading.dismiss();
    this.setBusy(false);
  }
}

import { loadAppConfig, loadAppConfigWhenIdle } from '@/config/pushSetup';
import { Menstruation } from '@/Menstruation';
import { debugPrint } from '@/platform/logger';
import { Preferences } from '@/platform/preferences';
import { Global } from '@/utils/Global';

/** Starts the push, analytics and share SDKs, only once the user has accepted the privacy terms. */
export class UmengUtil {
  static readonly TAG = 'ULog';
  /** Preference key: the privacy terms were accepted (written once, as true, never removed). */
  static readonly haveAccept = 'have_accept';

  private static firstRun: Promise<void> | null = null;

  /** Start-up: configures the SDKs when the terms were accepted in an earlier run. */
  static async init(): Promise<void> {
    const prefs = await Preferences.getInstance();
    if (prefs.getBool(UmengUtil.haveAccept) !== true) return;
    try {
      const AppConfig = await loadAppConfigWhenIdle();
      await AppConfig.configUmeng();
    } catch (error) {
      // Nobody waits for this at start-up; the SDKs stay off for this run.
      debugPrint(`${UmengUtil.TAG} configUmeng failed`, error);
      return;
    }
    Global.haveInitUmeng = true;
    Menstruation.haveAcceptPrivacy().catch((error) => debugPrint(`${UmengUtil.TAG} haveAccept failed`, error));
  }

  /** The consent dialog's "同意": records the acceptance and configures the SDKs, once per run. */
  static initFirst(): Promise<void> {
    if (Global.haveInitUmeng) return Promise.resolve();
    // A second tap while the first is still opening the store must not configure twice.
    if (!UmengUtil.firstRun) {
      UmengUtil.firstRun = UmengUtil.runFirst().finally(() => {
        UmengUtil.firstRun = null;
      });
    }
    return UmengUtil.firstRun;
  }

  private static async runFirst(): Promise<void> {
    const prefs = await Preferences.getInstance();
    prefs
      .setBool(UmengUtil.haveAccept, true)
      .catch((error) => debugPrint(`${UmengUtil.TAG} storing have_accept failed`, error));
    Menstruation.haveAcceptPrivacy().catch((error) => debugPrint(`${UmengUtil.TAG} haveAccept failed`, error));
    Global.haveInitUmeng = true;
    try {
      const AppConfig = await loadAppConfig();
      await AppConfig.configUmeng();
    } catch (error) {
      debugPrint(`${UmengUtil.TAG} configUmeng failed`, error);
    }
  }

  /** The stored acceptance: true, or null when never stored. */
  static get haveAcceptPrivacy(): Promise<boolean | null> {
    return Preferences.getInstance().then((prefs) => prefs.getBool(UmengUtil.haveAccept));
  }
}

import { invokeMethod, PlatformException } from '@/platform/channel';
import { debugPrint } from '@/platform/logger';
import { runningSystem } from '@/platform/system';

const channel = 'umeng.uapp';

/** The app's calls on the native analytics and push SDK. */
export class UApp {
  static readonly channelName = channel;

  /** Starts the analytics and push SDK; answers the channel's truth value. */
  static async init(androidAppKey: string, pushSecret: string, iosAppKey: string): Promise<boolean> {
    let args: Record<string, unknown>;
    switch (runningSystem()) {
      case 'android':
        args = { debug: false, android: { app_key: androidAppKey, push_secret: pushSecret } };
        break;
      case 'ios':
        args = { debug: false, ios: { app_key: iosAppKey, push_secret: '' } };
        break;
      default:
        throw new PlatformException('UNSUPPORTED', '不支持此平台');
    }
    return (await invokeMethod<unknown>(channel, 'init', args)) === true;
  }

  /** Sends one analytics event; nobody waits for it, and a failure is only printed. */
  static onEvent(name: string): void {
    invokeMethod(channel, 'onEvent', { event: name, label: null, map: null }).catch((error: unknown) =>
      debugPrint(`onEvent ${name} failed`, error),
    );
  }
}

/*
 * Forwards each call to a native method on one shared channel and keeps no state between calls. A
 * failed native call rejects the returned promise, and the native result is dropped except by the
 * two tag calls that return a value.
 */
import { invokeMethod } from '@/platform/channel';

const channel = 'umeng.notification';

/** The app's calls on the native push, widget and settings-jump channel. */
export class Menstruation {
  static readonly channelName = channel;

  /** Asks the native side to redraw the home-screen widget from "smallWidget". */
  static async updateSmallWidget(): Promise<void> {
    await invokeMethod(channel, 'updateSmallWidget');
  }

  static async jumpToNotification(): Promise<void> {
    await invokeMethod(channel, 'jumpToNotification');
  }

  static async jumpToSystemStart(): Promise<void> {
    await invokeMethod(channel, 'jumpSystemStart');
  }

  /**
   * Each read makes a new native call. An answer that is not an array becomes an empty list.
   */
  static get umengTags(): Promise<string[]> {
    return invokeMethod<unknown>(channel, 'gettags').then((tags) =>
      Array.isArray(tags) ? tags.map((t) => String(t)) : [],
    );
  }

  static async umengDeleteTags(tags: string[]): Promise<boolean> {
    // Strict comparison turns null into false.
    return (await invokeMethod<boolean | null>(channel, 'deletetags', tags)) === true;
  }

  static async umengAddTags(tags: string[]): Promise<void> {
    await invokeMethod(channel, 'addtags', tags);
  }

  static async haveAcceptPrivacy(): Promise<void> {
    await invokeMethod(channel, 'haveAccept');
  }

  static async registerNotification(): Promise<void> {
    await invokeMethod(channel, 'registerNotification');
  }
}

/*
 * Builds the arguments for the share SDK's native commands and sends them through `invokeUShare`.
 * Platform setup is static and depends on the running system, while a share is an object whose
 * `params` and `command` must be filled by `withShareWeb` before `perform` sends them.
 */
import { runningSystem } from '@/platform/system';

import type { UPlatform } from './UPlatform';
import { invokeUShare } from './ushareChannel';

export const unsupportedPlatformMessage = '不支持此平台';

const shareTitle = '记录经期的宝藏APP！速戳~';
const shareDescription = '一款页面清爽，专业记录，注重隐私的经期记录APP。干净纯粹，只为更好记录你的特殊日子。';

/** One share request: a page fills it (`withShareWeb`), the share sheet sends it (`perform`). */
export class UShare {
  params: Record<string, unknown> = {};
  command: string | null = null;

  /**
   * Registers a platform's keys with the SDK. The Android pair falls back to the common pair
   * when absent; iOS always takes the common pair.
   */
  static async setSharePlatform(
    platform: UPlatform,
    androidAppKey: string | null | undefined,
    androidAppSecret: string | null | undefined,
    appKey: string,
    appSecret: string,
    universalLink: string,
  ): Promise<boolean | null> {
    const system = runningSystem();
    let args: Record<string, unknown>;
    if (system === 'android') {
      // Key and secret fall back separately, and only on null or undefined. With `androidAppKey`
      // null and `appKey` 'K', 'K' is sent; an empty string would be sent as it is.
      args = {
        platform,
        android: {
          appKey: androidAppKey ?? appKey,
          appSecret: androidAppSecret ?? appSecret,
          redirectUrl: null,
          option: { universal: universalLink },
        },
      };
    } else if (system === 'ios') {
      args = {
        platform,
        ios: { appKey, appSecret, redirectUrl: null, option: { universal: universalLink } },
      };
    } else {
      throw new Error(unsupportedPlatformMessage);
    }
    const answer = await UShare.invokePlatformCommand('config', args);
    // No answer gives null, which callers can tell apart from a refusal (false); any other
    // non-boolean throws.
    if (answer === null || answer === undefined) return null;
    if (typeof answer !== 'boolean') throw new Error(`unexpected answer to uplatform.config: ${typeof answer}`);
    return answer;
  }

  /**
   * Returns the same object, so `perform` can be chained.
   */
  withShareWeb(url: string, thumb: string): this {
    this.command = 'shareWeb';
    this.params.url = url;
    this.params.title = shareTitle;
    this.params.description = shareDescription;
    if (thumb !== '') this.params.thumb = thumb;
    return this;
  }

  perform(platform: UPlatform): Promise<unknown> {
    // Rejects instead of throwing, so a caller's `catch` on the promise covers this case too.
    if (this.command === null) return Promise.reject(new Error('nothing to share: no share command set'));
    this.params.platform = platform;
    // Passes a shallow copy, so refilling this object later does not alter arguments already
    // handed over.
    return UShare.invokeShareCommand(this.command, { ...this.params });
  }

  private static invokePlatformCommand(command: string, args: Record<string, unknown>): Promise<unknown> {
    return invokeUShare('uplatform.', command, args);
  }

  private static invokeShareCommand(command: string, args: Record<string, unknown>): Promise<unknown> {
    return invokeUShare('ushare.', command, args);
  }
}

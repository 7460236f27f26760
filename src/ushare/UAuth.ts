import type { UPlatform } from './UPlatform';
import { invokeUShare } from './ushareChannel';

/** What the native side answers for a WeChat or QQ identity; the login page reads "data". */
export interface PlatformInfoReply {
  data?: { openid?: string; iconurl?: string; name?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** Social-login commands of the share SDK. */
export class UAuth {
  static getPlatformInfo(platform: UPlatform): Promise<PlatformInfoReply | null> {
    return UAuth.invokeUAuthCommand<PlatformInfoReply | null>('getPlatformInfo', { platform });
  }

  /** Forgets the SDK's stored authorisation, so the next login asks the user again. */
  static deleteOauth(platform: UPlatform): Promise<unknown> {
    return UAuth.invokeUAuthCommand('deleteOauth', { platform });
  }

  private static invokeUAuthCommand<T = unknown>(command: string, args: Record<string, unknown>): Promise<T> {
    return invokeUShare<T>('uauth.', command, args);
  }
}

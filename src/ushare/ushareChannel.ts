import { invokeMethod } from '@/platform/channel';

export const ushareChannel = 'umeng.ushare';

/** One call on the share channel; `prefix` names the command group ("uplatform.", "uauth.", "ushare."). */
export function invokeUShare<T = unknown>(prefix: string, command: string, args?: unknown): Promise<T> {
  return invokeMethod<T>(ushareChannel, prefix + command, args);
}

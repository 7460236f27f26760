import { createDefaultBridge } from './nativeBridge';
import { MissingPluginException, type MethodCallHandler, type NativeBridge } from './channelTypes';

export { MissingPluginException, PlatformException } from './channelTypes';
export type { MethodCallHandler, NativeBridge } from './channelTypes';

const handlers = new Map<string, MethodCallHandler>();

async function dispatchFromNative(channel: string, method: string, args: unknown): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginException(channel, method);
  return handler(method, args);
}

let bridge: NativeBridge = createDefaultBridge();
bridge.attach(dispatchFromNative);

/** Swaps what carries the calls (tests install a fresh stand-in). */
export function setNativeBridge(next: NativeBridge): void {
  bridge = next;
  bridge.attach(dispatchFromNative);
}

export function getNativeBridge(): NativeBridge {
  return bridge;
}

/** Calls `method` on the native `channel`; fails with the native side's error. */
export function invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
  return bridge.invoke(channel, method, args ?? null) as Promise<T>;
}

/** Installs (or with null removes) the app's answerer of calls from the native side on `channel`. */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

export function hasMethodCallHandler(channel: string): boolean {
  return handlers.has(channel);
}

import type { NativeBridge } from './channelTypes';
import { NativeStandIn } from './nativeStandIn';

// The web has no native side: the stand-in answers, and scenarios reach it through window.
export function createDefaultBridge(): NativeBridge {
  const standIn = new NativeStandIn();
  if (typeof window !== 'undefined') {
    (window as unknown as { __velmoraNative?: NativeStandIn }).__velmoraNative = standIn;
  }
  return standIn;
}

import { NativeEventEmitter, NativeModules } from 'react-native';

import { PlatformException, type NativeBridge } from './channelTypes';
import { NativeStandIn } from './nativeStandIn';

interface ChannelsModule {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  reply(callId: string, ok: boolean, value: unknown): void;
}

interface IncomingCall {
  callId: string;
  channel: string;
  method: string;
  args: unknown;
}

// The phone's native side exposes one module that carries every channel; calls from native
// arrive as events and are answered by id. Without that module (Expo Go, Jest) the stand-in serves.
export function createDefaultBridge(): NativeBridge {
  const module = NativeModules.VelmoraChannels as ChannelsModule | undefined;
  if (!module) return new NativeStandIn();
  return {
    invoke: async (channel, method, args) => {
      try {
        return await module.invoke(channel, method, args);
      } catch (e) {
        const err = e as { code?: string; message?: string };
        throw new PlatformException(err.code ?? 'ERROR', err.message);
      }
    },
    attach: (dispatch) => {
      const emitter = new NativeEventEmitter(NativeModules.VelmoraChannels);
      emitter.addListener('velmoraChannelCall', (call: IncomingCall) => {
        dispatch(call.channel, call.method, call.args).then(
          (value) => module.reply(call.callId, true, value ?? null),
          (error: unknown) => module.reply(call.callId, false, String(error)),
        );
      });
    },
  };
}

import { MissingPluginException, PlatformException, type NativeBridge } from './channelTypes';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Script = (args: unknown) => unknown;

const key = (channel: string, method: string) => `${channel}#${method}`;

// What the stand-in answers when no script says otherwise: the calls every run makes.
const defaultAnswers: Record<string, Script> = {
  [key('velmora.proxy', 'getProxySetting')]: () => ({}),
  [key('umeng.notification', 'updateSmallWidget')]: () => null,
  [key('umeng.notification', 'jumpToNotification')]: () => null,
  [key('umeng.notification', 'jumpSystemStart')]: () => null,
  [key('umeng.notification', 'gettags')]: () => [],
  [key('umeng.notification', 'addtags')]: () => null,
  [key('umeng.notification', 'deletetags')]: () => true,
  [key('umeng.notification', 'haveAccept')]: () => null,
  [key('umeng.notification', 'registerNotification')]: () => null,
  [key('umeng.uapp', 'init')]: () => true,
  [key('umeng.uapp', 'onEvent')]: () => null,
  [key('umeng.ushare', 'uplatform.config')]: () => true,
  [key('umeng.ushare', 'uauth.deleteOauth')]: () => null,
  [key('umeng.ushare', 'ushare.shareWeb')]: () => null,
  [key('velmora.app', 'exitApp')]: () => null,
};

/**
 * A native side for the web and for tests: records every call, answers from a script
 * (or the defaults above), and can call into the app like the real native side does.
 */
export class NativeStandIn implements NativeBridge {
  readonly calls: RecordedCall[] = [];
  private readonly scripts = new Map<string, Script>();
  private dispatch: ((channel: string, method: string, args: unknown) => Promise<unknown>) | null = null;

  attach(dispatch: (channel: string, method: string, args: unknown) => Promise<unknown>): void {
    this.dispatch = dispatch;
  }

  /** Answers `method` with a value, or with what `reply(args)` returns (a thrown error fails the call). */
  answer(channel: string, method: string, reply: unknown): this {
    this.scripts.set(key(channel, method), typeof reply === 'function' ? (reply as Script) : () => reply);
    return this;
  }

  /** Makes `method` fail as the native side's error. */
  fail(channel: string, method: string, code = 'ERROR', message?: string): this {
    this.scripts.set(key(channel, method), () => {
      throw new PlatformException(code, message);
    });
    return this;
  }

  /** Makes `method` unknown to the native side. */
  unimplement(channel: string, method: string): this {
    this.scripts.set(key(channel, method), () => {
      throw new MissingPluginException(channel, method);
    });
    return this;
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  reset(): void {
    this.calls.length = 0;
    this.scripts.clear();
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const script = this.scripts.get(key(channel, method)) ?? defaultAnswers[key(channel, method)];
    if (!script) throw new MissingPluginException(channel, method);
    return script(args);
  }

  /** A call from the native side into the app; resolves with the app's answer. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (!this.dispatch) return Promise.reject(new Error('the app is not attached'));
    return this.dispatch(channel, method, args ?? null);
  }
}

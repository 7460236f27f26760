import { invokeMethod } from '@/platform/channel';

/** The app's own native channel that reports the phone's system proxy. */
export const proxyChannel = 'velmora.proxy';
export const proxyMethod = 'getProxySetting';

const MAX_PORT = 65535;

function describe(value: unknown): string {
  if (value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The system HTTP proxy as the native side reports it. */
export class ProxySetting {
  constructor(
    readonly host?: string,
    readonly port?: number,
  ) {}

  /**
   * A host and a usable port. Ports above 65535 count as no proxy too: every connection
   * through them would fail.
   */
  get enabled(): boolean {
    return !!this.host && this.port !== undefined && this.port >= 1 && this.port <= MAX_PORT;
  }

  /**
   * Reads the native answer: no map counts as empty, "host" must be a text, and "port"
   * (a number or its text) must be a whole number. Anything else fails the lookup.
   */
  static _fromMap(map: unknown): ProxySetting {
    if (map === null || map === undefined) return new ProxySetting();
    if (typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError(`the proxy answer must be a map, got ${describe(map)}`);
    }
    const { host, port } = map as Record<string, unknown>;
    if (host !== undefined && host !== null && typeof host !== 'string') {
      throw new TypeError(`"host" must be a text, got ${describe(host)}`);
    }
    let portNumber: number | undefined;
    if (port !== undefined && port !== null) {
      const text = String(port).trim();
      if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`"port" is not a whole number: ${text}`);
      portNumber = Number(text);
    }
    return new ProxySetting(host ?? undefined, portNumber);
  }
}

export class SystemProxy {
  /** Asks the native side for the system proxy; fails when the answer cannot be read. */
  static get proxySetting(): Promise<ProxySetting> {
    return invokeMethod<unknown>(proxyChannel, proxyMethod).then((answer) => ProxySetting._fromMap(answer));
  }
}

export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** What carries channel calls to the native side (the real one, or the stand-in). */
export interface NativeBridge {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** The bridge calls this for every call that the native side makes into the app. */
  attach(dispatch: (channel: string, method: string, args: unknown) => Promise<unknown>): void;
}

/** The native side answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Nothing on the other side implements the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

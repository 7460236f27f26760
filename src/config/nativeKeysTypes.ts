/** The native SDKs' keys and secrets: the native side's configuration holds them. */
export interface NativeKeys {
  umengAndroidAppKey: string;
  umengIosAppKey: string;
  aPushSecret: string;
  wxAppId: string;
  wxAppSecret: string;
  qqAppId: string;
  qqAppSecret: string;
}

export const NO_NATIVE_KEYS: NativeKeys = {
  umengAndroidAppKey: '',
  umengIosAppKey: '',
  aPushSecret: '',
  wxAppId: '',
  wxAppSecret: '',
  qqAppId: '',
  qqAppSecret: '',
};

/** The keys as the app's configuration lists them: the options of its native-keys plugin. */
export function nativeKeysOf(plugins: unknown): NativeKeys {
  const entry = Array.isArray(plugins)
    ? plugins.find((p): p is [string, Record<string, unknown>] => Array.isArray(p) && typeof p[0] === 'string' && p[0].endsWith('withNativeKeys'))
    : undefined;
  const options = entry && typeof entry[1] === 'object' && entry[1] !== null ? entry[1] : {};
  const keys = { ...NO_NATIVE_KEYS };
  for (const name of Object.keys(keys) as (keyof NativeKeys)[]) {
    const value = options[name];
    if (typeof value === 'string') keys[name] = value;
  }
  return keys;
}

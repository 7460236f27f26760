import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from an EXPO_PUBLIC_* variable; the defaults point at the
// local stand-in service and carry placeholder keys of the right shape.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

/** The settings the browser uses too: they reach every build through `extra`. */
export const buildSettings = {
  // Empty means "the origin the web app is served from"; native builds must set it.
  apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', ''),
  webDomain: env('EXPO_PUBLIC_WEB_DOMAIN', ''),
  appVersion: env('EXPO_PUBLIC_APP_VERSION', 'V1.1.0'),
  // The limit on a whole service request, in milliseconds; scenario builds set a short one.
  requestTimeoutMs: env('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30000'),
  // Builds for the browser scenarios expose test hooks on window.
  e2eHooks: env('EXPO_PUBLIC_E2E', '') === '1',
};

/**
 * The native SDKs' keys and secrets: only the native side's configuration carries them (the
 * web build's manifest leaves `plugins` out), never `extra`, which the web bundle embeds.
 */
export const nativeKeys = {
  umengAndroidAppKey: env('EXPO_PUBLIC_UMENG_ANDROID_APP_KEY', '000000000000000000000000'),
  umengIosAppKey: env('EXPO_PUBLIC_UMENG_IOS_APP_KEY', '000000000000000000000000'),
  aPushSecret: env('EXPO_PUBLIC_PUSH_SECRET', '00000000000000000000000000000000'),
  wxAppId: env('EXPO_PUBLIC_WX_APP_ID', 'wx0000000000000000'),
  wxAppSecret: env('EXPO_PUBLIC_WX_APP_SECRET', '00000000000000000000000000000000'),
  qqAppId: env('EXPO_PUBLIC_QQ_APP_ID', '000000000'),
  qqAppSecret: env('EXPO_PUBLIC_QQ_APP_SECRET', '00000000000000000000000000000000'),
};

export const NATIVE_KEYS_PLUGIN = './plugins/withNativeKeys';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '1.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'zh-CN', name: 'Velmora' },
  plugins: ['expo-secure-store', 'expo-font', [NATIVE_KEYS_PLUGIN, nativeKeys]],
  extra: { ...buildSettings },
});

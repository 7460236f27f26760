import Constants from 'expo-constants';

import { defaultOrigin } from './origin';

interface BuildSettings {
  apiBaseUrl: string;
  webDomain: string;
  umengAndroidAppKey: string;
  umengIosAppKey: string;
  aPushSecret: string;
  wxAppId: string;
  wxAppSecret: string;
  qqAppId: string;
  qqAppSecret: string;
  appVersion: string;
  e2eHooks: boolean;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const apiBaseUrl = text(extra.apiBaseUrl) || defaultOrigin();
const webDomainRaw = text(extra.webDomain) || `${defaultOrigin()}/qotindex/`;

/** The settings of this build (app.config.ts, from EXPO_PUBLIC_* variables). */
export const settings: BuildSettings = {
  apiBaseUrl: apiBaseUrl.replace(/\/+$/, ''),
  webDomain: webDomainRaw.endsWith('/') ? webDomainRaw : `${webDomainRaw}/`,
  umengAndroidAppKey: text(extra.umengAndroidAppKey),
  umengIosAppKey: text(extra.umengIosAppKey),
  aPushSecret: text(extra.aPushSecret),
  wxAppId: text(extra.wxAppId),
  wxAppSecret: text(extra.wxAppSecret),
  qqAppId: text(extra.qqAppId),
  qqAppSecret: text(extra.qqAppSecret),
  appVersion: text(extra.appVersion) || 'V1.1.0',
  // Inlined by the bundler, so code behind it is dropped from default builds.
  e2eHooks: process.env.EXPO_PUBLIC_E2E === '1',
};

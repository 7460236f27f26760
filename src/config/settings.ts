import Constants from 'expo-constants';

import { nativeKeys } from './nativeKeys';
import type { NativeKeys } from './nativeKeysTypes';
import { defaultOrigin } from './origin';

interface BuildSettings extends NativeKeys {
  apiBaseUrl: string;
  webDomain: string;
  appVersion: string;
  /** The limit on a whole request to the service, in milliseconds. */
  requestTimeoutMs: number;
  e2eHooks: boolean;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/** A limit in milliseconds from its text: a positive whole number, otherwise the default. */
export function parseLimitMs(value: unknown, fallback = DEFAULT_REQUEST_TIMEOUT_MS): number {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(raw)) return fallback;
  const ms = Number(raw);
  return ms >= 1 && Number.isSafeInteger(ms) ? ms : fallback;
}

// `extra` holds only what the browser uses too; the native SDKs' keys come from `nativeKeys`.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const apiBaseUrl = text(extra.apiBaseUrl) || defaultOrigin();
const webDomainRaw = text(extra.webDomain) || `${defaultOrigin()}/qotindex/`;

/** The settings of this build (app.config.ts, from EXPO_PUBLIC_* variables). */
export const settings: BuildSettings = {
  apiBaseUrl: apiBaseUrl.replace(/\/+$/, ''),
  webDomain: webDomainRaw.endsWith('/') ? webDomainRaw : `${webDomainRaw}/`,
  ...nativeKeys,
  appVersion: text(extra.appVersion) || 'V1.1.0',
  requestTimeoutMs: parseLimitMs(extra.requestTimeoutMs),
  // Inlined by the bundler, so code behind it is dropped from default builds.
  e2eHooks: process.env.EXPO_PUBLIC_E2E === '1',
};

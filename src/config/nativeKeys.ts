import { NO_NATIVE_KEYS, type NativeKeys } from './nativeKeysTypes';

// The browser has no native SDKs: its build carries none of their keys or secrets.
export const nativeKeys: NativeKeys = NO_NATIVE_KEYS;

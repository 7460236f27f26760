import Constants from 'expo-constants';

import { nativeKeysOf, type NativeKeys } from './nativeKeysTypes';

// Phones: the app's embedded configuration, built with the native side, holds the keys.
export const nativeKeys: NativeKeys = nativeKeysOf(Constants.expoConfig?.plugins);

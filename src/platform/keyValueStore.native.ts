/*
 * Hands out the storage library's own object as the key-value store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueTypes';

export const keyValueStore: KeyValueStore = AsyncStorage;

// Resolved per platform: keyValueStore.web.ts (the browser's local storage) or
// keyValueStore.native.ts (the storage library).
import type { KeyValueStore } from './keyValueTypes';

export declare const keyValueStore: KeyValueStore;

import React, { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './changeNotifier';

type StoreClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The app-wide stores, looked up by their class. */
export class StoreRegistry {
  private readonly byClass = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();

  constructor(stores: ChangeNotifier[]) {
    for (const store of stores) this.byClass.set(store.constructor as StoreClass<ChangeNotifier>, store);
  }

  get<T extends ChangeNotifier>(type: StoreClass<T>): T {
    const store = this.byClass.get(type);
    if (!store) throw new Error(`No store of type ${type.name} is provided`);
    return store as T;
  }

  has(type: StoreClass<ChangeNotifier>): boolean {
    return this.byClass.has(type);
  }
}

// Code outside the view tree (channel handlers, stores) reaches the same registry.
let current: StoreRegistry | null = null;

export function appStores(): StoreRegistry {
  if (!current) throw new Error('The app stores are not created yet');
  return current;
}

const StoresContext = createContext<StoreRegistry | null>(null);

/** Makes `registry` the one that code outside the view tree reaches. */
export function installAppStores(registry: StoreRegistry): StoreRegistry {
  current = registry;
  return registry;
}

export function StoresProvider({ registry, children }: { registry: StoreRegistry; children: ReactNode }) {
  return <StoresContext.Provider value={registry}>{children}</StoresContext.Provider>;
}

export function useStoreRegistry(): StoreRegistry {
  const registry = useContext(StoresContext);
  if (!registry) throw new Error('StoresProvider is missing');
  return registry;
}

/** The store of `type`; the calling view re-renders whenever it notifies. */
export function useStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const store = useStoreRegistry().get(type);
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}

/** The store of `type` without subscribing to it. */
export function useStoreOnce<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useStoreRegistry().get(type);
}

/** Re-renders the caller on every notification of `store` (a store held directly). */
export function useNotifier<T extends ChangeNotifier>(store: T): T {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}

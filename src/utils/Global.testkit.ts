// Test helpers for the global state: an in-memory protected store whose writes can fail or
// be slowed down, installed with jest.mock('@/platform/protectedStore', ...).
export interface FakeProtectedStore {
  entries: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  /** Delays of the next writes in ms, taken one per write. */
  writeDelays: number[];
  /** While set, reads wait for it (a slow sealed store at start). */
  readGate: Promise<void> | null;
  protectedStore: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    deleteItem(key: string): Promise<void>;
  };
  reset(): void;
}

export function makeFakeProtectedStore(): FakeProtectedStore {
  const fake: FakeProtectedStore = {
    entries: new Map(),
    failReads: false,
    failWrites: false,
    writeDelays: [],
    readGate: null,
    protectedStore: {
      async getItem(key) {
        if (fake.readGate) await fake.readGate;
        if (fake.failReads) throw new Error('the keychain is locked');
        return fake.entries.get(key) ?? null;
      },
      async setItem(key, value) {
        await write();
        fake.entries.set(key, value);
      },
      async deleteItem(key) {
        await write();
        fake.entries.delete(key);
      },
    },
    reset() {
      fake.entries.clear();
      fake.failReads = false;
      fake.failWrites = false;
      fake.writeDelays = [];
      fake.readGate = null;
    },
  };
  async function write(): Promise<void> {
    const delay = fake.writeDelays.shift() ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (fake.failWrites) throw new Error('the keystore refused the write');
  }
  return fake;
}

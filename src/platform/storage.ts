/** The web view's key-value storage: text values under text keys. */
export interface KeyValueStorage {
  get(key: string): string | null;
  /** Stores the value; a refused write (quota, storage switched off) is reported, never thrown. */
  set(key: string, value: string): WriteOutcome;
  count(): number;
  keys(): string[];
  clear(): void;
}

export type WriteOutcome = { ok: true } | { ok: false; reason: string };

export const WRITE_OK: WriteOutcome = { ok: true };

function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Over window.localStorage. A storage that cannot be reached reads as empty. */
export function webStorage(backing: Storage | undefined = safeLocalStorage()): KeyValueStorage {
  if (!backing) return memoryStorage();
  return {
    get: (key) => {
      try {
        return backing.getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, value) => {
      try {
        backing.setItem(key, value);
        return WRITE_OK;
      } catch (error) {
        return { ok: false, reason: reasonOf(error) };
      }
    },
    count: () => backing.length,
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const key = backing.key(i);
        if (key !== null) out.push(key);
      }
      return out;
    },
    clear: () => backing.clear(),
  };
}

function safeLocalStorage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

/** In memory, for tests; `failWrites` makes every write fail as a full storage would. */
export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { failWrites: boolean } {
  const map = new Map(Object.entries(initial));
  const store = {
    failWrites: false,
    get: (key: string) => map.get(key) ?? null,
    set: (key: string, value: string): WriteOutcome => {
      if (store.failWrites) return { ok: false, reason: 'QuotaExceededError: storage is full' };
      map.set(key, value);
      return WRITE_OK;
    },
    count: () => map.size,
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  };
  return store;
}

import {
  PROBE_KEY,
  WRITE_OK,
  type ExternalChangeListener,
  type KeyValueStorage,
  type ReadOutcome,
  type WriteOutcome,
} from './types';

/** Faults the in-memory storage plays, as real phones produce them. Each can be changed later. */
export interface StorageFaults {
  /** As if window.localStorage threw or were null: nothing reads or writes. */
  unreachable?: boolean;
  /** Every read throws (getItem), while writes may still work. */
  failReads?: boolean;
  /** Every write is refused, as a full storage would. */
  failWrites?: boolean;
  /** This many writes succeed, then every later one is refused for quota. */
  quotaAfterWrites?: number;
  /**
   * The storage holds at most this many characters, keys and values counted as browsers count
   * them; a write beyond is refused for quota, and removing a key frees its room.
   */
  quotaChars?: number;
  /** Clearing is refused. */
  failClear?: boolean;
}

export type MemoryStorage = KeyValueStorage &
  Required<Pick<StorageFaults, 'unreachable' | 'failReads' | 'failWrites' | 'failClear'>> & {
    quotaAfterWrites: number | undefined;
    quotaChars: number | undefined;
    /** Characters held now, as `quotaChars` counts them. */
    usedChars(): number;
    /** Writes that succeeded so far. */
    writes: number;
    /** Every stored text, for comparing a whole storage before and after. */
    snapshot(): Record<string, string>;
    /**
     * Plays a change made by another window: sets the key (removes it when `value` is null;
     * clears everything when `key` is null), then tells the external-change listeners.
     */
    changeFromOutside(key: string | null, value?: string | null): void;
  };

const QUOTA = 'QuotaExceededError: storage is full';
const UNREACHABLE = 'SecurityError: storage is switched off';
const READ_FAILED = 'SecurityError: reading is not allowed';

/** In memory, for tests, with the faults of `StorageFaults` to play. */
export function memoryStorage(
  initial: Record<string, string> = {},
  faults: StorageFaults = {},
): MemoryStorage {
  const map = new Map(Object.entries(initial));
  const listeners = new Set<ExternalChangeListener>();
  const refused = (reason: string): WriteOutcome => ({ ok: false, reason });

  const usedChars = (): number => {
    let used = 0;
    for (const [key, value] of map) used += key.length + value.length;
    return used;
  };
  const writeRefusal = (key = '', value = ''): string | undefined => {
    if (store.unreachable) return UNREACHABLE;
    if (store.failWrites) return QUOTA;
    if (store.quotaAfterWrites !== undefined && store.writes >= store.quotaAfterWrites)
      return QUOTA;
    if (store.quotaChars !== undefined) {
      const replaced = map.has(key) ? key.length + (map.get(key) ?? '').length : 0;
      if (usedChars() - replaced + key.length + value.length > store.quotaChars) return QUOTA;
    }
    return undefined;
  };
  const read = (key: string): ReadOutcome => {
    if (store.unreachable) return { ok: false, reason: UNREACHABLE };
    if (store.failReads) return { ok: false, reason: READ_FAILED };
    return { ok: true, value: map.get(key) ?? null };
  };

  const store: MemoryStorage = {
    unreachable: faults.unreachable ?? false,
    failReads: faults.failReads ?? false,
    failWrites: faults.failWrites ?? false,
    failClear: faults.failClear ?? false,
    quotaAfterWrites: faults.quotaAfterWrites,
    quotaChars: faults.quotaChars,
    writes: 0,
    usedChars,
    get: (key) => {
      const outcome = read(key);
      return outcome.ok ? outcome.value : null;
    },
    read,
    set: (key, value) => {
      const refusal = writeRefusal(key, value);
      if (refusal) return refused(refusal);
      map.set(key, value);
      store.writes++;
      return WRITE_OK;
    },
    // Removing frees room, so only a storage out of reach refuses it.
    remove: (key) => {
      if (store.unreachable) return refused(UNREACHABLE);
      map.delete(key);
      return WRITE_OK;
    },
    count: () => (store.unreachable ? 0 : map.size),
    keys: () => (store.unreachable ? [] : [...map.keys()]),
    clear: () => {
      if (store.unreachable) return refused(UNREACHABLE);
      if (store.failClear) return refused('SecurityError: clearing is not allowed');
      map.clear();
      return WRITE_OK;
    },
    status: () => {
      const readable = !store.unreachable && !store.failReads;
      // As the web storage's probe: a key and a time stamp must still fit.
      const writeFault = writeRefusal(PROBE_KEY, String(Date.now()));
      return writeFault || !readable
        ? { readable, writable: !writeFault, reason: writeFault ?? READ_FAILED }
        : { readable, writable: true };
    },
    onExternalChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    snapshot: () => Object.fromEntries(map),
    changeFromOutside: (key, value = null) => {
      if (key === null) map.clear();
      else if (value === null) map.delete(key);
      else map.set(key, value);
      for (const listener of [...listeners]) listener(key);
    },
  };
  return store;
}

import {
  PROBE_KEY,
  reasonOf,
  WRITE_OK,
  type KeyValueStorage,
  type ReadOutcome,
  type StorageStatus,
  type WriteOutcome,
} from './types';

/** What the web storage needs of the window: its localStorage and its `storage` events. */
export type StorageWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly localStorage: Storage | null;
};

/**
 * Over window.localStorage. When it cannot be reached (its getter throws or gives null), every
 * read and write says so and `status()` reports neither readable nor writable.
 */
export function webStorage(
  win: StorageWindow | undefined = typeof window === 'undefined' ? undefined : window,
): KeyValueStorage {
  const reached = reachLocalStorage(win);
  if (!reached.ok) return unreachableStorage(reached.reason);
  const backing = reached.storage;

  const attempt = (action: () => void): WriteOutcome => {
    try {
      action();
      return WRITE_OK;
    } catch (error) {
      return { ok: false, reason: reasonOf(error) };
    }
  };
  const read = (key: string): ReadOutcome => {
    try {
      return { ok: true, value: backing.getItem(key) };
    } catch (error) {
      return { ok: false, reason: reasonOf(error) };
    }
  };
  const keys = (): string[] => {
    try {
      const out: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const key = backing.key(i);
        if (key !== null) out.push(key);
      }
      return out;
    } catch {
      return [];
    }
  };

  return {
    get: (key) => {
      const outcome = read(key);
      return outcome.ok ? outcome.value : null;
    },
    read,
    set: (key, value) => attempt(() => backing.setItem(key, value)),
    remove: (key) => attempt(() => backing.removeItem(key)),
    count: () => keys().length,
    keys,
    clear: () => attempt(() => backing.clear()),
    status: () => probe(backing),
    onExternalChange: (listener) => {
      if (!win) return () => undefined;
      const onStorage = (event: StorageEvent) => {
        // sessionStorage changes come through the same event, and another window's probe is
        // no change of the app's data.
        if (event.storageArea === backing && event.key !== PROBE_KEY) listener(event.key);
      };
      win.addEventListener('storage', onStorage);
      return () => win.removeEventListener('storage', onStorage);
    },
  };
}

type Reached = { ok: true; storage: Storage } | { ok: false; reason: string };

function reachLocalStorage(win: StorageWindow | undefined): Reached {
  if (!win) return { ok: false, reason: 'no window' };
  try {
    const storage = win.localStorage;
    return storage ? { ok: true, storage } : { ok: false, reason: 'localStorage is null' };
  } catch (error) {
    return { ok: false, reason: reasonOf(error) };
  }
}

/** Writes, reads back and removes the probe key; each step guarded. */
function probe(backing: Storage): StorageStatus {
  const token = String(Date.now());
  const failures: string[] = [];
  let readable = true;
  let writable = true;
  try {
    backing.getItem(PROBE_KEY);
  } catch (error) {
    readable = false;
    failures.push(`read: ${reasonOf(error)}`);
  }
  try {
    backing.setItem(PROBE_KEY, token);
  } catch (error) {
    writable = false;
    failures.push(`write: ${reasonOf(error)}`);
  }
  if (readable && writable) {
    try {
      if (backing.getItem(PROBE_KEY) !== token) {
        writable = false;
        failures.push('write: the value read back differs');
      }
    } catch (error) {
      readable = false;
      failures.push(`read: ${reasonOf(error)}`);
    }
  }
  try {
    backing.removeItem(PROBE_KEY);
  } catch (error) {
    if (writable) failures.push(`remove: ${reasonOf(error)}`);
    writable = false;
  }
  return failures.length === 0
    ? { readable, writable }
    : { readable, writable, reason: failures.join('; ') };
}

/** Stands for a localStorage that could not be reached: everything fails, and says why. */
function unreachableStorage(reason: string): KeyValueStorage {
  const refused = { ok: false as const, reason };
  return {
    get: () => null,
    read: () => refused,
    set: () => refused,
    remove: () => refused,
    count: () => 0,
    keys: () => [],
    clear: () => refused,
    status: () => ({ readable: false, writable: false, reason }),
    onExternalChange: () => () => undefined,
  };
}

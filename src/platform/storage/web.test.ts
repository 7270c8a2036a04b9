/*
 * Holds the web storage and the memory storage to one table of faults, so that tests written
 * against the memory storage meet the outcomes a browser would give. Each case is driven through
 * the same sequence of calls, and what the caller sees is compared as a whole. The web side runs
 * over a fake window whose localStorage throws on demand, while the memory side gets the same
 * faults directly. Separate tests cover a null or absent localStorage, the probe's cleanup, faults
 * switched on later, and changes from another window.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage, type StorageFaults } from './memory';
import { PROBE_KEY, type KeyValueStorage } from './types';
import { webStorage, type StorageWindow } from './web';

/** A localStorage that throws where a phone's does. */
class FaultyStorage implements Storage {
  readonly map = new Map<string, string>();
  /**
   * Successful writes so far, the probe's left out; compared with quotaAfterWrites.
   */
  writes = 0;
  constructor(
    private readonly faults: StorageFaults,
    initial: Record<string, string>,
  ) {
    // Filled through the map, not setItem, so the initial entries use up no quota and can be
    // present even when every write fails.
    for (const [key, value] of Object.entries(initial)) this.map.set(key, value);
  }
  get length() {
    return this.map.size;
  }
  key(index: number) {
    // A Map keeps insertion order, so an index names the same key while nothing is added or
    // removed; past the end it gives null, as a browser's storage does.
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    if (this.faults.failReads) throw new DOMException('reading is not allowed', 'SecurityError');
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    const quota = this.faults.quotaAfterWrites;
    // With quotaAfterWrites 1, the first write sees 0 >= 1 and passes, and the second sees 1 >= 1
    // and throws.
    if (this.faults.failWrites || (quota !== undefined && this.writes >= quota)) {
      throw new DOMException('storage is full', 'QuotaExceededError');
    }
    this.map.set(key, value);
    // A status() call writes the probe key. Were that counted, the status() at the start of
    // observe would spend a quota of 1 and the first real write would be refused, unlike in the
    // memory storage, whose status() writes nothing.
    if (key !== PROBE_KEY) this.writes++;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    if (this.faults.failClear) throw new DOMException('clearing is not allowed', 'SecurityError');
    this.map.clear();
  }
}

/** A window whose localStorage getter throws, gives null, or gives the faulty storage. */
function fakeWindow(
  faults: StorageFaults & { nullStorage?: boolean },
  initial: Record<string, string>,
) {
  const backing = new FaultyStorage(faults, initial);
  // The window's two listener methods are bound to this target, because win is a plain object and
  // the native methods reject a `this` that is no EventTarget.
  const events = new EventTarget();
  const win = {
    // A getter, so the throw comes when webStorage reaches for the storage and not while the fake
    // window is being built.
    get localStorage() {
      if (faults.unreachable) throw new DOMException('storage is switched off', 'SecurityError');
      return faults.nullStorage ? null : backing;
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  } satisfies StorageWindow;
  // A plain Event carries neither key nor storageArea, so both are assigned onto it. Dispatch is
  // synchronous: listeners have run by the time this returns.
  const external = (key: string | null, storageArea: unknown) =>
    events.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));
  return { win, backing, external };
}

/** What a caller can observe after writing two keys, reading, then clearing. */
function observe(storage: KeyValueStorage) {
  // Asked before the writes, so it tells the state at the start: with a quota of one write it
  // still reports writable, though the second write is then refused.
  const before = storage.status();
  const first = storage.set('NumDays', '3');
  const second = storage.set('StartDay', '4 Jun 2018');
  // Reads a key from the initial entries, not one just written, so the result does not hang on
  // whether the writes succeeded.
  const read = storage.read('Location');
  const got = storage.get('Location');
  const cleared = storage.clear();
  // The reason is reduced to present or absent, since its wording differs between the two
  // storages. The keys are listed here, after the clear, so they show what it left.
  return {
    readable: before.readable,
    writable: before.writable,
    told: before.reason !== undefined,
    writes: [first.ok, second.ok],
    read: read.ok ? read.value : 'failed',
    got,
    cleared: cleared.ok,
    keysAfter: storage.keys(),
  };
}

/**
 * Shared by the tests unchanged: both storages copy the entries into a map of their own.
 */
const initial = { Location: 'Reno, NV' };

/**
 * Run against both storages. A null localStorage has its own test instead, as the memory storage
 * has no such fault. Keys are compared in order, so a refused clear must leave Location first,
 * then the two written keys.
 */
const cases: Array<{
  name: string;
  faults: StorageFaults & { nullStorage?: boolean };
  expected: ReturnType<typeof observe>;
}> = [
  {
    name: 'healthy',
    faults: {},
    expected: {
      readable: true,
      writable: true,
      told: false,
      writes: [true, true],
      read: 'Reno, NV',
      got: 'Reno, NV',
      cleared: true,
      keysAfter: [],
    },
  },
  {
    name: 'localStorage getter throws',
    faults: { unreachable: true },
    expected: {
      readable: false,
      writable: false,
      told: true,
      writes: [false, false],
      read: 'failed',
      got: null,
      cleared: false,
      keysAfter: [],
    },
  },
  {
    name: 'getItem throws, setItem works',
    faults: { failReads: true },
    expected: {
      readable: false,
      writable: true,
      told: true,
      writes: [true, true],
      read: 'failed',
      got: null,
      cleared: true,
      keysAfter: [],
    },
  },
  {
    name: 'setItem throws',
    faults: { failWrites: true },
    expected: {
      readable: true,
      writable: false,
      told: true,
      writes: [false, false],
      read: 'Reno, NV',
      got: 'Reno, NV',
      cleared: true,
      keysAfter: [],
    },
  },
  {
    name: 'quota at the second write',
    faults: { quotaAfterWrites: 1 },
    expected: {
      readable: true,
      writable: true,
      told: false,
      writes: [true, false],
      read: 'Reno, NV',
      got: 'Reno, NV',
      cleared: true,
      keysAfter: [],
    },
  },
  {
    name: 'clear throws',
    faults: { failClear: true },
    expected: {
      readable: true,
      writable: true,
      told: false,
      writes: [true, true],
      read: 'Reno, NV',
      got: 'Reno, NV',
      cleared: false,
      keysAfter: ['Location', 'NumDays', 'StartDay'],
    },
  },
];

describe('the web storage under each fault', () => {
  it.each(cases)('$name: reports what fails and never throws', ({ faults, expected }) => {
    const { win, backing } = fakeWindow(faults, initial);
    expect(observe(webStorage(win))).toEqual(expected);
    // Holds also when the probe's write or read threw, because the probe tries the removal
    // whatever happened before it.
    expect(backing.map.has(PROBE_KEY)).toBe(false);
  });

  it('a null localStorage is reported like one that throws, with no storage in memory behind', () => {
    const storage = webStorage(fakeWindow({ nullStorage: true }, initial).win);
    expect(storage.set('NumDays', '3').ok).toBe(false);
    expect(storage.get('NumDays')).toBeNull();
    expect(storage.status()).toEqual({
      readable: false,
      writable: false,
      reason: 'localStorage is null',
    });
  });

  it('no window at all is a storage out of reach, not one in memory', () => {
    // An explicit undefined still triggers the default parameter, which looks for a global window,
    // so this relies on a test environment without one.
    const storage = webStorage(undefined);
    expect(storage.set('NumDays', '3').ok).toBe(false);
    expect(storage.read('NumDays').ok).toBe(false);
  });

  it('the probe leaves the stored texts as they were', () => {
    // The leftover text is overwritten and then removed by the probe, so only the initial entries
    // are expected back.
    const { win, backing } = fakeWindow({}, { ...initial, [PROBE_KEY]: 'left over' });
    webStorage(win).status();
    expect(Object.fromEntries(backing.map)).toEqual(initial);
  });
});

describe('the memory storage plays each fault as the web storage reports it', () => {
  it.each(cases)('$name', ({ faults, expected }) => {
    expect(observe(memoryStorage(initial, faults))).toEqual(expected);
  });

  it('its faults can be switched on after it was made', () => {
    const storage = memoryStorage(initial);
    storage.failReads = true;
    expect(storage.read('Location').ok).toBe(false);
    storage.failReads = false;
    // No write has been made yet, so this sets a quota of 0 and the next write is refused. The
    // status runs the same check and turns unwritable too.
    storage.quotaAfterWrites = storage.writes;
    expect(storage.set('NumDays', '3').ok).toBe(false);
    expect(storage.status().writable).toBe(false);
  });
});

describe('changes from another window', () => {
  it("reach the listener for the app's localStorage keys only, until it stops listening", () => {
    const { win, backing, external } = fakeWindow({}, initial);
    const storage = webStorage(win);
    const heard: Array<string | null> = [];
    const stop = storage.onExternalChange((key) => heard.push(key));
    external('NumDays', backing);
    // Dropped because its storageArea is not the backing storage; the probe key after it is
    // dropped by name. A null key, meaning a clear, passes both checks.
    external('Other', { sessionStorage: true });
    external(PROBE_KEY, backing);
    external(null, backing);
    stop();
    external('StartDay', backing);
    expect(heard).toEqual(['NumDays', null]);
  });

  it('are played in memory: the change is stored, then told', () => {
    const storage = memoryStorage(initial);
    const heard: Array<[string | null, string | null]> = [];
    // Reads the storage from inside the call, which proves that the change is already stored when
    // the listener hears of it.
    storage.onExternalChange((key) => heard.push([key, key === null ? null : storage.get(key)]));
    storage.changeFromOutside('NumDays', '5');
    storage.changeFromOutside('Location', null);
    storage.changeFromOutside(null);
    expect(heard).toEqual([
      ['NumDays', '5'],
      ['Location', null],
      [null, null],
    ]);
    expect(storage.keys()).toEqual([]);
  });
});

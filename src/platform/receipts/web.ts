import {
  byDayThenAdded,
  failure,
  listed,
  logIdOf,
  receiptStamp,
  type NewReceipt,
  type Receipt,
  type ReceiptFailure,
  type ReceiptOutcome,
  type ReceiptStore,
  type ReceiptTag,
} from './index';

export const RECEIPT_DATABASE = 'quillo-receipts';
/**
 * 2 added the index of days and purposes, which lists them without reading any picture; 3 the
 * log's id on every receipt ('' on those stored before) and an index of log, day and purpose.
 */
const VERSION = 3;
const RECEIPTS = 'receipts';
const BY_DAY = 'day';
const BY_DAY_AND_PURPOSE = 'dayPurpose';
const BY_LOG = 'logTags';

/** Which failure a browser's error is, for the words the user gets. */
export function failureOf(error: unknown): ReceiptFailure {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'QuotaExceededError') return 'quota';
  if (name === 'SecurityError' || name === 'InvalidStateError' || name === 'UnknownError') {
    return 'unavailable';
  }
  return 'failed';
}

/** Opens the database; `onGone` runs when the browser closes it, so that it is opened afresh. */
function opened(factory: IDBFactory, onGone: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(RECEIPT_DATABASE, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      const store = db.objectStoreNames.contains(RECEIPTS)
        ? request.transaction?.objectStore(RECEIPTS)
        : db.createObjectStore(RECEIPTS, { keyPath: 'id' });
      if (!store) return;
      if (!store.indexNames.contains(BY_DAY)) store.createIndex(BY_DAY, 'day');
      if (!store.indexNames.contains(BY_DAY_AND_PURPOSE)) {
        store.createIndex(BY_DAY_AND_PURPOSE, ['day', 'purpose']);
      }
      if (!store.indexNames.contains(BY_LOG)) {
        // A record without the key path would be missing from the index: each gets ''.
        const cursor = store.openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return;
          const receipt = at.value as Receipt;
          if (typeof receipt.logId !== 'string') at.update({ ...receipt, logId: '' });
          at.continue();
        };
        store.createIndex(BY_LOG, ['logId', 'day', 'purpose']);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer version of the app in another window may need the database: let it go.
      db.onversionchange = () => {
        db.close();
        onGone();
      };
      db.onclose = onGone;
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new DOMException('', 'UnknownError'));
    request.onblocked = () => reject(new DOMException('blocked', 'InvalidStateError'));
  });
}

/** Runs one transaction; resolves with `result()` once it has committed, never earlier. */
function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(RECEIPTS, mode);
    let result: () => T;
    try {
      result = work(tx.objectStore(RECEIPTS));
    } catch (error) {
      // A request refused at once (a value that cannot be stored) must not let the ones made
      // before it commit.
      tx.abort();
      throw error;
    }
    tx.oncomplete = () => resolve(result());
    // A failed request aborts the transaction; quota surfaces here too, often only at commit.
    tx.onabort = () => reject(tx.error ?? new DOMException('aborted', 'AbortError'));
  });
}

const requested = <T>(request: IDBRequest<T>) => {
  const box: { value: T | undefined } = { value: undefined };
  request.onsuccess = () => (box.value = request.result);
  return box;
};

/** A view into a larger buffer would store all of that buffer: keep just its bytes. */
const ownBytes = (bytes: Uint8Array) =>
  bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();

/** On IndexedDB, in a database of its own. */
export function webReceiptStore(
  factory: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB,
): ReceiptStore {
  const connection: { db: Promise<IDBDatabase> | undefined } = { db: undefined };
  const clock = { last: 0 };

  async function run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => () => T,
  ): Promise<ReceiptOutcome<T>> {
    if (!factory) return failure('unavailable');
    try {
      connection.db ??= opened(factory, () => (connection.db = undefined));
      const db = await connection.db.catch((error: unknown) => {
        // Not kept: the next call tries to open it again.
        connection.db = undefined;
        throw failureOf(error) === 'quota'
          ? error
          : new DOMException(String(error), 'InvalidStateError');
      });
      return { ok: true, value: await transact(db, mode, work) };
    } catch (error) {
      // A connection the browser closed (storage cleared, a newer version) is opened afresh.
      if (error instanceof DOMException && error.name === 'InvalidStateError') {
        connection.db = undefined;
      }
      return failure(failureOf(error));
    }
  }

  const all = (store: IDBObjectStore | IDBIndex, query?: IDBValidKey) => {
    const box = requested<Receipt[]>(store.getAll(query));
    return () => (box.value ?? []).sort(byDayThenAdded);
  };

  const stamped = (next: NewReceipt): Receipt => ({
    ...next,
    logId: logIdOf(next),
    bytes: ownBytes(next.bytes),
    ...(next.thumbnail && { thumbnail: ownBytes(next.thumbnail) }),
    size: next.bytes.length,
    ...receiptStamp(clock, Date.now()),
  });

  return {
    add: (next) => {
      const receipt = stamped(next);
      return run('readwrite', (store) => {
        store.add(receipt);
        return () => receipt;
      });
    },
    listForDay: (day) => run('readonly', (store) => all(store.index(BY_DAY), day)),
    listThumbnails: (day) =>
      run('readonly', (store) => {
        const read = all(store.index(BY_DAY), day);
        return () => read().map(listed);
      }),
    setThumbnail: (id, thumbnail) =>
      run('readwrite', (store) => {
        const request = store.get(id);
        request.onsuccess = () => {
          const receipt = request.result as Receipt | undefined;
          if (receipt) store.put({ ...receipt, thumbnail: ownBytes(thumbnail) });
        };
        return () => undefined;
      }),
    listAll: () => run('readonly', (store) => all(store)),
    // A key cursor hands out the index's keys only: no receipt's bytes are read.
    listTags: () =>
      run('readonly', (store) => {
        const tags: ReceiptTag[] = [];
        const request = store.index(BY_LOG).openKeyCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return;
          const [logId, day, purpose] = cursor.key as [string, number, ReceiptTag['purpose']];
          tags.push({ day, purpose, logId });
          cursor.continue();
        };
        return () => tags.sort((a, b) => a.day - b.day);
      }),
    remove: (id) =>
      run('readwrite', (store) => {
        const found = requested(store.count(id));
        store.delete(id);
        return () => (found.value ?? 0) > 0;
      }),
    removeOtherLogs: (logId) =>
      run('readwrite', (store) => {
        const removed = { count: 0 };
        const request = store.index(BY_LOG).openKeyCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return;
          if ((cursor.key as [string])[0] !== logId) {
            store.delete(cursor.primaryKey);
            removed.count++;
          }
          cursor.continue();
        };
        return () => removed.count;
      }),
    canReplace: async () => {
      const tried: { reached: boolean; refused?: unknown } = { reached: false };
      const outcome = await run<void>('readwrite', (store) => {
        tried.reached = true;
        try {
          store.clear();
        } catch (error) {
          tried.refused = error;
        }
        // Undone at once: only whether the clearing could be asked for is wanted.
        throw new DOMException('tried', 'AbortError');
      });
      if (tried.refused !== undefined) return failure(failureOf(tried.refused));
      return tried.reached || outcome.ok ? { ok: true, value: undefined } : outcome;
    },
    removeAll: () =>
      run('readwrite', (store) => {
        store.clear();
        return () => undefined;
      }),
    // One transaction: the clearing commits only with every add.
    replaceAll: (receipts) => {
      const all = receipts.map(stamped);
      return run('readwrite', (store) => {
        store.clear();
        for (const receipt of all) store.add(receipt);
        return () => undefined;
      });
    },
    count: () =>
      run('readonly', (store) => {
        const box = requested(store.count());
        return () => box.value ?? 0;
      }),
  };
}

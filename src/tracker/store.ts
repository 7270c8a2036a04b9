/**
 * The one way out to the saved log: the three header keys and one record per day written over
 * the key-value storage. src/tracker/log.ts reads them back.
 */
import { STORAGE_KEYS, type KeyValueStorage, type WriteOutcome } from '../platform';
import { type DayRecord, serializeRecord } from './record';

export function writeRecord(storage: KeyValueStorage, record: DayRecord): WriteOutcome {
  return storage.set(STORAGE_KEYS.day(record.day), serializeRecord(record));
}

export interface NewLog {
  startDay: string;
  numDays: string;
  location: string;
  records: readonly DayRecord[];
}

/**
 * Stores a new log over whatever was there. Should a write be refused, the keys written so far
 * get their earlier values back, so an earlier log stays whole. "NumDays" goes last: without it
 * a half-written new log is not taken for a log.
 */
export function createLog(storage: KeyValueStorage, log: NewLog): WriteOutcome {
  const writes: Array<[string, string]> = log.records.map((record) => [
    STORAGE_KEYS.day(record.day),
    serializeRecord(record),
  ]);
  writes.push(
    [STORAGE_KEYS.location, log.location],
    [STORAGE_KEYS.startDay, log.startDay],
    [STORAGE_KEYS.numDays, log.numDays],
  );
  const before = writes.map(([key]) => storage.get(key));
  for (const [index, [key, value]] of writes.entries()) {
    const outcome = storage.set(key, value);
    if (!outcome.ok) {
      for (let back = index - 1; back >= 0; back--) {
        const earlier = before[back];
        const write = writes[back];
        if (earlier !== null && earlier !== undefined && write) storage.set(write[0], earlier);
      }
      return outcome;
    }
  }
  return { ok: true };
}

/** Add a Day: the new record first, then the new count, so a refused write leaves no gap. */
export function appendDay(storage: KeyValueStorage, record: DayRecord): WriteOutcome {
  const outcome = writeRecord(storage, record);
  if (!outcome.ok) return outcome;
  return storage.set(STORAGE_KEYS.numDays, String(record.day));
}

export function writeLocation(storage: KeyValueStorage, list: string): WriteOutcome {
  return storage.set(STORAGE_KEYS.location, list);
}

/** Clears the whole storage, the mute preference included. */
export function clearLog(storage: KeyValueStorage): WriteOutcome {
  return storage.clear();
}

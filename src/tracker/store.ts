/**
 * The one way out to the saved log: the three header keys and one record per day written over
 * the key-value storage. src/tracker/log.ts reads them back.
 */
import { STORAGE_KEYS, type KeyValueStorage, type WriteOutcome } from '../platform';
import type { LogStore } from './backup';
import { logTexts, sameLogTexts } from './logTexts';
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

/** Clears the whole storage, the mute preference included; a refusal is returned, not thrown. */
export function clearLog(storage: KeyValueStorage): WriteOutcome {
  return storage.clear();
}

export type ReplaceOutcome =
  | { ok: true }
  /** `restored`: the earlier texts were put back and read back equal. */
  | { ok: false; reason: string; restored: boolean };

/** "NumDays" last: until it is written, a half-written log is not taken for a log. */
function inWritingOrder(keys: readonly string[]): string[] {
  const last = STORAGE_KEYS.numDays;
  return [...keys.filter((key) => key !== last), ...keys.filter((key) => key === last)];
}

/**
 * Makes the log's stored texts exactly `texts`: keys that differ are removed first (room for a
 * full storage), then written, then the whole log is read back and compared.
 */
function writeLogTexts(storage: KeyValueStorage, texts: Readonly<LogStore>): WriteOutcome {
  const now = logTexts(storage);
  for (const key of Object.keys(now)) {
    if (texts[key] === now[key]) continue;
    const removed = storage.remove(key);
    if (!removed.ok) return removed;
  }
  for (const key of inWritingOrder(Object.keys(texts))) {
    const text = texts[key];
    if (text === undefined || now[key] === text) continue;
    const written = storage.set(key, text);
    if (!written.ok) return written;
  }
  return sameLogTexts(logTexts(storage), texts)
    ? { ok: true }
    : { ok: false, reason: 'the stored texts read back differ from those written' };
}

/**
 * Replaces the whole log with exactly these texts, or puts back exactly the texts it held: all
 * or nothing, checked by reading back. Keys outside the log (the mute preference) stay.
 */
export function replaceLog(storage: KeyValueStorage, texts: Readonly<LogStore>): ReplaceOutcome {
  // Nothing is removed from a storage that refuses writes: nothing could be put back.
  const status = storage.status();
  if (!status.writable || !status.readable) {
    return { ok: false, reason: status.reason ?? 'the storage refuses writes', restored: true };
  }
  const before = logTexts(storage);
  const written = writeLogTexts(storage, texts);
  if (written.ok) return written;
  const restored = writeLogTexts(storage, before).ok;
  return { ok: false, reason: written.reason, restored };
}

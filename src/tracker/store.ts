/**
 * The tracker store over the key-value storage: the three header keys and one record per day.
 * The export reads the log through these functions too.
 */
import { STORAGE_KEYS, type KeyValueStorage, type WriteOutcome } from '../platform';
import { parseDay, dayDate } from './dates';
import { type DayRecord, freshRecord, parseRecord, serializeRecord } from './record';
import { dayCount } from './rules';

export interface LogHeader {
  startDay: string | null;
  numDays: string | null;
  location: string | null;
}

export function readHeader(storage: KeyValueStorage): LogHeader {
  return {
    startDay: storage.get(STORAGE_KEYS.startDay),
    numDays: storage.get(STORAGE_KEYS.numDays),
    location: storage.get(STORAGE_KEYS.location),
  };
}

/**
 * A saved log exists when its three header keys are stored and it has at least one day. Other
 * keys (the mute preference, records an earlier, longer log left behind) do not count.
 */
export function hasSavedLog(storage: KeyValueStorage): boolean {
  const header = readHeader(storage);
  return (
    header.startDay !== null &&
    header.location !== null &&
    header.numDays !== null &&
    Number(header.numDays) >= 1
  );
}

/** The number of days of the stored log (0 when there is none). */
export function storedDayCount(storage: KeyValueStorage): number {
  return dayCount(storage.get(STORAGE_KEYS.numDays));
}

export type StoredDay =
  { kind: 'ok'; record: DayRecord } | { kind: 'missing' } | { kind: 'unreadable'; text: string };

export function readDay(storage: KeyValueStorage, day: number): StoredDay {
  const text = storage.get(STORAGE_KEYS.day(day));
  if (text === null) return { kind: 'missing' };
  const record = parseRecord(text);
  return record ? { kind: 'ok', record } : { kind: 'unreadable', text };
}

/** Record j, or undefined when it is missing or cannot be read. */
export function readRecord(storage: KeyValueStorage, day: number): DayRecord | undefined {
  const stored = readDay(storage, day);
  return stored.kind === 'ok' ? stored.record : undefined;
}

export function writeRecord(storage: KeyValueStorage, record: DayRecord): WriteOutcome {
  return storage.set(STORAGE_KEYS.day(record.day), serializeRecord(record));
}

/** A fresh record for day j of the stored log, dated from "StartDay" ("" when that is unreadable). */
export function freshStoredRecord(storage: KeyValueStorage, day: number): DayRecord {
  const start = parseDay(storage.get(STORAGE_KEYS.startDay));
  return freshRecord(day, start ? dayDate(start, day) : '');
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
  for (let i = 0; i < writes.length; i++) {
    const [key, value] = writes[i]!;
    const outcome = storage.set(key, value);
    if (!outcome.ok) {
      for (let back = i - 1; back >= 0; back--) {
        const earlier = before[back];
        if (earlier !== null && earlier !== undefined) storage.set(writes[back]![0], earlier);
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
export function lsCLEAR(storage: KeyValueStorage): void {
  storage.clear();
}

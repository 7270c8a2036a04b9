/**
 * The one way out to the saved log: the three header keys and one record per day written over
 * the key-value storage. src/tracker/core/log.ts reads them back.
 */
import { TRACKER_KEYS } from './keys';
import { type KeyValueStorage, type WriteOutcome } from '../../platform';
import type { LogStore } from './logTexts';
import { type Claimant, claimantChanges } from './claimant';
import { logTexts } from './logTexts';
import { type DayRecord, serializeRecord } from './record';

export function writeRecord(storage: KeyValueStorage, record: DayRecord): WriteOutcome {
  return storage.set(TRACKER_KEYS.day(record.day), serializeRecord(record));
}

/** A new log's id: random, so that no two logs (on any phone) share one. */
export function newLogId(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(4)), (n) =>
    n.toString(16).padStart(8, '0'),
  ).join('');
}

export interface NewLog {
  /** Written first: from then on the receipts of the log being replaced no longer count. */
  logId: string;
  startDay: string;
  numDays: string;
  location: string;
  records: readonly DayRecord[];
  /** The name and DoD ID number given at setup; a key not given is removed. */
  claimant?: Claimant;
  /** Who is in temporary quarters, as stored (family.ts); none given removes an earlier one. */
  family?: string;
}

/** A key's new text, or null to remove the key. */
export type StoreChange = readonly [key: string, text: string | null];

/**
 * A write of several keys that happened whole, or did not happen: `kept` says that every key it
 * touched was read back holding its earlier text again. `kept` false means the storage is now
 * partly changed, which the user must be told.
 */
export type WholeWrite = { ok: true } | { ok: false; reason: string; kept: boolean };

/**
 * Writes every change or none. The earlier texts are read first (a storage that cannot be read
 * gets no write, since nothing could be put back); every key is then read back. Should a write
 * be refused or a key read back otherwise, the earlier texts go back (see putBack) and are checked.
 */
export function writeAllOrNothing(
  storage: KeyValueStorage,
  changes: readonly StoreChange[],
): WholeWrite {
  const before = new Map<string, string | null>();
  for (const [key] of changes) {
    if (before.has(key)) continue;
    const read = storage.read(key);
    if (!read.ok) return { ok: false, reason: read.reason, kept: true };
    before.set(key, read.value);
  }
  const touched: string[] = [];
  for (const [key, text] of changes) {
    touched.push(key);
    const outcome = text === null ? storage.remove(key) : storage.set(key, text);
    if (!outcome.ok)
      return { ok: false, reason: outcome.reason, kept: putBack(storage, touched, before) };
  }
  const wanted = new Map(changes);
  const readBack = [...wanted].every(([key, text]) => {
    const read = storage.read(key);
    return read.ok && read.value === text;
  });
  if (readBack) return { ok: true };
  return {
    ok: false,
    reason: 'the stored texts read back differ from those written',
    kept: putBack(storage, touched, before),
  };
}

/**
 * The earlier texts back. Keys that were new go first, which frees the room a full storage needs
 * for the rest; then the earlier texts, those shorter than what stands there first, so the
 * storage never holds more than it did before or at the refusal. Then every key is read back.
 */
function putBack(
  storage: KeyValueStorage,
  touched: readonly string[],
  before: ReadonlyMap<string, string | null>,
): boolean {
  const keys = [...new Set(touched)];
  const restores: Array<{ key: string; text: string; growth: number }> = [];
  for (const key of keys) {
    const earlier = before.get(key) ?? null;
    if (earlier === null) storage.remove(key);
    else
      restores.push({
        key,
        text: earlier,
        growth: earlier.length - (storage.get(key) ?? '').length,
      });
  }
  restores.sort((a, b) => a.growth - b.growth);
  for (const { key, text } of restores) storage.set(key, text);
  return keys.every((key) => {
    const read = storage.read(key);
    return read.ok && read.value === (before.get(key) ?? null);
  });
}

/**
 * Stores a new log over whatever was there, whole or not at all (writeAllOrNothing). "NumDays"
 * goes last: until it is written, a half-written new log is not taken for a log. Records above
 * the new count, left by an earlier log, stay as they were.
 */
export function createLog(storage: KeyValueStorage, log: NewLog): WholeWrite {
  const changes: StoreChange[] = [[TRACKER_KEYS.logId, log.logId]];
  for (const record of log.records)
    changes.push([TRACKER_KEYS.day(record.day), serializeRecord(record)]);
  changes.push(
    ...claimantChanges(log.claimant ?? { name: '', dodId: '' }),
    [TRACKER_KEYS.location, log.location],
    [TRACKER_KEYS.family, log.family ?? null],
    [TRACKER_KEYS.startDay, log.startDay],
    [TRACKER_KEYS.numDays, log.numDays],
  );
  return writeAllOrNothing(storage, changes);
}

/** Add a Day: the new record first, then the new count, so a refused write leaves no gap. */
export function appendDay(storage: KeyValueStorage, record: DayRecord): WriteOutcome {
  const outcome = writeRecord(storage, record);
  if (!outcome.ok) return outcome;
  return storage.set(TRACKER_KEYS.numDays, String(record.day));
}

/** The editor's save: the location list and who is in temporary quarters (null: none given). */
export function writeLocationAndFamily(
  storage: KeyValueStorage,
  list: string,
  family: string | null,
): WholeWrite {
  return writeAllOrNothing(storage, [
    [TRACKER_KEYS.location, list],
    [TRACKER_KEYS.family, family],
  ]);
}

/** Clears the whole storage, the mute preference included; a refusal is returned, not thrown. */
export function clearLog(storage: KeyValueStorage): WriteOutcome {
  return storage.clear();
}

/**
 * Replaces the whole log with exactly these texts, or leaves the texts it held (writeAllOrNothing).
 * The log's id goes first, so that from the first write on the replaced log's receipts no longer
 * show; keys that differ go next, which frees the room a full storage needs; "NumDays" is written
 * last, so a half-written log is not taken for a log. Keys outside the log (the mute preference)
 * stay.
 */
export function replaceLog(
  storage: KeyValueStorage,
  texts: Readonly<LogStore>,
  logId: string,
): WholeWrite {
  // Nothing is removed from a storage that refuses writes: nothing could be put back.
  const status = storage.status();
  if (!status.writable || !status.readable) {
    return { ok: false, reason: status.reason ?? 'the storage refuses writes', kept: true };
  }
  const now = logTexts(storage);
  const changes: StoreChange[] = [[TRACKER_KEYS.logId, logId]];
  for (const [key, text] of Object.entries(now)) {
    if (texts[key] !== text) changes.push([key, null]);
  }
  const last = TRACKER_KEYS.numDays;
  const keys = Object.keys(texts);
  for (const key of [...keys.filter((k) => k !== last), ...keys.filter((k) => k === last)]) {
    const text = texts[key];
    if (text !== undefined && now[key] !== text) changes.push([key, text]);
  }
  return writeAllOrNothing(storage, changes);
}

/** The editor's name and DoD ID number, both or neither. */
export function writeClaimant(storage: KeyValueStorage, claimant: Claimant): WholeWrite {
  return writeAllOrNothing(storage, claimantChanges(claimant));
}

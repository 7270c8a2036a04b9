/**
 * The log's stored texts, exactly as stored: what a window compares before it writes, so that it
 * never writes over a change another window made that it has not shown.
 */
import { TRACKER_KEYS } from './keys';
import { type KeyValueStorage } from '../../platform';
import { type LogStore, logKeysOf } from './backup';
import { hasSavedLog } from './log';

/** Every stored text of the log (header keys and day records, unreadable ones included). */
export function logTexts(storage: KeyValueStorage): LogStore {
  const texts: LogStore = {};
  for (const key of logKeysOf(storage.keys())) {
    const text = storage.get(key);
    if (text !== null) texts[key] = text;
  }
  return texts;
}

export function sameLogTexts(a: Readonly<LogStore>, b: Readonly<LogStore>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/**
 * What the storage holds of a log: none; a log that reads (hasSavedLog); entries of a log whose
 * header cannot be read (no "StartDay", a "NumDays" of "-5" or "abc"), which no screen can show
 * but which must not be overwritten unasked; or unknown, when the storage cannot be read.
 */
export type LogPresence = 'none' | 'readable' | 'unreadable' | 'unknown';

export function logPresence(storage: KeyValueStorage): LogPresence {
  for (const key of [TRACKER_KEYS.startDay, TRACKER_KEYS.numDays, TRACKER_KEYS.location]) {
    if (!storage.read(key).ok) return 'unknown';
  }
  if (hasSavedLog(storage)) return 'readable';
  return logKeysOf(storage.keys()).length > 0 ? 'unreadable' : 'none';
}

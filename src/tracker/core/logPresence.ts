/** What the storage holds of a log, asked before anything replaces it. */
import { TRACKER_KEYS } from './keys';
import { type KeyValueStorage } from '../../platform';
import { hasSavedLog } from './log';
import { logKeysOf } from './logTexts';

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

/**
 * The log's stored texts, exactly as stored: what a window compares before it writes, so that it
 * never writes over a change another window made that it has not shown; and which stored keys
 * are the log's.
 */
import type { KeyValueStorage } from '../../platform';
import { CLAIMANT_KEYS } from './claimant';
import { MAX_DAYS } from './logHeader';

/** The log's keys and their texts, exactly as stored. */
export type LogStore = Record<string, string>;

/**
 * The log's keys beside its records, in the order the backup lists them: the header, and who is
 * in temporary quarters (since version 3; absent when not given).
 */
const HEADER_KEYS = ['StartDay', 'NumDays', 'Location', 'TQSEFamily'] as const;

/** A day record's key: the day number from 1 to the app's limit, no leading zero. */
function isDayKey(key: string): boolean {
  return /^[1-9]\d{0,2}$/.test(key) && Number(key) <= MAX_DAYS;
}

/**
 * The log's keys among all stored keys: the header keys, the claimant's, then every day record's
 * key in day order. Records above the log's day count (left by an earlier, longer log) go along too, so a
 * restore gives back exactly what was stored. Other keys (the mute preference) are not the log's.
 */
export function logKeysOf(keys: readonly string[]): string[] {
  const header = [...HEADER_KEYS, ...CLAIMANT_KEYS].filter((key) => keys.includes(key));
  const days = keys.filter(isDayKey).sort((a, b) => Number(a) - Number(b));
  return [...header, ...new Set(days)];
}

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

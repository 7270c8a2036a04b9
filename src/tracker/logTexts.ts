/**
 * The log's stored texts, exactly as stored: what a window compares before it writes, so that it
 * never writes over a change another window made that it has not shown.
 */
import type { KeyValueStorage } from '../platform';
import { type LogStore, logKeysOf } from './backup';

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

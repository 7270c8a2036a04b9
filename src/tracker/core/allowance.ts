/**
 * Reads who is in temporary quarters from the store, with the log's first day: what the maximums
 * are worked out from. Apart from log.ts, which the start-up script carries, so that this stays
 * in the tracker's chunk.
 */
import { TRACKER_KEYS } from './keys';
import { type KeyValueStorage } from '../../platform';
import { parseDay } from './dates';
import { type Family, parseFamily } from './family';
import type { Allowance } from './maximum';

/** Who is in temporary quarters, as stored; undefined when none is given (or it does not read). */
export function readFamily(storage: KeyValueStorage): Family | undefined {
  return parseFamily(storage.get(TRACKER_KEYS.family));
}

/** What the log's maximums are worked out from; undefined without a family or a start date. */
export function readAllowance(storage: KeyValueStorage): Allowance | undefined {
  const family = readFamily(storage);
  if (!family) return undefined;
  const start = parseDay(storage.get(TRACKER_KEYS.startDay));
  return start ? { family, start } : undefined;
}

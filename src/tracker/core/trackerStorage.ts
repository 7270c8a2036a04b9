/**
 * The storage the tracker reads and writes, the log line of a write it refused, and what this
 * window saw of the log after its own write.
 */
import { platform, type KeyValueStorage, type WriteOutcome } from '../../platform';
import { type LogStore, logTexts } from './logTexts';

/** The storage at the time of the call: a test may install another platform. */
export function trackerStorage(): KeyValueStorage {
  return platform().storage;
}

export function reportRefused(what: string, outcome: WriteOutcome): void {
  if (outcome.ok) return;
  platform().log.error(`Storage write refused (${what}): ${outcome.reason}`);
}

/** After this window's own write: what it now shows is what is stored. */
export function rememberStoredLog(state: { seen: LogStore }): void {
  state.seen = logTexts(trackerStorage());
}

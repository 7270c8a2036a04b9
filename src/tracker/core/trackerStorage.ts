/** The storage the tracker reads and writes, and the log line of a write it refused. */
import { platform, type KeyValueStorage, type WriteOutcome } from '../../platform';

/** The storage at the time of the call: a test may install another platform. */
export function trackerStorage(): KeyValueStorage {
  return platform().storage;
}

export function reportRefused(what: string, outcome: WriteOutcome): void {
  if (outcome.ok) return;
  platform().log.error(`Storage write refused (${what}): ${outcome.reason}`);
}

import { platform, type KeyValueStorage, type WriteOutcome } from '../platform';

/** The podcasts' mute preference, "true" or "false". */
export const MUTE_KEY = 'muteStatus';

/** Only the exact text "true" reads as muted; anything else, an absent key included, does not. */
export function stringToBoolean(text: string | null): boolean {
  return text === 'true';
}

export function booleanToString(muted: boolean): string {
  return muted ? 'true' : 'false';
}

export function readMuted(storage: KeyValueStorage): boolean {
  return stringToBoolean(storage.get(MUTE_KEY));
}

/** Writes the preference; a refused write is returned for the caller to log. */
export function writeMuted(storage: KeyValueStorage, muted: boolean) {
  return storage.set(MUTE_KEY, booleanToString(muted));
}

export function logFailedWrite(outcome: WriteOutcome): void {
  if (!outcome.ok) platform().log.error(`ERROR: mute preference not saved: ${outcome.reason}`);
}

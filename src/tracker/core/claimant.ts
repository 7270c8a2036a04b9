/**
 * Who claims: the name and DoD ID number the sheet prints in its boxes on every page. Both are
 * optional, kept under keys of their own beside the header (never inside a day's record), and
 * go with the log: written by Start Tracking and the editor, kept in backups, cleared with it.
 */
// The keys from the storage's own module: the backup format reads this without the platform.
import { TRACKER_KEYS } from './keys';
import type { KeyValueStorage } from '../../platform';

export interface Claimant {
  /** "Last, First, Middle Initial", as typed (trimmed); "" when not given. */
  name: string;
  /** Ten digits; "" when not given. */
  dodId: string;
}

export const NAME_LABEL = 'Name (Last, First, Middle Initial)';
export const DOD_ID_LABEL = 'DoD ID number';
export const MAX_NAME_LENGTH = 60;

export const CLAIMANT_MESSAGES = {
  dodId: 'The DoD ID number has 10 digits, like 1234567890. Leave it empty if you do not have it.',
  nameTooLong: `The name can have at most ${MAX_NAME_LENGTH} characters.`,
} as const;

export const CLAIMANT_KEYS = [TRACKER_KEYS.claimantName, TRACKER_KEYS.claimantId] as const;

export type CheckedClaimant =
  { ok: true; claimant: Claimant } | { ok: false; field: 'name' | 'dodId'; message: string };

/** The typed name and number as they would be stored; a number that is not ten digits is refused. */
export function checkClaimant(name: string, dodId: string): CheckedClaimant {
  const trimmedName = name.trim().replace(/\s+/g, ' ');
  // Blanks between digit groups are how people copy the number off a card.
  const digits = dodId.replace(/[\s-]/g, '');
  if ([...trimmedName].length > MAX_NAME_LENGTH)
    return { ok: false, field: 'name', message: CLAIMANT_MESSAGES.nameTooLong };
  if (digits !== '' && !/^\d{10}$/.test(digits))
    return { ok: false, field: 'dodId', message: CLAIMANT_MESSAGES.dodId };
  return { ok: true, claimant: { name: trimmedName, dodId: digits } };
}

/** The stored name and number; a stored number that is not ten digits counts as not given. */
export function readClaimant(storage: KeyValueStorage): Claimant {
  const name = storage.get(TRACKER_KEYS.claimantName) ?? '';
  const dodId = storage.get(TRACKER_KEYS.claimantId) ?? '';
  return { name, dodId: /^\d{10}$/.test(dodId) ? dodId : '' };
}

/** The store's changes for a claimant: a key per given value, removed when it is not given. */
export function claimantChanges(claimant: Claimant): Array<readonly [string, string | null]> {
  return [
    [TRACKER_KEYS.claimantName, claimant.name === '' ? null : claimant.name],
    [TRACKER_KEYS.claimantId, claimant.dodId === '' ? null : claimant.dodId],
  ];
}

/** What the day list says about backups: when one was last saved, and why one matters here. */
import { differenceInCalendarDays } from 'date-fns';

export const NO_BACKUP_YET = 'No backup saved yet';

/** "Last backup: 3 days ago" from the stored time; a missing or unreadable time is no backup. */
export function lastBackupLine(savedAt: string | null, now: Date): string {
  const saved = savedAt === null ? undefined : new Date(savedAt);
  if (saved === undefined || Number.isNaN(saved.getTime())) return NO_BACKUP_YET;
  const days = differenceInCalendarDays(now, saved);
  // A clock set back since the backup gives a negative count: it was still saved today or before.
  if (days <= 0) return 'Last backup: today';
  if (days === 1) return 'Last backup: yesterday';
  return `Last backup: ${days} days ago`;
}

/** Safari on an iPhone or iPad (every browser there is Safari underneath). */
export function isAppleMobile(userAgent: string): boolean {
  return /iPhone|iPad|iPod/.test(userAgent);
}

export const BACKUP_NOTES = {
  appleMobile:
    'Your log is kept only in this browser. Safari deletes it when Quillo has not been opened for seven days, unless Quillo is on the Home Screen. Tap Share, then "Add to Home Screen", and save a backup now and then.',
  notKept:
    'Your log is kept only in this browser, which may delete it when the phone runs short of space. Save a backup now and then, and add Quillo to the Home Screen (in the browser\'s menu: "Add to Home screen" or "Install app").',
} as const;

/**
 * The note for this browser, or none: on Safari for iPhone and iPad always, elsewhere when the
 * browser did not promise to keep the log (`persisted` false, or undefined when not offered).
 */
export function backupNoteFor(
  userAgent: string,
  persisted: boolean | undefined,
): string | undefined {
  if (isAppleMobile(userAgent)) return BACKUP_NOTES.appleMobile;
  return persisted === true ? undefined : BACKUP_NOTES.notKept;
}

import { describe, expect, it } from 'vitest';
import { BACKUP_NOTES, backupNoteFor, lastBackupLine, NO_BACKUP_YET } from './backupNotes';

const NOW = new Date(2026, 11, 23, 9, 0);
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

describe('the last backup line', () => {
  it.each([
    ['none stored', null, NO_BACKUP_YET],
    ['an unreadable time', 'last week', NO_BACKUP_YET],
    ['earlier today', new Date(2026, 11, 23, 0, 5).toISOString(), 'Last backup: today'],
    // Calendar days, not 24-hour spans: late last night is yesterday.
    ['late yesterday', new Date(2026, 11, 22, 23, 50).toISOString(), 'Last backup: yesterday'],
    ['three days ago', new Date(2026, 11, 20, 18, 0).toISOString(), 'Last backup: 3 days ago'],
    ['a clock set back since', new Date(2026, 11, 25).toISOString(), 'Last backup: today'],
  ])('%s', (_case, stored, expected) => {
    expect(lastBackupLine(stored, NOW)).toBe(expected);
  });
});

describe('the note on why a backup matters', () => {
  it.each([
    ['Safari on an iPhone, even with the log kept', IPHONE, true, BACKUP_NOTES.appleMobile],
    ['Android, keeping refused', ANDROID, false, BACKUP_NOTES.notKept],
    ['Android, keeping not offered', ANDROID, undefined, BACKUP_NOTES.notKept],
    ['Android, the log kept', ANDROID, true, undefined],
  ])('%s', (_case, userAgent, persisted, expected) => {
    expect(backupNoteFor(userAgent, persisted)).toBe(expected);
  });
});

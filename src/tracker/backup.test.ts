import { describe, expect, it } from 'vitest';
import {
  BACKUP_MESSAGES,
  backupFileName,
  logKeysOf,
  makeBackup,
  MAX_BACKUP_BYTES,
  readBackup,
} from './backup';
import { freshRecord, serializeRecord } from './record';

const SAVED = new Date(2026, 11, 23, 17, 30);

/** A stored 3-day log as the storage holds it: day 2 unreadable, a record left above the log. */
const STORED: Record<string, string> = {
  muteStatus: 'true',
  StartDay: '4 Jun 2018',
  NumDays: '3',
  Location: 'Alpha ; Bravo',
  '1': serializeRecord(freshRecord(1, '4 Jun 2018')),
  '2': '[{"day":2,"ldg":12,50',
  '3': serializeRecord({ ...freshRecord(3, '6 Jun 2018'), ldg: '12.50' }),
  '5': serializeRecord(freshRecord(5, '8 Jun 2017')),
};
const LOG = Object.fromEntries(Object.entries(STORED).filter(([key]) => key !== 'muteStatus'));

const envelope = (changes: Record<string, unknown> = {}, store: Record<string, unknown> = LOG) =>
  JSON.stringify({
    app: 'Quillo',
    kind: 'tqse-log',
    version: 1,
    savedAt: SAVED.toISOString(),
    store,
    ...changes,
  });

describe('saving a backup', () => {
  it('picks the log keys out of the storage, header first, days in order', () => {
    expect(
      logKeysOf(['muteStatus', '10', 'Location', '2', 'NumDays', '0', '01', '121', 'x']),
    ).toEqual(['NumDays', 'Location', '2', '10']);
  });

  it('writes the envelope around exactly the stored texts of the log', () => {
    const text = makeBackup(STORED, SAVED);
    const parsed = JSON.parse(text);
    expect(parsed).toEqual({
      app: 'Quillo',
      kind: 'tqse-log',
      version: 1,
      savedAt: SAVED.toISOString(),
      store: LOG,
    });
  });

  it('reads back what it wrote, every text equal, with the preview', () => {
    const text = makeBackup(STORED, SAVED);
    expect(readBackup(text, text.length)).toEqual({
      ok: true,
      store: LOG,
      savedAt: SAVED,
      preview: 'This backup holds a 3-day log starting 4 Jun 2018, saved 23 Dec 2026.',
    });
  });

  it.each<[string, string | null, string]>([
    ['a stored start date', '4 Jun 2018', 'TQSE_backup_2018-06-04.json'],
    ['a start date written another way', '04 jun 2018', 'TQSE_backup_2018-06-04.json'],
    ['a five-digit year', '4 Mar 20250', 'TQSE_backup.json'],
    ['no start date', null, 'TQSE_backup.json'],
  ])('names the file after %s', (_case, startDay, name) => {
    expect(backupFileName(startDay)).toBe(name);
  });
});

describe('reading a backup', () => {
  const reasonOf = (text: string, size = text.length) => {
    const read = readBackup(text, size);
    return read.ok ? 'accepted' : read.reason;
  };

  it.each<[string, string, string]>([
    ['not JSON', 'StartDay,NumDays\n4 Jun 2018,3', BACKUP_MESSAGES.notJson],
    ['empty', '', BACKUP_MESSAGES.notJson],
    ['JSON of something else', '[1,2,3]', BACKUP_MESSAGES.notBackup],
    ['another app', envelope({ app: 'Other' }), BACKUP_MESSAGES.notBackup],
    ['another kind', envelope({ kind: 'receipts' }), BACKUP_MESSAGES.notBackup],
    ['a later version', envelope({ version: 2 }), BACKUP_MESSAGES.newer],
    ['no version', envelope({ version: undefined }), BACKUP_MESSAGES.damaged],
    ['version zero', envelope({ version: 0 }), BACKUP_MESSAGES.damaged],
    ['version as text', envelope({ version: '1' }), BACKUP_MESSAGES.damaged],
    ['no saving time', envelope({ savedAt: undefined }), BACKUP_MESSAGES.damaged],
    ['an unreadable saving time', envelope({ savedAt: 'yesterday' }), BACKUP_MESSAGES.damaged],
    ['no store', envelope({ store: undefined }), BACKUP_MESSAGES.damaged],
    ['a store that is a list', envelope({ store: ['4 Jun 2018'] }), BACKUP_MESSAGES.damaged],
    ['a number among the texts', envelope({}, { ...LOG, NumDays: 3 }), BACKUP_MESSAGES.damaged],
    ['a record as an object', envelope({}, { ...LOG, '1': { day: 1 } }), BACKUP_MESSAGES.damaged],
    ['a key not of the log', envelope({}, { ...LOG, muteStatus: 'true' }), BACKUP_MESSAGES.damaged],
    [
      'a __proto__ key',
      envelope().replace('"store":{', '"store":{"__proto__":"x",'),
      BACKUP_MESSAGES.damaged,
    ],
    ['no start date', envelope({}, { ...LOG, StartDay: undefined }), BACKUP_MESSAGES.noStartDay],
    [
      'a five-digit year',
      envelope({}, { ...LOG, StartDay: '4 Mar 20250' }),
      BACKUP_MESSAGES.noStartDay,
    ],
    ['no day count', envelope({}, { ...LOG, NumDays: undefined }), BACKUP_MESSAGES.noNumDays],
    ['a day count of 0', envelope({}, { ...LOG, NumDays: '0' }), BACKUP_MESSAGES.noNumDays],
    ['a day count of 121', envelope({}, { ...LOG, NumDays: '121' }), BACKUP_MESSAGES.noNumDays],
    ['a negative day count', envelope({}, { ...LOG, NumDays: '-5' }), BACKUP_MESSAGES.noNumDays],
    ['a day count of abc', envelope({}, { ...LOG, NumDays: 'abc' }), BACKUP_MESSAGES.noNumDays],
    ['a fractional day count', envelope({}, { ...LOG, NumDays: '2.5' }), BACKUP_MESSAGES.noNumDays],
    ['no locations', envelope({}, { ...LOG, Location: undefined }), BACKUP_MESSAGES.noLocation],
  ])('refuses %s', (_case, text, reason) => {
    expect(reasonOf(text)).toBe(reason);
  });

  it('refuses a file over 5 MB before reading it, and takes one of exactly 5 MB', () => {
    expect(reasonOf(envelope(), MAX_BACKUP_BYTES + 1)).toBe(BACKUP_MESSAGES.tooLarge);
    expect(reasonOf(envelope(), MAX_BACKUP_BYTES)).toBe('accepted');
  });

  it.each<[string, string]>([
    ['a byte order mark in front', `\uFEFF${envelope()}`],
    ['members it does not know', envelope({ receipts: [{ name: 'hotel.jpg' }] })],
    ['a missing day record', envelope({}, { ...LOG, '3': undefined })],
  ])('takes a backup with %s', (_case, text) => {
    expect(reasonOf(text)).toBe('accepted');
  });

  it.each<[string, string]>([
    ['1', 'a 1-day log'],
    ['8', 'an 8-day log'],
    ['11', 'an 11-day log'],
    ['18', 'an 18-day log'],
    ['45', 'a 45-day log'],
    ['83', 'an 83-day log'],
    ['120', 'a 120-day log'],
  ])('previews %s days as %j', (numDays, words) => {
    const read = readBackup(envelope({}, { ...LOG, NumDays: numDays }), 0);
    expect(read.ok && read.preview).toBe(
      `This backup holds ${words} starting 4 Jun 2018, saved 23 Dec 2026.`,
    );
  });
});

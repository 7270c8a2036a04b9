import { describe, expect, it } from 'vitest';
import {
  BACKUP_MESSAGES,
  backupFileName,
  makeBackup,
  MAX_BACKUP_BYTES,
  readBackup,
} from './backup';
import { logKeysOf } from './logTexts';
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

/** A backup part's member, as the receipts are one: present from version 2 on. */
const EXTRAS = { member: 'extras', since: 2 };

const envelope = (changes: Record<string, unknown> = {}, store: Record<string, unknown> = LOG) =>
  JSON.stringify({
    app: 'Quillo',
    kind: 'tqse-log',
    version: 2,
    savedAt: SAVED.toISOString(),
    store,
    extras: [],
    ...changes,
  });

/** The file's text, from the pieces it is made of. */
const textOf = (pieces: BlobPart[]) => new Blob(pieces).text();

describe('saving a backup', () => {
  it('picks the log keys out of the storage, header first, days in order', () => {
    expect(
      logKeysOf(['muteStatus', '10', 'TQSEFamily', 'Location', '2', 'NumDays', '0', '01', '121']),
    ).toEqual(['NumDays', 'Location', 'TQSEFamily', '2', '10']);
  });

  // The member's JSON in pieces, one of them a Blob, as the receipts hand theirs over.
  const members = [{ member: 'extras', json: ['[{"a":1},', new Blob(['{"b":"\u00e9"}]'])] }];

  it('writes the envelope around exactly the stored texts of the log, the members after them', async () => {
    const text = await textOf(makeBackup(STORED, SAVED, members));
    expect(JSON.parse(text)).toEqual({
      app: 'Quillo',
      kind: 'tqse-log',
      version: 3,
      savedAt: SAVED.toISOString(),
      store: LOG,
      extras: [{ a: 1 }, { b: 'é' }],
    });
    expect(text.endsWith('"b":"\u00e9"}]\n}\n')).toBe(true);
    // Without members it is still a whole envelope.
    expect(JSON.parse(await textOf(makeBackup(STORED, SAVED)))).toMatchObject({ store: LOG });
  });

  it('carries who is in temporary quarters with the log, and reads a backup without it', async () => {
    const family = '{"you":true,"spouse":true,"older":0,"younger":1,"rate":"standard"}';
    const text = await textOf(makeBackup({ ...STORED, TQSEFamily: family }, SAVED, members));
    const read = readBackup(text, text.length, [EXTRAS]);
    expect(read.ok && read.store).toEqual({ ...LOG, TQSEFamily: family });
    // A version 2 file, older than the family, restores its log alone.
    const older = readBackup(envelope(), 0, [EXTRAS]);
    expect(older.ok && older.store).toEqual(LOG);
  });

  it('reads back what it wrote, every text equal, with the preview and the members', async () => {
    const text = await textOf(makeBackup(STORED, SAVED, members));
    expect(readBackup(text, text.length, [EXTRAS])).toEqual({
      ok: true,
      store: LOG,
      savedAt: SAVED,
      preview: 'This backup holds a 3-day log starting 4 Jun 2018, saved 23 Dec 2026.',
      members: [[{ a: 1 }, { b: 'é' }]],
    });
  });

  it('keeps the name and DoD ID number in a member of their own and writes them back; an older backup has none', async () => {
    const withClaimant = { ...STORED, TQSEName: 'Doe, Jane Q', TQSEDoDID: '1234567890' };
    const text = await textOf(makeBackup(withClaimant, SAVED, members));
    const parsed = JSON.parse(text);
    expect(parsed.store).toEqual(LOG);
    expect(parsed.claimant).toEqual({ name: 'Doe, Jane Q', dodId: '1234567890' });
    const read = readBackup(text, text.length, [EXTRAS]);
    expect(read.ok && read.store).toEqual({
      ...LOG,
      TQSEName: 'Doe, Jane Q',
      TQSEDoDID: '1234567890',
    });
    // Made before the member existed: the log reads, without them.
    const older = envelope();
    const readOlder = readBackup(older, older.length, [EXTRAS]);
    expect(readOlder.ok && readOlder.store).toEqual(LOG);
    // Without a name nothing is written for it.
    expect(JSON.parse(await textOf(makeBackup(STORED, SAVED)))).not.toHaveProperty('claimant');
  });

  it.each<[string, unknown]>([
    ['a member that is no object', 'Doe'],
    ['a DoD ID number of nine digits', { dodId: '123456789' }],
    ['a name that is no text', { name: 42 }],
  ])('refuses %s as damaged', (_case, claimant) => {
    const text = envelope({ claimant });
    expect(readBackup(text, text.length, [EXTRAS])).toEqual({
      ok: false,
      reason: BACKUP_MESSAGES.damaged,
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
    const read = readBackup(text, size, [EXTRAS]);
    return read.ok ? 'accepted' : read.reason;
  };

  it.each<[string, string, string]>([
    ['not JSON', 'StartDay,NumDays\n4 Jun 2018,3', BACKUP_MESSAGES.notJson],
    ['empty', '', BACKUP_MESSAGES.notJson],
    ['JSON of something else', '[1,2,3]', BACKUP_MESSAGES.notBackup],
    ['another app', envelope({ app: 'Other' }), BACKUP_MESSAGES.notBackup],
    ['another kind', envelope({ kind: 'receipts' }), BACKUP_MESSAGES.notBackup],
    ['a later version', envelope({ version: 4 }), BACKUP_MESSAGES.newer],
    [
      'a version 2 backup without a member of version 2',
      envelope({ extras: undefined }),
      BACKUP_MESSAGES.damaged,
    ],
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

  it('refuses a file over 150 MB before reading it, and takes one of exactly 150 MB', () => {
    expect(BACKUP_MESSAGES.tooLarge).toBe(
      'This file is too large to be a Quillo backup (more than 150 MB).',
    );
    // 120 days with two photos of about 300 KB each: about 100 MB in base64.
    expect(reasonOf(envelope(), 120 * 2 * 400 * 1024)).toBe('accepted');
    expect(reasonOf(envelope(), MAX_BACKUP_BYTES + 1)).toBe(BACKUP_MESSAGES.tooLarge);
    expect(reasonOf(envelope(), MAX_BACKUP_BYTES)).toBe('accepted');
  });

  it.each<[string, string]>([
    ['a byte order mark in front', `\uFEFF${envelope()}`],
    ['members it does not know', envelope({ photos: [{ name: 'hotel.jpg' }] })],
    ['a missing day record', envelope({}, { ...LOG, '3': undefined })],
  ])('takes a backup with %s', (_case, text) => {
    expect(reasonOf(text)).toBe('accepted');
  });

  it.each<[string, string, unknown]>([
    ['version 2: the member as written', envelope({ extras: [7] }), [7]],
    ['version 1: none, whatever it holds', envelope({ version: 1, extras: [7] }), undefined],
    ['version 1: none, and none asked', envelope({ version: 1, extras: undefined }), undefined],
  ])('hands the parts their member from %s', (_case, text, member) => {
    const read = readBackup(text, text.length, [EXTRAS]);
    expect(read.ok && read.members).toEqual([member]);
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
    const read = readBackup(envelope({}, { ...LOG, NumDays: numDays }), 0, [EXTRAS]);
    expect(read.ok && read.preview).toBe(
      `This backup holds ${words} starting 4 Jun 2018, saved 23 Dec 2026.`,
    );
  });
});

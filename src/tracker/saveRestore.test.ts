// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BACKUP_MESSAGES, makeBackup, MAX_BACKUP_BYTES } from './core/backup';
import type { BackupMember, BackupPart, JsonPieces, PartOutcome } from './core/backupParts';
import { freshRecord, serializeRecord } from './core/record';
import { BACKUP_TEXTS } from './saveRestore';
import {
  alertsOf,
  button,
  eventually,
  openTool,
  shownScreen,
  WIRED,
  wiredTracker,
} from './testing/wiredTracker';

const day = (j: number, date: string, ldg = 'null') =>
  serializeRecord({ ...freshRecord(j, date), ldg });

const ON_PHONE = {
  muteStatus: 'true',
  StartDay: '4 Jun 2018',
  NumDays: '2',
  Location: 'Reno, NV',
  '1': day(1, '4 Jun 2018', '80.00'),
  '2': day(2, '5 Jun 2018'),
};

/** A 3-day log from another phone, day 2 unreadable there too: restored as it is. */
const BACKED_UP = {
  StartDay: '1 Jul 2019',
  NumDays: '3',
  Location: 'Elko, NV',
  '1': day(1, '1 Jul 2019', '9.00'),
  '2': '[{"day":2,"ldg":12,50',
  '3': day(3, '3 Jul 2019'),
};
const SAVED_AT = new Date(2026, 11, 20, 10, 0);
/** What a restore writes beside the log's texts: the log's id, and the file's time as its last backup. */
const RESTORED = {
  LogId: expect.stringMatching(/^[0-9a-f]{32}$/),
  TQSEBackupAt: SAVED_AT.toISOString(),
};

/** A backup's text; without members its pieces are all texts. */
const backupText = (store = BACKED_UP, members: BackupMember[] = []) =>
  makeBackup(store, SAVED_AT, members).join('');

function backupFile(text = backupText(), size?: number): File {
  const file = new File([text], 'TQSE_backup_2019-07-01.json', { type: 'application/json' });
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
  return file;
}

/** Picks the file in the restore control of the shown screen. */
function pick(file: File): void {
  const picker = document.querySelector<HTMLInputElement>(
    '.screen:not([hidden]) input[type="file"]',
  );
  if (!picker) throw new Error('No file picker on this screen');
  Object.defineProperty(picker, 'files', { value: [file], configurable: true });
  picker.dispatchEvent(new Event('change'));
}

const confirms = (mem: ReturnType<typeof wiredTracker>) =>
  mem.dialogs.shown.filter((d) => d.kind === 'confirm');

describe('Restore from a Backup', WIRED, () => {
  it.each([
    ['not JSON', backupFile('{"app":"Quillo",'), BACKUP_MESSAGES.notJson],
    [
      'another kind of file',
      backupFile('{"app":"Other","kind":"tqse-log"}'),
      BACKUP_MESSAGES.notBackup,
    ],
    [
      'a later version',
      backupFile(backupText().replace('"version": 3', '"version": 4')),
      BACKUP_MESSAGES.newer,
    ],
    ['over 150 MB', backupFile(undefined, MAX_BACKUP_BYTES + 1), BACKUP_MESSAGES.tooLarge],
    [
      'a header that cannot be read',
      backupFile(backupText({ ...BACKED_UP, StartDay: 'soon' })),
      BACKUP_MESSAGES.noStartDay,
    ],
  ])('refuses %s, says why, and changes nothing', async (_case, file, reason) => {
    const mem = wiredTracker(ON_PHONE);
    mem.screens.showScreen('tqse1');
    pick(file);
    await eventually(() =>
      expect(alertsOf(mem)).toEqual([`${reason} ${BACKUP_TEXTS.nothingChanged}`]),
    );
    expect(confirms(mem)).toEqual([]);
    expect(mem.storage.snapshot()).toEqual(ON_PHONE);
  });

  it('previews a good backup, and "No" keeps the log on the phone', async () => {
    const mem = wiredTracker(ON_PHONE);
    mem.screens.showScreen('tqse1');
    mem.dialogs.answers.push(2);
    pick(backupFile());
    await eventually(() => expect(confirms(mem)).toHaveLength(1));
    expect(confirms(mem)[0]).toMatchObject({
      title: 'Replace the saved log?',
      message: `This backup holds a 3-day log starting 1 Jul 2019, saved 20 Dec 2026. ${BACKUP_TEXTS.replaces}`,
      buttons: ['Yes', 'No'],
      focused: 2,
    });
    await Promise.resolve();
    expect(mem.storage.snapshot()).toEqual(ON_PHONE);
    expect(shownScreen()).toBe('tqse1');
  });

  it('"Yes" writes exactly the backed-up texts over the shown log and shows its day list', async () => {
    const mem = wiredTracker(ON_PHONE);
    openTool(mem.screens);
    mem.screens.showScreen('tqse1');
    mem.dialogs.answers.push(1);
    pick(backupFile());
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    expect(mem.storage.snapshot()).toEqual({ ...BACKED_UP, ...RESTORED, muteStatus: 'true' });
    // The restored file is this log's last backup.
    expect(document.querySelector('.last-backup')?.textContent).toMatch(
      /^Last backup: \d+ days ago$/,
    );
    expect([...document.querySelectorAll('#daysLIST li')].map((li) => li.textContent)).toEqual([
      expect.stringMatching(/^Day 1 :: 1 Jul 2019/),
      expect.stringMatching(/^Day 2 :: 2 Jul 2019/),
      expect.stringMatching(/^Day 3 :: 3 Jul 2019/),
    ]);
    // Day 1 shows the restored amount, not the one of the log it replaced.
    mem.screens.showScreen('tqseDAY1');
    expect(document.querySelector<HTMLInputElement>('#ldg1')?.value).toBe('9.00');
  });

  it('on the setup screen, with no log stored, asks without a word of replacing', async () => {
    const mem = wiredTracker({});
    mem.screens.showScreen('tqse2');
    mem.dialogs.answers.push(1);
    pick(backupFile());
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    expect(confirms(mem)[0]?.message).toMatch(/Restore it\?$/);
    expect(mem.storage.snapshot()).toEqual({ ...BACKED_UP, ...RESTORED });
  });

  it('a log another window changed while the question stood open is not overwritten, and told', async () => {
    const mem = wiredTracker(ON_PHONE);
    openTool(mem.screens);
    mem.screens.showScreen('tqse1');
    const elsewhere = { ...ON_PHONE, NumDays: '1', LogId: 'restored-elsewhere' };
    mem.dialogs.confirm = async () => {
      // Another window restores its backup, and this window has shown it, before the Yes here.
      mem.storage.changeFromOutside('LogId', elsewhere.LogId);
      mem.storage.changeFromOutside('NumDays', elsewhere.NumDays);
      await new Promise((shown) => setTimeout(shown, 200));
      return 1;
    };
    pick(backupFile());
    await eventually(() => expect(alertsOf(mem)).toHaveLength(1));
    expect(alertsOf(mem)[0]).toMatch(
      /^This log was changed in another window.+Nothing was changed/,
    );
    expect(mem.storage.snapshot()).toEqual(elsewhere);
  });

  it('a storage that fills up part way keeps the earlier log whole and says so', async () => {
    const mem = wiredTracker(ON_PHONE);
    mem.screens.showScreen('tqse1');
    const inner = mem.storage.set.bind(mem.storage);
    mem.storage.set = (key, value) =>
      key === '3' ? { ok: false, reason: 'QuotaExceededError' } : inner(key, value);
    mem.dialogs.answers.push(1);
    pick(backupFile());
    await eventually(() => expect(alertsOf(mem)).toEqual([BACKUP_TEXTS.notRestored]));
    expect(mem.storage.snapshot()).toEqual(ON_PHONE);
    expect(shownScreen()).toBe('tqse1');
  });
});

describe('Save a Backup', WIRED, () => {
  it('hands over the log as stored, notes the time, and a restore of it gives every text back', async () => {
    const mem = wiredTracker({ ...ON_PHONE, '2': '[{"day":2,"ldg":12,50' });
    const stored = mem.storage.snapshot();
    openTool(mem.screens);
    expect(document.querySelector('.last-backup')?.textContent).toBe('No backup saved yet');
    button('Save a Backup').click();
    await eventually(() => expect(mem.email.mails).toHaveLength(1));
    const [file] = mem.email.mails[0]?.attachments ?? [];
    expect(file?.name).toBe('TQSE_backup_2018-06-04.json');
    await eventually(() =>
      expect(document.querySelector('.last-backup')?.textContent).toBe('Last backup: today'),
    );
    expect(mem.storage.get('TQSEBackupAt')).not.toBeNull();
    if (!file) throw new Error('no file handed over');

    // Deleted, then restored from the saved file.
    mem.screens.showScreen('tqse1');
    mem.dialogs.answers.push(1, 1);
    button('Delete Saved TQSE Data').click();
    await eventually(() => expect(mem.storage.snapshot()).toEqual({}));
    pick(file);
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    const log = Object.entries(stored).filter(([key]) => key !== 'muteStatus');
    expect(mem.storage.snapshot()).toEqual({
      ...Object.fromEntries(log),
      LogId: RESTORED.LogId,
      TQSEBackupAt: JSON.parse(await file.text()).savedAt,
    });
  });

  it.each([
    ['files cannot be shared', { shareable: false }],
    ['the share is refused', { outcome: { kind: 'refused', reason: 'no user gesture' } }],
  ] as const)('where %s, downloads the file and says where it went', async (_, email) => {
    const mem = wiredTracker(ON_PHONE);
    Object.assign(mem.email, email);
    openTool(mem.screens);
    button('Save a Backup').click();
    await eventually(() =>
      expect(alertsOf(mem)).toEqual([BACKUP_TEXTS.downloaded('TQSE_backup_2018-06-04.json')]),
    );
    expect(mem.files.downloads.map((file) => file.name)).toEqual(['TQSE_backup_2018-06-04.json']);
    expect(mem.storage.get('TQSEBackupAt')).not.toBeNull();
  });

  it.each([
    ['taken', 1, ['TQSE_backup_2018-06-04.json']],
    ['closed', 2, []],
  ] as const)(
    'a closed share sheet offers the download once; the offer %s',
    async (_, answer, downloads) => {
      const mem = wiredTracker(ON_PHONE);
      mem.email.outcome = { kind: 'cancelled' };
      mem.dialogs.answers.push(answer);
      openTool(mem.screens);
      button('Save a Backup').click();
      await eventually(() => expect(confirms(mem)).toHaveLength(1));
      expect(confirms(mem)[0]?.buttons).toEqual([BACKUP_TEXTS.downloadInstead, 'Close']);
      // The answer is in; what follows it runs in the tasks after.
      await new Promise((resolve) => setTimeout(resolve));
      expect(mem.files.downloads.map((file) => file.name)).toEqual(downloads);
      // The backup counts as saved only once it reached the user.
      const taken = downloads.length > 0;
      expect(document.querySelector('.last-backup')?.textContent).toBe(
        taken ? 'Last backup: today' : 'No backup saved yet',
      );
      expect(alertsOf(mem)).toEqual(
        taken ? [BACKUP_TEXTS.downloaded('TQSE_backup_2018-06-04.json')] : [],
      );
      expect(mem.email.mails).toHaveLength(1);
    },
  );

  it('is offered beside the setup form’s notice of a log it cannot read, and saves what is stored', async () => {
    const unreadable = {
      StartDay: 'soon',
      NumDays: 'two',
      Location: 'Reno, NV',
      '1': day(1, '4 Jun 2018'),
    };
    const mem = wiredTracker(unreadable);
    openTool(mem.screens);
    expect(shownScreen()).toBe('tqse2');
    const notice = document.querySelector<HTMLElement>('#tqse2 .damaged-log');
    expect(notice?.hidden).toBe(false);
    if (!notice) throw new Error('no notice');
    button('Save a Backup', notice).click();
    await eventually(() => expect(mem.email.mails).toHaveLength(1));
    const [file] = mem.email.mails[0]?.attachments ?? [];
    const saved = JSON.parse((await file?.text()) ?? '{}');
    expect(JSON.stringify(saved)).toContain(JSON.stringify(unreadable['1']));
    expect(JSON.stringify(saved)).toContain('"two"');
  });
});

/**
 * A backup part as the receipts are one: its member "extras" holds a list, and it records what
 * the tracker asks of it. `fails` makes one of its steps fail with that step's message.
 */
function extrasPart(fails: { collect?: string; check?: string; write?: string } = {}) {
  const calls: string[] = [];
  const outcome = <T>(value: T, message?: string): PartOutcome<T> =>
    message === undefined ? { ok: true, value } : { ok: false, message };
  const part: BackupPart = {
    member: 'extras',
    since: 2,
    collect: async () => {
      calls.push('collect');
      return outcome({ json: ['["a", ', new Blob(['"b"]'])] as JsonPieces }, fails.collect);
    },
    check: async (value) => {
      calls.push(`check ${JSON.stringify(value)}`);
      const write = async () => {
        calls.push('write');
        return outcome(undefined, fails.write);
      };
      return outcome({ preview: 'It holds 2 extras.', write }, fails.check);
    },
  };
  return { part, calls };
}

const WITH_EXTRAS = backupText(BACKED_UP, [{ member: 'extras', json: ['["a","b"]'] }]);

describe('a backup with the parts other features keep in it', WIRED, () => {
  it("is saved with each part's member after the log, and restored whole in order: log, then part", async () => {
    const { part, calls } = extrasPart();
    const mem = wiredTracker(ON_PHONE, {}, { backupParts: [part] });
    openTool(mem.screens);
    button('Save a Backup').click();
    await eventually(() => expect(mem.email.mails).toHaveLength(1));
    const saved = JSON.parse((await mem.email.mails[0]?.attachments[0]?.text()) ?? '');
    expect(saved).toMatchObject({ version: 3, extras: ['a', 'b'] });

    mem.screens.showScreen('tqse1');
    mem.dialogs.answers.push(1);
    pick(backupFile(WITH_EXTRAS));
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    expect(confirms(mem)[0]?.message).toBe(
      `This backup holds a 3-day log starting 1 Jul 2019, saved 20 Dec 2026. It holds 2 extras. ${BACKUP_TEXTS.replaces}`,
    );
    expect(calls).toEqual(['collect', 'check ["a","b"]', 'write']);
    expect(mem.storage.snapshot()).toEqual({ ...BACKED_UP, ...RESTORED, muteStatus: 'true' });
    // Only the restored log's own news: its day 2 cannot be read.
    expect(alertsOf(mem)).toEqual([expect.stringMatching(/^The saved entries of day 2/)]);
  });

  it('a version 1 backup hands the part no member, and still restores', async () => {
    const { part, calls } = extrasPart();
    const mem = wiredTracker(ON_PHONE, {}, { backupParts: [part] });
    mem.screens.showScreen('tqse1');
    mem.dialogs.answers.push(1);
    const v1 = JSON.stringify({ ...JSON.parse(backupText()), version: 1 });
    pick(backupFile(v1));
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    expect(calls).toEqual(['check undefined', 'write']);
    expect(mem.storage.snapshot()).toEqual({ ...BACKED_UP, ...RESTORED, muteStatus: 'true' });
  });

  it.each<[string, { check?: string }, string]>([
    ['a member the part refuses', { check: 'The extras are damaged.' }, WITH_EXTRAS],
    ['a version 2 backup without the member', {}, backupText()],
  ])(
    '%s: the whole backup refused with the reason, nothing written',
    async (_case, fails, text) => {
      const { part, calls } = extrasPart(fails);
      const mem = wiredTracker(ON_PHONE, {}, { backupParts: [part] });
      mem.screens.showScreen('tqse1');
      pick(backupFile(text));
      const reason = fails.check ?? BACKUP_MESSAGES.damaged;
      await eventually(() =>
        expect(alertsOf(mem)).toEqual([`${reason} ${BACKUP_TEXTS.nothingChanged}`]),
      );
      expect(confirms(mem)).toEqual([]);
      expect(calls).not.toContain('write');
      expect(mem.storage.snapshot()).toEqual(ON_PHONE);
    },
  );

  it('a log the storage refuses: the part is not written, and the earlier log is kept', async () => {
    const { part, calls } = extrasPart();
    const mem = wiredTracker(ON_PHONE, {}, { backupParts: [part] });
    mem.screens.showScreen('tqse1');
    const inner = mem.storage.set.bind(mem.storage);
    mem.storage.set = (key, value) =>
      key === '3' ? { ok: false, reason: 'QuotaExceededError' } : inner(key, value);
    mem.dialogs.answers.push(1);
    pick(backupFile(WITH_EXTRAS));
    await eventually(() => expect(alertsOf(mem)).toEqual([BACKUP_TEXTS.notRestored]));
    expect(calls).toEqual(['check ["a","b"]']);
    expect(mem.storage.snapshot()).toEqual(ON_PHONE);
  });

  it('a part that cannot be written after the log was: told which was restored and which not', async () => {
    const { part } = extrasPart({ write: 'Its extras were not restored: no room.' });
    const mem = wiredTracker(ON_PHONE, {}, { backupParts: [part] });
    mem.screens.showScreen('tqse1');
    mem.dialogs.answers.push(1);
    pick(backupFile(WITH_EXTRAS));
    await eventually(() =>
      expect(alertsOf(mem)).toContain(
        'The log in the backup was restored. Its extras were not restored: no room.',
      ),
    );
    expect(shownScreen()).toBe('tqse3');
    expect(mem.storage.snapshot()).toEqual({ ...BACKED_UP, ...RESTORED, muteStatus: 'true' });
  });

  it.each<[string, (part: BackupPart) => void, string]>([
    [
      'a part that cannot collect its member',
      (part) => (part.collect = async () => ({ ok: false, message: 'Its extras are unread.' })),
      BACKUP_TEXTS.notSaved('Its extras are unread.'),
    ],
    [
      'a file larger than a restore reads',
      (part) =>
        (part.collect = async () => ({
          ok: true,
          value: { json: [new Blob([new Uint8Array(MAX_BACKUP_BYTES)])] },
        })),
      'The backup could not be saved. With its receipts it would be 151 MB, and Quillo restores backups of at most 150 MB. Remove receipts you no longer need (PDF files are the largest) and save it again.',
    ],
  ])('Save a Backup with %s hands over no file, and says why', async (_case, change, told) => {
    const { part } = extrasPart();
    change(part);
    const mem = wiredTracker(ON_PHONE, {}, { backupParts: [part] });
    openTool(mem.screens);
    button('Save a Backup').click();
    await eventually(() => expect(alertsOf(mem)).toEqual([told]));
    expect(mem.email.mails).toEqual([]);
    expect(mem.storage.get('TQSEBackupAt')).toBeNull();
  });
});

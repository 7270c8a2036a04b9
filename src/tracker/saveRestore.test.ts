// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BACKUP_MESSAGES, makeBackup, MAX_BACKUP_BYTES } from './backup';
import { freshRecord, serializeRecord } from './record';
import { BACKUP_TEXTS } from './saveRestore';
import { showScreen } from '../shell/screens';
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

function backupFile(text = makeBackup(BACKED_UP, SAVED_AT), size?: number): File {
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
      backupFile(makeBackup(BACKED_UP, SAVED_AT).replace('"version": 1', '"version": 2')),
      BACKUP_MESSAGES.newer,
    ],
    ['over 5 MB', backupFile(undefined, MAX_BACKUP_BYTES + 1), BACKUP_MESSAGES.tooLarge],
    [
      'a header that cannot be read',
      backupFile(makeBackup({ ...BACKED_UP, StartDay: 'soon' }, SAVED_AT)),
      BACKUP_MESSAGES.noStartDay,
    ],
  ])('refuses %s, says why, and changes nothing', async (_case, file, reason) => {
    const mem = wiredTracker(ON_PHONE);
    showScreen('tqse1');
    pick(file);
    await eventually(() =>
      expect(alertsOf(mem)).toEqual([`${reason} ${BACKUP_TEXTS.nothingChanged}`]),
    );
    expect(confirms(mem)).toEqual([]);
    expect(mem.storage.snapshot()).toEqual(ON_PHONE);
  });

  it('previews a good backup, and "No" keeps the log on the phone', async () => {
    const mem = wiredTracker(ON_PHONE);
    showScreen('tqse1');
    mem.dialogs.answers.push(2);
    pick(backupFile());
    await eventually(() => expect(confirms(mem)).toHaveLength(1));
    expect(confirms(mem)[0]).toMatchObject({
      title: 'Confirm',
      message: `This backup holds a 3-day log starting 1 Jul 2019, saved 20 Dec 2026. ${BACKUP_TEXTS.replaces}`,
      buttons: ['Yes', 'No'],
    });
    await Promise.resolve();
    expect(mem.storage.snapshot()).toEqual(ON_PHONE);
    expect(shownScreen()).toBe('tqse1');
  });

  it('"Yes" writes exactly the backed-up texts over the shown log and shows its day list', async () => {
    const mem = wiredTracker(ON_PHONE);
    openTool();
    showScreen('tqse1');
    mem.dialogs.answers.push(1);
    pick(backupFile());
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    expect(mem.storage.snapshot()).toEqual({ ...BACKED_UP, muteStatus: 'true' });
    expect([...document.querySelectorAll('#daysLIST li')].map((li) => li.textContent)).toEqual([
      expect.stringMatching(/^Day 1 :: 1 Jul 2019/),
      expect.stringMatching(/^Day 2 :: 2 Jul 2019/),
      expect.stringMatching(/^Day 3 :: 3 Jul 2019/),
    ]);
    // Day 1 shows the restored amount, not the one of the log it replaced.
    showScreen('tqseDAY1');
    expect(document.querySelector<HTMLInputElement>('#ldg1')?.value).toBe('9.00');
  });

  it('on the setup screen, with no log stored, asks without a word of replacing', async () => {
    const mem = wiredTracker({});
    showScreen('tqse2');
    mem.dialogs.answers.push(1);
    pick(backupFile());
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    expect(confirms(mem)[0]?.message).toMatch(/Restore it\?$/);
    expect(mem.storage.snapshot()).toEqual(BACKED_UP);
  });

  it('a storage that fills up part way keeps the earlier log whole and says so', async () => {
    const mem = wiredTracker(ON_PHONE);
    showScreen('tqse1');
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
    openTool();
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
    showScreen('tqse1');
    mem.dialogs.answers.push(1, 1);
    button('Delete Saved TQSE Data').click();
    await eventually(() => expect(mem.storage.snapshot()).toEqual({}));
    pick(file);
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    const log = Object.entries(stored).filter(([key]) => key !== 'muteStatus');
    expect(mem.storage.snapshot()).toEqual(Object.fromEntries(log));
  });

  it('where the file is downloaded instead, says where it went', async () => {
    const mem = wiredTracker(ON_PHONE);
    mem.platform.email = { compose: async () => 'downloaded' };
    openTool();
    button('Save a Backup').click();
    await eventually(() =>
      expect(alertsOf(mem)).toEqual([BACKUP_TEXTS.downloaded('TQSE_backup_2018-06-04.json')]),
    );
  });

  it('is offered beside the setup form’s notice of a log it cannot read, and saves what is stored', async () => {
    const unreadable = {
      StartDay: 'soon',
      NumDays: 'two',
      Location: 'Reno, NV',
      '1': day(1, '4 Jun 2018'),
    };
    const mem = wiredTracker(unreadable);
    openTool();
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

import { readFile } from 'node:fs/promises';
import { expect, test, type BrowserContext, type Download, type Page } from '@playwright/test';
import { dateOfDay, recordText } from './records';
import { openWithStore, storeOf } from './stored';
import { noShareSheet } from './shareSheet';
import {
  back,
  button,
  dismissAlert,
  exportAnyway,
  openDay,
  openDayList,
  openIntro,
  restoreFrom,
  shown,
} from './journeys';

// ---- fixtures --------------------------------------------------------------------------------

const CHANGED_ELSEWHERE = 'This log was changed in another window; you now see the saved version.';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** A stored log of fresh days from 4 Jun 2018, with some records replaced. */
function storedLog(days: number, records: Record<number, string> = {}): Record<string, string> {
  const keys: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: String(days),
    Location: 'Reno, NV ; Elko, NV',
  };
  for (let j = 1; j <= days; j++) keys[j] = records[j] ?? recordText(j, dateOfDay('2018-06-04', j));
  return keys;
}

// ---- what a person sees ----------------------------------------------------------------------

const dayItems = (page: Page) => page.getByRole('list', { name: 'Days' }).getByRole('listitem');
const lodging = (page: Page) => shown(page).getByRole('textbox', { name: 'Lodging:', exact: true });
/** The shown screen's line telling of another window's change (its other lines say "Saved"). */
const statusLine = (page: Page) =>
  shown(page).getByRole('status').filter({ hasText: 'another window' });

/** "Delete Saved TQSE Data" on the intro, answered Yes. */
async function deleteLog(page: Page): Promise<void> {
  await button(page, 'Delete Saved TQSE Data').click();
  await page
    .getByRole('alertdialog', { name: 'Confirm Delete' })
    .getByRole('button', { name: 'Yes' })
    .click();
}

// ---- two windows -----------------------------------------------------------------------------

/** Two windows of the app over the stored two-day log, both on the home screen. */
async function twoWindows(context: BrowserContext): Promise<[Page, Page]> {
  const first = await context.newPage();
  await openWithStore(first, storedLog(2));
  const second = await context.newPage();
  await second.goto('./');
  return [first, second];
}

/** Two windows over the stored log, each on its day list. */
async function twoDayLists(context: BrowserContext): Promise<[Page, Page]> {
  const [first, second] = await twoWindows(context);
  await openDayList(first);
  await openDayList(second);
  return [first, second];
}

// Each case opens its own two windows, so that the cases run side by side.
test.describe('two windows of the app in one browser', () => {
  test("an amount typed in one lands on the other's day screen, which says so", async ({
    context,
  }) => {
    const [first, second] = await twoDayLists(context);
    await openDay(second, 1);
    await openDay(first, 1);
    await lodging(first).fill('50');
    await expect(lodging(second)).toHaveValue('50.00');
    await expect(statusLine(second)).toHaveText(CHANGED_ELSEWHERE);
    await expect(statusLine(first)).toHaveCount(0);
  });

  test('Add a Day in both keeps both days and what the other typed, and each list shows them', async ({
    context,
  }) => {
    const [first, second] = await twoDayLists(context);
    await openDay(first, 1);
    await lodging(first).fill('50');
    await back(first);
    await button(first, 'Add a Day').click();
    await expect(dayItems(second)).toHaveCount(3);
    await button(second, 'Add a Day').click();
    await expect(dayItems(first)).toHaveCount(4);
    const store = await storeOf(first);
    expect(store.NumDays).toBe('4');
    expect(store['3']).toBe(recordText(3, '6 Jun 2018'));
    expect(store['4']).toBe(recordText(4, '7 Jun 2018'));
    expect(JSON.parse(store['1'] ?? '[]')[0].ldg).toBe('50.00');
  });

  test('a location changed in one is what the other shows, and what it would export', async ({
    context,
  }) => {
    const [first, second] = await twoDayLists(context);
    await button(first, 'Add another Location').click();
    await first.getByPlaceholder('First City, State', { exact: true }).fill('Ely, NV');
    await button(first, 'Save Location(s)').click();
    await expect(shown(second).locator('.basicDATA')).toContainText(
      'Location of TQSE (AE): Ely, NV ; Elko, NV',
    );
  });

  test('a log deleted and started anew in one window: the other shows it before its typing lands', async ({
    context,
  }) => {
    const [first, second] = await twoWindows(context);
    await openDayList(second);
    await openDay(second, 2);
    await openIntro(first);

    await deleteLog(first);
    // The day screen of a deleted log gives way to the tool's first screen.
    await expect(shown(second)).toHaveId('tqse1');
    await expect(statusLine(second)).toHaveText(CHANGED_ELSEWHERE);

    await button(first, 'TQSE (AE) Tracking Tool').click();
    await first.getByLabel('Start Date').fill('2019-07-01');
    await first.getByPlaceholder('City, State', { exact: true }).fill('Elko, NV');
    await first.getByPlaceholder('# of Days', { exact: true }).fill('2');
    await button(first, 'Start Tracking').click();
    await expect(shown(first)).toHaveId('tqse3');
    const started = await storeOf(first);

    // The second window's way in leads to the new log, not to the screens of the old one.
    await button(second, 'TQSE (AE) Tracking Tool').click();
    await expect(dayItems(second)).toHaveText([/^Day 1 :: 1 Jul 2019/, /^Day 2 :: 2 Jul 2019/]);
    await openDay(second, 2);
    await expect(lodging(second)).toHaveValue('');
    expect(await storeOf(second)).toEqual(started);
  });
});

// ---- history after a restart -----------------------------------------------------------------

test.describe("the browser's history", () => {
  test('after a reload, Back resumes the saved log, and every screen matches its address', async ({
    page,
  }) => {
    await page.goto('./');
    await openIntro(page);
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await page.getByLabel('Start Date').fill('2018-06-04');
    await page.getByPlaceholder('City, State', { exact: true }).fill('Reno, NV');
    await page.getByPlaceholder('# of Days', { exact: true }).fill('3');
    await button(page, 'Start Tracking').click();
    await openDay(page, 2);
    await lodging(page).fill('12');
    const stored = await storeOf(page);

    await page.reload();
    await expect(shown(page)).toHaveId('page1');
    await page.goBack();
    await expect(shown(page)).toHaveId('tqse3');
    await expect(dayItems(page)).toHaveCount(3);
    await expect(shown(page).locator('.basicDATA')).toContainText(
      'Number of Days Authorized for TQSE(AE): 3',
    );
    await openDay(page, 2);
    await expect(lodging(page)).toHaveValue('12.00');
    await back(page);

    // Every further Back shows the screen its address names, never the setup form of a new log,
    // until the app's first entry.
    const seen: string[] = [];
    const address = () => page.evaluate(() => decodeURIComponent(location.hash.slice(2)));
    while (seen.at(-1) !== 'page1' && seen.length < 20) {
      await page.goBack();
      const at = await address();
      await expect(shown(page), `after Back to ${at}`).toHaveId(at);
      seen.push(at);
    }
    expect(seen).not.toContain('tqse2');
    expect(seen).toContain('tqse1');
    expect(await storeOf(page)).toEqual(stored);
  });

  test('with no log stored, an entry of a day screen leads to the tool’s first screen', async ({
    page,
  }) => {
    await openWithStore(page, storedLog(2));
    await openDayList(page);
    await openDay(page, 1);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.goBack();
    await expect(shown(page)).toHaveId('tqse1');
    await expect(page).toHaveURL(/#\/tqse1$/);
  });
});

// ---- backup and restore ----------------------------------------------------------------------

/** Exports the shown day list's log and gives the PDF's bytes, with its dates blanked. */
async function exportedPdf(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await exportAnyway(page);
  const bytes = await readFile(await pathOf(await download));
  await dismissAlert(page, /was saved to this browser's downloads/);
  // Its creation date differs from one export to the next ("(D:…)"), and so does the file's
  // identifier, which is made from it.
  const text = bytes
    .toString('latin1')
    .replace(/\(D:\d{14}[^)]*\)/g, '(D:)')
    .replace(/\/ID \[<[0-9a-f]+>\s*<[0-9a-f]+>\]/gi, '/ID []');
  return Buffer.from(text, 'latin1');
}

async function pathOf(download: Download): Promise<string> {
  const path = await download.path();
  if (!path) throw new Error('The download has no file');
  return path;
}

test.describe('backup and restore', () => {
  test('save, delete, restore: every stored text comes back, and the PDF is the same', async ({
    page,
  }) => {
    await noShareSheet(page);
    const log = storedLog(3, {
      1: recordText(1, '4 Jun 2018', { ldg: '80.00', tot: '80.00', loc: ' Elko, NV' }),
    });
    // A record left above the log by a longer one goes along: the backup is the store as it is,
    // the name and DoD ID number the sheet prints with it.
    await openWithStore(page, {
      ...log,
      7: recordText(7, '10 Jun 2018'),
      TQSEName: 'Doe, Jane Q',
      TQSEDoDID: '1234567890',
      muteStatus: 'true',
    });
    const stored = await storeOf(page);
    await openDayList(page);
    await expect(shown(page).getByText('No backup saved yet')).toBeVisible();
    const pdfBefore = await exportedPdf(page);

    const download = page.waitForEvent('download');
    await button(page, 'Save a Backup').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('TQSE_backup_2018-06-04.json');
    await dismissAlert(page, 'TQSE_backup_2018-06-04.json was saved to this browser');
    await expect(shown(page).getByText('Last backup: today')).toBeVisible();
    const backupPath = await pathOf(file);

    await back(page);
    await deleteLog(page);
    await expect(shown(page)).toHaveId('tqse1');
    expect(await storeOf(page)).toEqual({});

    await restoreFrom(page, backupPath);
    const confirm = page.getByRole('alertdialog', { name: 'Restore this backup?' });
    await expect(confirm).toContainText(
      /This backup holds a 3-day log starting 4 Jun 2018, saved \d{1,2} \w{3} \d{4}\. It holds no receipts\. Restore it\?/,
    );
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(shown(page)).toHaveId('tqse3');
    // The deletion took the mute key too; the log's texts are back, each exactly, under an id of
    // its own (the log had none), with the file as its last backup.
    const logBefore = Object.entries(stored).filter(([key]) => key !== 'muteStatus');
    const savedAt = JSON.parse(await readFile(backupPath, 'utf8')).savedAt;
    expect(await storeOf(page)).toEqual({
      ...Object.fromEntries(logBefore),
      LogId: expect.stringMatching(/^[0-9a-f]{32}$/),
      TQSEBackupAt: savedAt,
    });
    await expect(shown(page).getByText('Last backup: today')).toBeVisible();
    await expect(dayItems(page)).toHaveCount(3);
    await openDay(page, 1);
    await expect(lodging(page)).toHaveValue('80.00');
    await back(page);
    expect((await exportedPdf(page)).equals(pdfBefore)).toBe(true);
  });

  test('a log whose header cannot be read: its notice offers a backup of what is stored', async ({
    page,
  }) => {
    await noShareSheet(page);
    const log = storedLog(2);
    delete log.StartDay;
    await openWithStore(page, log);
    const stored = await storeOf(page);
    await openIntro(page);
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await expect(shown(page)).toHaveId('tqse2');
    const notice = shown(page).getByRole('alert');
    await expect(notice).toContainText('You can save a backup of what is stored, or delete it.');
    const download = page.waitForEvent('download');
    await notice.getByRole('button', { name: 'Save a Backup', exact: true }).click();
    const file = await download;
    await dismissAlert(page, 'was saved to this browser');
    const saved = JSON.parse(await readFile(await pathOf(file), 'utf8'));
    for (const text of Object.values(log))
      expect(JSON.stringify(saved)).toContain(JSON.stringify(text));
    expect(await storeOf(page)).toMatchObject(stored);
  });

  test('a file that is not a backup is refused with the reason, and nothing changes', async ({
    page,
  }) => {
    await openWithStore(page, storedLog(2));
    const stored = await storeOf(page);
    await openIntro(page);
    const cases: Array<[string, string]> = [
      [
        '{"name":"holiday photos"}',
        'This file is not a backup of the TQSE (AE) log made by Quillo.',
      ],
      [
        JSON.stringify({ app: 'Quillo', kind: 'tqse-log', version: 4, savedAt: '', store: {} }),
        'This backup was made by a newer version of Quillo.',
      ],
      ['not json at all', 'This file is not a Quillo backup: it could not be read.'],
    ];
    for (const [text, reason] of cases) {
      await restoreFrom(page, { name: 'TQSE_backup.json', buffer: Buffer.from(text) });
      await dismissAlert(page, `${reason}`);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await storeOf(page), reason).toEqual(stored);
    }
    await expect(shown(page)).toHaveId('tqse1');
  });

  test('a restore over a stored log waits for Yes; No keeps the log', async ({ page }) => {
    await openWithStore(page, storedLog(2));
    const stored = await storeOf(page);
    await openIntro(page);
    const backup = JSON.stringify({
      app: 'Quillo',
      kind: 'tqse-log',
      version: 1,
      savedAt: '2026-12-23T10:00:00.000Z',
      store: { ...storedLog(1), StartDay: '1 Jul 2019' },
    });
    await restoreFrom(page, { name: 'TQSE_backup_2019-07-01.json', buffer: Buffer.from(backup) });
    const confirm = page.getByRole('alertdialog', { name: 'Replace the saved log?' });
    await expect(confirm).toContainText(
      'This backup holds a 1-day log starting 1 Jul 2019, saved 23 Dec 2026. It holds no receipts. Restoring it replaces the log saved on this phone.',
    );
    await confirm.getByRole('button', { name: 'No' }).click();
    expect(await storeOf(page)).toEqual(stored);
    await expect(shown(page)).toHaveId('tqse1');
  });

  test('on Safari for iPhone the day list tells once why a backup matters', async ({ browser }) => {
    const context = await browser.newContext({
      userAgent: IPHONE,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await openWithStore(page, storedLog(1));
    await openDayList(page);
    const note = shown(page).getByRole('note');
    await expect(note).toContainText('Safari deletes it when Quillo has not been opened');
    await expect(note).toContainText('Add to Home Screen');
    await note.getByRole('button', { name: 'Got it' }).click();
    await expect(note).toBeHidden();
    await page.reload();
    await openDayList(page);
    await expect(shown(page).getByRole('note')).toBeHidden();
    await context.close();
  });
});

// ---- a storage that refuses to clear ---------------------------------------------------------

test('"Delete Saved TQSE Data" where clearing throws: told, nothing thrown, the log kept', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openWithStore(page, storedLog(2));
  const stored = await storeOf(page);
  await page.evaluate(() => {
    Storage.prototype.clear = () => {
      throw new DOMException('clearing is not allowed', 'SecurityError');
    };
  });
  await openIntro(page);
  await deleteLog(page);
  await dismissAlert(
    page,
    'The saved TQSE data could not be deleted: this browser refused to clear its storage.',
  );
  expect(errors).toEqual([]);
  expect(await storeOf(page)).toEqual(stored);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  await expect(dayItems(page)).toHaveCount(2);
});

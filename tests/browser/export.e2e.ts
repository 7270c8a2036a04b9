/*
 * Drives a day log's PDF export in a browser through each way the result can leave the app: a
 * share sheet, a download, or a file in the Origin Private File System. A test builds a log with
 * dayText, lets openPrepared seed localStorage and install recorders before the app loads, then
 * triggers the export and waits for the share or download. The delivered bytes are compared with
 * the saved file or read back as cell texts by pdfText. The recorders live on the page's window,
 * so expectCleanEnd has to run in the same page load as the export.
 */
import { dateOfDay, recordText, type Members } from './records';
import { expect, test, type Page } from '@playwright/test';
import { readPdf } from '../../src/export/testing/readPdf';
import { exportAnyway, openDayList, shown } from './journeys';
import { recordShares, sharedFiles } from './shareSheet';
import { storeOf } from './stored';

/**
 * The same day appears in three forms that must change together: this text, the ISO date inside
 * FILE_NAME, and the '2018-06-04' literal in dayText.
 */
const START = '4 Jun 2018';
const FILE_NAME = 'TQSE_starts_2018-06-04.pdf';
const BODY = 'See attached for DD2912 back sheet(s).';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

/** The stored text of one day of the log that starts on 4 Jun 2018. */
function dayText(day: number, amounts: Members = {}): string {
  // Days count from 1, so day 1 is the start date itself and day 31 is 4 Jul 2018, the last date
  // the two-page test looks for.
  return recordText(day, dateOfDay('2018-06-04', day), amounts);
}

/** A 31-day log: two pages, day 1 complete, day 2 with a stale "NaN" from an earlier version. */
function twoPageLog(): Record<string, string> {
  const log: Record<string, string> = {
    StartDay: START,
    NumDays: '31',
    Location: 'Fort Bragg, NC ; Raleigh, NC',
  };
  // Fills all 31 days first; the two assignments below then replace days 1 and 2, so they must
  // stay after the loop.
  for (let day = 1; day <= 31; day++) log[String(day)] = dayText(day);
  // The stored tot leaves the tax out: 120.00 + 10.00 + 12.50 + 20.00 + 3.00 + 4.50 = 170.00. The
  // PDF is expected to show 179.00, so a printed 170.00 would reveal that the taxes were dropped.
  log['1'] = dayText(1, {
    ldg: '120.00',
    mb: '10.00',
    ml: '12.50',
    md: '20.00',
    lc: '3.00',
    lo: '4.50',
    tax: '9.00',
    tot: '170.00',
    loc: 'Raleigh, NC',
  });
  log['2'] = dayText(2, { ldg: 'NaN', mb: '8.25', tot: 'NaN' });
  return log;
}

/**
 * Before the app loads: the log (once, so a reload resumes it), a recording share sheet, and
 * recorders for CSP violations and for what the loading indicator said; then the app, on the
 * log's day list.
 */
async function openPrepared(
  page: Page,
  { canShare = true, log = twoPageLog() } = {},
): Promise<void> {
  await recordShares(page, { takesFiles: canShare });
  // Init scripts run at each later navigation, before the page's own scripts, so this has to be
  // registered ahead of goto. The callback runs in the browser and cannot close over test
  // variables, which is why the log is passed as an argument.
  await page.addInitScript((log) => {
    // StartDay marks a store that is already seeded. Without this check a reload would overwrite
    // whatever the app had saved since.
    if (localStorage.getItem('StartDay') === null) {
      for (const [key, value] of Object.entries(log)) localStorage.setItem(key, value);
    }
    const w = window as unknown as Record<string, unknown>;
    const violations: string[] = [];
    const loading: string[] = [];
    // The arrays hang on window so that a later page.evaluate can read them. A reload creates them
    // anew and loses the earlier entries.
    w.__violations = violations;
    w.__loading = loading;
    document.addEventListener('securitypolicyviolation', (e) =>
      violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
    // An indicator may open and close between two Playwright checks, so its text is captured from
    // inside the page. Closing changes the open attribute too; the el.open test drops that change.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const el = change.target as HTMLElement;
        if (el instanceof HTMLDialogElement && el.classList.contains('loading') && el.open)
          loading.push(el.textContent ?? '');
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['open'] });
  }, log);
  await page.goto('./');
  await openDayList(page);
}

/** The file's bytes in the Origin Private File System, or null when it is not there. */
function opfsFile(page: Page, folder: string, name: string): Promise<string | null> {
  return page.evaluate(
    async ({ folder, name }) => {
      try {
        const root = await navigator.storage.getDirectory();
        // Without the create option these lookups throw when the folder or file is missing, so
        // probing leaves nothing behind. Other errors also end up as null.
        const dir = await root.getDirectoryHandle(folder);
        const file = await (await dir.getFileHandle(name)).getFile();
        const bytes = new Uint8Array(await file.arrayBuffer());
        // The result has to cross from browser to test as a serializable value, hence base64. Each
        // byte becomes one character from 0 to 255, the range btoa accepts.
        let binary = '';
        for (const b of bytes) binary += String.fromCharCode(b);
        return btoa(binary);
      } catch {
        return null;
      }
    },
    { folder, name },
  );
}

/** The PDF's page count and the texts of its cells. */
async function pdfText(base64: string): Promise<{ pages: number; text: string[] }> {
  const pages = await readPdf(new Uint8Array(Buffer.from(base64, 'base64')));
  return { pages: pages.length, text: pages.flatMap((page) => page.cells.map((c) => c.text)) };
}

/**
 * Waits for the indicator to go, then checks what the recorders gathered during the export. The
 * length check matters: hidden would also hold for an indicator that never appeared, and every()
 * is true for an empty list.
 */
async function expectCleanEnd(page: Page): Promise<void> {
  await expect(page.getByText('Building PDF')).toBeHidden();
  const w = await page.evaluate(() => {
    const win = window as unknown as { __violations: string[]; __loading: string[] };
    return { violations: win.__violations, loading: win.__loading };
  });
  expect(w.violations, 'Content-Security-Policy violations').toEqual([]);
  expect(w.loading.length, 'the loading indicator was shown').toBeGreaterThan(0);
  expect(w.loading.every((text) => text.includes('Building PDF'))).toBe(true);
}

test.describe('export on Android (the share sheet, files/)', () => {
  test('shares the PDF with the body, saves the same bytes under files/, leaves the store as it was', async ({
    page,
  }) => {
    await openPrepared(page);
    // Taken after openPrepared, so the seeded log is part of the snapshot and the comparison at
    // the end shows only what the export changed.
    const before = await storeOf(page);
    await exportAnyway(page);
    // The share arrives some time after the click, so the count is polled; reading it once could
    // see an empty list.
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    const [shared] = await sharedFiles(page);
    expect(shared).toMatchObject({ name: FILE_NAME, type: 'application/pdf', text: BODY });
    expect(await opfsFile(page, 'files', FILE_NAME)).toBe(shared!.base64);
    await expectCleanEnd(page);
    expect(await storeOf(page)).toEqual(before);

    const { pages, text } = await pdfText(shared!.base64);
    expect(pages).toBe(2);
    // Day 1's total holds its 9.00 of taxes, as the day list counts it.
    expect(text).toEqual(expect.arrayContaining([START, 'Raleigh, NC', '179.00', '4 Jul 2018']));
    // Day 2's stale "NaN" lodging reads as unset: its total is the breakfast alone.
    expect(text).toContain('8.25');
    expect(text.some((t) => t.includes('NaN'))).toBe(false);
    // The default location is the first entry of the location drop-down.
    expect(text.filter((t) => t === 'Fort Bragg, NC')).toHaveLength(30);
  });

  test('exporting twice leaves one file holding exactly the second PDF', async ({ page }) => {
    await openPrepared(page);
    await exportAnyway(page);
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    // Fewer amounts the second time: a shorter PDF, which must not keep the first one's tail.
    await page.evaluate((text) => localStorage.setItem('1', text), dayText(1));
    await exportAnyway(page);
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(2);
    const [first, second] = await sharedFiles(page);
    // Makes sure the two PDFs differ; with equal bytes the next check could not tell an
    // overwritten file from one left untouched.
    expect(second!.base64).not.toBe(first!.base64);
    expect(await opfsFile(page, 'files', FILE_NAME)).toBe(second!.base64);
    const names = await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('files');
      const all: string[] = [];
      // The cast supplies a type for keys(), which yields the entry names asynchronously.
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
        all.push(name);
      return all;
    });
    expect(names).toEqual([FILE_NAME]);
    await expectCleanEnd(page);
  });

  test('where files cannot be shared, downloads the PDF and says to attach it', async ({
    page,
  }) => {
    await openPrepared(page, { canShare: false });
    // Starts listening before the click and awaits the event only afterwards; a download fired
    // before the listener exists would be missed.
    const download = page.waitForEvent('download');
    await exportAnyway(page);
    expect((await download).suggestedFilename()).toBe(FILE_NAME);
    const alert = page.getByRole('alertdialog', { name: 'Paxor Quillo' });
    await expect(alert).toContainText(`${FILE_NAME} was saved to this browser's downloads`);
    expect(await opfsFile(page, 'files', FILE_NAME)).not.toBeNull();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expectCleanEnd(page);
  });
});

test.describe('export on an iPad (Documents/)', () => {
  test.use({ userAgent: IPAD });

  test('saves the PDF under Documents/ and shares it', async ({ page }) => {
    await openPrepared(page);
    await exportAnyway(page);
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    const [shared] = await sharedFiles(page);
    expect(shared).toMatchObject({ name: FILE_NAME, text: BODY });
    expect(await opfsFile(page, 'Documents', FILE_NAME)).toBe(shared!.base64);
    // Shows that the folder is chosen by platform: with this user agent the file goes to
    // Documents/ and no copy goes to files/.
    expect(await opfsFile(page, 'files', FILE_NAME)).toBeNull();
    await expectCleanEnd(page);
  });
});

test.describe('export on a desktop browser (a download)', () => {
  test.use({ userAgent: DESKTOP });

  test('downloads TQSE_starts_YYYY-MM-DD.pdf, says where it went, writes no app file, opens no share', async ({
    page,
  }) => {
    // canShare keeps its default of true, so the empty share list below results from the app's
    // choice of a download and not from a browser unable to share files.
    await openPrepared(page);
    const before = await storeOf(page);
    const download = page.waitForEvent('download');
    await exportAnyway(page);
    const file = await download;
    expect(file.suggestedFilename()).toBe(FILE_NAME);
    const alert = page.getByRole('alertdialog', { name: 'Paxor Quillo' });
    await expect(alert).toContainText(`${FILE_NAME} was saved to this browser's downloads`);
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expectCleanEnd(page);
    expect(await sharedFiles(page)).toEqual([]);
    expect(await opfsFile(page, 'files', FILE_NAME)).toBeNull();
    expect(await opfsFile(page, 'Documents', FILE_NAME)).toBeNull();
    expect(await storeOf(page)).toEqual(before);
    const { readFile } = await import('node:fs/promises');
    // path() waits for the download to finish and gives its place on disk. The bytes are turned
    // into base64 because pdfText takes the same form as the recorded shares.
    const { pages } = await pdfText((await readFile((await file.path())!)).toString('base64'));
    expect(pages).toBe(2);
  });
});

test.describe('the check before the export', () => {
  // A day with each of these amounts entered as zero. The check treats '0.00' as entered and the
  // text 'null' as not entered, so tests spread this and override single members to provoke an
  // entry.
  const ZERO = {
    ldg: '0.00',
    mb: '0.00',
    ml: '0.00',
    md: '0.00',
    lc: '0.00',
    lo: '0.00',
    tax: '0.00',
  };
  // Builds a log of consecutive days from the start date. The array counts from 0 and the store's
  // keys from 1, so days[0] is saved under '1', and NumDays follows the array's length.
  const logOf = (days: Members[]) => {
    const log: Record<string, string> = {
      StartDay: START,
      NumDays: String(days.length),
      Location: 'Fort Bragg, NC',
      TQSEName: 'Doe, Jane Q',
      TQSEDoDID: '1234567890',
    };
    days.forEach((amounts, index) => (log[String(index + 1)] = dayText(index + 1, amounts)));
    return log;
  };

  test('lists the days to see to with a way to each, and exports only on "Export Anyway"', async ({
    page,
  }) => {
    await openPrepared(page, {
      log: logOf([ZERO, { ...ZERO, ldg: '95.00', ml: 'null' }, { ...ZERO, md: 'null' }]),
    });
    await page.getByRole('button', { name: 'Export to DD2912' }).click();
    const check = page.getByRole('dialog', { name: 'Before you export' });
    // toHaveText with an array demands exactly these headings in this order, so it also proves
    // that day 1, all zeros, is not listed.
    await expect(check.getByRole('heading', { level: 3 })).toHaveText([
      'Day 2 :: 5 Jun 2018',
      'Day 3 :: 6 Jun 2018',
    ]);
    await expect(check.getByRole('listitem')).toHaveText([
      'Not entered, printed as 0.00: Lunch.',
      'Receipt needed: Lodging.',
      'Not entered, printed as 0.00: Dinner.',
    ]);
    await expect(page.getByText('Building PDF')).toBeHidden();
    await check.getByRole('button', { name: 'Go to Day 3' }).click();
    await expect(shown(page).getByRole('heading', { name: /^Day 3 · / })).toBeVisible();
    // Leaving through a day's button must not export; the share recorded further down can then
    // come only from exportAnyway.
    expect(await sharedFiles(page)).toEqual([]);

    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await exportAnyway(page);
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  });

  test('with nothing to tell the export starts at once; "Total so far" is the PDF’s totals line', async ({
    page,
  }) => {
    // Day 1 gives 9.50 + 4.12 = 13.62 and day 2 gives 74.99 + 3.25 + 1.01 = 79.25, together 92.87.
    // Day 3 is marked ntqse, so its 40.00 and 9.99 stay out: hence "2 of 3 days" and taxes of 4.12
    // + 1.01 = 5.13.
    const days = [
      { ...ZERO, mb: '9.50', tax: '4.12' },
      { ...ZERO, ml: '74.99', lo: '3.25', tax: '1.01' },
      { ...ZERO, ntqse: true, md: '40.00', tax: '9.99' },
    ];
    await openPrepared(page, { log: logOf(days) });
    const totalSoFar = await page.getByText(/^Total so far: /).textContent();
    expect(totalSoFar).toBe('Total so far: 92.87 for 2 of 3 days');
    await page.getByRole('button', { name: 'Export to DD2912' }).click();
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    // Checked once the share has arrived, when the export has already gone through without a press
    // on "Export Anyway".
    await expect(page.getByRole('dialog', { name: 'Before you export' })).toHaveCount(0);
    const [shared] = await sharedFiles(page);
    const { text } = await pdfText(shared!.base64);
    expect(text).toEqual(
      expect.arrayContaining([
        'Doe, Jane Q',
        '1234567890',
        '92.87',
        'Totals include taxes of 5.13.',
      ]),
    );
  });
});

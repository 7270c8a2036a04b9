/**
 * A restore and a Start Tracking cut short: the page closed after each of their writes (to the
 * key-value storage or to the receipts' database), then opened again. Whatever state is left,
 * no day shows and no PDF prints a receipt of another log.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { readPdf } from '../../src/export/testing/readPdf';
import { dateOfDay, recordText } from './records';
import {
  back,
  button,
  dayButton,
  exportAnyway,
  openIntro,
  openSetup,
  restoreFrom,
  shown,
} from './journeys';
import { recordShares, sharedFiles } from './shareSheet';
import { storedReceipts } from './stored';

test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 15_000 });

/** Log A keeps a lodging receipt on day 2; log B a dinner receipt on day 1. */
const RECEIPT_OF = { 'log-a': '2 Lodging', 'log-b': '1 Dinner' } as const;
/** Which log a start date is; the new log of Start Tracking has no receipt. */
const LOG_STARTING: Record<string, keyof typeof RECEIPT_OF | undefined> = {
  '4 Jun 2018': 'log-a',
  '1 Jul 2019': 'log-b',
};

/** A backup file of a 3-day log with one photo receipt, written out as the app writes one. */
function backupOf(logId: keyof typeof RECEIPT_OF, start: string, photo: string): Buffer {
  const [day, purpose] = RECEIPT_OF[logId].split(' ') as [string, string];
  const startDay = dateOfDay(start, 1);
  const store: Record<string, string> = { StartDay: startDay, NumDays: '3', Location: 'Reno, NV' };
  for (let j = 1; j <= 3; j++) store[j] = recordText(j, dateOfDay(start, j), { ldg: '50.00' });
  const receipts = [
    {
      day: Number(day),
      purpose,
      type: 'image/jpeg',
      name: `${logId}.jpg`,
      addedAt: 1,
      data: photo,
    },
  ];
  const file = { app: 'Quillo', kind: 'tqse-log', version: 2, savedAt: '2026-12-01T10:00:00.000Z' };
  return Buffer.from(JSON.stringify({ ...file, logId, store, receipts }));
}

/**
 * Before the app loads: every write counted (each key-value write, each read-write transaction of
 * the database), and once `__cut.after` writes were made none more happen, as if the page had
 * been closed then. Shared files are recorded.
 */
async function watchWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const cut = { after: Number.POSITIVE_INFINITY, writes: 0 };
    (window as unknown as { __cut: typeof cut }).__cut = cut;
    const allowed = () => (cut.writes < cut.after ? (cut.writes++, true) : false);
    for (const name of ['setItem', 'removeItem', 'clear'] as const) {
      const write = Storage.prototype[name] as (...args: unknown[]) => void;
      Storage.prototype[name] = function (this: Storage, ...args: unknown[]) {
        if (allowed()) write.apply(this, args);
      } as never;
    }
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      if (args[1] === 'readwrite' && !allowed())
        throw new DOMException('closed', 'InvalidStateError');
      return transaction.apply(this, args);
    };
  });
  await recordShares(page);
}

const writes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cut: { writes: number } }).__cut.writes);
const cutAfter = (page: Page, after: number) =>
  page.evaluate((after) => {
    const cut = (window as unknown as { __cut: { writes: number; after: number } }).__cut;
    cut.writes = 0;
    cut.after = after;
  }, after);

/** Okays every alert that comes in the way (a day that cannot be read, receipts put aside). */
async function okayAlerts(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: 'Paxor Quillo' });
  await page.addLocatorHandler(alert, () => button(alert, 'Okay').click());
}

async function confirm(page: Page, title: string): Promise<void> {
  await button(page.getByRole('alertdialog', { name: title }), 'Yes').click();
}

/** A JPEG drawn in the page, base64. */
function photo(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const canvas = new OffscreenCanvas(80, 60);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.fillStyle = '#3060c0';
    ctx.fillRect(0, 0, 80, 60);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
}

/** The setup screen over log A, restored with its receipt, and the history back to the setup. */
async function overLogA(page: Page, photoData: string): Promise<void> {
  await watchWrites(page);
  await openSetup(page);
  await restoreFrom(page, { name: 'a.json', buffer: backupOf('log-a', '2018-06-04', photoData) });
  await confirm(page, 'Restore this backup?');
  await expect(shown(page)).toHaveId('tqse3');
  await expect.poll(() => storedReceipts(page)).toBe(1);
}

/**
 * The two operations, from the setup screen over log A up to their question: their writes all
 * follow its Yes. The title of the question is returned.
 */
const OPERATIONS = {
  restore: async (page: Page, photoData: string) => {
    await back(page);
    await restoreFrom(page, { name: 'b.json', buffer: backupOf('log-b', '2019-07-01', photoData) });
    return 'Replace the saved log?';
  },
  'Start Tracking': async (page: Page) => {
    await back(page);
    await page.getByLabel('Start Date').fill('2026-03-02');
    await page.getByPlaceholder('# of Days', { exact: true }).fill('3');
    await page.getByPlaceholder('City, State', { exact: true }).fill('Norfolk, VA');
    await button(page, 'Start Tracking').click();
    return 'Replace the saved log?';
  },
} as const;
type Operation = keyof typeof OPERATIONS;

/** How many writes the whole operation makes, run to its end. */
async function writesOf(browser: Browser, operation: Operation, photoData: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await overLogA(page, photoData);
  const question = await OPERATIONS[operation](page, photoData);
  await expect(page.getByRole('alertdialog', { name: question })).toBeVisible();
  await cutAfter(page, Number.POSITIVE_INFINITY);
  await confirm(page, question);
  await expect(shown(page)).toHaveId('tqse3');
  await expect.poll(() => storedReceipts(page)).toBe(operation === 'restore' ? 1 : 0);
  const count = await writes(page);
  await context.close();
  return count;
}

/** "2 Lodging" for each receipt the day screens list, once each day's receipts are read. */
async function receiptsShown(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (const day of [1, 2, 3]) {
    await dayButton(page, day).click();
    const list = shown(page).getByRole('list', { name: `Receipts of day ${day}` });
    await expect(list).toBeAttached();
    await expect(list).not.toHaveAttribute('aria-busy', 'true');
    for (const caption of await list.locator('figcaption').allTextContents())
      seen.push(`${day} ${caption}`);
    await back(page);
  }
  return seen;
}

/** "2 Lodging" for each receipt page of the exported PDF. */
async function receiptsPrinted(page: Page): Promise<string[]> {
  await exportAnyway(page);
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [pdf] = await sharedFiles(page);
  const pages = await readPdf(new Uint8Array(Buffer.from(pdf?.base64 ?? '', 'base64')));
  return pages
    .map((p) => /^Day (\d+), .+: (\w+) \(receipt/.exec(p.cells[0]?.text ?? ''))
    .filter((match) => match !== null)
    .map((match) => `${match[1]} ${match[2]}`);
}

/** The page closed after write `after` of the operation's `total`, then opened again. */
async function cutAfterWrite(
  browser: Browser,
  operation: Operation,
  photoData: string,
  after: number,
  total: number,
): Promise<void> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await overLogA(page, photoData);
  const question = await OPERATIONS[operation](page, photoData);
  await expect(page.getByRole('alertdialog', { name: question })).toBeVisible();
  await cutAfter(page, after);
  await confirm(page, question);
  await expect.poll(() => writes(page), `cut after write ${after}`).toBe(after);
  // The page closed: what was written stays; what the app did after it is gone.
  await page.reload();
  await okayAlerts(page);
  await openIntro(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  const cut = `${operation} cut after write ${after} of ${total}`;
  // The log on the day list is the one whose start date is stored; only its receipt may show.
  const start = await page.evaluate(() => localStorage.getItem('StartDay'));
  const log = LOG_STARTING[start ?? ''];
  const others = (receipts: string[]) =>
    receipts.filter((r) => log === undefined || r !== RECEIPT_OF[log]);
  if ((await shown(page).getAttribute('id')) === 'tqse3') {
    expect(others(await receiptsShown(page)), `${cut}: shown`).toEqual([]);
    expect(others(await receiptsPrinted(page)), `${cut}: printed`).toEqual([]);
  }
  await context.close();
}

/** Each operation's cut points are dealt to this many cases, which run side by side. */
const CASES = 4;

for (const operation of Object.keys(OPERATIONS) as Operation[]) {
  for (let first = 0; first < CASES; first++) {
    test(`${operation} cut short after write ${first}, ${first + CASES}, ${first + 2 * CASES}… shows and prints no receipt of another log`, async ({
      browser,
    }) => {
      test.setTimeout(300_000);
      const drawing = await browser.newContext();
      const photoData = await photo(await drawing.newPage());
      await drawing.close();
      const total = await writesOf(browser, operation, photoData);
      expect(total).toBeGreaterThan(4);
      for (let after = first; after <= total; after += CASES)
        await cutAfterWrite(browser, operation, photoData, after, total);
    });
  }
}

/**
 * The PDF and the backup reach the user on an iPhone, whatever the browser lacks: no private file
 * storage, files there without a writer, no share sheet for files, or a share sheet the user
 * closes. The iPhone's user agent on Chromium's engine, with the browser's parts taken away
 * before the app loads.
 */
import { readFile } from 'node:fs/promises';
import { devices, expect, test, type Download, type Page } from '@playwright/test';
import { readPdf } from '../../src/export/testing/readPdf';
import { button, exportAnyway, openIntro, shown } from './journeys';
import { dateOfDay, recordText } from './records';
import { openWithStore } from './stored';

const { userAgent, viewport } = devices['iPhone 13'];
test.use({ userAgent, viewport });

const PDF_NAME = 'TQSE_starts_2018-06-04.pdf';
const BACKUP_NAME = 'TQSE_backup_2018-06-04.json';
const CANNOT_KEEP = "Saved to Downloads; this browser cannot keep a copy in Quillo's folder.";

const LOG: Record<string, string> = {
  StartDay: '4 Jun 2018',
  NumDays: '2',
  Location: 'Norfolk, VA',
  '1': recordText(1, dateOfDay('2018-06-04', 1), { ldg: '98.40', tot: '98.40' }),
  '2': recordText(2, dateOfDay('2018-06-04', 2)),
};

type Lacking = 'no app folder' | 'a folder without createWritable';
type Sheet = 'missing' | 'shares' | 'cancels';

interface Handed {
  name: string;
  type: string;
  bytes: number[];
}

/** Before the app loads: what the browser lacks, and the share sheet it offers (recording). */
async function browserWith(page: Page, lacking: Lacking, sheet: Sheet): Promise<void> {
  await page.addInitScript(
    ({ lacking, sheet }) => {
      if (lacking === 'no app folder') {
        delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
      } else {
        delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
      }
      const handed: unknown[] = [];
      (window as unknown as { __handed: unknown[] }).__handed = handed;
      const share = async (data: ShareData) => {
        const file = data.files![0]!;
        handed.push({
          name: file.name,
          type: file.type,
          bytes: [...new Uint8Array(await file.arrayBuffer())],
        });
        if (sheet === 'cancels') throw new DOMException('Share canceled', 'AbortError');
      };
      for (const [name, value] of [
        ['canShare', sheet === 'missing' ? undefined : (data: ShareData) => !!data.files?.length],
        ['share', sheet === 'missing' ? undefined : share],
      ] as const) {
        Object.defineProperty(navigator, name, { configurable: true, value });
      }
    },
    { lacking, sheet },
  );
  await openWithStore(page, LOG);
  await openIntro(page);
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool' }).click();
  await expect(shown(page)).toHaveId('tqse3');
}

const handed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __handed: Handed[] }).__handed);

async function bytesOf(download: Download): Promise<Uint8Array> {
  const path = await download.path();
  if (!path) throw new Error(`${download.suggestedFilename()} has no file`);
  return new Uint8Array(await readFile(path));
}

/** A PDF of the log: its first page's cells hold the start date and day 1's lodging. */
async function expectLogPdf(bytes: Uint8Array): Promise<void> {
  expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
  const pages = await readPdf(bytes);
  const cells = pages.flatMap((p) => p.cells.map((c) => c.text));
  expect(cells).toEqual(expect.arrayContaining(['4 Jun 2018', '98.40']));
}

/** A backup of the log: its stored texts, the start date among them. */
function expectLogBackup(bytes: Uint8Array): void {
  const saved = JSON.parse(Buffer.from(bytes).toString('utf8'));
  expect(saved).toMatchObject({ app: 'Quillo', store: { StartDay: '4 Jun 2018', '1': LOG['1'] } });
}

async function dismiss(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: 'Paxor Quillo' });
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toBeHidden();
}

for (const lacking of ['no app folder', 'a folder without createWritable'] as const) {
  test(`${lacking} and no share sheet: the PDF and the backup are downloaded, and the missing copy told in one line`, async ({
    page,
  }) => {
    await browserWith(page, lacking, 'missing');
    const pdf = page.waitForEvent('download');
    await exportAnyway(page);
    expect((await pdf).suggestedFilename()).toBe(PDF_NAME);
    await expectLogPdf(await bytesOf(await pdf));
    await dismiss(page, `${CANNOT_KEEP} Attach ${PDF_NAME} to a new e-mail to send it.`);

    const backup = page.waitForEvent('download');
    await button(page, 'Save a Backup').click();
    expect((await backup).suggestedFilename()).toBe(BACKUP_NAME);
    expectLogBackup(await bytesOf(await backup));
    await dismiss(page, `${BACKUP_NAME} was saved to this browser's downloads.`);
    await expect(page.getByText('Last backup: today')).toBeVisible();
  });
}

test('no app folder, a share sheet for files: the PDF and the backup go to the share sheet', async ({
  page,
}) => {
  await browserWith(page, 'no app folder', 'shares');
  await exportAnyway(page);
  await dismiss(
    page,
    `${PDF_NAME} was shared; this browser cannot keep a copy in Quillo's folder.`,
  );
  await button(page, 'Save a Backup').click();
  await expect(page.getByText('Last backup: today')).toBeVisible();
  const [pdf, backup] = await handed(page);
  expect([pdf?.name, pdf?.type, backup?.name, backup?.type]).toEqual([
    PDF_NAME,
    'application/pdf',
    BACKUP_NAME,
    'application/json',
  ]);
  await expectLogPdf(new Uint8Array(pdf!.bytes));
  expectLogBackup(new Uint8Array(backup!.bytes));
});

test('a closed share sheet offers the download once, which downloads the file', async ({
  page,
}) => {
  await browserWith(page, 'a folder without createWritable', 'cancels');
  const offer = page.getByRole('alertdialog', { name: 'Paxor Quillo' });

  await exportAnyway(page);
  await expect(offer).toContainText(`${PDF_NAME} was not shared.`);
  const pdf = page.waitForEvent('download');
  await button(offer, 'Download the PDF instead').click();
  await expectLogPdf(await bytesOf(await pdf));
  await dismiss(page, CANNOT_KEEP);

  await button(page, 'Save a Backup').click();
  await expect(offer).toContainText(`${BACKUP_NAME} was not shared.`);
  const backup = page.waitForEvent('download');
  await button(offer, 'Download the backup instead').click();
  expectLogBackup(await bytesOf(await backup));
  await dismiss(page, `${BACKUP_NAME} was saved to this browser's downloads.`);
  expect((await handed(page)).map((file) => file.name)).toEqual([PDF_NAME, BACKUP_NAME]);
});

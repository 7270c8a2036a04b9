/**
 * A backup holds the receipts: a photo added on a day, the backup saved, the log deleted and
 * restored from the file, and the photo is back on its day with the day list's marks right; a
 * backup made before receipts were kept restores the log with none.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { lodgingReceiptLog } from './records';
import {
  back,
  button,
  dayButton,
  dismissAlert,
  openDayList,
  openIntro,
  receiptsOf,
  restoreFrom,
  shown,
} from './journeys';
import { openWithStore } from './stored';
import { noShareSheet } from './shareSheet';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The optional s lets one pattern match both the singular "1 day still needs a receipt" and the
 * plural "2 days still need a receipt".
 */
const needing = (page: Page) => shown(page).getByText(/still needs? a receipt/);

/** A JPEG 800 × 600 drawn in the page, as a phone's camera would hand it to the input. */
function photoBytes(page: Page): Promise<number[]> {
  // What evaluate returns is serialized on its way to the test, and a Blob would not survive that,
  // so the bytes travel as a plain number array. Callers wrap them in a Buffer. The page must
  // already be open, since the drawing happens in it.
  return page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 600);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.fillStyle = '#3060c0';
    ctx.fillRect(0, 0, 800, 600);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
}

/**
 * The title depends on what is stored: "Restore this backup?" after a deletion, "Replace the saved
 * log?" while a log is still there. The preview is checked before Yes, because answering closes
 * the dialog, and the day list must follow.
 */
async function confirmRestore(page: Page, title: string, preview: RegExp): Promise<void> {
  const confirm = page.getByRole('alertdialog', { name: title });
  await expect(confirm).toContainText(preview);
  await button(confirm, 'Yes').click();
  await expect(shown(page)).toHaveId('tqse3');
}

/**
 * Needs the screen with the delete button, so callers go back from the day list first. Waiting for
 * the message keeps a following restore from starting while the deletion is still running.
 */
async function deleteLog(page: Page): Promise<void> {
  await button(page, 'Delete Saved TQSE Data').click();
  await button(page.getByRole('alertdialog', { name: 'Confirm Delete' }), 'Yes').click();
  await expect(shown(page).getByText('The saved TQSE data was deleted.')).toBeVisible();
}

test('a photo receipt goes into the backup and comes back on its day after a deletion', async ({
  page,
}) => {
  // No share sheet: the backup is downloaded, and the test reads it back from there.
  await noShareSheet(page);
  await openWithStore(page, lodgingReceiptLog());
  await openDayList(page);
  await expect(dayButton(page, 2)).toHaveAccessibleDescription('receipt needed: Lodging');

  await dayButton(page, 2).click();
  const section = receiptsOf(page);
  // The wait is registered before the click, since a chooser that opened earlier would be missed.
  // Drawing the photo in between is fine: the promise holds the chooser until it is awaited.
  const chooser = page.waitForEvent('filechooser');
  await button(section, 'Add Receipt').click();
  const photo = Buffer.from(await photoBytes(page));
  await (await chooser).setFiles({ name: 'hotel.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(section.getByRole('img', { name: 'Lodging receipt' })).toBeVisible();
  await back(page);
  await expect(dayButton(page, 2)).toHaveAccessibleDescription('');

  const download = page.waitForEvent('download');
  await button(page, 'Save a Backup').click();
  // Resolves once the download has finished. The file stays on disk while the browser context is
  // open, so the restore below can use the same path.
  const path = await (await download).path();
  await dismissAlert(page, 'TQSE_backup_2018-06-04.json was saved to this browser');
  const saved = JSON.parse(await readFile(path, 'utf8'));
  // Extra fields such as the picture data are ignored, but the array length must match: exactly
  // one receipt.
  expect(saved).toMatchObject({ version: 3, receipts: [{ day: 2, purpose: 'Lodging' }] });

  await back(page);
  await deleteLog(page);
  await restoreFrom(page, path);
  await confirmRestore(
    page,
    'Restore this backup?',
    /starting 4 Jun 2018, saved .+\. It holds 1 receipt\. Restore it\?/,
  );
  // Checked before day 2 is opened, so the list itself has to know of the restored receipt.
  await expect(dayButton(page, 2)).toHaveAccessibleDescription('');
  await expect(dayButton(page, 1)).toHaveAccessibleDescription('');
  await expect(needing(page)).toBeHidden();
  await dayButton(page, 2).click();
  const thumbnail = receiptsOf(page).getByRole('img', { name: 'Lodging receipt' });
  await expect(thumbnail).toBeVisible();
  // A backup carries no thumbnails: the restored 800×600 photo gets its 320×240 one when shown.
  const size = await thumbnail.evaluate((img: HTMLImageElement) => [
    img.naturalWidth,
    img.naturalHeight,
  ]);
  expect(size).toEqual([320, 240]);
  await back(page);

  // The same log from before receipts were kept: restored, with none.
  const logOnly = { ...saved, version: 1 };
  // The spread made a shallow copy, so removing this top-level key leaves the parsed backup as it
  // was.
  delete logOnly.receipts;
  await back(page);
  await restoreFrom(page, {
    name: 'TQSE_backup_2018-06-04.json',
    buffer: Buffer.from(JSON.stringify(logOnly)),
  });
  await confirmRestore(
    page,
    'Replace the saved log?',
    /It holds no receipts\. Restoring it replaces the log/,
  );
  // The mark returns only if the photo of the replaced log no longer counts for day 2.
  await expect(dayButton(page, 2)).toHaveAccessibleDescription('receipt needed: Lodging');
  await expect(needing(page)).toHaveText(/1 day still needs a receipt/);
});

test('a browser whose receipt store cannot be cleared: the restore is refused before anything changes', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before the app is opened.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.clear = () => {
      throw new DOMException('refused', 'UnknownError');
    };
  });
  await openWithStore(page, lodgingReceiptLog());
  // Spreading copies the keys and values, giving a snapshot that later writes cannot alter.
  const before = await page.evaluate(() => ({ ...localStorage }));
  await openIntro(page);
  const photo = Buffer.from(await photoBytes(page)).toString('base64');
  // Its start day, 1 Jul 2019, differs from the stored log's 4 Jun 2018, so even a partly written
  // restore would show in the final comparison.
  const backup = {
    app: 'Quillo',
    kind: 'tqse-log',
    version: 2,
    savedAt: '2026-12-01T10:00:00.000Z',
    store: { ...lodgingReceiptLog(), StartDay: '1 Jul 2019' },
    receipts: [
      { day: 1, purpose: 'Dinner', type: 'image/jpeg', name: 'b.jpg', addedAt: 1, data: photo },
    ],
  };
  await restoreFrom(page, { name: 'b.json', buffer: Buffer.from(JSON.stringify(backup)) });
  await dismissAlert(
    page,
    'The receipts in this backup cannot be restored: this browser is not letting Quillo store receipts. Nothing was changed.',
  );
  await expect(page.getByRole('alertdialog', { name: 'Confirm' })).toHaveCount(0);
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(before);
});

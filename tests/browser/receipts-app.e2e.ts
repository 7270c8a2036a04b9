/**
 * Receipts in the built app: added on a day screen through its file input, marked on the day
 * list, printed after the sheet in the PDF shared on Android, left out by the day list's switch,
 * and gone with the log.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readPdf } from '../../src/export/testing/readPdf';
import { lodgingReceiptLog } from './records';
import { back, button, dayButton, exportAnyway, openIntro, receiptsOf, shown } from './journeys';
import { recordShares, sharedFiles } from './shareSheet';
import { storedReceipts } from './stored';

test.use({ viewport: { width: 390, height: 844 } });

const START = '2018-06-04';

/** Before the app loads: the log (only into an empty storage) and a recording share sheet. */
async function prepare(page: Page, log: Record<string, string> | undefined): Promise<void> {
  await page.addInitScript((log) => {
    if (log && localStorage.getItem('StartDay') === null) {
      for (const [key, value] of Object.entries(log)) localStorage.setItem(key, value);
    }
  }, log);
  await recordShares(page);
}

const includeSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Include receipts in the PDF' });

async function openIntroAfterLoad(page: Page): Promise<void> {
  await page.goto('./');
  await openIntro(page);
}

async function openDay(page: Page, day: number): Promise<Locator> {
  await dayButton(page, day).click();
  await expect(shown(page)).toHaveId(`tqseDAY${day}`);
  return receiptsOf(page);
}

/** A JPEG `width` × `height` drawn in the page: what a phone's camera would hand the input. */
function photoBytes(page: Page, width: number, height: number): Promise<number[]> {
  return page.evaluate(
    async ({ w, h }) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.fillStyle = '#3060c0';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#f0d040';
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { w: width, h: height },
  );
}

/** Picks a photo through "Add Receipt", for what the "For" choice says, and waits until it is added. */
async function addPhoto(page: Page, section: Locator, purpose = 'Lodging'): Promise<void> {
  await section.getByRole('combobox', { name: 'Receipt for' }).selectOption(purpose);
  const photo = await photoBytes(page, 800, 600);
  const chooser = page.waitForEvent('filechooser');
  await button(section, 'Add Receipt').click();
  await (
    await chooser
  ).setFiles({ name: 'hotel.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  await expect(section.getByRole('status')).toHaveText(`Receipt added: ${purpose}.`);
}

async function exportAndRead(page: Page, count: number) {
  await exportAnyway(page);
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(count);
  const file = (await sharedFiles(page))[count - 1];
  return readPdf(new Uint8Array(Buffer.from(file?.base64 ?? '', 'base64')));
}

test('a photo added on a day is shown, clears its mark, and follows the sheet in the shared PDF', async ({
  page,
}) => {
  // Whatever the page logs or sends (analytics goes to the debug log without a collector).
  const leaving: string[] = [];
  page.on('console', (message) => leaving.push(message.text()));
  page.on('request', (request) => {
    // The thumbnails' own object URLs stay in the page.
    if (!request.url().startsWith('blob:'))
      leaving.push(`${request.url()} ${request.postData() ?? ''}`);
  });
  await prepare(page, lodgingReceiptLog());
  await openIntroAfterLoad(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  await expect(shown(page)).toHaveId('tqse3');
  await expect(shown(page).getByText('1 day still needs a receipt')).toBeVisible();
  await expect(dayButton(page, 2)).toHaveAccessibleDescription('receipt needed: Lodging');
  await expect(dayButton(page, 1)).toHaveAccessibleDescription('');
  // The day's state and total keep their words in the name.
  await expect(dayButton(page, 2)).toHaveAccessibleName(
    'Day 2 :: 5 Jun 2018 total 120.00 (incomplete)',
  );
  await expect(includeSwitch(page)).toBeChecked();

  const section = await openDay(page, 2);
  await expect(section.getByText('Receipt needed: Lodging')).toBeVisible();
  await addPhoto(page, section);
  const thumbnail = section.getByRole('img', { name: 'Lodging receipt' });
  await expect(thumbnail).toBeVisible();
  // The list shows the small thumbnail, not the 800 px photo.
  expect(await thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  // Shown small: the section's styles came with its code.
  expect((await thumbnail.boundingBox())?.width).toBeLessThan(120);
  await expect(section.getByText('Receipt needed: Lodging')).toBeHidden();

  await back(page);
  await expect(shown(page).getByText(/still needs? a receipt/)).toBeHidden();
  await expect(dayButton(page, 2)).toHaveAccessibleDescription('');

  const pages = await exportAndRead(page, 1);
  expect(pages).toHaveLength(2);
  expect(pages[0]?.cells.map((c) => c.text)).toContain('5 Jun 2018');
  expect(pages[1]?.cells.map((c) => c.text)).toEqual([
    'Day 2, 5 Jun 2018: Lodging (receipt 1 of 1)',
  ]);
  const [picture] = pages[1]?.pictures ?? [];
  expect(pages[1]?.pictures).toHaveLength(1);
  expect((picture?.width ?? 0) / (picture?.height ?? 1)).toBeCloseTo(800 / 600, 2);
  // The photo as stored, not its thumbnail.
  expect(picture?.pixels).toEqual({ width: 800, height: 600 });
  // No receipt's name or picture left the page but in the shared file.
  expect(leaving.filter((line) => /hotel|blob:|Lodging/.test(line))).toEqual([]);
});

test('an amount of 75.00 or more asks for its receipt while typed, on the day and on the list', async ({
  page,
}) => {
  await prepare(page, lodgingReceiptLog());
  await openIntroAfterLoad(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  const section = await openDay(page, 3);
  await expect(section.getByText(/^Receipt needed/)).toBeHidden();
  await shown(page).getByRole('textbox', { name: 'Meals - Dinner:' }).fill('80');
  await expect(section.getByText('Receipt needed: Dinner')).toBeVisible();
  await back(page);
  await expect(shown(page).getByText('2 days still need a receipt')).toBeVisible();
  await expect(dayButton(page, 3)).toHaveAccessibleDescription('receipt needed: Dinner');

  await openDay(page, 3);
  await addPhoto(page, receiptsOf(page), 'Dinner');
  await back(page);
  await expect(shown(page).getByText('1 day still needs a receipt')).toBeVisible();
  await expect(dayButton(page, 3)).toHaveAccessibleDescription('');
});

test('"Include receipts in the PDF" off leaves them out, and stays off after a restart', async ({
  page,
}) => {
  await prepare(page, lodgingReceiptLog());
  await openIntroAfterLoad(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  await addPhoto(page, await openDay(page, 2));
  await back(page);
  await includeSwitch(page).uncheck();

  await page.reload();
  await openIntroAfterLoad(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  await expect(includeSwitch(page)).not.toBeChecked();
  const without = await exportAndRead(page, 1);
  expect(without).toHaveLength(1);

  await includeSwitch(page).check();
  const withReceipt = await exportAndRead(page, 2);
  expect(withReceipt).toHaveLength(2);
});

test('a new log starts with no receipts, and "Delete Saved TQSE Data" deletes them', async ({
  page,
}) => {
  await prepare(page, undefined);
  await openIntroAfterLoad(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  const setUp = async () => {
    await page.getByLabel('Start Date').fill(START);
    await page.getByPlaceholder('City, State', { exact: true }).fill('Reno, NV');
    await page.getByPlaceholder('# of Days', { exact: true }).fill('2');
    await button(page, 'Start Tracking').click();
    await expect(shown(page)).toHaveId('tqse3');
  };
  await setUp();
  await addPhoto(page, await openDay(page, 1));
  expect(await storedReceipts(page)).toBe(1);

  // Back to the setup form, and Start Tracking again: a new log over the old one.
  await back(page);
  await back(page);
  await expect(shown(page)).toHaveId('tqse2');
  await button(page, 'Start Tracking').click();
  await button(page.getByRole('alertdialog', { name: 'Replace the saved log?' }), 'Yes').click();
  const fresh = await openDay(page, 1);
  await expect(fresh.getByRole('listitem')).toHaveCount(0);
  await expect.poll(() => storedReceipts(page)).toBe(0);

  await addPhoto(page, fresh);
  await back(page);
  await back(page);
  await back(page);
  await expect(shown(page)).toHaveId('tqse1');
  await button(page, 'Delete Saved TQSE Data').click();
  await button(page.getByRole('alertdialog', { name: 'Confirm Delete' }), 'Yes').click();
  await expect.poll(() => storedReceipts(page)).toBe(0);
});

/**
 * Two windows of the app on one log: a receipt added or removed in one shows in the other, on
 * the day screen it shows and on the day list's marks.
 */
import { expect, test, type Page } from '@playwright/test';
import { lodgingReceiptLog } from './records';
import { back, button, dayButton, openIntro, receiptsOf, shown } from './journeys';

test.use({ viewport: { width: 390, height: 844 } });

const thumbnail = (page: Page) => receiptsOf(page).getByRole('img', { name: 'Lodging receipt' });

async function openDay(page: Page, day: number): Promise<void> {
  await page.goto('./');
  await openIntro(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  await dayButton(page, day).click();
  await expect(shown(page)).toHaveId(`tqseDAY${day}`);
}

async function addPhoto(page: Page): Promise<void> {
  const photo = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(200, 150);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.fillStyle = '#3060c0';
    ctx.fillRect(0, 0, 200, 150);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const chooser = page.waitForEvent('filechooser');
  await button(receiptsOf(page), 'Add Receipt').click();
  await (
    await chooser
  ).setFiles({ name: 'hotel.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  await expect(receiptsOf(page).getByRole('status')).toHaveText('Receipt added: Lodging.');
}

test("another window's receipt added and removed shows on this window's day and day list", async ({
  context,
}) => {
  await context.addInitScript((log) => {
    if (localStorage.getItem('StartDay') !== null) return;
    for (const [key, value] of Object.entries(log)) localStorage.setItem(key, value);
  }, lodgingReceiptLog());
  const here = await context.newPage();
  const there = await context.newPage();
  await openDay(here, 2);
  await openDay(there, 2);

  await addPhoto(there);
  await expect(thumbnail(here)).toBeVisible();

  // Removed there: gone here, and the day list here asks for it again.
  await button(receiptsOf(there), 'Remove Lodging receipt').click();
  await button(there.getByRole('alertdialog', { name: 'Remove this receipt?' }), 'Yes').click();
  await expect(receiptsOf(there).getByRole('status')).toHaveText('Receipt removed: Lodging.');
  await expect(thumbnail(here)).toBeHidden();
  await back(here);
  await expect(dayButton(here, 2)).toHaveAccessibleDescription('receipt needed: Lodging');
});

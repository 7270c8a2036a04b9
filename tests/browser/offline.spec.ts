import { expect, test } from '@playwright/test';

// A desktop browser: the export downloads the PDF.
test.use({
  serviceWorkers: 'allow',
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36',
});

test('after the first visit the whole app works with no network', async ({ page, context }) => {
  await page.goto('./');
  await expect(page.locator('#page1')).toBeVisible();
  // Wait until the precaching service worker controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        }),
      );
    }
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.screen:not([hidden])')).toHaveId('page1');
  await expect(page.getByRole('img', { name: 'Paxor' })).toBeVisible();

  // A topic with its pictures.
  await page.getByRole('link', { name: 'Wounded Warrior' }).click();
  await page.getByRole('link', { name: 'Handbook & Travel Guides' }).click();
  const thumbnails = page.locator('#ww2 img');
  await expect(thumbnails.first()).toBeVisible();
  for (const img of await thumbnails.all()) {
    expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth > 0)).toBe(true);
  }

  // A recording.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Home' }).click();
  await page.getByRole('link', { name: 'Self-Service Tools' }).click();
  await page.getByRole('link', { name: '"Ask an Expert" Podcasts' }).click();
  await page.getByRole('link', { name: 'Secondary Dependency' }).click();
  await page.getByRole('link', { name: 'Expenses' }).click();
  const duration = await page.locator('#SDa_audio_track').evaluate(
    (el) =>
      new Promise<number>((resolve, reject) => {
        const audio = el as HTMLAudioElement;
        audio.addEventListener('loadedmetadata', () => resolve(audio.duration), { once: true });
        audio.addEventListener('error', () => reject(new Error('recording did not load')), {
          once: true,
        });
        audio.preload = 'metadata';
        audio.load();
      }),
  );
  expect(duration).toBeGreaterThanOrEqual(10);
  await page.keyboard.press('Escape');

  // Start a log and export it; on a desktop browser the PDF is downloaded.
  await page.goBack();
  await page.goBack();
  await page
    .getByRole('link', { name: 'Temporary Quarters Subsistence Expense (TQSE) Tracking Tool' })
    .click();
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool' }).click();
  await page.getByLabel('Start Date').fill('2026-03-02');
  await page.getByLabel('# of Days').fill('3');
  await page.getByLabel('City, State').fill('Norfolk, VA');
  await page.getByRole('button', { name: 'Start Tracking' }).click();
  await expect(page.locator('.screen:not([hidden])')).toHaveId('tqse3');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to DD2912' }).click();
  expect((await download).suggestedFilename()).toBe('TQSE_starts_2026-03-02.pdf');
});

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { expect, test } from '@playwright/test';
import { exportAnyway, goOffline } from './journeys';

const OUT = process.env.QUILLO_OUT ?? 'dist';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('the service worker precaches every file of the build, the export chunk included', () => {
  const built = filesUnder(OUT)
    .map((file) => relative(OUT, file).split(sep).join('/'))
    // The worker's own scripts are kept by the browser as the worker itself.
    .filter((file) => file !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(file));
  const worker = readFileSync(join(OUT, 'sw.js'), 'utf8');
  const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
  expect(built.filter((file) => !precached.includes(file))).toEqual([]);
  expect(new Set(precached).size, 'no file listed twice').toBe(precached.length);
  // Besides the start-up script, the chunk the first export loads; the recordings; the form.
  expect(precached.filter((url) => /^assets\/.+\.js$/.test(url)).length).toBeGreaterThan(1);
  expect(precached.filter((url) => /^audio\/.+\.mp3$/.test(url))).toHaveLength(4);
  expect(precached).toContain('tqseimg/dd2912-back.png');
  expect(worker, 'a new version takes over at once').toMatch(/skipWaiting\(\)/);
  expect(worker).toMatch(/clientsClaim\(\)/);
});

// A desktop browser: the export downloads the PDF.
test.use({
  serviceWorkers: 'allow',
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36',
});

test('after the first visit the whole app works with no network', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('#page1')).toBeVisible();
  await goOffline(page);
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
  await expect(page.locator('#SDa_popup')).toBeHidden();
  // Closing the popup steps back over its own history entry; that step lands before the next tap.
  await expect
    .poll(() => page.evaluate(() => (history.state as { popup?: string } | null)?.popup))
    .toBeUndefined();

  // Start a log and export it; on a desktop browser the PDF is downloaded. The way in is tapped
  // afresh: going back right after the popup closed would race its own step back.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Home' }).click();
  await page.getByRole('link', { name: 'Self-Service Tools' }).click();
  await page
    .getByRole('link', { name: 'Temporary Quarters Subsistence Expense (TQSE) Tracking Tool' })
    .click();
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool' }).click();
  await page.getByPlaceholder('Start Date').fill('2026-03-02');
  await page.getByPlaceholder('# of Days').fill('3');
  await page.getByPlaceholder('City, State', { exact: true }).fill('Norfolk, VA');
  await page.getByRole('button', { name: 'Start Tracking' }).click();
  await expect(page.locator('.screen:not([hidden])')).toHaveId('tqse3');
  const download = page.waitForEvent('download');
  await exportAnyway(page);
  expect((await download).suggestedFilename()).toBe('TQSE_starts_2026-03-02.pdf');
});

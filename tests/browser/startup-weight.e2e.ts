// What the page loads before its first paint, and the parts that come after it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { TRANSCRIPTS } from '../../src/podcasts/transcripts';
import { BACKUP_KIND } from '../../src/tracker/core/backup';
import { MESSAGES } from '../../src/tracker/core/rules';
import { holdChunk } from './chunks';
import { shown } from './journeys';
import { dateOfDay, recordText } from './records';

test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

const OUT = resolve(process.env.QUILLO_OUT ?? 'dist');
const built = (file: string) => readFileSync(join(OUT, file));

/**
 * The files the page fetches before its script runs: index.html's scripts, module preloads and
 * style sheets, and whatever those scripts import statically (bench/run.mjs counts the first).
 */
function startupFiles(): string[] {
  const html = built('index.html').toString();
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.\/([^"]+)"/g)]
    .map((m) => m[1] ?? '')
    .filter((ref) => /\.(js|css)$/.test(ref));
  const files = new Set(refs);
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    for (const m of built(file)
      .toString()
      .matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) {
      files.add(`assets/${m[1]}`);
    }
  }
  return [...files];
}

const gzipBytes = (file: string) => gzipSync(built(file), { level: 9 }).length;

test.describe('the start-up script and style sheet', () => {
  test('stay within 25 KB gzip', () => {
    const files = startupFiles();
    const total = files.reduce((sum, file) => sum + gzipBytes(file), 0);
    expect(total, files.map((file) => `${file}: ${gzipBytes(file)} B`).join(', ')).toBeLessThan(
      25 * 1024,
    );
  });

  // Each text belongs to a part page1's first paint does not need: it is in the build, and not
  // in what the page fetches before it.
  const later: { what: string; text: string; kind: 'js' | 'css' }[] = [
    { what: 'the podcast transcripts', text: TRANSCRIPTS[1]?.paragraphs[3] ?? '', kind: 'js' },
    { what: "the tracker's checks", text: MESSAGES.needAll, kind: 'js' },
    { what: 'the backup format', text: BACKUP_KIND, kind: 'js' },
    { what: "the receipts' day list", text: 'receipts-day-list', kind: 'js' },
    { what: "the tracker's styles", text: '.day-item', kind: 'css' },
    { what: "the receipts' day list styles", text: '.receipts-include', kind: 'css' },
    { what: "the podcast popups' styles", text: '.podcast-popup', kind: 'css' },
  ];
  for (const { what, text, kind } of later) {
    test(`leave out ${what}`, () => {
      expect(text, what).not.toBe('');
      const ofKind = (files: string[]) =>
        files.filter((file) => file.endsWith(`.${kind}`)).map((file) => built(file).toString());
      const everything = ofKind(readdirSync(join(OUT, 'assets')).map((f) => `assets/${f}`));
      expect(
        everything.some((code) => code.includes(text)),
        `${what} is built`,
      ).toBe(true);
      const inStartup = ofKind(startupFiles()).some((code) => code.includes(text));
      expect(inStartup, `${what} in start-up`).toBe(false);
    });
  }
});

test.describe('parts that come after the first paint', () => {
  test('the podcast popups, held back, are there with their transcripts once they arrive', async ({
    page,
  }) => {
    const popups = await holdChunk(page, 'podcasts');
    await page.goto('./');
    await page.getByRole('link', { name: 'Self-Service Tools' }).click();
    await page.getByRole('link', { name: '"Ask an Expert" Podcasts' }).click();
    await page.getByRole('link', { name: 'Secondary Dependency' }).click();
    await expect(shown(page)).toHaveId('page103');
    await expect.poll(popups.held).toBeGreaterThan(0);
    await expect(page.locator('dialog')).toHaveCount(0);
    await popups.release();
    await expect(page.locator('dialog.podcast-popup')).toHaveCount(4);
    await page.getByRole('link', { name: 'Guardship' }).click();
    const popup = page.getByRole('dialog', { name: 'Guardship' });
    await expect(popup).toBeVisible();
    await popup.getByText('Transcript', { exact: true }).click();
    await expect(popup.getByText(TRANSCRIPTS[3]?.paragraphs[1] ?? '-')).toBeVisible();
  });

  test("an address past the log's end, before the tracker's and the receipts' code, gives way to the day list, drawn when both arrive", async ({
    page,
  }) => {
    const log: Record<string, string> = {
      StartDay: '4 Jun 2018',
      NumDays: '2',
      Location: 'Reno, NV',
      '1': recordText(1, dateOfDay('2018-06-04', 1)),
      '2': recordText(2, dateOfDay('2018-06-04', 2), { ldg: '120.00' }),
    };
    await page.addInitScript((keys) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    }, log);
    const tracker = await holdChunk(page, 'trackerChunk');
    const receipts = await holdChunk(page, 'trackerPart');
    await page.goto('./');
    await expect.poll(() => tracker.held() + receipts.held()).toBe(2);
    await page.evaluate(() => {
      location.hash = '#/tqseDAY5';
    });
    await expect(shown(page)).toHaveId('tqse3');
    await expect(page).toHaveURL(/#\/tqse3$/);
    await expect(shown(page).getByRole('button')).toHaveCount(0);
    await tracker.release();
    await receipts.release();
    await expect(page.locator('#daysLIST > li')).toHaveCount(2);
    const include = page.getByRole('switch', { name: 'Include receipts in the PDF' });
    await expect(include).toBeChecked();
    // Both style sheets came with their code.
    await expect(page.locator('#daysLIST')).toHaveCSS('list-style-type', 'none');
    await expect(page.locator('.receipts-include')).toHaveCSS('display', 'flex');
    await expect(page.getByText('1 day still needs a receipt')).toBeVisible();
  });
});

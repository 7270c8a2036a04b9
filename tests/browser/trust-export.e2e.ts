import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { decodePng } from '../../src/export/testing/png';
import { readPdf } from '../../src/export/testing/readPdf';
import { dateOfDay, recordText, type Members } from './records';
import { exportAnyway, openDayList } from './journeys';
import { recordShares, sharedFiles } from './shareSheet';
import { storeOf } from './stored';

const UPDATED = 'Quillo has been updated. Reload to continue.';
const EXPORT_CHUNK = '**/assets/exportLog-*.js';
/** A character of a private-use plane: no font has it. */
const NO_FONT_HAS = '\u{10FFFD}';
const HOUSE = '\u{1F3E0}';
/** An emoji in its text form, which plain fonts have too. */
const HEART = '\u2764';
const LEFT = 30;

/** The route to the export's script fails once asked for; a service worker would bypass it. */
test.use({ serviceWorkers: 'block' });

function logOf(locations: string[], amounts: Members = {}): Record<string, string> {
  const log: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: String(locations.length),
    Location: 'Fort Bragg, NC',
  };
  locations.forEach((loc, i) => {
    log[String(i + 1)] = recordText(i + 1, dateOfDay('2018-06-04', i + 1), { ...amounts, loc });
  });
  return log;
}

/**
 * Before the app loads: the log (once, so that a reload resumes it), a share sheet that keeps
 * what it is given, and a record of each picture a canvas hands out.
 */
async function prepare(page: Page, log: Record<string, string>): Promise<void> {
  await recordShares(page);
  await page.addInitScript((log) => {
    if (localStorage.getItem('StartDay') === null)
      for (const [key, value] of Object.entries(log)) localStorage.setItem(key, value);
    const w = window as unknown as { __pictures: string[] };
    w.__pictures = [];
    const toDataURL = HTMLCanvasElement.prototype.toDataURL;
    HTMLCanvasElement.prototype.toDataURL = function (...args) {
      const url = toDataURL.apply(this, args);
      w.__pictures.push(url);
      return url;
    };
  }, log);
}

test.describe('export after an update', () => {
  test('a gone export script offers "Reload", which reloads; nothing of the log changes', async ({
    page,
  }) => {
    await prepare(page, logOf(['Raleigh, NC', 'Fort Bragg, NC'], { ldg: '12.50' }));
    await page.goto('./');
    await openDayList(page);
    const before = await storeOf(page);
    // A newer version took over: the file names this page knows are gone from the server.
    await page.route(EXPORT_CHUNK, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.getByRole('button', { name: 'Export to DD2912' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(UPDATED);
    await expect(dialog.getByRole('button')).toHaveText(['Reload']);
    await expect(page.getByText('Building PDF')).toBeHidden();
    expect(await storeOf(page)).toEqual(before);

    await page.unroute(EXPORT_CHUNK);
    const reloaded = page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    expect(await storeOf(page)).toEqual(before);
    // The reloaded page exports.
    await page.goto('./');
    await openDayList(page);
    await exportAnyway(page);
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  });
});

/**
 * Whether this machine has a font for every code point of a character (fontconfig, which
 * Chromium draws with on Linux); marks and joiners draw with what they join.
 */
function machineDraws(character: string): boolean {
  return Array.from(character)
    .filter((c) => !/^[\p{M}\p{Cf}]$/u.test(c))
    .every((c) => {
      const hex = (c.codePointAt(0) ?? 0).toString(16);
      return (
        execFileSync('fc-list', [`:charset=${hex}`, 'family'], { encoding: 'utf8' }).trim() !== ''
      );
    });
}

test.describe('letters the sheet font cannot draw', () => {
  const HEBREW = 'תל אביב';
  const CHINESE = '北京';
  const locations = [
    `${HEBREW} ${NO_FONT_HAS}`,
    `${CHINESE} Beijing`,
    `Home ${HOUSE}`,
    'Raleigh, NC',
    `I ${HEART} NY`,
  ];

  test('prints them as a picture in the cell, and names what the phone cannot draw at all', async ({
    page,
  }) => {
    await prepare(page, logOf(locations));
    await page.goto('./');
    await openDayList(page);
    await exportAnyway(page);

    // What this machine cannot draw is named, each once, in one message.
    const undrawable = [NO_FONT_HAS, ...CHINESE, HOUSE, HEART].filter((c) => !machineDraws(c));
    expect(undrawable, 'no font has the private-use character').toContain(NO_FONT_HAS);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('This phone cannot draw');
    const message = (await dialog.textContent()) ?? '';
    for (const c of [NO_FONT_HAS, ...CHINESE, HOUSE, HEART]) {
      const code = `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()}`;
      expect(message.includes(code), `${code} named`).toBe(undrawable.includes(c));
    }
    for (const c of HEBREW.replace(' ', '')) expect(message).not.toContain(c);
    await dialog.getByRole('button', { name: 'Okay' }).click();

    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    const [pdf] = await sharedFiles(page);
    const [sheet] = await readPdf(new Uint8Array(Buffer.from(pdf!.base64, 'base64')));
    const text = sheet!.cells.map((c) => c.text);
    // No character the face lacks reaches the PDF as text, where it would be an empty box.
    for (const c of [...HEBREW.replace(' ', ''), NO_FONT_HAS, ...CHINESE, HOUSE, HEART])
      expect(text.join(' '), c).not.toContain(c);
    expect(text).toContain('Raleigh, NC');

    // Day k's location cell, on its row: a picture of the cell's size, or what is left as text.
    const rowTop = (k: number) => 96 + 32 + 15 * (k - 1) + 5.75;
    const picturesAt = (k: number) =>
      sheet!.pictures.filter(
        (p) => Math.abs(p.x - (LEFT + 120)) < 0.01 && Math.abs(p.top - rowTop(k)) < 0.01,
      );
    for (const [k, picture] of [
      [1, true],
      [2, !undrawable.includes('北')],
      [3, !undrawable.includes(HOUSE)],
      [4, false],
      [5, machineDraws(HEART)],
    ] as const) {
      const found = picturesAt(k);
      expect(found, `day ${k}: a picture`).toHaveLength(picture ? 1 : 0);
      for (const p of found) expect([p.width, p.height], `day ${k}`).toEqual([95.5, 9.25]);
    }
    if (undrawable.includes('北')) expect(text).toContain('Beijing');
    if (undrawable.includes(HOUSE)) expect(text).toContain('Home');

    // The pictures as drawn: the cell at three pixels a point, black ink on a clear ground.
    const pictures = await page.evaluate(
      () => (window as unknown as { __pictures: string[] }).__pictures,
    );
    const drawn = pictures.map((url) =>
      decodePng(new Uint8Array(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'))),
    );
    expect(drawn.length).toBeGreaterThanOrEqual(1);
    for (const { width, height, data } of drawn) {
      expect([width, height]).toEqual([287, 28]);
      let ink = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue;
        ink++;
        // The Hebrew is black; only an emoji's own colours may differ.
        if (picturesAt(3).length === 0) expect(data[i]! + data[i + 1]! + data[i + 2]!).toBe(0);
      }
      expect(ink, 'the picture shows the text').toBeGreaterThan(100);
    }
  });
});

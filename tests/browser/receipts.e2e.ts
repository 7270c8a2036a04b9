/**
 * Receipts in real Chromium: photos turned upright and downscaled, the IndexedDB store across a
 * reload, and the day screen's section driven through its file input.
 */
import { expect, test, type Page } from '@playwright/test';
import { readPdf } from '../../src/export/testing/readPdf';
import { REPLACE_ALL_CONTRACT } from '../../src/platform/receipts/testing/replaceAllContract';
import { build } from 'vite';
import { fileURLToPath } from 'node:url';

const HARNESS = fileURLToPath(new URL('./receiptsHarness.ts', import.meta.url));
const DIR = '/receipts-harness/';

/** The harness bundled once per worker, its chunks served beside the built app. */
const bundle = (async () => {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      lib: { entry: HARNESS, formats: ['es'], fileName: 'harness' },
    },
  });
  const result = Array.isArray(output) ? output[0] : output;
  if (!result || !('output' in result)) throw new Error('the harness did not build');
  const files = new Map<string, string>();
  let entry = '';
  for (const file of result.output) {
    files.set(file.fileName, file.type === 'chunk' ? file.code : String(file.source));
    if (file.type === 'chunk' && file.isEntry) entry = file.fileName;
  }
  const css = [...files.keys()].filter((name) => name.endsWith('.css'));
  return { files, entry, css };
})();

/** Whether the named chunk is pdf-lib (bundled under its own file's name, "es"). */
async function isPdfLib(name: string): Promise<boolean> {
  const { files, entry } = await bundle;
  return name !== entry && (files.get(name) ?? '').includes('PDFDocument.prototype.copyPages');
}

test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

/** Opens the harness page; the returned list names every harness file the page fetched. */
async function open(page: Page): Promise<string[]> {
  const { files, entry, css } = await bundle;
  const fetched: string[] = [];
  const links = css.map((name) => `<link rel="stylesheet" href="${name}">`).join('');
  await page.route(`**${DIR}*`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(DIR.length);
    if (name === 'index.html') {
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>Receipts</title>${links}<script type="module" src="${entry}"></script></head><body><main id="day"></main></body></html>`,
      });
    }
    const body = files.get(name);
    if (body === undefined) return route.fulfill({ status: 404 });
    fetched.push(name);
    const type = name.endsWith('.css') ? 'text/css' : 'text/javascript';
    return route.fulfill({ contentType: type, body });
  });
  await page.goto(`${DIR}index.html`);
  await page.waitForFunction(() => 'receiptsHarness' in window);
  return fetched;
}

test.describe('a photo made ready to store', () => {
  // Where the red quarter of a 40 × 20 picture (red at top left as stored) lands once upright.
  const cases: [string, number, { width: number; height: number; red: string[] }][] = [
    ['orientation 1 stays as stored', 1, { width: 40, height: 20, red: ['tl'] }],
    ['orientation 3 is turned half round', 3, { width: 40, height: 20, red: ['br'] }],
    ['orientation 6 is turned a quarter clockwise', 6, { width: 20, height: 40, red: ['tr'] }],
    ['orientation 8 is turned a quarter anticlockwise', 8, { width: 20, height: 40, red: ['bl'] }],
    ['orientation 2 is mirrored', 2, { width: 40, height: 20, red: ['tr'] }],
  ];
  for (const [name, orientation, expected] of cases) {
    test(name, async ({ page }) => {
      await open(page);
      const got = await page.evaluate(async (o) => {
        const h = window.receiptsHarness;
        return h.describePrepared(await h.fixtureJpeg(40, 20, o));
      }, orientation);
      // The thumbnail is turned as the photo is (and this one is too small to be made smaller).
      expect(got).toMatchObject({ ...expected, type: 'image/jpeg', thumbnail: expected });
    });
  }

  test('a 12-megapixel photo is stored at 1,600 px on its long edge, as a JPEG, with a small thumbnail', async ({
    page,
  }) => {
    await open(page);
    const got = await page.evaluate(async () => {
      const h = window.receiptsHarness;
      const file = await h.fixtureJpeg(4000, 3000, 6);
      const described = await h.describePrepared(file);
      const prepared = await h.prepareReceiptFile(file);
      return { ...described, size: prepared.ok ? prepared.bytes.length : -1, input: file.size };
    });
    expect(got).toMatchObject({ width: 1200, height: 1600, red: ['tr'], name: 'photo-6.jpg' });
    expect(got).toMatchObject({ thumbnail: { width: 240, height: 320, red: ['tr'] } });
    expect(got.size).toBeGreaterThan(0);
    expect('thumbnail' in got && got.thumbnail?.bytes).toBeLessThan(20_000);
  });

  test('a file that is no picture though it says so is refused with why', async ({ page }) => {
    await open(page);
    const got = await page.evaluate(async () => {
      const file = new File(['not a picture'], 'scan.jpg', { type: 'image/jpeg' });
      return window.receiptsHarness.prepareReceiptFile(file);
    });
    expect(got).toEqual({
      ok: false,
      reason: 'unreadable',
      message: '"scan.jpg" was not added: it could not be read as a picture.',
    });
  });
});

test('the IndexedDB store keeps receipts across a reload, by day, and removes them', async ({
  page,
}) => {
  await open(page);
  const added = await page.evaluate(async () => {
    const store = window.receiptsHarness.webReceiptStore();
    const add = (day: number, purpose: 'Lodging' | 'Dinner', byte: number) =>
      store.add({
        day,
        purpose,
        // A view into a larger buffer, as a slice of a bigger file would be.
        bytes: new Uint8Array(1000).fill(byte).subarray(10, 13),
        type: 'image/jpeg',
        name: `r${byte}.jpg`,
      });
    const outcomes = [
      await add(2, 'Dinner', 1),
      await add(1, 'Lodging', 2),
      await add(2, 'Lodging', 3),
    ];
    return outcomes.map((o) => (o.ok ? o.value.id : o.message));
  });
  await page.reload();
  await page.waitForFunction(() => 'receiptsHarness' in window);
  const read = await page.evaluate(async (ids) => {
    const store = window.receiptsHarness.webReceiptStore();
    const all = await store.listAll();
    const day2 = await store.listForDay(2);
    await store.remove(ids[0] ?? '');
    const afterRemove = await store.count();
    await store.removeAll();
    return {
      all: all.ok
        ? all.value.map((r) => [r.day, r.purpose, r.size, [...r.bytes], r.bytes.buffer.byteLength])
        : all.message,
      day2: day2.ok ? day2.value.map((r) => r.name) : day2.message,
      afterRemove,
      afterRemoveAll: await store.count(),
      databases: (await indexedDB.databases()).map((d) => d.name),
      localStorageKeys: localStorage.length,
    };
  }, added);
  expect(read).toEqual({
    all: [
      [1, 'Lodging', 3, [2, 2, 2], 3],
      [2, 'Dinner', 3, [1, 1, 1], 3],
      [2, 'Lodging', 3, [3, 3, 3], 3],
    ],
    day2: ['r1.jpg', 'r3.jpg'],
    afterRemove: { ok: true, value: 2 },
    afterRemoveAll: { ok: true, value: 0 },
    databases: ['quillo-receipts'],
    localStorageKeys: 0,
  });
});

test('the store lists days and purposes without pictures, also over a database made by its first version', async ({
  page,
}) => {
  await open(page);
  const got = await page.evaluate(async () => {
    // The first version's database: the store and its day index, one receipt in it.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('quillo-receipts', 1);
      request.onupgradeneeded = () =>
        request.result.createObjectStore('receipts', { keyPath: 'id' }).createIndex('day', 'day');
      request.onsuccess = () => {
        const db = request.result;
        const tx = db.transaction('receipts', 'readwrite');
        tx.objectStore('receipts').add({
          id: 'old',
          day: 4,
          purpose: 'Dinner',
          bytes: new Uint8Array([9]),
          type: 'image/jpeg',
          name: 'old.jpg',
          size: 1,
          addedAt: 1,
        });
        tx.oncomplete = () => {
          db.close();
          resolve();
        };
      };
      request.onerror = () => reject(request.error);
    });
    const store = window.receiptsHarness.webReceiptStore();
    const add = (day: number, purpose: 'Lodging' | 'Other') =>
      store.add({ day, purpose, bytes: new Uint8Array([1]), type: 'image/jpeg', name: 'x.jpg' });
    await add(2, 'Other');
    await add(2, 'Lodging');
    const all = await store.listAll();
    return {
      tags: await store.listTags(),
      names: all.ok ? all.value.map((r) => r.name) : all.message,
    };
  });
  // The first version's receipt, stored before logs had ids, is the log '' 's.
  expect(got).toEqual({
    tags: {
      ok: true,
      value: [
        { day: 2, purpose: 'Lodging', logId: '' },
        { day: 2, purpose: 'Other', logId: '' },
        { day: 4, purpose: 'Dinner', logId: '' },
      ],
    },
    names: ['x.jpg', 'x.jpg', 'old.jpg'],
  });
});

test("the store keeps each receipt's log, removes other logs' receipts, and tries a clearing without doing it", async ({
  page,
}) => {
  await open(page);
  const got = await page.evaluate(async () => {
    const store = window.receiptsHarness.webReceiptStore();
    const add = (day: number, logId?: string) =>
      store.add({
        day,
        purpose: 'Lodging',
        bytes: new Uint8Array([1]),
        type: 'image/jpeg',
        name: `${logId ?? 'none'}.jpg`,
        ...(logId && { logId }),
      });
    const kept = await add(1, 'log-b');
    await add(2, 'log-a');
    await add(3);
    await add(1, 'log-a');
    const canReplace = await store.canReplace();
    const removed = await store.removeOtherLogs('log-b');
    const left = await store.listAll();
    const id = kept.ok ? kept.value.id : '';
    const removeOnce = await store.remove(id);
    const removeAgain = await store.remove(id);
    await add(5, 'log-c');
    // A browser whose store cannot be cleared: the restore must know before it writes.
    IDBObjectStore.prototype.clear = () => {
      throw new DOMException('no', 'UnknownError');
    };
    const refused = await store.canReplace();
    return {
      canReplace,
      removed,
      left: left.ok ? left.value.map((r) => [r.day, r.logId]) : left.message,
      removeOnce,
      removeAgain,
      refused: refused.ok || refused.reason,
      stillThere: await store.count(),
    };
  });
  expect(got).toEqual({
    canReplace: { ok: true, value: undefined },
    removed: { ok: true, value: 3 },
    left: [[1, 'log-b']],
    removeOnce: { ok: true, value: true },
    removeAgain: { ok: true, value: false },
    refused: 'unavailable',
    // Trying the clearing removed nothing.
    stillThere: { ok: true, value: 1 },
  });
});

test('a receipt the browser has no room for is reported as such and leaves nothing behind', async ({
  page,
  baseURL,
}) => {
  await open(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL ?? '').origin,
    quotaSize: 50_000,
  });
  const got = await page.evaluate(async () => {
    const store = window.receiptsHarness.webReceiptStore();
    const outcome = await store.add({
      day: 1,
      purpose: 'Lodging',
      bytes: new Uint8Array(400_000).fill(7),
      type: 'image/jpeg',
      name: 'big.jpg',
    });
    return { outcome, count: await store.count() };
  });
  expect(got).toEqual({
    outcome: {
      ok: false,
      reason: 'quota',
      message: 'The receipt was not saved: this phone has no room left for it.',
    },
    count: { ok: true, value: 0 },
  });
});

test('replacing every receipt keeps the contract: all of them, or none and the stored ones kept', async ({
  page,
  baseURL,
}) => {
  await open(page);
  // Refused at commit: no room for them.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(baseURL ?? '').origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 500_000 });
  const full = await page.evaluate(() => {
    const h = window.receiptsHarness;
    const big = (day: number) => ({
      day,
      purpose: 'Lodging' as const,
      bytes: new Uint8Array(400_000).fill(day),
      type: 'image/jpeg',
      name: 'big.jpg',
    });
    return h.playReplaceAll(h.webReceiptStore(), [big(4), big(5)]);
  });
  expect(full).toEqual(REPLACE_ALL_CONTRACT);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  // Refused at once: a value IndexedDB cannot clone, after the clearing was asked for.
  const uncloneable = await page.evaluate(() => {
    const h = window.receiptsHarness;
    return h.playReplaceAll(h.webReceiptStore(), h.uncloneableReceipts());
  });
  expect(uncloneable).toEqual(REPLACE_ALL_CONTRACT);
});

test('on the day screen: add a photo through "Add Receipt", see it, remove it after a Yes', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() => {
    const container = document.getElementById('day');
    if (!container) throw new Error('no container');
    const h = window.receiptsHarness;
    const log: string[] = [];
    Object.assign(window, { receiptsLog: log });
    h.mountReceiptsSection(container, 3, {
      store: h.webReceiptStore(),
      confirm: async (text) => window.confirm(text),
      tell: (text) => log.push(`tell: ${text}`),
      onChange: () => log.push('changed'),
      needs: (receipts) => (receipts.some((r) => r.purpose === 'Lodging') ? [] : ['Lodging']),
    });
  });
  const section = page.getByRole('region', { name: 'Receipts' });
  await expect(section.getByText('Receipt needed: Lodging')).toBeVisible();
  await expect(section.getByRole('combobox', { name: 'Receipt for' })).toHaveValue('Lodging');

  const photo = await page.evaluate(async () => {
    const file = await window.receiptsHarness.fixtureJpeg(800, 600, 1);
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  const chooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: 'Add Receipt' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'hotel.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(photo),
  });
  await expect(section.getByRole('status')).toHaveText('Receipt added: Lodging.');
  const thumbnail = section.getByRole('img', { name: 'Lodging receipt' });
  await expect(thumbnail).toBeVisible();
  // The thumbnail, not the 800 px photo.
  expect(await thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await expect(section.getByText('Receipt needed: Lodging')).toBeHidden();

  const item = section.getByRole('listitem').filter({ hasText: 'Lodging' });
  page.once('dialog', (dialog) => void dialog.dismiss());
  await item.getByRole('button', { name: 'Remove' }).click();
  await expect(thumbnail).toBeVisible();
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Remove the Lodging receipt?');
    void dialog.accept();
  });
  await item.getByRole('button', { name: 'Remove' }).click();
  await expect(section.getByRole('status')).toHaveText('Receipt removed: Lodging.');
  await expect(section.getByRole('listitem')).toHaveCount(0);
  await expect(section.getByText('Receipt needed: Lodging')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { receiptsLog: string[] }).receiptsLog),
  ).toEqual(['changed', 'changed']);
});

test('a photo stored without a thumbnail (before they were made, or restored) gets one once', async ({
  page,
}) => {
  await open(page);
  const got = await page.evaluate(async () => {
    const h = window.receiptsHarness;
    const store = h.webReceiptStore();
    const prepared = await h.prepareReceiptFile(await h.fixtureJpeg(800, 600, 6));
    if (!prepared.ok) throw new Error(prepared.message);
    const photo = { bytes: prepared.bytes, type: prepared.type, name: prepared.name };
    await store.add({ day: 3, purpose: 'Lodging', ...photo });
    const counted = { setThumbnail: 0 };
    const counting = {
      ...store,
      setThumbnail: (id: string, bytes: Uint8Array) => {
        counted.setThumbnail++;
        return store.setThumbnail(id, bytes);
      },
    };
    const container = document.getElementById('day');
    if (!container) throw new Error('no container');
    const section = h.mountReceiptsSection(container, 3, {
      store: counting,
      confirm: async () => false,
      tell: () => undefined,
      onChange: () => undefined,
    });
    const shown = async () => {
      // Bounded, so that a thumbnail that never comes fails this case instead of the run.
      for (let tries = 0; tries < 500; tries += 1) {
        const img = container.querySelector('img');
        if (img) {
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        }
        await new Promise((next) => setTimeout(next, 10));
      }
      throw new Error('no thumbnail was drawn within 5 s');
    };
    const first = await shown();
    section.release();
    await section.refresh();
    const again = await shown();
    const listed = await store.listThumbnails(3);
    const all = await store.listAll();
    return {
      first,
      again,
      made: counted.setThumbnail,
      listed: listed.ok && listed.value.map((r) => [r.thumbnail !== undefined, r.bytes]),
      // The export still reads the photo as stored.
      original: all.ok && all.value.map((r) => r.size === photo.bytes.length),
    };
  });
  expect(got).toEqual({
    first: [240, 320],
    again: [240, 320],
    made: 1,
    listed: [[true, undefined]],
    original: [true],
  });
});

test.describe('the export with receipts, built in the browser', () => {
  test('sheet pages, then a page per receipt; a PDF receipt after its label page', async ({
    page,
  }) => {
    const fetched = await open(page);
    const loadedBefore = fetched.length;
    const base64 = await page.evaluate(async () => {
      const h = window.receiptsHarness;
      const pdf = h.fixturePdf(['Hotel folio one', 'Hotel folio two']);
      return h.exportWithReceipts(31, [
        { day: 3, purpose: 'Dinner', file: await h.fixtureJpeg(600, 900, 1) },
        {
          day: 1,
          purpose: 'Lodging',
          file: new File([pdf as BlobPart], 'folio.pdf', { type: 'application/pdf' }),
        },
      ]);
    });
    // pdf-lib came in its own chunk, fetched for this export.
    const late = fetched.slice(loadedBefore);
    expect(await Promise.all(late.map(isPdfLib))).toEqual([true]);
    const pages = await readPdf(new Uint8Array(Buffer.from(base64, 'base64')));
    const first = (i: number) => pages[i]?.cells[0]?.text;
    expect(pages).toHaveLength(2 + 2 + 2);
    expect(first(2)).toBe('Day 1, 4 Jun 2018: Lodging (receipt 1 of 1)');
    expect([first(3), first(4)]).toEqual(['Hotel folio one', 'Hotel folio two']);
    expect(first(5)).toBe('Day 3, 6 Jun 2018: Dinner (receipt 1 of 1)');
    const [photo] = pages[5]?.pictures ?? [];
    // A 2:3 photo fitted by its height, no form behind it.
    expect(pages[5]?.pictures).toHaveLength(1);
    expect((photo?.width ?? 0) / (photo?.height ?? 1)).toBeCloseTo(2 / 3, 2);
    for (const sheetPage of pages.slice(0, 2)) expect(sheetPage.pictures).toHaveLength(1);
  });

  test('without a PDF receipt pdf-lib is never fetched', async ({ page }) => {
    const fetched = await open(page);
    const loadedBefore = fetched.length;
    const base64 = await page.evaluate(async () => {
      const h = window.receiptsHarness;
      return h.exportWithReceipts(2, [
        { day: 2, purpose: 'Lodging', file: await h.fixtureJpeg(900, 600, 1) },
      ]);
    });
    expect(fetched.slice(loadedBefore)).toEqual([]);
    const { files } = await bundle;
    // …though the bundle holds it, ready for an export that needs it.
    expect((await Promise.all([...files.keys()].map(isPdfLib))).filter(Boolean)).toEqual([true]);
    const pages = await readPdf(new Uint8Array(Buffer.from(base64, 'base64')));
    expect(pages.map((p) => p.cells[0]?.text)).toEqual([
      '4 Jun 2018',
      'Day 2, 5 Jun 2018: Lodging (receipt 1 of 1)',
    ]);
  });
});

// The receipts' speed: a 12-megapixel photo added on a day screen (picked, downscaled, stored and
// its thumbnail shown), a day screen with three receipts shown again (beside one without any, and
// the stored thumbnails' size), and the export of a 120-day log with a receipt photo on every day
// (time and size). Run through bench/run.mjs, or on its own:
// `node bench/receipts.mjs` (builds nothing; serves the last build with `vite preview`).
import { dayEntryPushed, fingerTap, isMain, median, runAlone } from './lib/harness.mjs';

const ADDS = 5;
const SHOWINGS = 7;
const EXPORTS = 3;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

const round = (ms) => Math.round(ms * 10) / 10;

/** A stored log of `days` days from 4 Jun 2018, each with a lodging (so each needs a receipt). */
function benchLog(days) {
  const keys = { StartDay: '4 Jun 2018', NumDays: String(days), Location: 'Reno, NV' };
  for (let j = 1; j <= days; j++) {
    const date = new Date(2018, 5, 4 + j - 1);
    const record = {
      day: j,
      date: `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`,
      ntqse: false,
      ldg: '96.00',
      mb: '8.50',
      mbcom: true,
      ml: '12.25',
      mlcom: true,
      md: '21.00',
      mdcom: false,
      lc: '2.00',
      lo: '3.00',
      tax: '11.40',
      tot: '154.15',
      loc: 'Reno, NV',
    };
    keys[j] = JSON.stringify([record]);
  }
  return keys;
}

/** Opens the app over exactly these keys and goes to the day list. */
async function openDayList(page, baseURL, keys) {
  await page.goto(baseURL);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
  await page.goto(baseURL);
  await page.waitForFunction(() => performance.getEntriesByName('quillo:usable').length > 0);
  await page.getByRole('link', { name: 'Travel Pay', exact: true }).click();
  await page.getByRole('link', { name: 'Civilian Relocation' }).click();
  await page
    .getByRole('link', { name: 'Temporary Quarters Subsistence Expense (TQSE) Tracking Tool' })
    .click();
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool', exact: true }).click();
  await page.locator('#tqse3:not([hidden])').waitFor();
}

/**
 * A camera's photo, drawn in the page: 4000 × 3000 (12 megapixels), a gradient with grain and
 * some print on it, so that it compresses about as a photo of a paper receipt does.
 */
function cameraPhoto(page) {
  return page.evaluate(async () => {
    const width = 4000;
    const height = 3000;
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    const gradient = ctx.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#d8d2c4');
    gradient.addColorStop(1, '#8a8272');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
    const grain = ctx.getImageData(0, 0, width, height);
    for (let i = 0; i < grain.data.length; i += 4) {
      const n = (Math.random() - 0.5) * 12;
      grain.data[i] += n;
      grain.data[i + 1] += n;
      grain.data[i + 2] += n;
    }
    ctx.putImageData(grain, 0, 0);
    ctx.fillStyle = '#fbfaf6';
    ctx.fillRect(1100, 300, 1800, 2400);
    ctx.fillStyle = '#222';
    ctx.font = '64px sans-serif';
    for (let line = 0; line < 28; line++)
      ctx.fillText(`ITEM ${line + 1} ........ ${(line * 7.35).toFixed(2)}`, 1200, 420 + line * 80);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
}

/** Resolves (in the page) with the time of the end of the frame painted after now. */
function paintedInPage() {
  window.__painted = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(0);
      }),
    );
}

/**
 * Adds the photo on day `day` through "Add Receipt" and its file input; timed in the page from the
 * input's change to the frame painted after the new thumbnail is decoded.
 */
async function addPhoto(page, day, photo) {
  await page.locator(`#liDAY${day} button`).click();
  const screen = page.locator(`#tqseDAY${day}`);
  await screen.locator('.receipts').waitFor();
  const before = await screen.locator('img.receipt-thumbnail').count();
  await page.evaluate(
    ({ day, before }) => {
      window.__added = new Promise((done, fail) => {
        const input = document.getElementById(`receiptFile${day}`);
        input.addEventListener(
          'change',
          async () => {
            const start = performance.now();
            const list = document.querySelector(`#tqseDAY${day} .receipts-list`);
            for (;;) {
              const images = list.querySelectorAll('img.receipt-thumbnail');
              if (images.length > before) {
                await images[images.length - 1].decode();
                break;
              }
              if (performance.now() - start > 30_000) {
                fail(new Error(`day ${day}: no new thumbnail within 30 s of the pick`));
                return;
              }
              await new Promise((next) => setTimeout(next, 0));
            }
            done((await window.__painted()) - start);
          },
          { capture: true, once: true },
        );
      });
    },
    { day, before },
  );
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Add Receipt' }).click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
  const ms = await page.evaluate(() => window.__added);
  await page.goBack();
  await page.locator('#tqse3:not([hidden])').waitFor();
  return ms;
}

/**
 * Taps on a day holding `thumbnails` photo receipts: to the frame painted after the tap's handlers
 * (the screen shown), and to the frame after its thumbnails are decoded (the same, with none).
 */
async function showDay(page, day, thumbnails) {
  await page.evaluate(
    ({ day, thumbnails }) => {
      window.__shown = new Promise((done, fail) => {
        window.addEventListener(
          'click',
          async (event) => {
            const tapped = event.timeStamp;
            const painted = window.__painted();
            const list = () => document.querySelector(`#tqseDAY${day} .receipts-list`);
            for (;;) {
              const images = [...(list()?.querySelectorAll('img.receipt-thumbnail') ?? [])];
              if (images.length === thumbnails) {
                await Promise.all(images.map((img) => img.decode()));
                break;
              }
              if (performance.now() - tapped > 30_000) {
                fail(new Error(`day ${day}: not ${thumbnails} thumbnails within 30 s of the tap`));
                return;
              }
              await new Promise((next) => setTimeout(next, 0));
            }
            const decoded = await window.__painted();
            done({ shown: (await painted) - tapped, decoded: decoded - tapped });
          },
          { capture: true, once: true },
        );
      });
    },
    { day, thumbnails },
  );
  await fingerTap(page, page.locator(`#liDAY${day} button`));
  const times = await page.evaluate(() => window.__shown);
  await dayEntryPushed(page, day);
  await page.goBack();
  await page.locator('#tqse3:not([hidden])').waitFor();
  return times;
}

/** The stored sizes of the receipts and of their thumbnails, read from the app's database. */
function storedSizes(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('quillo-receipts');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const all = request.result.transaction('receipts').objectStore('receipts').getAll();
          all.onsuccess = () =>
            resolve({
              photos: all.result.map((r) => r.size),
              thumbnails: all.result.map((r) => r.thumbnail?.byteLength ?? 0),
            });
        };
      }),
  );
}

/**
 * Photos added one per day, then a day with three receipts shown again and again, each time after
 * a day without any (the difference is what the receipts cost). Meant for a throttled page: the
 * runner hands in one at 4×.
 */
export async function benchReceipts(page, baseURL) {
  const base = baseURL.endsWith('/') ? baseURL : `${baseURL}/`;
  await page.addInitScript(paintedInPage);
  await openDayList(page, base, benchLog(ADDS + 2));
  const photo = await cameraPhoto(page);
  const addMs = [];
  for (let day = 1; day <= ADDS; day++) addMs.push(await addPhoto(page, day, photo));
  const threeDay = ADDS + 1;
  for (let i = 0; i < 3; i++) await addPhoto(page, threeDay, photo);
  const plainDay = ADDS + 2;
  // Each day screen's first showing loads or builds what later ones reuse: not timed.
  await showDay(page, plainDay, 0);
  const plainMs = [];
  const shownMs = [];
  const decodedMs = [];
  for (let i = 0; i < SHOWINGS; i++) {
    plainMs.push((await showDay(page, plainDay, 0)).shown);
    const { shown, decoded } = await showDay(page, threeDay, 3);
    shownMs.push(shown);
    decodedMs.push(decoded);
  }
  const sizes = await storedSizes(page);
  if (sizes.photos.length !== ADDS + 3)
    throw new Error(`stored ${sizes.photos.length} receipts, not ${ADDS + 3}`);
  return {
    photoBytes: Math.round((photo.length * 3) / 4),
    storedPhotoBytes: Math.round(median(sizes.photos)),
    thumbnailBytes: Math.round(median(sizes.thumbnails)),
    addMedianMs: round(median(addMs)),
    addMs: addMs.map(round),
    threeShownMedianMs: round(median(shownMs)),
    threeShownMs: shownMs.map(round),
    threeDecodedMedianMs: round(median(decodedMs)),
    threeDecodedMs: decodedMs.map(round),
    plainShownMedianMs: round(median(plainMs)),
    plainShownMs: plainMs.map(round),
  };
}

/**
 * Puts `count` receipt photos into the app's own database, one for each day, as the store keeps
 * them: each one a prepared photo (1,200 × 1,600, JPEG at 0.8) with grain, so of a photo's size.
 */
function storeReceiptPhotos(page, count) {
  return page.evaluate(async (count) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('quillo-receipts');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!db.objectStoreNames.contains('receipts')) throw new Error('the app made no receipt store');
    const canvas = new OffscreenCanvas(1200, 1600);
    const ctx = canvas.getContext('2d');
    const sizes = [];
    for (let day = 1; day <= count; day++) {
      ctx.fillStyle = '#f4f1ea';
      ctx.fillRect(0, 0, 1200, 1600);
      const grain = ctx.getImageData(0, 0, 1200, 1600);
      for (let i = 0; i < grain.data.length; i += 4) {
        const n = (Math.random() - 0.5) * 20;
        grain.data[i] += n;
        grain.data[i + 1] += n;
        grain.data[i + 2] += n;
      }
      ctx.putImageData(grain, 0, 0);
      ctx.fillStyle = '#222';
      ctx.font = '40px sans-serif';
      for (let line = 0; line < 20; line++)
        ctx.fillText(
          `DAY ${day} ITEM ${line + 1} .... ${(line * 3.1).toFixed(2)}`,
          120,
          160 + line * 60,
        );
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      sizes.push(bytes.length);
      await new Promise((resolve, reject) => {
        const tx = db.transaction('receipts', 'readwrite');
        tx.objectStore('receipts').add({
          id: `bench-${day}`,
          day,
          purpose: 'Lodging',
          bytes,
          type: 'image/jpeg',
          name: `receipt-${day}.jpg`,
          size: bytes.length,
          addedAt: day,
        });
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
    }
    db.close();
    return sizes;
  }, count);
}

/** The export of a 120-day log with a receipt photo on every day: tap to bytes, and the size. */
export async function benchReceiptsExport(page, baseURL) {
  const base = baseURL.endsWith('/') ? baseURL : `${baseURL}/`;
  await page.addInitScript((userAgent) => {
    Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => userAgent });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    const shared = [];
    window.__benchShared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data) => void shared.push(data.files[0].size),
    });
  }, ANDROID_UA);
  // The first opening makes the app's database (its marks read it); the photos go in after.
  await openDayList(page, base, benchLog(120));
  const sizes = await storeReceiptPhotos(page, 120);
  await openDayList(page, base, benchLog(120));
  const exportButton = page.getByRole('button', { name: 'Export to DD2912' });
  const told = [];
  const exportOnce = async (count) => {
    await exportButton.click();
    await page.waitForFunction(
      (n) => performance.getEntriesByName('dd2912-done').length >= n,
      count,
      { timeout: 120_000 },
    );
    // A PDF over 20 MB is told; the alert is closed for the next tap.
    const alert = page.getByRole('alertdialog', { name: 'Paxor Quillo' });
    if (await alert.isVisible()) {
      told.push((await alert.textContent()) ?? '');
      await alert.getByRole('button', { name: 'Okay' }).click();
    }
    return page.evaluate(() => performance.getEntriesByName('dd2912-bytes').at(-1).duration);
  };
  // The first export also loads the builder; it is not one of the timed runs.
  await exportOnce(1);
  const exportMs = [];
  for (let i = 0; i < EXPORTS; i++) exportMs.push(await exportOnce(i + 2));
  const shared = await page.evaluate(() => window.__benchShared);
  if (shared.length !== EXPORTS + 1)
    throw new Error(`expected ${EXPORTS + 1} shared PDFs, got ${shared.length}`);
  const receiptsBytes = sizes.reduce((a, b) => a + b, 0);
  return {
    exportMedianMs: round(median(exportMs)),
    exportMs: exportMs.map(round),
    pdfBytes: shared.at(-1),
    receiptsBytes,
    told: told.at(-1) ?? '',
  };
}

if (isMain(import.meta.url)) {
  await runAlone(
    async (page, baseURL) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const adding = await benchReceipts(page, baseURL);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { ...adding, export: await benchReceiptsExport(page, baseURL) };
    },
    Number(process.env.BENCH_PORT ?? process.env.TEST_PORT ?? 4336),
  );
}

/**
 * The DD2912 export of a full 120-day log in Chromium: from the tap's input event to the file's
 * hand-over to the share sheet, beside pdfmake's time in the same page for the same document
 * without the form picture (the baseline), taken in turns; the PDF's size; and the gzip sizes of
 * the script and of the files (form picture, font) that the first export loads.
 *
 *   node bench/export.mjs          (after a build; QUILLO_OUT picks the built folder)
 */
import { gzipSync } from 'node:zlib';
import { fingerTap, isMain, median, runAlone } from './lib/harness.mjs';

const RUNS = 7;
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

/** A full log: 120 complete days over three locations of 100 characters, as the day screens store them. */
function fullLog() {
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  // At the 100-character bound of a location: every cell is shrunk, then cut.
  const locations = [
    'Fort Bragg, Cumberland County, North Carolina, Army Garrison Headquarters Building 4-2843A, NC 28310',
    'Raleigh, Wake County, North Carolina, Temporary Lodging Facility at 4500 Glenwood Avenue, NC 27612-1',
    'Joint Base Lewis-McChord, Madigan Army Medical Center, Tacoma, Pierce County, Washington 98431, USA.',
  ];
  const log = { StartDay: '4 Jun 2018', NumDays: '120', Location: locations.join(' ; ') };
  for (let day = 1; day <= 120; day++) {
    const date = new Date(Date.UTC(2018, 5, 3 + day));
    const amounts = [120 + (day % 17), 9.5, 14.25, 22 + (day % 5), 2, 3.75];
    const record = {
      day,
      date: `${date.getUTCDate()} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()}`,
      ntqse: false,
      ldg: amounts[0].toFixed(2),
      mb: amounts[1].toFixed(2),
      mbcom: true,
      ml: amounts[2].toFixed(2),
      mlcom: false,
      md: amounts[3].toFixed(2),
      mdcom: true,
      lc: amounts[4].toFixed(2),
      lo: amounts[5].toFixed(2),
      tax: '11.40',
      tot: amounts.reduce((a, b) => a + b, 0).toFixed(2),
      loc: locations[day % 3],
    };
    log[String(day)] = JSON.stringify([record]);
  }
  return log;
}

/**
 * @param {import('@playwright/test').Page} page a page of the built app's browser
 * @param {string} baseURL where the built app is served
 */
export async function benchExport(page, baseURL) {
  // An Android phone whose share sheet takes the file at once: the export ends without a dialog.
  await page.addInitScript(
    ({ log, userAgent }) => {
      Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => userAgent });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      const shared = [];
      window.__benchShared = shared;
      // The hand-over: the moment the file is given to the share sheet.
      Object.defineProperty(navigator, 'share', {
        value: async (data) =>
          void shared.push({ size: data.files[0].size, at: performance.now() }),
      });
      // The tap's input event, read before any of the app's listeners: "Export Anyway" in the
      // check before the export, where the export starts.
      addEventListener(
        'click',
        (event) => {
          const button = event.target instanceof Element && event.target.closest('button');
          if (button?.textContent === 'Export Anyway') window.__benchTapAt = event.timeStamp;
        },
        true,
      );
      localStorage.clear();
      for (const [key, value] of Object.entries(log)) localStorage.setItem(key, value);
    },
    { log: fullLog(), userAgent: ANDROID_UA },
  );
  const scripts = new Map();
  let tapped = false;
  const lateScripts = new Set();
  const lateFiles = new Map();
  page.on('response', (response) => {
    const url = response.url();
    if (tapped && /\.(png|ttf)$/.test(url) && !lateFiles.has(url)) lateFiles.set(url, response);
    if (!url.endsWith('.js') || scripts.has(url)) return;
    scripts.set(url, response);
    if (tapped) lateScripts.add(url);
  });

  await page.goto(baseURL);
  await page.getByRole('link', { name: 'Travel Pay' }).click();
  await page.getByRole('link', { name: 'Civilian Relocation' }).click();
  await page
    .getByRole('link', { name: 'Temporary Quarters Subsistence Expense (TQSE) Tracking Tool' })
    .click();
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool' }).click();
  const exportButton = page.getByRole('button', { name: 'Export to DD2912' });
  await exportButton.waitFor();

  // Every day's lodging lacks its receipt, so the check before the export always asks; the
  // export, and its marks, start at "Export Anyway".
  const exportAnyway = page
    .getByRole('dialog', { name: 'Before you export' })
    .getByRole('button', { name: 'Export Anyway' });
  const exportOnce = async (count) => {
    await exportButton.click();
    await fingerTap(page, exportAnyway);
    await page.waitForFunction(
      (n) =>
        performance.getEntriesByName('dd2912-done').length >= n && window.__benchShared.length >= n,
      count,
      { timeout: 60_000 },
    );
    return page.evaluate(() => window.__benchShared.at(-1).at - window.__benchTapAt);
  };

  // The first export also loads the builder; it is not one of the timed runs. During it, the
  // description handed to pdfmake is copied as pdfmake receives it: its first check of the
  // argument asks Array.isArray, which is wrapped for that export only.
  await page.evaluate(() => {
    const isArray = Array.isArray;
    window.__benchRestore = () => (Array.isArray = isArray);
    Array.isArray = (value) => {
      if (
        !window.__benchDescription &&
        value &&
        typeof value === 'object' &&
        'images' in value &&
        'content' in value
      )
        window.__benchDescription = structuredClone(value);
      return isArray(value);
    };
  });
  tapped = true;
  await exportOnce(1);
  await page.evaluate(() => window.__benchRestore());
  let exportChunkGzipBytes = 0;
  for (const url of lateScripts)
    exportChunkGzipBytes += gzipSync(await scripts.get(url).body()).length;
  // The form picture and the font, fetched as files beside the chunk.
  let exportFilesGzipBytes = 0;
  for (const response of lateFiles.values())
    exportFilesGzipBytes += gzipSync(await response.body()).length;

  // The baseline: the same builder, from the chunk the export loaded, given the same description
  // with the picture taken out.
  const builderURL = await page.evaluate(
    async (urls) => {
      if (!window.__benchDescription) throw new Error('the export handed pdfmake no description');
      for (const url of urls) {
        const module = await import(url);
        if (typeof module.pdfBytes === 'function') return url;
      }
      throw new Error('no loaded script exports the PDF builder');
    },
    [...lateScripts],
  );
  const baselineOnce = () =>
    page.evaluate(async (url) => {
      const module = await import(url);
      const description = structuredClone(window.__benchDescription);
      delete description.background;
      // Only the form picture: the pictures of cells the face cannot print stay, as the rows do.
      delete description.images.bgIMG;
      const start = performance.now();
      await module.pdfBytes(description);
      return performance.now() - start;
    }, builderURL);

  // Taken in turns, so that both see the same state of the machine.
  const exportTimes = [];
  const baselineTimes = [];
  for (let i = 0; i < RUNS; i++) {
    exportTimes.push(await exportOnce(i + 2));
    baselineTimes.push(await baselineOnce());
  }
  const sizes = await page.evaluate(() => window.__benchShared);
  if (sizes.length !== RUNS + 1)
    throw new Error(`expected ${RUNS + 1} shared PDFs, got ${sizes.length}`);

  const exportMedianMs = median(exportTimes);
  const baselineMedianMs = median(baselineTimes);
  const tenth = (ms) => Math.round(ms * 10) / 10;
  return {
    exportMedianMs: tenth(exportMedianMs),
    exportMs: exportTimes.map(tenth),
    baselineMedianMs: tenth(baselineMedianMs),
    baselineMs: baselineTimes.map(tenth),
    ratio: Math.round((exportMedianMs / baselineMedianMs) * 100) / 100,
    // Each export over the baseline taken right after it.
    turnRatios: exportTimes.map((ms, i) => Math.round((ms / baselineTimes[i]) * 100) / 100),
    pdfBytes: sizes.at(-1).size,
    exportChunkGzipBytes,
    exportFilesGzipBytes,
  };
}

if (isMain(import.meta.url)) {
  await runAlone(benchExport, Number(process.env.BENCH_PORT ?? process.env.TEST_PORT ?? 4339));
}

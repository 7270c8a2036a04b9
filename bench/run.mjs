// `npm run bench`: builds (in package.json), then measures the built app in Chromium on this
// machine. Repeated runs, medians. Prints a table, writes bench/results.json and the README block.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import {
  figure,
  notMeasured,
  printTable,
  readmeBlock,
  rewriteReadme,
  writeResults,
} from './lib/report.mjs';
import { BROWSER_ARGS, findChromium, median, ROOT, startPreview } from './lib/harness.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT = resolve(ROOT, process.env.QUILLO_OUT ?? 'dist');
const PORT = Number(process.env.BENCH_PORT ?? 4334);
const BASE = `http://127.0.0.1:${PORT}/`;
const EMPTY_URL = `${BASE}bench-empty.html`;
const EMPTY_PAGE = '<!doctype html><html lang="en"><title>empty</title></html>';

const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 11);
const TAP_LOADS = 5;
const THROTTLE = 4;

const ms = (limit) => ({ limit, compare: 'le' });
const below = (limit) => ({ limit, compare: 'lt' });

const round = (value) => Math.round(value * 100) / 100;

function summary(values) {
  return {
    median: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    runs: values.length,
  };
}

// ---- browser ---------------------------------------------------------------------------------

/** A fresh context: its own empty cache, no service worker, the phone the app is made for. */
async function freshPage(browser, rate) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await page.route(EMPTY_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: EMPTY_PAGE }),
  );
  return { context, page };
}

// ---- measurements ------------------------------------------------------------------------------

/** Milliseconds from navigation start to the app's 'quillo:usable' mark. */
async function coldStart(browser, rate) {
  const { context, page } = await freshPage(browser, rate);
  try {
    await page.goto(BASE);
    await page.waitForFunction(() => performance.getEntriesByName('quillo:usable').length > 0);
    return await page.evaluate(() => performance.getEntriesByName('quillo:usable')[0].startTime);
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start to the end of the empty page's load event. */
async function emptyLoad(browser, rate) {
  const { context, page } = await freshPage(browser, rate);
  try {
    await page.goto(EMPTY_URL, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation');
      return entry.loadEventEnd || entry.loadEventStart;
    });
  } finally {
    await context.close();
  }
}

/**
 * The cold starts, with and without throttling, interleaved with the empty page's loads so that
 * both meet the same machine; the order within each round alternates.
 */
async function coldStarts(browser) {
  const series = { app1: [], empty1: [], app4: [], empty4: [] };
  for (let i = 0; i < COLD_RUNS; i++) {
    const steps = [
      ['app1', () => coldStart(browser, 1)],
      ['empty1', () => emptyLoad(browser, 1)],
      ['app4', () => coldStart(browser, THROTTLE)],
      ['empty4', () => emptyLoad(browser, THROTTLE)],
    ];
    if (i % 2) steps.reverse();
    for (const [key, run] of steps) series[key].push(await run());
  }
  return series;
}

/**
 * A tap on a home menu row until the next screen is shown and laid out: the click handler,
 * which builds the screen on its first showing, and the style and layout it causes. Timed in the
 * page around the app's own click handling, under 4× throttling; every row, first showings.
 */
async function catalogueTaps(browser) {
  const times = [];
  for (let load = 0; load < TAP_LOADS; load++) {
    const { context, page } = await freshPage(browser, THROTTLE);
    try {
      await page.goto(BASE);
      await page.waitForFunction(() => performance.getEntriesByName('quillo:usable').length > 0);
      await page.evaluate(() => {
        const w = window;
        w.benchTaps = [];
        let start = -1;
        // Capture on window runs before the app's handler on document; the bubbling one after it.
        window.addEventListener(
          'click',
          (event) => {
            start =
              event.target instanceof Element && event.target.closest('#page1 a')
                ? performance.now()
                : -1;
          },
          { capture: true },
        );
        window.addEventListener('click', () => {
          if (start < 0) return;
          void document.body.offsetHeight;
          w.benchTaps.push(performance.now() - start);
        });
      });
      const rows = page.locator('#page1 a.menu-row');
      const count = await rows.count();
      if (count === 0) throw new Error('no menu rows on page1');
      const home = page
        .getByRole('navigation', { name: 'Tabs' })
        .getByRole('link', { name: 'Home' });
      for (let i = 0; i < count; i++) {
        await rows.nth(i).click();
        await page.locator('#page1[hidden]').waitFor({ state: 'attached' });
        await home.click();
        await page.locator('#page1:not([hidden])').waitFor();
      }
      const taps = await page.evaluate(() => window.benchTaps);
      if (taps.length !== count) throw new Error(`timed ${taps.length} of ${count} taps`);
      times.push(...taps);
    } finally {
      await context.close();
    }
  }
  return times;
}

/** The JavaScript and CSS that index.html loads, gzipped one by one as a server would send them. */
async function startupSizes() {
  const html = await readFile(join(OUT, 'index.html'), 'utf8');
  const refs = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[
      ...html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g),
    ].map((m) => m[1]),
    ...[
      ...html.matchAll(/<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="(?:stylesheet|modulepreload)"/g),
    ].map((m) => m[1]),
  ];
  const files = [...new Set(refs)].filter((ref) => /\.(m?js|css)$/.test(ref));
  if (files.length === 0) throw new Error('index.html loads no script or style sheet');
  const sizes = {};
  for (const ref of files) {
    const bytes = await readFile(join(OUT, ref.replace(/^\.?\//, '')));
    sizes[ref] = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  }
  const total = (kind) =>
    Object.entries(sizes)
      .filter(([ref]) => (kind === 'css' ? ref.endsWith('.css') : !ref.endsWith('.css')))
      .reduce((sum, [, size]) => sum + size.gzip, 0);
  return { files: sizes, jsGzip: total('js'), cssGzip: total('css') };
}

const reasonOf = (error) => (error instanceof Error ? error.message : String(error)).split('\n')[0];

/** Runs one part; a failure becomes its reason, the other parts go on. */
async function attempt(label, work) {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    const reason = reasonOf(error);
    console.error(`${label}: ${reason}`);
    return { ok: false, reason };
  }
}

async function optionalModule(file, name) {
  if (!existsSync(join(HERE, file))) return { missing: `bench/${file} is not there yet` };
  const module = await import(`./${file}`);
  if (typeof module[name] !== 'function') return { missing: `bench/${file} exports no ${name}` };
  return { run: module[name] };
}

/** A module's benchmark in a page of its own, throttled or not. */
async function inPage(browser, rate, run) {
  const { context, page } = await freshPage(browser, rate);
  try {
    return await run(page, BASE);
  } finally {
    await context.close();
  }
}

// ---- the run -----------------------------------------------------------------------------------

async function main() {
  if (!existsSync(join(OUT, 'index.html'))) {
    throw new Error(`no build in ${OUT}; run \`npm run bench\`, which builds first`);
  }
  const rows = [];
  const details = {};

  const sizes = await attempt('start-up size', startupSizes);
  if (sizes.ok) {
    details.startupFiles = sizes.value.files;
    rows.push(
      figure(
        'Start-up JavaScript + CSS (gzip)',
        sizes.value.jsGzip + sizes.value.cssGzip,
        'KB',
        ms(60 * 1024),
      ),
    );
  } else
    rows.push(notMeasured('Start-up JavaScript + CSS (gzip)', 'KB', ms(60 * 1024), sizes.reason));

  // Without a browser or a server, every browser figure is reported with the reason.
  let browser;
  let server;
  let setupError;
  try {
    const executablePath = findChromium();
    server = await startPreview(PORT);
    browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  } catch (error) {
    setupError = reasonOf(error);
    console.error(`browser: ${setupError}`);
  }
  const measure = (label, work) =>
    setupError ? Promise.resolve({ ok: false, reason: setupError }) : attempt(label, work);
  try {
    const cold = await measure('cold start', () => coldStarts(browser));
    for (const [label, app, empty] of [
      ['', 'app1', 'empty1'],
      [` (${THROTTLE}× CPU throttling)`, 'app4', 'empty4'],
    ]) {
      if (!cold.ok) {
        rows.push(notMeasured(`Cold start to page1 usable${label}`, 'ms', undefined, cold.reason));
        rows.push(notMeasured(`Empty page load${label}`, 'ms', undefined, cold.reason));
        rows.push(notMeasured(`Cold start ÷ empty page load${label}`, 'x', ms(1.5), cold.reason));
        continue;
      }
      const appMs = median(cold.value[app]);
      const emptyMs = median(cold.value[empty]);
      details[`coldStart${app.slice(3)}x`] = summary(cold.value[app]);
      details[`emptyPage${app.slice(3)}x`] = summary(cold.value[empty]);
      rows.push(figure(`Cold start to page1 usable${label}`, round(appMs), 'ms'));
      rows.push(figure(`Empty page load${label}`, round(emptyMs), 'ms'));
      rows.push(
        figure(`Cold start ÷ empty page load${label}`, round(appMs / emptyMs), 'x', ms(1.5)),
      );
    }

    const taps = await measure('catalogue screen', () => catalogueTaps(browser));
    const tapName = `Showing a catalogue screen (${THROTTLE}× throttling)`;
    if (taps.ok) {
      details.catalogueTap4x = summary(taps.value);
      rows.push(figure(tapName, round(median(taps.value)), 'ms', ms(16)));
    } else rows.push(notMeasured(tapName, 'ms', ms(16), taps.reason));

    const tracker = await optionalModule('tracker.mjs', 'benchTracker');
    const trackerRows = [
      ['Keystroke in an amount field', 'keystrokeMedianMs', undefined],
      [`Keystroke in an amount field (${THROTTLE}× throttling)`, 'keystrokeMedianMs', ms(16)],
      ['Resume of a 120-day log', 'resume120Ms', below(50)],
      ['Start-up cost of the 120 day screens', 'startupDaysCostMs', ms(20)],
    ];
    if (tracker.missing) {
      for (const [name, , budget] of trackerRows)
        rows.push(notMeasured(name, 'ms', budget, tracker.missing));
    } else {
      const plain = await measure('tracker', () => inPage(browser, 1, tracker.run));
      const slow = await measure('tracker throttled', () => inPage(browser, THROTTLE, tracker.run));
      if (plain.ok) details.tracker = plain.value;
      if (slow.ok) details.tracker4x = slow.value;
      trackerRows.forEach(([name, key, budget], index) => {
        const result = index === 1 ? slow : plain;
        if (!result.ok) rows.push(notMeasured(name, 'ms', budget, result.reason));
        else if (typeof result.value[key] !== 'number') {
          rows.push(notMeasured(name, 'ms', budget, `benchTracker gave no ${key}`));
        } else rows.push(figure(name, round(result.value[key]), 'ms', budget));
      });
    }

    const exporter = await optionalModule('export.mjs', 'benchExport');
    const exportRows = [
      ['Export of 120 days', 'exportMedianMs', 'ms', undefined],
      ["pdfmake's bare document", 'bareMedianMs', 'ms', undefined],
      ['Export ÷ bare document', 'ratio', 'x', ms(1.5)],
      ['PDF size (120 days)', 'pdfBytes', 'KB', below(250 * 1024)],
      ['Chunk loaded on the first export (gzip)', 'exportChunkGzipBytes', 'KB', undefined],
    ];
    if (exporter.missing) {
      for (const [name, , unit, budget] of exportRows)
        rows.push(notMeasured(name, unit, budget, exporter.missing));
    } else {
      const result = await measure('export', () => inPage(browser, 1, exporter.run));
      if (result.ok) details.export = result.value;
      for (const [name, key, unit, budget] of exportRows) {
        if (!result.ok) rows.push(notMeasured(name, unit, budget, result.reason));
        else if (typeof result.value[key] !== 'number') {
          rows.push(notMeasured(name, unit, budget, `benchExport gave no ${key}`));
        } else
          rows.push(
            figure(name, unit === 'x' ? round(result.value[key]) : result.value[key], unit, budget),
          );
      }
    }

    const search = await optionalModule('search.mjs', 'benchSearch');
    const searchRows = [
      ['First search (chunk, index, query)', 'firstSearchMs', 'ms', undefined, 1],
      [`First search (${THROTTLE}× throttling)`, 'firstSearchMs', 'ms', ms(150), THROTTLE],
      [
        `Loading the search index (${THROTTLE}× throttling)`,
        'indexBuildMs',
        'ms',
        ms(100),
        THROTTLE,
      ],
      ['Keystroke in the search field', 'keystrokeMedianMs', 'ms', undefined, 1],
      [
        `Keystroke in the search field (${THROTTLE}× throttling)`,
        'keystrokeMedianMs',
        'ms',
        ms(16),
        THROTTLE,
      ],
      ['Chunk loaded on the first search (gzip)', 'chunkGzipBytes', 'KB', undefined, 1],
    ];
    if (search.missing) {
      for (const [name, , unit, budget] of searchRows)
        rows.push(notMeasured(name, unit, budget, search.missing));
    } else {
      const byRate = {
        1: await measure('search', () => inPage(browser, 1, search.run)),
        [THROTTLE]: await measure('search throttled', () => inPage(browser, THROTTLE, search.run)),
      };
      if (byRate[1].ok) details.search = byRate[1].value;
      if (byRate[THROTTLE].ok) details.search4x = byRate[THROTTLE].value;
      for (const [name, key, unit, budget, rate] of searchRows) {
        const result = byRate[rate];
        if (!result.ok) rows.push(notMeasured(name, unit, budget, result.reason));
        else if (typeof result.value[key] !== 'number')
          rows.push(notMeasured(name, unit, budget, `benchSearch gave no ${key}`));
        else rows.push(figure(name, result.value[key], unit, budget));
      }
    }

    const environment = {
      date: new Date().toISOString().slice(0, 10),
      chromium: browser?.version() ?? 'not started',
      node: process.versions.node,
      runs: `medians of ${COLD_RUNS} cold starts each, ${TAP_LOADS} loads of taps on every home row`,
    };
    printTable(rows);
    await writeResults(join(HERE, 'results.json'), rows, environment, details);
    await rewriteReadme(join(ROOT, 'README.md'), await readmeBlock(rows, environment));
    console.log('\nWritten: bench/results.json and the README block.');
  } finally {
    await browser?.close();
    server?.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

// `npm run bench`: builds (in package.json), then measures the built app in Chromium on this
// machine. Repeated runs, medians with their spread. Prints a table, writes bench/results.json
// and the README block. Each part is a function giving its rows; the parts run in turn.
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
import {
  BROWSER_ARGS,
  findChromium,
  fingerTap,
  median,
  quantile,
  ROOT,
  startPreview,
} from './lib/harness.mjs';
import { armHandSwap, bareTaps, handBack, ratioOf } from './lib/floors.mjs';
import { tapInstrument } from './lib/inPage.mjs';
import { page1Markup, writeReferencePages } from './lib/pages.mjs';
import { startSeries } from './startup.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT = resolve(ROOT, process.env.QUILLO_OUT ?? 'dist');
const PORT = Number(process.env.BENCH_PORT ?? 4334);
const BASE = `http://127.0.0.1:${PORT}/`;

const COLD_RUNS = Number(process.env.BENCH_RUNS ?? 11);
// BENCH_PARTS=tracker,export runs only those parts (start-up, catalogue taps, tracker, export,
// search, receipts), for a look while working.
const ONLY = process.env.BENCH_PARTS?.split(',').map((part) => part.trim());
const TAP_LOADS = 5;
const THROTTLE = 4;
const RATES = [1, THROTTLE];
// The PDF of the 120-day log that this benchmark measured before the form picture became grey.
const PDF_BYTES_BEFORE = 62908;

const le = (limit) => ({ limit, compare: 'le' });
const KB = 1024;

const round = (value) => Math.round(value * 100) / 100;

function summary(values) {
  return {
    median: round(median(values)),
    q1: round(quantile(values, 0.25)),
    q3: round(quantile(values, 0.75)),
    p95: round(quantile(values, 0.95)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    runs: values.length,
  };
}

const spreadOf = (values) => ({ min: round(Math.min(...values)), max: round(Math.max(...values)) });
const rateText = (rate) => (rate === 1 ? '1×' : `${rate}× throttling`);

// ---- browser ---------------------------------------------------------------------------------

/** A fresh context: its own empty cache, no service worker, the phone the app is made for. */
async function freshPage(browser, rate) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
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

// ---- the parts ---------------------------------------------------------------------------------

/**
 * First paint and page1 usable of the app, its static page1 and the empty page, each rate; the
 * app's and the empty page's medians over the static page's, with the spread of the ratios of
 * each round.
 */
async function startupRows(browser, details) {
  const series = await startSeries((rate) => freshPage(browser, rate), BASE, {
    runs: COLD_RUNS,
    rates: RATES,
  });
  details.startup = {};
  const rows = [];
  for (const rate of RATES) {
    for (const [measure, label] of [
      ['fcp', 'First contentful paint'],
      ['usable', 'Page1 usable'],
    ]) {
      const of = (kind) => series[kind][rate][measure];
      for (const kind of ['app', 'static', 'empty']) {
        details.startup[`${kind} ${measure} ${rate}x`] = summary(of(kind));
      }
      const limit = median(of('static'));
      const ratios = (kind) => of(kind).map((v, i) => v / of('static')[i]);
      rows.push(
        figure(
          `${label}, app (${rateText(rate)})`,
          round(median(of('app'))),
          'ms',
          undefined,
          spreadOf(of('app')),
        ),
        figure(
          `${label}, static page1 (${rateText(rate)})`,
          round(limit),
          'ms',
          undefined,
          spreadOf(of('static')),
        ),
        figure(
          `${label}, empty page (${rateText(rate)})`,
          round(median(of('empty'))),
          'ms',
          undefined,
          spreadOf(of('empty')),
        ),
        figure(
          `${label}, app ÷ static (${rateText(rate)})`,
          round(median(of('app')) / limit),
          'x',
          le(measure === 'usable' ? 1.15 : 1.1),
          spreadOf(ratios('app')),
        ),
        figure(
          `${label}, empty ÷ static (${rateText(rate)})`,
          round(median(of('empty')) / limit),
          'x',
          undefined,
          spreadOf(ratios('empty')),
        ),
      );
    }
    const script = series.app[rate].script;
    if (script.length > 0) {
      details.startup[`app script ${rate}x`] = summary(script);
      rows.push(
        figure(
          `Start-up script, document parsed to page1 taking taps (${rateText(rate)})`,
          round(median(script)),
          'ms',
          undefined,
          spreadOf(script),
        ),
      );
    }
  }
  return rows;
}

/** One fresh load of the app at 4×: taps on every home row, each followed by Home. */
async function appRowTaps(browser) {
  const { context, page } = await freshPage(browser, THROTTLE);
  try {
    await page.goto(BASE, { waitUntil: 'load' });
    await page.locator('#page1 a.menu-row').first().waitFor();
    await page.evaluate(tapInstrument, '#page1 a');
    const rows = page.locator('#page1 a.menu-row');
    const count = await rows.count();
    if (count === 0) throw new Error('no menu rows on page1');
    const home = page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Home' });
    for (let i = 0; i < count; i++) {
      await fingerTap(page, rows.nth(i));
      await page.locator('#page1[hidden]').waitFor({ state: 'attached' });
      await page.waitForFunction((n) => window.benchTaps.length > n, i);
      await home.click();
      await page.locator('#page1:not([hidden])').waitFor();
    }
    // The same taps answered by the row's screen, built and shown once, swapped in by hand.
    for (let i = 0; i < count; i++) {
      const target = await rows.nth(i).evaluate((row) => row.getAttribute('href').slice(2));
      await armHandSwap(page, { from: 'page1', to: target, match: '#page1 a', fresh: false });
      await fingerTap(page, rows.nth(i));
      await page.waitForFunction((n) => window.benchTaps.length > n, count + i);
      await handBack(page);
    }
    const all = await page.evaluate(() => window.benchTaps);
    const taps = all.slice(0, count);
    const swaps = all.slice(count);
    if (taps.length !== count || swaps.length !== count)
      throw new Error(`timed ${taps.length} and ${swaps.length} of ${count} taps`);
    if (taps.some((tap) => tap.screen === 'page1'))
      throw new Error('a tap was timed before its screen was shown');
    return { taps, swaps: swaps.map((tap) => tap.work) };
  } finally {
    await context.close();
  }
}

async function bareRowTaps(browser) {
  const { context, page } = await freshPage(browser, THROTTLE);
  try {
    return await bareTaps(page, BASE);
  } finally {
    await context.close();
  }
}

/**
 * Taps on every home menu row until the next screen is painted (see tapInstrument), under 4×
 * throttling, first showings, over several fresh loads; each load followed or preceded (in
 * turns) by a load of the bare page, whose rows are tapped the same way.
 */
async function catalogueTaps(browser) {
  const rounds = [];
  for (let load = 0; load < TAP_LOADS; load++) {
    const round = {};
    for (const kind of load % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      if (kind === 'app') Object.assign(round, await appRowTaps(browser));
      else round.bare = await bareRowTaps(browser);
    }
    rounds.push(round);
  }
  const all = (pick) => rounds.flatMap(pick);
  return {
    times: all((r) => r.taps.map((tap) => tap.work)),
    handlers: all((r) => r.taps.map((tap) => tap.handler)),
    withWait: all((r) => r.taps.map((tap) => tap.toPainted)),
    bare: all((r) => r.bare),
    swaps: all((r) => r.swaps),
    rounds: rounds.map((r) => [r.taps.map((tap) => tap.work), r.bare]),
  };
}

async function tapRows(browser, details) {
  const { times, handlers, withWait, bare, swaps, rounds } = await catalogueTaps(browser);
  details.catalogueTap4x = summary(times);
  details.catalogueTapToHandlersEnd4x = summary(handlers);
  details.catalogueTapWithFrameWait4x = summary(withWait);
  details.bareTap4x = summary(bare);
  details.catalogueHandSwap4x = summary(swaps);
  const name = `Catalogue tap to next screen painted (${rateText(THROTTLE)})`;
  const bareName = `Bare page tap to its frame painted (${rateText(THROTTLE)})`;
  const medianRatio = ratioOf(times, bare, { rounds });
  const p95Ratio = ratioOf(times, bare, { q: 0.95, rounds });
  return [
    figure(`${name}, median`, round(median(times)), 'ms', undefined, spreadOf(times)),
    figure(`${bareName}, median`, round(median(bare)), 'ms', undefined, spreadOf(bare)),
    figure(`${name} ÷ bare page, median`, medianRatio.value, 'x', le(1.5), medianRatio.spread),
    figure(
      `Catalogue tap answered by its screen swapped in by hand (${rateText(THROTTLE)}), median`,
      round(median(swaps)),
      'ms',
      undefined,
      spreadOf(swaps),
    ),
    figure(`${name} ÷ its screen swapped in by hand, median`, ratioOf(times, swaps).value, 'x'),
    figure(`${name}, 95th percentile`, round(quantile(times, 0.95)), 'ms'),
    figure(`${bareName}, 95th percentile`, round(quantile(bare, 0.95)), 'ms'),
    figure(`${name} ÷ bare page, 95th percentile`, p95Ratio.value, 'x', le(2), p95Ratio.spread),
  ];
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
  return { run: module[name], module };
}

async function sizeRows(details) {
  const sizes = await startupSizes();
  details.startupFiles = sizes.files;
  return [
    figure('Start-up JavaScript + CSS (gzip)', sizes.jsGzip + sizes.cssGzip, 'KB', le(25 * KB)),
  ];
}

async function trackerRows(browser, details) {
  const tracker = await optionalModule('tracker.mjs', 'benchTracker');
  const keystroke = 'Keystroke in an amount field';
  const resume = 'Resume of a 120-day log, tap to painted';
  const adding = 'Add a Day, tap to painted';
  const listSwap = 'Built day list of 120 days, new to the page, swapped in by hand';
  const bare = 'Bare page tap to its frame painted, same page';
  const first = `Day screen, first showing, tap to painted (${rateText(THROTTLE)})`;
  const again = `Day screen, shown again, tap to painted (${rateText(THROTTLE)})`;
  const handFirst = `Built day swapped in by hand, new to the page (${rateText(THROTTLE)})`;
  const handAgain = `Built day swapped in by hand, shown before (${rateText(THROTTLE)})`;
  if (tracker.missing) {
    return [keystroke, resume, adding, first, again].map((name) =>
      notMeasured(name, 'ms', undefined, tracker.missing),
    );
  }
  const rows = [];
  for (const rate of RATES) {
    const result = await attempt(`tracker ${rate}x`, () => inPage(browser, rate, tracker.run));
    const suffix = ` (${rateText(rate)})`;
    if (!result.ok) {
      for (const name of [keystroke, resume, adding])
        rows.push(notMeasured(name + suffix, 'ms', undefined, result.reason));
      continue;
    }
    details[`tracker${rate}x`] = result.value;
    const { keystrokeMedianMs, resumeMs, listSwapMs, bareMs, resumeRounds, addDayMs, addBareMs } =
      result.value;
    const resumeRatio = ratioOf(resumeMs, bareMs, { rounds: resumeRounds });
    const addRatio = ratioOf(addDayMs, addBareMs);
    rows.push(
      figure(keystroke + suffix, keystrokeMedianMs, 'ms', rate === THROTTLE ? le(16) : undefined),
      figure(
        resume + suffix,
        round(median(resumeMs)),
        'ms',
        rate === THROTTLE ? le(50) : undefined,
        spreadOf(resumeMs),
      ),
      figure(listSwap + suffix, round(median(listSwapMs)), 'ms', undefined, spreadOf(listSwapMs)),
      figure(
        `${resume} ÷ the list swapped in by hand${suffix}`,
        ratioOf(resumeMs, listSwapMs).value,
        'x',
        undefined,
        spreadOf(resumeMs.map((ms, i) => round(ms / listSwapMs[i]))),
      ),
      figure(bare + suffix, round(median(bareMs)), 'ms', undefined, spreadOf(bareMs)),
      figure(
        `${resume} ÷ bare page tap${suffix}`,
        resumeRatio.value,
        'x',
        undefined,
        resumeRatio.spread,
      ),
      figure(adding + suffix, round(median(addDayMs)), 'ms', undefined, spreadOf(addDayMs)),
      figure(`${adding} ÷ bare page tap${suffix}`, addRatio.value, 'x', undefined, {
        min: round(Math.min(...addDayMs) / median(addBareMs)),
        max: round(Math.max(...addDayMs) / median(addBareMs)),
      }),
    );
  }
  const days = await attempt('day screens', () =>
    inPage(browser, THROTTLE, (page, base) => tracker.module.dayOpenings(page, base)),
  );
  if (!days.ok) {
    for (const name of [first, again]) rows.push(notMeasured(name, 'ms', undefined, days.reason));
    return rows;
  }
  const { firstMs, againMs, handFirstMs, handAgainMs, screensBuiltBeforeFirstTap, dayScreens } =
    days.value;
  details.dayScreens4x = {
    first: summary(firstMs),
    again: summary(againMs),
    handFirst: summary(handFirstMs),
    handAgain: summary(handAgainMs),
    screensBuiltBeforeFirstTap,
    dayScreens,
  };
  // A day built before its tap would not be shown for the first time.
  if (screensBuiltBeforeFirstTap > 0) {
    rows.push(
      notMeasured(
        first,
        'ms',
        le(1.5),
        `${screensBuiltBeforeFirstTap} of ${dayScreens} day screens are built before the first tap`,
      ),
    );
    return rows;
  }
  // Each tap beside the hand swap that followed it.
  const pairs = (app, hand) => app.map((ms, i) => [[ms], [hand[i]]]);
  const firstRatio = ratioOf(firstMs, handFirstMs, { rounds: pairs(firstMs, handFirstMs) });
  const againRatio = ratioOf(againMs, handAgainMs, { rounds: pairs(againMs, handAgainMs) });
  rows.push(
    figure(first, round(median(firstMs)), 'ms', undefined, spreadOf(firstMs)),
    figure(handFirst, round(median(handFirstMs)), 'ms', undefined, spreadOf(handFirstMs)),
    figure(`${first} ÷ hand swap`, firstRatio.value, 'x', le(1.5), firstRatio.spread),
    figure(again, round(median(againMs)), 'ms', undefined, spreadOf(againMs)),
    figure(handAgain, round(median(handAgainMs)), 'ms', undefined, spreadOf(handAgainMs)),
    figure(`${again} ÷ hand swap`, againRatio.value, 'x', le(1.2), againRatio.spread),
  );
  return rows;
}

async function exportRows(browser, details) {
  const exporter = await optionalModule('export.mjs', 'benchExport');
  const names = {
    exportMedianMs: ['Export of 120 days, tap to the hand-over of the file', 'ms', undefined],
    baselineMedianMs: ["pdfmake's time for the same document without the picture", 'ms', undefined],
    ratio: ['Export ÷ pdfmake on the same document', 'x', le(1.3)],
    pdfBytes: ['PDF size (120 days)', 'KB', le(PDF_BYTES_BEFORE)],
    exportChunkGzipBytes: ['Chunk loaded on the first export (gzip)', 'KB', le(360 * KB)],
    exportFilesGzipBytes: [
      'Form picture and font fetched on the first export (gzip)',
      'KB',
      undefined,
    ],
  };
  const result = exporter.missing
    ? { ok: false, reason: exporter.missing }
    : await attempt('export', () => inPage(browser, 1, exporter.run));
  if (result.ok) details.export = result.value;
  return Object.entries(names).map(([key, [name, unit, budget]]) => {
    if (!result.ok) return notMeasured(name, unit, budget, result.reason);
    const value = result.value[key];
    if (typeof value !== 'number')
      return notMeasured(name, unit, budget, `benchExport gave no ${key}`);
    const spread =
      key === 'exportMedianMs'
        ? spreadOf(result.value.exportMs)
        : key === 'baselineMedianMs'
          ? spreadOf(result.value.baselineMs)
          : key === 'ratio'
            ? spreadOf(result.value.turnRatios)
            : undefined;
    return figure(name, value, unit, budget, spread);
  });
}

async function searchRows(browser, details) {
  const search = await optionalModule('search.mjs', 'benchSearch');
  const names = [
    ['First search (chunk, index, query)', 'firstSearchMs', 'ms', undefined, 1],
    [`First search (${rateText(THROTTLE)})`, 'firstSearchMs', 'ms', le(150), THROTTLE],
    [`Loading the search index (${rateText(THROTTLE)})`, 'indexBuildMs', 'ms', le(100), THROTTLE],
    ['Keystroke in the search field', 'keystrokeMedianMs', 'ms', undefined, 1],
    [
      `Keystroke in the search field (${rateText(THROTTLE)})`,
      'keystrokeMedianMs',
      'ms',
      undefined,
      THROTTLE,
    ],
    [
      `Keystroke in the search field, 95th percentile (${rateText(THROTTLE)})`,
      'keystrokeP95Ms',
      'ms',
      le(16),
      THROTTLE,
    ],
    [
      `A 100,000-character paste into the search field, worst (${rateText(THROTTLE)})`,
      'longPasteMaxMs',
      'ms',
      le(50),
      THROTTLE,
    ],
    ['Chunk loaded on the first search (gzip)', 'chunkGzipBytes', 'KB', undefined, 1],
  ];
  const byRate = {};
  for (const rate of RATES) {
    byRate[rate] = search.missing
      ? { ok: false, reason: search.missing }
      : await attempt(`search ${rate}x`, () => inPage(browser, rate, search.run));
  }
  if (byRate[1].ok) details.search = byRate[1].value;
  if (byRate[THROTTLE].ok) details.search4x = byRate[THROTTLE].value;
  return names.map(([name, key, unit, budget, rate]) => {
    const result = byRate[rate];
    if (!result.ok) return notMeasured(name, unit, budget, result.reason);
    if (typeof result.value[key] !== 'number')
      return notMeasured(name, unit, budget, `benchSearch gave no ${key}`);
    return figure(name, result.value[key], unit, budget);
  });
}

async function receiptRows(browser, details) {
  const receipts = await optionalModule('receipts.mjs', 'benchReceipts');
  const adding = `Adding a 12-megapixel photo, stored and shown (${rateText(THROTTLE)})`;
  const shown = `Day screen with three receipts, tap to painted (${rateText(THROTTLE)})`;
  const decoded = `Day screen with three receipts, tap to thumbnails decoded (${rateText(THROTTLE)})`;
  const exported = 'Export of 120 days with 120 receipt photos, tap to bytes';
  const size = 'PDF size (120 days, 120 receipt photos)';
  const stored = 'Receipt photos stored for that export (120)';
  if (receipts.missing) {
    return [
      [adding, 'ms', le(1000)],
      [shown, 'ms', le(16)],
      [decoded, 'ms', undefined],
      [exported, 'ms', undefined],
      [size, 'KB', undefined],
      [stored, 'KB', undefined],
    ].map(([name, unit, budget]) => notMeasured(name, unit, budget, receipts.missing));
  }
  const rows = [];
  const day = await attempt('receipts 4x', () => inPage(browser, THROTTLE, receipts.run));
  if (day.ok) {
    details.receipts4x = day.value;
    rows.push(
      figure(adding, day.value.addMedianMs, 'ms', le(1000), spreadOf(day.value.addMs)),
      figure(shown, day.value.threeShownMedianMs, 'ms', le(16), spreadOf(day.value.threeShownMs)),
      figure(
        decoded,
        day.value.threeDecodedMedianMs,
        'ms',
        undefined,
        spreadOf(day.value.threeDecodedMs),
      ),
    );
  } else {
    rows.push(
      notMeasured(adding, 'ms', le(1000), day.reason),
      notMeasured(shown, 'ms', le(16), day.reason),
      notMeasured(decoded, 'ms', undefined, day.reason),
    );
  }
  const exporting = await attempt('receipts export', () =>
    inPage(browser, 1, (page, base) => receipts.module.benchReceiptsExport(page, base)),
  );
  if (exporting.ok) {
    details.receiptsExport = exporting.value;
    rows.push(
      figure(
        exported,
        exporting.value.exportMedianMs,
        'ms',
        undefined,
        spreadOf(exporting.value.exportMs),
      ),
      figure(size, exporting.value.pdfBytes, 'KB'),
      figure(stored, exporting.value.receiptsBytes, 'KB'),
    );
  } else {
    rows.push(
      notMeasured(exported, 'ms', undefined, exporting.reason),
      notMeasured(size, 'KB', undefined, exporting.reason),
      notMeasured(stored, 'KB', undefined, exporting.reason),
    );
  }
  return rows;
}

// ---- the run -----------------------------------------------------------------------------------

/** A part that needs the browser: its rows, or each of its names with the reason it failed. */
async function browserPart(label, names, work) {
  const result = await attempt(label, work);
  if (result.ok) return result.value;
  return names.map(([name, unit, budget]) => notMeasured(name, unit, budget, result.reason));
}

async function main() {
  if (!existsSync(join(OUT, 'index.html'))) {
    throw new Error(`no build in ${OUT}; run \`npm run bench\`, which builds first`);
  }
  const details = {};
  const rows = [];
  const sizes = await attempt('start-up size', () => sizeRows(details));
  rows.push(
    ...(sizes.ok
      ? sizes.value
      : [notMeasured('Start-up JavaScript + CSS (gzip)', 'KB', le(25 * KB), sizes.reason)]),
  );

  let browser;
  let server;
  let removePages;
  try {
    server = await startPreview(PORT);
    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
    const markup = await inPage(browser, 1, page1Markup);
    removePages = await writeReferencePages(OUT, markup);

    const parts = [
      [
        'start-up',
        [['First paint and page1 usable against the static page1', 'x', le(1.15)]],
        () => startupRows(browser, details),
      ],
      [
        'catalogue taps',
        [['Catalogue tap to next screen painted ÷ bare page (4× throttling)', 'x', le(1.5)]],
        () => tapRows(browser, details),
      ],
      ['tracker', [['Tracker', 'ms', undefined]], () => trackerRows(browser, details)],
      ['export', [['Export of 120 days', 'ms', undefined]], () => exportRows(browser, details)],
      ['search', [['Search', 'ms', undefined]], () => searchRows(browser, details)],
      ['receipts', [['Receipts', 'ms', undefined]], () => receiptRows(browser, details)],
    ];
    for (const [label, names, work] of parts.filter(([label]) => !ONLY || ONLY.includes(label)))
      rows.push(...(await browserPart(label, names, work)));
  } catch (error) {
    // Without a browser or a server, the browser figures are reported with the reason.
    const reason = reasonOf(error);
    console.error(`browser: ${reason}`);
    rows.push(notMeasured('Every figure measured in the browser', 'ms', undefined, reason));
  } finally {
    await removePages?.();
  }

  try {
    const environment = {
      date: new Date().toISOString().slice(0, 10),
      chromium: browser?.version() ?? 'not started',
      node: process.versions.node,
      runs:
        `medians of ${COLD_RUNS} interleaved cold loads of each page at each rate,` +
        ` ${TAP_LOADS} loads of taps on every home row, each beside a load of the bare page;` +
        ' every tap timed from its input event to the end of the painted frame;' +
        ' min–max in brackets, of the runs or of the ratios of each turn',
    };
    printTable(rows);
    // A run of some parts only is printed, and written nowhere.
    if (ONLY) return;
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

// The search's speed: the first search from the home field (the chunk, the index and the query)
// and each further keystroke on the search screen. Run through bench/run.mjs, or on its own:
// `node bench/search.mjs` (builds nothing; serves the last build with `vite preview`).
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { isMain, median, quantile, ROOT, runAlone } from './lib/harness.mjs';

const LOADS = 7;
/** Typed one key at a time after the first search; a typo, a synonym and an office among them. */
const TYPED = [
  'retirment pay',
  'leave and earnings statement',
  'fort bliss',
  'w-2',
  '79916',
  'garnishmnet',
  'lost my les',
  'paxor phone',
];

const round = (ms) => Math.round(ms * 100) / 100;

/** The chunk the first focus loads, with its style sheet, gzipped as a server would send them. */
async function chunkGzipBytes() {
  const assets = join(resolve(ROOT, process.env.QUILLO_OUT ?? 'dist'), 'assets');
  const files = (await readdir(assets)).filter((name) => /^session-.+\.(js|css)$/.test(name));
  if (!files.some((name) => name.endsWith('.js'))) throw new Error('no search chunk in the build');
  let total = 0;
  for (const name of files)
    total += gzipSync(await readFile(join(assets, name)), { level: 9 }).length;
  return total;
}

/**
 * From the first key in the home field to the results laid out: the field's focus starts the
 * chunk's load, the index is built as it arrives, then the query runs and the results are drawn.
 */
async function firstSearch(page, baseURL) {
  await page.goto(baseURL);
  await page.waitForFunction(() => performance.getEntriesByName('quillo:usable').length > 0);
  return page.evaluate(async () => {
    const field = document.querySelector('#page1 input[type="search"]');
    if (!field) throw new Error('no search field on page1');
    const shown = new Promise((done) => {
      const results = () => document.querySelector('#search .search-results li');
      const observer = new MutationObserver(() => {
        if (!results()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    const start = performance.now();
    field.focus();
    field.value = 'r';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await shown;
    void document.body.offsetHeight;
    const total = performance.now() - start;
    const index = performance.getEntriesByName('quillo:search-index')[0];
    return { total, index: index ? index.duration : NaN };
  });
}

/** Each key typed into the search screen's field: the query and the redrawn, laid-out results. */
async function keystrokes(page) {
  return page.evaluate((typed) => {
    const field = document.querySelector('#search input[type="search"]');
    if (!field) throw new Error('the search screen has no field');
    const times = [];
    for (const text of typed) {
      for (let n = 1; n <= text.length; n++) {
        field.value = text.slice(0, n);
        const event = new Event('input', { bubbles: true });
        const start = performance.now();
        field.dispatchEvent(event);
        void document.body.offsetHeight;
        times.push(performance.now() - start);
      }
      if (!document.querySelector('#search .search-results li'))
        throw new Error(`"${text}" found nothing`);
    }
    return times;
  }, TYPED);
}

/**
 * The worst a paste can do: 100,000 characters inserted at once, as a paste or a dictation puts
 * them in the field (its length limit applies), from the insertion to the results laid out.
 */
async function longPaste(page) {
  return page.evaluate(() => {
    const field = document.querySelector('#search input[type="search"]');
    if (!field) throw new Error('the search screen has no field');
    field.focus();
    field.select();
    const start = performance.now();
    document.execCommand('insertText', false, `garnishment ${'x'.repeat(100_000)}`);
    void document.body.offsetHeight;
    const took = performance.now() - start;
    if (!document.querySelector('#search .search-results li'))
      throw new Error('the paste found nothing');
    return took;
  });
}

/** Measures the search in the given page (Chromium) against the served built app. */
export async function benchSearch(page, baseURL) {
  const base = baseURL.endsWith('/') ? baseURL : `${baseURL}/`;
  const firsts = [];
  const builds = [];
  const keys = [];
  const pastes = [];
  for (let i = 0; i < LOADS; i++) {
    const first = await firstSearch(page, base);
    firsts.push(first.total);
    builds.push(first.index);
    keys.push(...(await keystrokes(page)));
    pastes.push(await longPaste(page));
  }
  return {
    firstSearchMs: round(median(firsts)),
    firstSearchColdMs: round(firsts[0]),
    indexBuildMs: round(median(builds)),
    keystrokeMedianMs: round(median(keys)),
    keystrokeP95Ms: round(quantile(keys, 0.95)),
    keystrokeMaxMs: round(Math.max(...keys)),
    longPasteMaxMs: round(Math.max(...pastes)),
    chunkGzipBytes: await chunkGzipBytes(),
  };
}

if (isMain(import.meta.url)) {
  await runAlone(benchSearch, Number(process.env.BENCH_PORT ?? process.env.TEST_PORT ?? 4335));
}

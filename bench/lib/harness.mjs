// What every benchmark needs around its measuring: medians, the browser, and a preview server of
// the last build.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The q-quantile (0 to 1), by linear interpolation between the nearest ranks. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first Chromium on PATH, as the browser tests find it. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!isExecutable(fromSetting))
      throw new Error(`CHROMIUM_PATH ${fromSetting} is not executable`);
    return fromSetting;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of BROWSER_NAMES) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('no Chromium on PATH; install it or set CHROMIUM_PATH');
}

/**
 * `vite preview` of the build (QUILLO_OUT) on a port of its own, once it answers. It runs in its
 * own process group, so that stopping it stops vite too.
 */
export async function startPreview(port) {
  const baseURL = `http://127.0.0.1:${port}/`;
  // Another server on the port would be measured in place of this build.
  const taken = await fetch(baseURL).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is already in use; set BENCH_PORT to a free one`);
  // Vite's one-preview-per-project lock would stop the benchmark needlessly while a test run or
  // `npm start` serves another build folder.
  const child = spawn(
    'npx',
    ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'], detached: true, env: process.env },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const stop = () => {
    if (child.exitCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  try {
    for (let i = 0; ; i++) {
      if (child.exitCode !== null) throw new Error(`vite preview ended early: ${errors.trim()}`);
      if (i === 150) throw new Error(`no server at ${baseURL}`);
      const up = await fetch(baseURL).then(
        (response) => response.ok,
        () => false,
      );
      if (up) return { baseURL, stop };
      await new Promise((done) => setTimeout(done, 200));
    }
  } catch (error) {
    stop();
    throw error;
  }
}

/**
 * A tap as a finger makes it: pressed at the element's centre, held a moment, released. A
 * locator's click() sends press and release at once, after checks of its own run in the page,
 * so under throttling the handling of the press would be counted as the release's input delay.
 */
export async function fingerTap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  // A person taps what the screen shows: the press waits until a frame with the element in view
  // has been painted (before it, a row the page skips while out of view is not there to press).
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        }),
      ),
  );
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap: the element has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/**
 * Waits until day `day`'s history entry is there (the app pushes it once the day is painted): a
 * Back sent before it would be taken by the browser from the entry below and skip the day list.
 */
export async function dayEntryPushed(page, day) {
  await page.waitForFunction((id) => window.history.state?.trail?.at(-1) === id, `tqseDAY${day}`);
}

/**
 * Runs one benchmark on its own (`node bench/tracker.mjs`): serves the last build, opens a phone
 * page as the runner does, and prints the figures.
 */
export async function runAlone(bench, port) {
  const { chromium, devices } = await import('@playwright/test');
  const server = await startPreview(port);
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    const page = await context.newPage();
    console.log(JSON.stringify(await bench(page, server.baseURL), null, 2));
  } finally {
    await browser.close();
    server.stop();
  }
}

/** True when this module file is the script node was started with. */
export function isMain(moduleUrl) {
  return Boolean(process.argv[1]) && resolve(process.argv[1]) === fileURLToPath(moduleUrl);
}

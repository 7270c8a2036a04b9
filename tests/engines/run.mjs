// The engines suite: the journeys of journeys.mjs in Firefox ESR and in WebKitGTK, side by side,
// against the built app (QUILLO_OUT) served by `vite preview`, one server per engine.
//   node tests/engines/run.mjs [firefox|webkit] [--only <part of a journey's name>]
// A missing engine fails the run in CI (CI=true) and is skipped loudly elsewhere. A failing
// journey names its engine and step and leaves a screenshot in tests/engines/failures/.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firefoxMissing, startFirefox } from './firefox.mjs';
import { JOURNEYS } from './journeys.mjs';
import { person } from './person.mjs';
import { startWebKit, webkitMissing } from './webkit.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const FAILURES = join(ROOT, 'tests/engines/failures');
const OUT = process.env.QUILLO_OUT ?? 'dist';
const TEST_PORT = Number(process.env.TEST_PORT ?? 4317);
// The phone-sized view: MiniBrowser's window is never narrower than 447 CSS px, so both take it.
const VIEW = { width: 447, height: 860 };
const INSTALL = 'apt-get install firefox-esr webkit2gtk-driver xvfb';
const JOURNEY_LIMIT_MS = 120_000;

const ENGINES = [
  { key: 'firefox', name: 'Firefox ESR', port: TEST_PORT + 1, missing: firefoxMissing },
  { key: 'webkit', name: 'WebKitGTK', port: TEST_PORT + 2, missing: webkitMissing },
];

/**
 * `vite preview` of the build on `port`, which a journey may stop and start again. `onExit` is
 * handed what ends the server at once, for a run that is interrupted.
 */
function previewServer(port, onExit) {
  const baseURL = `http://127.0.0.1:${port}/`;
  let child;
  const up = () =>
    fetch(baseURL).then(
      (response) => response.ok,
      () => false,
    );
  const server = {
    baseURL,
    async start() {
      if (await up()) throw new Error(`port ${port} is already in use`);
      let errors = '';
      child = spawn(
        'npx',
        ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
        { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'], detached: true, env: process.env },
      );
      child.stderr.on('data', (chunk) => (errors += chunk));
      const running = child;
      onExit(() => {
        if (running.exitCode === null) process.kill(-running.pid, 'SIGTERM');
      });
      for (let i = 0; !(await up()); i++) {
        if (child.exitCode !== null) throw new Error(`vite preview ended: ${errors.trim()}`);
        if (i === 150) throw new Error(`no server at ${baseURL}`);
        await new Promise((done) => setTimeout(done, 200));
      }
    },
    async stop() {
      if (!child || child.exitCode !== null) return;
      const gone = new Promise((done) => child.once('exit', done));
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return;
      }
      await gone;
      for (let i = 0; i < 50 && (await up()); i++) await new Promise((d) => setTimeout(d, 100));
    },
  };
  return server;
}

function limited(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

async function runEngine(engine, journeys, onExit) {
  const started = Date.now();
  const home = await mkdtemp(join(tmpdir(), `quillo-${engine.key}-`));
  const downloads = join(home, 'Downloads');
  await mkdir(downloads, { recursive: true });
  const server = previewServer(engine.port, onExit);
  const results = [];
  let browser;
  try {
    await server.start();
    browser =
      engine.key === 'firefox'
        ? await startFirefox({ downloads, ...VIEW })
        : await startWebKit({ home, ...VIEW, onExit });
    const hasServiceWorker = await probeServiceWorker(browser, server.baseURL);
    // MiniBrowser puts a download in its HOME, beside its own hidden folders.
    const landing = engine.key === 'firefox' ? downloads : home;
    for (const journey of journeys) {
      // Each journey finds only its own downloads, under the names the app gave them.
      await clearDownloads(landing);
      if (journey.needsServiceWorker && !hasServiceWorker) {
        results.push({ journey: journey.name, skipped: 'this engine has no service worker' });
        continue;
      }
      results.push(await runJourney(engine, browser, server, landing, journey));
    }
  } catch (error) {
    results.push({ journey: '(start)', failed: `${error.message ?? error}` });
  } finally {
    await browser?.close().catch(() => {});
    await server.stop();
    await rm(home, { recursive: true, force: true }).catch(() => {});
  }
  return { engine, version: browser?.version, results, ms: Date.now() - started };
}

async function clearDownloads(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    if (entry.isFile() && !entry.name.startsWith('.')) await rm(join(folder, entry.name));
  }
}

async function probeServiceWorker(browser, baseURL) {
  const session = await browser.open();
  try {
    await session.goto(baseURL);
    return await session.run(() => 'serviceWorker' in navigator);
  } finally {
    await session.close();
  }
}

async function runJourney(engine, browser, server, downloads, journey) {
  const started = Date.now();
  let current = '(opening the browser)';
  let session;
  const step = async (name, body) => {
    current = name;
    await body();
  };
  try {
    // A browser that fails to start (MiniBrowser under a loaded machine) is started once more:
    // that is the machine's hiccup, not the journey's; a journey's own step is never repeated.
    session = await browser.open({ userAgent: journey.userAgent }).catch((error) => {
      console.log(`  (${engine.name}: starting the browser failed, tried again: ${error.message})`);
      return browser.open({ userAgent: journey.userAgent });
    });
    const app = person(session, { baseURL: server.baseURL, downloads, engine: engine.name });
    await limited(journey.run(app, step, { server }), JOURNEY_LIMIT_MS, journey.name);
    return { journey: journey.name, ms: Date.now() - started };
  } catch (error) {
    const shot = join(FAILURES, `${engine.key}-${journey.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await mkdir(FAILURES, { recursive: true });
    const saved = await session?.screenshot(shot).then(
      () => true,
      () => false,
    );
    return {
      journey: journey.name,
      ms: Date.now() - started,
      failed: `${engine.name} › ${journey.name} › ${current}: ${error.message ?? error}`,
      screenshot: saved ? shot : undefined,
    };
  } finally {
    await session?.close().catch(() => {});
  }
}

async function main() {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  const wanted = args.filter((a, i) => !a.startsWith('--') && (onlyAt < 0 || i !== onlyAt + 1));
  if (!existsSync(join(ROOT, OUT, 'index.html'))) {
    console.error(`No build in ${OUT}/; run \`npx vite build\` first.`);
    process.exit(1);
  }
  const journeys = JOURNEYS.filter((j) => !only || j.name.includes(only));
  let failed = false;
  const runs = [];
  const skipped = [];
  // The servers and drivers run in process groups of their own: an interrupted run ends them.
  const ends = [];
  const onExit = (end) => ends.push(end);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      for (const end of ends) {
        try {
          end();
        } catch {
          // Already gone.
        }
      }
      process.exit(130);
    });
  }
  for (const engine of ENGINES.filter((e) => wanted.length === 0 || wanted.includes(e.key))) {
    const missing = engine.missing();
    if (!missing) {
      runs.push(runEngine(engine, journeys, onExit));
      continue;
    }
    const banner = `!!! ${engine.name} SKIPPED: ${missing}. Install it with: ${INSTALL}`;
    skipped.push(banner);
    if (process.env.CI && process.env.CI !== 'false') {
      console.error(`${banner}\n!!! In CI every engine must run.`);
      failed = true;
    } else {
      console.warn(`\n${'!'.repeat(banner.length)}\n${banner}\n${'!'.repeat(banner.length)}\n`);
    }
  }
  for (const run of await Promise.all(runs)) {
    console.log(`\n${run.engine.name} ${run.version ?? ''}: ${seconds(run.ms)}`);
    for (const result of run.results) {
      if (result.skipped) console.log(`  - ${result.journey} (skipped: ${result.skipped})`);
      else if (result.failed) {
        failed = true;
        console.log(`  ✘ ${result.failed}`);
        if (result.screenshot) console.log(`    screenshot: ${result.screenshot}`);
      } else console.log(`  ✓ ${result.journey} (${seconds(result.ms)})`);
    }
  }
  // Said again last, where the eye lands after a long run.
  for (const banner of skipped) console.warn(`\n${banner}`);
  process.exit(failed ? 1 : 0);
}

await main();

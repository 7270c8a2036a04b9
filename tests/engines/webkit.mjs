// WebKitGTK driven by webdriverio in classic mode against a WebKitWebDriver this run starts on a
// free port, under xvfb-run (MiniBrowser has no headless mode). MiniBrowser launched without a
// display or without --automation hangs instead of failing, so every session has a time limit
// and the whole process group is ended at the close.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { remote } from 'webdriverio';

export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH || '/usr/bin/WebKitWebDriver';
export const MINIBROWSER =
  process.env.MINIBROWSER_PATH || '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const XVFB_RUN = '/usr/bin/xvfb-run';

/** Why WebKitGTK cannot run here, or undefined when it can. */
export function webkitMissing() {
  for (const path of [WEBKIT_DRIVER, MINIBROWSER, XVFB_RUN]) {
    try {
      accessSync(path, constants.X_OK);
    } catch {
      return `no ${path}`;
    }
  }
  return undefined;
}

const SESSION_LIMIT_MS = 45_000;
const KEYS = {
  Tab: '\uE004',
  Backspace: '\uE003',
  Enter: '\uE007',
  Escape: '\uE00C',
  Control: '\uE009',
};

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function withinLimit(promise, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took longer than ${SESSION_LIMIT_MS / 1000} s`)),
      SESSION_LIMIT_MS,
    );
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * Starts WebKitWebDriver under its own display; `home` becomes MiniBrowser's HOME, where its
 * downloads land.
 * @param {{ home: string, width: number, height: number, onExit: (end: () => void) => void }} options
 *   `onExit` is handed what ends the driver's processes at once, for a run that is interrupted.
 */
export async function startWebKit({ home, width, height, onExit }) {
  const port = await freePort();
  const driver = spawn(XVFB_RUN, ['-a', WEBKIT_DRIVER, `--port=${port}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
    env: { ...process.env, HOME: home, XDG_DOWNLOAD_DIR: `${home}/Downloads` },
  });
  let errors = '';
  driver.stderr.on('data', (chunk) => (errors += chunk));
  onExit(() => stop());
  const stop = () => {
    if (driver.exitCode !== null) return;
    try {
      process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  for (let i = 0; ; i++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended: ${errors.trim()}`);
    if (i === 100) {
      stop();
      throw new Error('WebKitWebDriver did not answer');
    }
    const up = await fetch(`http://127.0.0.1:${port}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) break;
    await new Promise((done) => setTimeout(done, 100));
  }
  let version = '';
  return {
    engine: 'WebKitGTK',
    get version() {
      return version;
    },
    /** @param {{ userAgent?: string }} options */
    async open({ userAgent } = {}) {
      const args = ['--automation'];
      if (userAgent) args.push(`--user-agent=${userAgent}`);
      const browser = await withinLimit(
        remote({
          hostname: '127.0.0.1',
          port,
          logLevel: 'error',
          connectionRetryCount: 0,
          capabilities: {
            browserName: 'MiniBrowser',
            'wdio:enforceWebDriverClassic': true,
            'webkitgtk:browserOptions': { binary: MINIBROWSER, args },
          },
        }),
        'starting MiniBrowser',
      );
      version ||= String(browser.capabilities.browserVersion ?? '');
      await browser.setWindowSize(width, height);
      await browser.setTimeout({ script: 15_000, pageLoad: 30_000 });
      const limit = (promise, what) => withinLimit(promise, what);
      return {
        goto: (url) => limit(browser.url(url), `loading ${url}`),
        reload: () => limit(browser.refresh(), 'reloading'),
        run: (fn, ...args) => limit(browser.execute(fn, ...args), 'a script'),
        click: async (selector) => limit((await browser.$(selector)).click(), 'a click'),
        type: (text) => limit(browser.keys([...text]), 'typing'),
        press: (key) => limit(browser.keys([KEYS[key] ?? key]), `pressing ${key}`),
        selectAll: () => limit(browser.keys([KEYS.Control, 'a', KEYS.Control]), 'select all'),
        async setFiles(selector, path) {
          // Classic WebDriver sends a file only to an input it can see; the app's inputs are
          // hidden behind their buttons, as a phone's picker is.
          await browser.execute((sel) => {
            const input = document.querySelector(sel);
            input.hidden = false;
          }, selector);
          await limit((await browser.$(selector)).addValue(path), 'choosing a file');
          await browser.execute((sel) => {
            document.querySelector(sel).hidden = true;
          }, selector);
        },
        screenshot: (path) => limit(browser.saveScreenshot(path), 'a screenshot'),
        close: () => withinLimit(browser.deleteSession(), 'closing MiniBrowser').catch(() => {}),
      };
    },
    async close() {
      stop();
    },
  };
}

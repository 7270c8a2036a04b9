// Firefox ESR driven by puppeteer-core over WebDriver BiDi: one headless browser per run, a fresh
// browser context (its own storage and service workers) for each journey.
import { accessSync, constants } from 'node:fs';
import puppeteer from 'puppeteer-core';

export const FIREFOX_PATH = process.env.FIREFOX_PATH || '/usr/bin/firefox-esr';

/** Why Firefox cannot run here, or undefined when it can. */
export function firefoxMissing() {
  try {
    accessSync(FIREFOX_PATH, constants.X_OK);
    return undefined;
  } catch {
    return `no Firefox at ${FIREFOX_PATH}`;
  }
}

const KEYS = { Tab: 'Tab', Backspace: 'Backspace', Enter: 'Enter', Escape: 'Escape' };

/**
 * Starts Firefox; `downloads` is the folder its downloads land in, without asking.
 * @param {{ downloads: string, width: number, height: number }} options
 */
export async function startFirefox({ downloads, width, height }) {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    protocolTimeout: 60_000,
    extraPrefsFirefox: {
      'browser.download.dir': downloads,
      'browser.download.folderList': 2,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
      'browser.download.start_downloads_in_tmp_dir': false,
      'browser.download.alwaysOpenPanel': false,
      'browser.download.open_pdf_attachments_inline': false,
      'pdfjs.disabled': true,
    },
  });
  return {
    engine: 'Firefox ESR',
    version: await browser.version(),
    /** @param {{ userAgent?: string }} options */
    async open({ userAgent } = {}) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width, height });
      if (userAgent) await page.setUserAgent(userAgent);
      page.setDefaultTimeout(15_000);
      return {
        goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
        reload: async () => void (await page.reload({ waitUntil: 'load' })),
        run: (fn, ...args) => page.evaluate(fn, ...args),
        click: (selector) => page.click(selector),
        type: (text) => page.keyboard.type(text),
        press: (key) => page.keyboard.press(KEYS[key] ?? key),
        async selectAll() {
          await page.keyboard.down('Control');
          await page.keyboard.press('a');
          await page.keyboard.up('Control');
        },
        async setFiles(selector, path) {
          const input = await page.$(selector);
          if (!input) throw new Error(`no ${selector}`);
          await /** @type {import('puppeteer-core').ElementHandle<HTMLInputElement>} */ (
            input
          ).uploadFile(path);
        },
        screenshot: (path) => page.screenshot({ path }),
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

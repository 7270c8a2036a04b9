// What a person does and sees, over either driver: taps by role and name, typing by keyboard,
// the rendered text, the stored texts, the files that reached the downloads folder.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pick, seenText, storedText, valueOf } from './inPage.mjs';

const WAIT_MS = 15_000;
const POLL_MS = 100;
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** Polls `probe` until it gives a value `ok` accepts; the error names `what` and the last value. */
export async function waitFor(what, probe, ok = Boolean, timeout = WAIT_MS) {
  const until = Date.now() + timeout;
  let last;
  for (;;) {
    last = await probe();
    if (ok(last)) return last;
    if (Date.now() > until) {
      const shown =
        typeof last === 'string' ? last.replace(/\s+/g, ' ').slice(0, 300) : JSON.stringify(last);
      throw new Error(`${what}; last seen: ${shown}`);
    }
    await sleep(POLL_MS);
  }
}

/** The files in `folder` (not its hidden ones or its folders), with their sizes. */
async function filesIn(folder) {
  const found = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    if (!entry.isFile() || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    // A browser writes a download under a passing name first; such a file may be gone.
    const info = await stat(path).catch(() => undefined);
    if (info) found.push({ path, name: entry.name, size: info.size });
  }
  return found;
}

/**
 * @param {object} session the driver's session
 * @param {{ baseURL: string, downloads: string, engine: string }} where
 */
export function person(session, { baseURL, downloads, engine }) {
  let marks = 0;
  const describe = (role, name) => `${role} "${name ?? ''}"`;

  /** Marks the one element meant (the first, or the `nth` from 0) and returns its selector. */
  async function find(role, name, options = {}) {
    const mark = String(++marks);
    const { nth = 0, ...rest } = options;
    const where = options.within ? ` in ${options.within} "${options.withinName}"` : '';
    await waitFor(
      `no visible ${describe(role, name)}${where}`,
      () => session.run(pick, { role, name, mark, ...rest }),
      (count) => count > nth,
    );
    const selector = `[data-engine-pick="${mark}"]`;
    // Keeps the one meant and brings it to the middle of the view, as a person scrolls to what
    // they tap; a driver's own scrolling may leave it under the pinned header or tab bar.
    await session.run(
      (sel, n) =>
        document.querySelectorAll(sel).forEach((el, i) => {
          if (i !== n) el.removeAttribute('data-engine-pick');
          else el.scrollIntoView({ block: 'center', inline: 'nearest' });
        }),
      selector,
      nth,
    );
    return { selector, mark };
  }

  const me = {
    engine,
    baseURL,
    /** Opens the app and waits until it has taken over the drawn page (which holds one screen). */
    async open(path = './') {
      await session.goto(new URL(path, baseURL).href);
      await waitFor(
        'the app never started',
        () => session.run(() => document.querySelectorAll('.screen').length),
        (screens) => screens > 1,
      );
    },
    reload: () => session.reload(),
    run: (fn, ...args) => session.run(fn, ...args),
    /** Taps the visible element of `role` named `name`. */
    async tap(role, name, options = {}) {
      await session.click((await find(role, name, options)).selector);
    },
    /** Taps the field, clears what it holds and types `text` as keys. */
    async typeInto(role, name, text, options = {}) {
      await me.tap(role, name, options);
      await session.selectAll();
      await session.press('Backspace');
      await session.type(text);
    },
    type: (text) => session.type(text),
    press: (key) => session.press(key),
    async valueOf(role, name, options = {}) {
      return session.run(valueOf, (await find(role, name, options)).mark);
    },
    /** Waits until the field shows `value`. */
    async seeValue(role, name, value, options = {}) {
      await waitFor(
        `${describe(role, name)} does not show "${value}"`,
        () => me.valueOf(role, name, options),
        (shown) => shown === value,
      );
    },
    /** Waits until the page shows `text` (a string or a pattern). */
    async see(text) {
      const ok = (seen) => (typeof text === 'string' ? seen.includes(text) : text.test(seen));
      return waitFor(`"${text}" is not on the screen`, () => session.run(seenText), ok);
    },
    async notSee(text) {
      await waitFor(
        `"${text}" is still on the screen`,
        () => session.run(seenText),
        (seen) => !seen.includes(text),
      );
    },
    /** Waits until `role` named `name` is shown; gives how many there are. */
    async seeRole(role, name, options = {}) {
      await find(role, name, options);
      return session.run(pick, { role, name, mark: 'count', ...options });
    },
    async count(role, name, options = {}) {
      return session.run(pick, { role, name, mark: 'count', ...options });
    },
    stored: (key) => session.run(storedText, key),
    async seeStored(key, value) {
      await waitFor(
        `stored "${key}" is not ${JSON.stringify(value)}`,
        () => me.stored(key),
        (text) => (typeof value === 'function' ? value(text) : text === value),
      );
    },
    /** The app's alert: waits for `message`, taps Okay. */
    async dismissAlert(message) {
      await me.seeRole('alertdialog', 'Paxor Quillo');
      await me.see(message);
      await me.tap('button', 'Okay', { within: 'alertdialog', withinName: 'Paxor Quillo' });
      await waitFor(
        'the alert stays',
        () => me.count('alertdialog', 'Paxor Quillo'),
        (n) => n === 0,
      );
    },
    /** Chooses `path` in the file input the button `buttonName` opens. */
    async chooseFile(inputSelector, path) {
      await session.setFiles(inputSelector, path);
    },
    /** The files in the downloads folder now. */
    downloaded: () => filesIn(downloads),
    /** Waits for a finished download named like `pattern` that was not in `before`. */
    async newDownload(before, pattern) {
      const known = new Set(before.map((f) => f.path));
      const file = await waitFor(`no new download like ${pattern} in ${downloads}`, async () =>
        (await filesIn(downloads)).find(
          (f) => !known.has(f.path) && pattern.test(f.name) && f.size > 0,
        ),
      );
      // A download still being written grows; wait for two equal sizes.
      const until = Date.now() + WAIT_MS;
      let size = -1;
      while (size !== (await stat(file.path)).size) {
        if (Date.now() > until) throw new Error(`${file.name} still growing after ${WAIT_MS} ms`);
        size = (await stat(file.path)).size;
        await sleep(300);
      }
      return { ...file, bytes: await readFile(file.path) };
    },
  };
  return me;
}

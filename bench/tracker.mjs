// The tracker's speed: one keystroke in an amount field of a 120-day log; from the tap to the
// painted frame, the resume of a full 120-day log, Add a Day, and a day screen's first and later
// showings, each beside its floor measured in the same page (a bare page's taps, a built day
// swapped in by hand). Run through bench/run.mjs, or on its own: `node bench/tracker.mjs` (builds
// nothing; serves the last build with `vite preview`).
import { armHandSwap, bareTaps, handBack } from './lib/floors.mjs';
import { dayEntryPushed, fingerTap, isMain, median, runAlone } from './lib/harness.mjs';
import { tapInstrument } from './lib/inPage.mjs';

const KEYSTROKE_GROUPS = 60;
const GROUP_SIZE = 10;
const RESUMES = 9;
const OPENED_DAYS = 12;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const round = (ms) => Math.round(ms * 1000) / 1000;

/** A stored log of `days` days from 4 Jun 2018; with `full`, every day has all seven amounts. */
function benchLog(full, days = 120) {
  const locations = ['Reno, NV', 'Elko, NV', 'Ely, NV'];
  const keys = { StartDay: '4 Jun 2018', NumDays: String(days), Location: locations.join(' ; ') };
  for (let j = 1; j <= days; j++) {
    const date = new Date(2018, 5, 4 + j - 1);
    const amount = (n) => (full ? (n + (j % 7)).toFixed(2) : 'null');
    const record = {
      day: j,
      date: `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`,
      ntqse: full && j % 10 === 0,
      ldg: amount(80),
      mb: amount(5),
      mbcom: full ? j % 2 === 0 : 'null',
      ml: amount(10),
      mlcom: full ? true : 'null',
      md: amount(20),
      mdcom: full ? false : 'null',
      lc: amount(2),
      lo: amount(3),
      tax: amount(1),
      tot: full ? (120 + 6 * (j % 7)).toFixed(2) : 'null',
      loc: full ? [' Elko, NV ', 'Reno, NV ', ' Ely, NV'][j % 3] : 'null',
    };
    keys[j] = JSON.stringify([record]);
  }
  return keys;
}

/** Opens the app and replaces its whole storage with these keys. */
async function storeLog(page, baseURL, keys) {
  await page.goto(baseURL);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

/** A fresh load; the start-up marks 'quillo:usable' once page1 takes taps. */
async function usableAt(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('quillo:usable').length > 0);
  return page.evaluate(() => performance.getEntriesByName('quillo:usable')[0].startTime);
}

async function openIntro(page) {
  await page.getByRole('link', { name: 'Travel Pay', exact: true }).click();
  await page.getByRole('link', { name: 'Civilian Relocation' }).click();
  await page
    .getByRole('link', { name: 'Temporary Quarters Subsistence Expense (TQSE) Tracking Tool' })
    .click();
}

const toolButton = (page) =>
  page.getByRole('button', { name: 'TQSE (AE) Tracking Tool', exact: true });

/** The timed taps so far (see tapInstrument), once there are more than `n`. */
async function tapsAfter(page, n) {
  await page.waitForFunction((count) => window.benchTaps.length > count, n);
  return page.evaluate(() => window.benchTaps);
}

/**
 * A cold load, the way to the tool, and its button tapped: the 120 days from the tap to the
 * paint. Then, back on the tool's first screen, the same tap answered by a copy of the day list
 * the resume built, new to the page, swapped in by hand. Gives [resume, hand swap].
 */
async function resumeOnce(page, baseURL) {
  await usableAt(page, baseURL);
  await openIntro(page);
  await page.evaluate(tapInstrument, '#tqse1 button.button');
  await fingerTap(page, toolButton(page));
  await page.locator('#tqse3:not([hidden])').waitFor();
  await tapsAfter(page, 0);
  const items = await page.locator('#daysLIST > li').count();
  if (items !== 120) throw new Error(`resume showed ${items} days, not 120`);
  await page.waitForFunction(() => window.history.state?.trail?.at(-1) === 'tqse3');
  await page.goBack();
  await page.locator('#tqse1:not([hidden])').waitFor();
  await armHandSwap(page, { from: 'tqse1', to: 'tqse3', match: 'button.button', fresh: true });
  await fingerTap(page, toolButton(page));
  const [resume, hand] = await tapsAfter(page, 1);
  await handBack(page);
  if (resume.screen !== 'tqse3' || hand.screen !== 'bench-hand-swap')
    throw new Error(`the resume's taps were timed on ${resume.screen} and ${hand.screen}`);
  return [resume.work, hand.work];
}

const ADDED_DAYS = 8;

/** A log of 100 days on its list; Add a Day tapped eight times, each to its painted frame. */
async function addDays(page, baseURL) {
  await storeLog(page, baseURL, benchLog(true, 100));
  await usableAt(page, baseURL);
  await openIntro(page);
  await toolButton(page).click();
  await page.locator('#tqse3:not([hidden])').waitFor();
  await page.evaluate(tapInstrument, '#tqse3 button.button');
  const add = page.getByRole('button', { name: 'Add a Day', exact: true });
  for (let i = 0; i < ADDED_DAYS; i++) {
    await fingerTap(page, add);
    await page.locator(`#liDAY${101 + i}`).waitFor({ state: 'attached' });
    await tapsAfter(page, i);
  }
  const taps = await page.evaluate(() => window.benchTaps);
  if (taps.length !== ADDED_DAYS) throw new Error(`timed ${taps.length} of ${ADDED_DAYS} adds`);
  return taps.map((tap) => tap.work);
}

async function keystrokes(page, baseURL) {
  await storeLog(page, baseURL, benchLog(false));
  await usableAt(page, baseURL);
  await openIntro(page);
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool', exact: true }).click();
  await page.locator('#tqse3:not([hidden])').waitFor();
  // A day screen is built at its first showing.
  await page.locator('#liDAY60 button').click();
  await page.locator('#tqseDAY60:not([hidden])').waitFor();
  // The page's clock ticks in steps of 0.1 ms, so keystrokes are timed in groups of ten; the
  // value is set before each dispatch and its cost is left out.
  const { times, stored } = await page.evaluate(
    ([groups, size]) => {
      const field = document.getElementById('ldg60');
      const out = [];
      let n = 0;
      for (let g = 0; g < groups; g++) {
        let spent = 0;
        for (let i = 0; i < size; i++, n++) {
          field.value = String(10 + (n % 90) + 0.25);
          const event = new Event('input', { bubbles: true });
          const start = performance.now();
          field.dispatchEvent(event);
          spent += performance.now() - start;
        }
        out.push(spent / size);
      }
      return { times: out, stored: JSON.parse(localStorage.getItem('60'))[0].ldg };
    },
    [KEYSTROKE_GROUPS, GROUP_SIZE],
  );
  const last = (10 + ((KEYSTROKE_GROUPS * GROUP_SIZE - 1) % 90) + 0.25).toFixed(2);
  if (stored !== last) throw new Error(`the keystrokes stored ${stored}, not ${last}`);
  return median(times);
}

/** The day screens there are, and how many of them hold their form. */
function dayScreensBuilt(page) {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll('section[id^="tqseDAY"]')];
    return {
      screens: screens.length,
      built: screens.filter((s) => s.querySelector('form')).length,
    };
  });
}

/**
 * Taps on days of the resumed 120-day log, each opened a first time and then again, the way back
 * to the list being the browser's back; after each, a tap on the same day's item answered by a
 * hand swap (a fresh copy of the built day after a first showing, the day's own screen after a
 * later one). Gives the tap times (see tapInstrument) and how many day screens were built before
 * the first tap.
 */
export async function dayOpenings(page, baseURL) {
  const base = baseURL.endsWith('/') ? baseURL : `${baseURL}/`;
  await storeLog(page, base, benchLog(true));
  await usableAt(page, base);
  await openIntro(page);
  await toolButton(page).click();
  await page.locator('#tqse3:not([hidden])').waitFor();
  const before = await dayScreensBuilt(page);
  await page.evaluate(tapInstrument, '.day-item');
  const days = Array.from({ length: OPENED_DAYS }, (_, i) => 1 + i * 10);
  const expected = [];
  for (const [pass, fresh] of [
    ['first', true],
    ['again', false],
  ]) {
    for (const day of days) {
      const row = page.locator(`#liDAY${day} button`);
      await fingerTap(page, row);
      await page.locator(`#tqseDAY${day}:not([hidden])`).waitFor();
      await dayEntryPushed(page, day);
      await page.goBack();
      await page.locator('#tqse3:not([hidden])').waitFor();
      await armHandSwap(page, { from: 'tqse3', to: `tqseDAY${day}`, match: '.day-item', fresh });
      await fingerTap(page, row);
      await tapsAfter(page, expected.length + 1);
      await handBack(page);
      expected.push(
        { pass, kind: 'app', screen: `tqseDAY${day}` },
        { pass, kind: 'hand', screen: fresh ? 'bench-hand-swap' : `tqseDAY${day}` },
      );
    }
  }
  const taps = await page.evaluate(() => window.benchTaps);
  const shown = taps.map((tap) => tap.screen).join();
  if (shown !== expected.map((tap) => tap.screen).join())
    throw new Error(`the day taps showed ${shown}`);
  const work = (pass, kind) =>
    taps
      .filter((_, i) => expected[i].pass === pass && expected[i].kind === kind)
      .map((t) => t.work);
  return {
    firstMs: work('first', 'app'),
    againMs: work('again', 'app'),
    handFirstMs: work('first', 'hand'),
    handAgainMs: work('again', 'hand'),
    screensBuiltBeforeFirstTap: before.built,
    dayScreens: before.screens,
  };
}

/**
 * Measures the tracker in the given page (Chromium) against the served built app: the keystroke,
 * then resumes and Add a Day, each round followed by the bare page's taps in the same page.
 */
export async function benchTracker(page, baseURL) {
  const base = baseURL.endsWith('/') ? baseURL : `${baseURL}/`;
  const keystrokeMedianMs = await keystrokes(page, base);

  const resumeMs = [];
  const listSwapMs = [];
  const bareMs = [];
  const rounds = [];
  await storeLog(page, base, benchLog(true));
  for (let i = 0; i < RESUMES; i++) {
    const [resume, swap] = await resumeOnce(page, base);
    const bare = await bareTaps(page, base);
    resumeMs.push(resume);
    listSwapMs.push(swap);
    bareMs.push(...bare);
    rounds.push({ resume, bare });
  }
  const addDayMs = await addDays(page, base);
  const addBareMs = await bareTaps(page, base);

  return {
    keystrokeMedianMs: round(keystrokeMedianMs),
    resumeMs,
    listSwapMs,
    bareMs,
    resumeRounds: rounds.map(({ resume, bare }) => [[resume], bare]),
    addDayMs,
    addBareMs,
  };
}

if (isMain(import.meta.url)) {
  await runAlone(benchTracker, Number(process.env.BENCH_PORT ?? process.env.TEST_PORT ?? 4333));
}

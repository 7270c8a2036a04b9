// The tracker's speed: one keystroke in an amount field of a 120-day log, the resume of a full
// 120-day log and a day screen's first and later showings. Run through bench/run.mjs, or on its own:
// `node bench/tracker.mjs` (builds nothing; serves the last build with `vite preview`).
import { dayEntryPushed, fingerTap, isMain, median, runAlone } from './lib/harness.mjs';
import { tapInstrument } from './lib/inPage.mjs';

const KEYSTROKE_GROUPS = 60;
const GROUP_SIZE = 10;
const RESUMES = 9;
const OPENED_DAYS = 12;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const round = (ms) => Math.round(ms * 1000) / 1000;

/** A stored 120-day log from 4 Jun 2018; with `full`, every day has all seven amounts. */
function benchLog(full) {
  const locations = ['Reno, NV', 'Elko, NV', 'Ely, NV'];
  const keys = { StartDay: '4 Jun 2018', NumDays: '120', Location: locations.join(' ; ') };
  for (let j = 1; j <= 120; j++) {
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

async function resumeOnce(page, baseURL) {
  await usableAt(page, baseURL);
  await openIntro(page);
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool', exact: true }).click();
  await page.locator('#tqse3:not([hidden])').waitFor();
  const items = await page.locator('#daysLIST > li').count();
  if (items !== 120) throw new Error(`resume showed ${items} days, not 120`);
  return page.evaluate(() => performance.getEntriesByName('tracker resume').at(-1).duration);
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
 * to the list being the browser's back. Gives the tap times (see tapInstrument) and how many day
 * screens were built before the first tap.
 */
export async function dayOpenings(page, baseURL) {
  const base = baseURL.endsWith('/') ? baseURL : `${baseURL}/`;
  await storeLog(page, base, benchLog(true));
  await usableAt(page, base);
  await openIntro(page);
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool', exact: true }).click();
  await page.locator('#tqse3:not([hidden])').waitFor();
  const before = await dayScreensBuilt(page);
  await page.evaluate(tapInstrument, '.day-item');
  const days = Array.from({ length: OPENED_DAYS }, (_, i) => 1 + i * 10);
  for (const day of [...days, ...days]) {
    await fingerTap(page, page.locator(`#liDAY${day} button`));
    await page.locator(`#tqseDAY${day}:not([hidden])`).waitFor();
    await dayEntryPushed(page, day);
    await page.goBack();
    await page.locator('#tqse3:not([hidden])').waitFor();
  }
  const taps = await page.evaluate(() => window.benchTaps);
  const expected = [...days, ...days].map((day) => `tqseDAY${day}`);
  const shown = taps.map((tap) => tap.screen);
  if (shown.join() !== expected.join())
    throw new Error(`the day taps showed ${shown.join()}, not ${expected.join()}`);
  const work = taps.map((tap) => tap.work);
  return {
    firstMs: work.slice(0, OPENED_DAYS),
    againMs: work.slice(OPENED_DAYS),
    screensBuiltBeforeFirstTap: before.built,
    dayScreens: before.screens,
  };
}

/** Measures the tracker in the given page (Chromium) against the served built app. */
export async function benchTracker(page, baseURL) {
  const base = baseURL.endsWith('/') ? baseURL : `${baseURL}/`;
  const keystrokeMedianMs = await keystrokes(page, base);

  await storeLog(page, base, benchLog(true));
  const resumes = [];
  for (let i = 0; i < RESUMES; i++) resumes.push(await resumeOnce(page, base));

  return {
    keystrokeMedianMs: round(keystrokeMedianMs),
    resume120Ms: round(median(resumes)),
  };
}

if (isMain(import.meta.url)) {
  await runAlone(benchTracker, Number(process.env.BENCH_PORT ?? process.env.TEST_PORT ?? 4333));
}

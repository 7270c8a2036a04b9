// The floors the app's figures are held to, measured in the same run with the same instruments:
// a tap on the bare page (see pages.mjs), and the ratios of the app's figures to them.
import { fingerTap, median, quantile } from './harness.mjs';
import { tapInstrument } from './inPage.mjs';
import { BARE_PAGE } from './pages.mjs';

/**
 * Loads the bare page in `page` and taps each of its rows once as a finger does, timed as the
 * app's taps are (see tapInstrument). Gives the times in milliseconds.
 */
export async function bareTaps(page, baseURL) {
  await page.goto(`${baseURL}${BARE_PAGE}`, { waitUntil: 'load' });
  await page.evaluate(tapInstrument, 'a');
  const rows = page.locator('#rows a');
  const count = await rows.count();
  if (count === 0) throw new Error('the bare page has no rows');
  for (let i = 0; i < count; i++) {
    // The first row's section is shown already: the rows are tapped from the second on, then it.
    await fingerTap(page, rows.nth((i + 1) % count));
    await page.waitForFunction((n) => window.benchTaps.length > n, i);
  }
  return page.evaluate(() => window.benchTaps.map((tap) => tap.work));
}

const round = (value) => Math.round(value * 100) / 100;

/**
 * The app's times over the floor's: the ratio of the medians (or of another quantile), with the
 * spread of the ratios of each round's medians when the rounds are given.
 */
export function ratioOf(app, floor, { q = 0.5, rounds } = {}) {
  const value = round(quantile(app, q) / quantile(floor, q));
  if (!rounds || rounds.length === 0) return { value };
  const each = rounds.map(([a, f]) => quantile(a, q) / quantile(f, q));
  return {
    value,
    spread: { min: round(Math.min(...each)), max: round(Math.max(...each)) },
  };
}

export { median };

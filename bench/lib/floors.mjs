// The floors the app's figures are held to, measured in the same run with the same instruments:
// a tap on the bare page (see pages.mjs), a tap answered by a screen swapped in by hand, and the
// ratios of the app's figures to them.
import { fingerTap, quantile } from './harness.mjs';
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

/**
 * Lets the next tap on an element matching `match` be answered by hand, with no app code: the
 * screen `from` hidden and the screen `to` shown. With `fresh`, a copy of `to` goes in its place,
 * new to the page, which the browser has never styled or laid out (as at a first showing).
 * `handBack` undoes it. The listener goes after the tap instrument's.
 */
export function armHandSwap(page, { from, to, match, fresh }) {
  return page.evaluate(
    ([fromId, toId, selector, copy]) => {
      const hand = (window.benchHand ??= {});
      if (!hand.installed) {
        hand.installed = true;
        addEventListener(
          'click',
          (event) => {
            if (!hand.target || !(event.target instanceof Element)) return;
            if (!event.target.closest(hand.match)) return;
            event.preventDefault();
            event.stopImmediatePropagation();
            hand.from.hidden = true;
            hand.target.hidden = false;
            hand.shown = hand.target;
            hand.target = undefined;
          },
          true,
        );
      }
      const screen = document.getElementById(toId);
      if (!screen || screen.childElementCount === 0) throw new Error(`${toId} is not built`);
      hand.from = document.getElementById(fromId);
      hand.match = selector;
      if (!copy) {
        hand.target = screen;
        return;
      }
      const clone = screen.cloneNode(true);
      // No id twice, and radio buttons in groups of their own.
      for (const named of clone.querySelectorAll('[id], [name]')) {
        named.removeAttribute('id');
        named.removeAttribute('name');
      }
      clone.id = 'bench-hand-swap';
      clone.hidden = true;
      screen.parentElement.append(clone);
      hand.target = clone;
    },
    [from, to, match, fresh],
  );
}

export function handBack(page) {
  return page.evaluate(() => {
    const hand = window.benchHand;
    hand.shown.hidden = true;
    if (hand.shown.id === 'bench-hand-swap') hand.shown.remove();
    hand.shown = undefined;
    hand.from.hidden = false;
  });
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

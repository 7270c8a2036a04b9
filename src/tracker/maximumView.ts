/**
 * Where the maximum shows: the line under the day list's total so far, the mark of a day item
 * whose total is above its own maximum, and the day screen's "Daily maximum". With no family
 * given each of them is empty, and takes no room.
 */
import { el } from './dom';
import {
  aboveDailyMaximumText,
  type Allowance,
  dailyMaximumOfDay,
  dailyMaximumText,
  maximumForDays,
  stayMaximumText,
} from './core/maximum';
import { moneyText } from './core/totals';
import type { DayItem } from './views';

/** "Maximum for these days: … · You can expect up to …", from the days' totals in cents. */
export function showStayMaximum(
  line: HTMLElement,
  allowance: Allowance | undefined,
  dayTotals: ReadonlyMap<number, number>,
  days: readonly number[],
): void {
  let text = '';
  if (allowance && days.length > 0) {
    const claimed = days.filter((day) => dayTotals.has(day));
    const claimedCents = claimed.reduce((sum, day) => sum + (dayTotals.get(day) ?? 0), 0);
    text = stayMaximumText(maximumForDays(allowance, claimed), claimedCents);
  }
  if (line.textContent !== text) line.textContent = text;
}

/**
 * The item's total, and below it, for a day above its own maximum, a word of information (no
 * error: another day below its maximum makes up for it).
 */
export function showItemTotal(
  item: DayItem,
  cents: number | undefined,
  allowance: Allowance | undefined,
  day: number,
): void {
  const maximum = cents === undefined || !allowance ? undefined : dailyMaximumOfDay(allowance, day);
  const over = cents !== undefined && maximum !== undefined && cents > maximum;
  const shown = cents === undefined ? '' : `${cents}${over ? `>${maximum}` : ''}`;
  if (item.total.dataset.shown === shown) return;
  item.total.dataset.shown = shown;
  item.total.replaceChildren();
  if (cents === undefined) return;
  // Told as "… total 12.50"; the list shows the figure alone.
  item.total.append(el('span', 'visually-hidden', 'total '), moneyText(cents));
  if (!over || maximum === undefined) return;
  // Short, to keep the day's date on one line of a small phone.
  const mark = el('span', 'over-maximum');
  mark.append(el('span', 'visually-hidden', ', '), `above ${moneyText(maximum)} max`);
  item.total.append(mark);
}

/** The day screen's "Daily maximum: 324.00", and a word when the day's total is above it. */
export function showDailyMaximum(
  line: HTMLElement,
  allowance: Allowance | undefined,
  day: number,
  totalCents: number | undefined,
): void {
  const texts: string[] = [];
  if (allowance) {
    const maximum = dailyMaximumOfDay(allowance, day);
    texts.push(dailyMaximumText(maximum));
    if (maximum !== undefined && totalCents !== undefined && totalCents > maximum) {
      texts.push(aboveDailyMaximumText(totalCents, maximum));
    }
  }
  const shown = texts.join('\n');
  if (line.dataset.shown === shown) return;
  line.dataset.shown = shown;
  const [first, second] = texts;
  line.replaceChildren();
  if (first) line.append(el('strong', undefined, first));
  if (second) line.append(el('span', 'above-maximum', second));
}

/**
 * The one day total, wherever it shows (the day screen, the day list, "Total so far", the sheet's
 * total column and totals line): the sum of the day's seven amounts, taxes included, the set ones
 * only. A no-claim day claims nothing. Sums go in whole cents.
 */
import { storedAmountCents } from './amounts';
import { AMOUNT_MEMBERS, type DayRecord } from './record';

/** The day's total in cents; undefined when it claims nothing: no amount set, or no claim. */
export function dayTotalCents(record: DayRecord): number | undefined {
  if (record.ntqse) return undefined;
  let cents = 0;
  let any = false;
  for (const member of AMOUNT_MEMBERS) {
    const amount = storedAmountCents(record[member]);
    if (amount === undefined) continue;
    cents += amount;
    any = true;
  }
  return any ? cents : undefined;
}

/** The day screen's line: "Day total: 178.03", or that the day claims nothing. */
export function dayTotalText(record: DayRecord | undefined): string {
  if (record?.ntqse) return 'Day total: 0.00, no claim today';
  const cents = record ? dayTotalCents(record) : undefined;
  return `Day total: ${moneyText(cents ?? 0)}`;
}

/**
 * "1,234.56": two decimals, thousands grouped, for reading rather than storing. Grouped by hand:
 * toLocaleString costs more than the rest of a 120-day resume.
 */
export function moneyText(cents: number): string {
  const digits = String(Math.floor(cents / 100));
  const rest = String(cents % 100).padStart(2, '0');
  const head = digits.length % 3 || 3;
  let grouped = digits.slice(0, head);
  for (let at = head; at < digits.length; at += 3) grouped += `,${digits.slice(at, at + 3)}`;
  return `${grouped}.${rest}`;
}

/**
 * "Total so far: 1,234.56 for 12 of 45 days": the sum of the days that claim something, how
 * many they are, and how many days the log has.
 */
export function totalSoFarText(dayTotals: Iterable<number | undefined>, dayCount: number): string {
  let cents = 0;
  let counted = 0;
  for (const total of dayTotals) {
    if (total === undefined) continue;
    cents += total;
    counted++;
  }
  const days = dayCount === 1 ? 'day' : 'days';
  return `Total so far: ${moneyText(cents)} for ${counted} of ${dayCount} ${days}`;
}

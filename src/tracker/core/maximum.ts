/**
 * What TQSE (AE) can pay: the maximum daily amount of each day, their sum over the days claimed,
 * and the expected payment, the lesser of that sum and the claimed total. One day above its own
 * maximum is no fault: another below its maximum makes up for it, so only the sum limits the pay.
 * Sums go in whole cents; the shares are whole percents of whole-dollar rates, so they are exact.
 */
import { addDays } from 'date-fns';
import type { Family } from './family';
import {
  FIRST_PERIOD_DAYS,
  type Share,
  SHARE_PERCENT,
  STANDARD_CONUS_RATES,
  type StandardRate,
} from './perDiemRates';
import type { SavedLog } from './log';
import { dayTotalCents, moneyText } from './totals';

/** The federal fiscal year of a date: from 1 October on, the next calendar year's. */
export function fiscalYearOf(date: Date): number {
  return date.getMonth() >= 9 ? date.getFullYear() + 1 : date.getFullYear();
}

export function standardRateOn(date: Date): StandardRate | undefined {
  const year = fiscalYearOf(date);
  return STANDARD_CONUS_RATES.find((rate) => rate.fiscalYear === year);
}

/** Each person's share; a spouse in quarters without the employee takes the employee's. */
function sharesOf(family: Family): Share[] {
  const shares: Share[] = [];
  if (family.you) shares.push('employee');
  if (family.spouse) shares.push(family.you ? 'accompanyingSpouse' : 'employee');
  for (let n = 0; n < family.older; n++) shares.push('member12OrOlder');
  for (let n = 0; n < family.younger; n++) shares.push('memberUnder12');
  return shares;
}

/** The sum of the family's percentages on day j of temporary quarters. */
export function familyPercent(family: Family, day: number): number {
  const column = day <= FIRST_PERIOD_DAYS ? 'first' : 'later';
  return sharesOf(family).reduce((sum, share) => sum + SHARE_PERCENT[share][column], 0);
}

/**
 * The maximum daily amount of day j, dated `date`, in cents; undefined when the standard rate of
 * that date's fiscal year is not in Quillo's table.
 */
export function dailyMaximumCents(family: Family, day: number, date: Date): number | undefined {
  if (family.rate.kind === 'typed') return family.rate.lodgingCents + family.rate.mieCents;
  const rate = standardRateOn(date);
  if (!rate) return undefined;
  return ((rate.lodging + rate.mie) * 100 * familyPercent(family, day)) / 100;
}

/** What the maximum is worked out from: the family and the log's first day. */
export interface Allowance {
  family: Family;
  start: Date;
}

export function dailyMaximumOfDay(allowance: Allowance, day: number): number | undefined {
  return dailyMaximumCents(allowance.family, day, addDays(allowance.start, day - 1));
}

export type StayMaximum =
  | { known: true; cents: number }
  /** Days claimed whose date has no standard rate in the table. */
  | { known: false; days: number[] };

/** The sum of the daily maximums of the days claimed (no-claim days are not among them). */
export function maximumForDays(allowance: Allowance, claimedDays: Iterable<number>): StayMaximum {
  let cents = 0;
  const unknown: number[] = [];
  for (const day of claimedDays) {
    const maximum = dailyMaximumOfDay(allowance, day);
    if (maximum === undefined) unknown.push(day);
    else cents += maximum;
  }
  return unknown.length > 0 ? { known: false, days: unknown } : { known: true, cents };
}

/** What can be expected: the lesser of the maximum for the days claimed and the claimed total. */
export function expectedPaymentCents(maximumCents: number, claimedTotalCents: number): number {
  return Math.min(maximumCents, claimedTotalCents);
}

/** "Daily maximum: 324.00"; for a date without a rate, what to do instead. */
export function dailyMaximumText(cents: number | undefined): string {
  if (cents === undefined) {
    return 'Daily maximum: Quillo has no standard rate for this date. Choose “Another daily rate” under “Who is in temporary quarters” and type the rates of your authorization.';
  }
  return `Daily maximum: ${moneyText(cents)}`;
}

/** Said on a day whose total is above its own maximum: information, since the sum is what counts. */
export function aboveDailyMaximumText(totalCents: number, maximumCents: number): string {
  return `This day’s ${moneyText(totalCents)} is ${moneyText(totalCents - maximumCents)} above it. That is allowed: what is paid is limited by the maximum of all your days together.`;
}

/** "Maximum for these days: 9,720.00 · You can expect up to 9,720.00", under the total so far. */
export function stayMaximumText(maximum: StayMaximum, claimedTotalCents: number): string {
  if (!maximum.known) {
    const days = maximum.days;
    const named = days.length === 1 ? `day ${days[0]}` : `${days.length} days`;
    return `Maximum for these days: not known, as Quillo has no standard rate for ${named}. Type the rates of your authorization in “Who is in temporary quarters”.`;
  }
  const expected = expectedPaymentCents(maximum.cents, claimedTotalCents);
  return `Maximum for these days: ${moneyText(maximum.cents)} · You can expect up to ${moneyText(expected)}`;
}

/** A notice before the export; the sheet itself is not changed by it. */
export interface MaximumNotice {
  kind: 'aboveMaximum';
  text: string;
}

/**
 * The notice for a claimed total above the maximum for the days claimed, or undefined: no family
 * given, the maximum not known, or the total within it. `claimedTotalCents` and `claimedDays` are
 * the claimed total and the days it counts, as the day list's total so far has them.
 */
export function aboveMaximumNotice(
  allowance: Allowance | undefined,
  claimedDays: Iterable<number>,
  claimedTotalCents: number,
): MaximumNotice | undefined {
  if (!allowance) return undefined;
  const maximum = maximumForDays(allowance, claimedDays);
  if (!maximum.known || claimedTotalCents <= maximum.cents) return undefined;
  return {
    kind: 'aboveMaximum',
    text: `The claimed total, ${moneyText(claimedTotalCents)}, is above the maximum for these days, ${moneyText(maximum.cents)}: you can expect up to ${moneyText(maximum.cents)}, not the whole total.`,
  };
}

/**
 * The pre-export notice from the saved log and its family: the days that claim something and
 * their claimed total, as the day list counts them.
 */
export function logMaximumNotice(
  log: Pick<SavedLog, 'start' | 'days'>,
  family: Family | undefined,
): MaximumNotice | undefined {
  if (!family || !log.start) return undefined;
  const claimedDays: number[] = [];
  let claimedTotalCents = 0;
  for (const [day, record] of log.days) {
    const total = dayTotalCents(record);
    if (total === undefined) continue;
    claimedDays.push(day);
    claimedTotalCents += total;
  }
  return aboveMaximumNotice({ family, start: log.start }, claimedDays, claimedTotalCents);
}

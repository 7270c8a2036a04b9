/**
 * The export's first stage: the stored day records turned into the back sheet's rows and the
 * column sums. Pure: it works on copies and never writes back to the store.
 *
 * Only a plain decimal number of at most 99,999.99 counts as an amount (the tracker's
 * `storedAmountCents`); whatever else an earlier version or another tool stored ("12,50",
 * "Infinity", "0x10", "1e3", "-5.00") counts as unset, prints as 0.00 and adds nothing, and the
 * days holding one are named. Everything is summed in whole cents, so no sum drifts, and the
 * bound keeps every printed amount and sum short enough for its cell.
 */
import {
  AMOUNT_MEMBERS,
  dayTotalCents,
  type DayRecord,
  formatCents,
  type SavedLog,
  storedAmountCents,
  TOTAL_MEMBERS,
  UNSET,
} from '../../tracker';

/** "Totals include taxes of 56.24.": the sheet's remarks, when the totals hold any taxes. */
export function taxesRemark(taxes: number): string | undefined {
  return taxes > 0 ? `Totals include taxes of ${formatCents(taxes)}.` : undefined;
}

/** The unset marker of the store and what the sheet prints in its place. */
export const MARKER = UNSET;
export const REPLACEMENT = '0.00';

export interface ExportRow {
  day: number;
  date: string;
  location: string;
  ldg: string;
  mb: string;
  ml: string;
  md: string;
  lc: string;
  lo: string;
  tot: string;
}

/**
 * The totals line in whole cents: six column sums and the sum of the rows' totals. There is no
 * tax sum.
 */
export interface Totals {
  ldg: number;
  mb: number;
  ml: number;
  md: number;
  lc: number;
  lo: number;
  tot: number;
}

type AmountMember = (typeof AMOUNT_MEMBERS)[number];

/** A day as the sheet counts it: each amount in cents (undefined when unset) and its total. */
interface DayCents {
  amounts: Record<AmountMember, number | undefined>;
  total: number;
}

/**
 * The texts earlier versions left in an emptied field: unset, and nothing to tell the user.
 * Anything else that is not an amount is named (`notAmountDays`).
 */
function isEmptied(text: string, marker: string): boolean {
  return text === marker || text === 'NaN' || text.trim() === '';
}

function amountCents(text: string, marker: string): number | undefined {
  return text === marker ? undefined : storedAmountCents(text);
}

/**
 * A no-claim day counts zero whole. Otherwise a day's total is the tracker's day total: its seven
 * amounts, taxes included, each unset one counting 0.00 (the sheet has no tax column, so taxes
 * left out of the total would go unclaimed). Summed rather than read, so a stale or odd stored
 * total never prints.
 */
function dayCents(record: DayRecord, marker: string): DayCents {
  const cents = (member: AmountMember) => (record.ntqse ? 0 : amountCents(record[member], marker));
  const amounts: DayCents['amounts'] = {
    ldg: cents('ldg'),
    mb: cents('mb'),
    ml: cents('ml'),
    md: cents('md'),
    lc: cents('lc'),
    lo: cents('lo'),
    tax: cents('tax'),
  };
  return { amounts, total: dayTotalCents(record) ?? 0 };
}

/** What of the saved log the rows are made from. */
export type ExportInput = Pick<SavedLog, 'dayCount' | 'days' | 'unreadable'>;

export interface ExportResult {
  rows: ExportRow[];
  totals: Totals;
  /** Days whose stored text could not be read; they are left out of the sheet. */
  unreadable: number[];
  /** Days holding a stored amount that is not a number; it prints as 0.00. */
  notAmountDays: number[];
  /** The taxes inside the totals, in cents: the sheet's remarks say so. */
  taxes: number;
}

/**
 * Days 1 to N in order, each normalised and added into the sums; missing and unreadable days are
 * skipped. `defaultLocation` is printed for a day that chose none.
 */
export function exportRows(log: ExportInput, defaultLocation: string | undefined): ExportResult {
  const rows: ExportRow[] = [];
  const totals: Totals = { ldg: 0, mb: 0, ml: 0, md: 0, lc: 0, lo: 0, tot: 0 };
  const notAmountDays: number[] = [];
  let taxes = 0;
  for (let day = 1; day <= log.dayCount; day++) {
    const record = log.days.get(day);
    if (!record) continue;
    const { amounts, total } = dayCents(record, MARKER);
    const text = (member: AmountMember) => {
      const cents = amounts[member];
      return cents === undefined ? REPLACEMENT : formatCents(cents);
    };
    rows.push({
      day: record.day,
      date: record.date,
      location: record.loc !== UNSET ? record.loc : (defaultLocation ?? ''),
      ldg: text('ldg'),
      mb: text('mb'),
      ml: text('ml'),
      md: text('md'),
      lc: text('lc'),
      lo: text('lo'),
      tot: formatCents(total),
    });
    for (const member of TOTAL_MEMBERS) totals[member] += amounts[member] ?? 0;
    totals.tot += total;
    taxes += amounts.tax ?? 0;
    if (
      !record.ntqse &&
      AMOUNT_MEMBERS.some(
        (member) => amounts[member] === undefined && !isEmptied(record[member], MARKER),
      )
    )
      notAmountDays.push(day);
  }
  return {
    rows,
    totals,
    unreadable: log.unreadable.map((entry) => entry.day),
    notAmountDays,
    taxes,
  };
}

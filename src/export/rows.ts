/**
 * The export's first stage: the stored day records turned into the back sheet's rows and the
 * column sums. Pure: it works on copies and never writes back to the store.
 */
import {
  AMOUNT_MEMBERS,
  amountValue,
  type DayRecord,
  formatAmount,
  TOTAL_MEMBERS,
  UNSET,
  type SavedLog,
} from '../tracker';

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

/** The totals line: six column sums and the sum of the rows' totals. There is no tax sum. */
export interface Totals {
  ldg: number;
  mb: number;
  ml: number;
  md: number;
  lc: number;
  lo: number;
  tot: number;
}

export const SUM_MEMBERS = ['ldg', 'mb', 'ml', 'md', 'lc', 'lo', 'tot'] as const;

/**
 * An amount counts as unset when it is the marker or not a number at all: earlier versions
 * stored "NaN" for an emptied field, and the sheet must never print that.
 */
function isUnset(text: string, marker: string): boolean {
  return text === marker || amountValue(text) === undefined;
}

/**
 * Normalises a record in place (given the stored one-record list, the record inside it). A
 * no-claim day is zeroed whole. Otherwise every unset amount gets the replacement, and when any
 * did, the total is recomputed from all seven amounts, taxes included; a complete day keeps the
 * total the day screen saved, which leaves taxes out.
 */
export function findAndReplace(
  target: DayRecord | [DayRecord],
  marker: string,
  replacement: string,
): void {
  const record = Array.isArray(target) ? target[0] : target;
  if (record.ntqse) {
    for (const member of AMOUNT_MEMBERS) record[member] = replacement;
    record.tot = replacement;
    return;
  }
  let replaced = false;
  for (const member of AMOUNT_MEMBERS) {
    if (isUnset(record[member], marker)) {
      record[member] = replacement;
      replaced = true;
    }
  }
  if (replaced) {
    record.tot = formatAmount(sumOf(record, AMOUNT_MEMBERS));
  } else if (amountValue(record.tot) === undefined) {
    // A complete day whose saved total is unusable gets the total the day screen would save.
    record.tot = formatAmount(sumOf(record, TOTAL_MEMBERS));
  }
}

function sumOf(record: DayRecord, members: readonly (keyof DayRecord)[]): number {
  let sum = 0;
  for (const member of members) sum += amountValue(String(record[member])) ?? 0;
  return sum;
}

/** What of the saved log the rows are made from. */
export type ExportInput = Pick<SavedLog, 'dayCount' | 'days' | 'unreadable'>;

export interface ExportResult {
  rows: ExportRow[];
  totals: Totals;
  /** Days whose stored text could not be read; they are left out of the sheet. */
  unreadable: number[];
}

/**
 * Days 1 to N in order, each normalised and added into the sums; missing and unreadable days are
 * skipped. `defaultLocation` is printed for a day that chose none.
 */
export function exportRows(log: ExportInput, defaultLocation: string | undefined): ExportResult {
  const rows: ExportRow[] = [];
  const totals: Totals = { ldg: 0, mb: 0, ml: 0, md: 0, lc: 0, lo: 0, tot: 0 };
  for (let day = 1; day <= log.dayCount; day++) {
    const stored = log.days.get(day);
    if (!stored) continue;
    // A copy, so nothing the normalising fills in can reach the store.
    const record: DayRecord = { ...stored };
    findAndReplace(record, MARKER, REPLACEMENT);
    const row: ExportRow = {
      day: record.day,
      date: record.date,
      location: record.loc !== UNSET ? record.loc : (defaultLocation ?? ''),
      ldg: record.ldg,
      mb: record.mb,
      ml: record.ml,
      md: record.md,
      lc: record.lc,
      lo: record.lo,
      tot: record.tot,
    };
    rows.push(row);
    for (const member of SUM_MEMBERS) totals[member] += amountValue(row[member]) ?? 0;
  }
  return { rows, totals, unreadable: log.unreadable.map((entry) => entry.day) };
}

/**
 * Which receipts a day still needs. A finance office pays lodging only against a receipt for
 * every night, and any single expense of 75.00 or more only against its receipt. Pure.
 */
import type { ReceiptPurpose } from './purposes';

/** The members of a day's record this reads (the tracker's DayRecord has them all). */
export interface DayAmounts {
  day: number;
  /** A no-claim day is claimed as zero: it needs nothing. */
  ntqse: boolean;
  ldg: string;
  mb: string;
  ml: string;
  md: string;
  lc: string;
  lo: string;
}

type ReceiptAmountMember = 'ldg' | 'mb' | 'ml' | 'md' | 'lc' | 'lo';

/** Each amount and the receipt that backs it, in the order the day screen shows them. */
export const AMOUNT_PURPOSES: readonly (readonly [ReceiptAmountMember, ReceiptPurpose])[] = [
  ['ldg', 'Lodging'],
  ['mb', 'Breakfast'],
  ['ml', 'Lunch'],
  ['md', 'Dinner'],
  ['lc', 'Laundry - Coin'],
  ['lo', 'Laundry - Other'],
];

/** From this amount on (in cents) an expense needs its receipt. */
export const RECEIPT_THRESHOLD_CENTS = 7500;

/**
 * A stored amount in cents; undefined for the unset marker and for any text that is not a plain
 * decimal number, which the totals count as unset too.
 */
export function amountCents(text: string): number | undefined {
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

/** The receipts the day lacks, in the order of its amounts; a word of no amount covers none. */
export function missingReceipts(
  record: DayAmounts,
  receipts: readonly { purpose: string }[],
): ReceiptPurpose[] {
  if (record.ntqse) return [];
  const held = new Set<string>(receipts.map((r) => r.purpose));
  const missing: ReceiptPurpose[] = [];
  for (const [member, purpose] of AMOUNT_PURPOSES) {
    const cents = amountCents(record[member]);
    if (cents === undefined || held.has(purpose)) continue;
    const needed = cents >= RECEIPT_THRESHOLD_CENTS || (purpose === 'Lodging' && cents > 0);
    if (needed) missing.push(purpose);
  }
  return missing;
}

/** The day screen's line, or undefined when nothing is missing. */
export function receiptsNeededMessage(missing: readonly ReceiptPurpose[]): string | undefined {
  return missing.length === 0 ? undefined : `Receipt needed: ${missing.join(', ')}`;
}

/** How many of the days still need a receipt, for the day list's summary. */
export function daysNeedingReceipts(
  records: readonly DayAmounts[],
  receipts: readonly { day: number; purpose: ReceiptPurpose }[],
): number {
  return records.filter(
    (record) =>
      missingReceipts(
        record,
        receipts.filter((r) => r.day === record.day),
      ).length > 0,
  ).length;
}

/**
 * The check before the export: what in the log would make the claim come back, as a list of
 * typed notices, each of one day. Pure: the log and its receipts in, the notices out; the dialog
 * (`checkDialog.ts`) shows them. A new kind of notice is one more member of `ExportNotice`,
 * made here (or by a function of its own whose notices join these), placed in `KIND_ORDER` and
 * worded in `noticeText`.
 */
import { missingReceipts, type ReceiptPurpose } from '../../receipts';
import { AMOUNT_MEMBERS, type SavedLog, storedAmountCents, UNSET } from '../../tracker';

type AmountMember = (typeof AMOUNT_MEMBERS)[number];

export type ExportNotice =
  /** Amounts never entered: the sheet prints 0.00 for them. */
  | { kind: 'unsetAmounts'; day: number; members: AmountMember[] }
  /** Amounts stored as something that is not an amount ("12,50", "1e3"): printed as 0.00. */
  | { kind: 'unreadableAmounts'; day: number; members: AmountMember[] }
  /** A day whose record could not be read or is missing: left out of the sheet. */
  | { kind: 'dayLeftOut'; day: number }
  /** Receipts the finance office pays only against, not added. */
  | { kind: 'receiptsNeeded'; day: number; purposes: ReceiptPurpose[] };

export const AMOUNT_NAMES: Readonly<Record<AmountMember, string>> = {
  ldg: 'Lodging',
  mb: 'Breakfast',
  ml: 'Lunch',
  md: 'Dinner',
  lc: 'Laundry - Coin',
  lo: 'Laundry - Other',
  tax: 'Taxes',
};

/** The texts earlier versions left in an emptied field: not entered, rather than unreadable. */
function isUnset(text: string): boolean {
  return text === UNSET || text === 'NaN' || text.trim() === '';
}

export type CheckedLog = Pick<SavedLog, 'dayCount' | 'days'>;

/**
 * Every notice of the log, by day and, within a day, in the order of `KIND_ORDER`. A no-claim
 * day is claimed as zero and has none.
 */
export function exportNotices(
  log: CheckedLog,
  receipts: readonly { day: number; purpose: ReceiptPurpose }[],
): ExportNotice[] {
  const notices: ExportNotice[] = [];
  for (let day = 1; day <= log.dayCount; day++) {
    const record = log.days.get(day);
    if (!record) {
      notices.push({ kind: 'dayLeftOut', day });
      continue;
    }
    if (record.ntqse) continue;
    const unset: AmountMember[] = [];
    const odd: AmountMember[] = [];
    for (const member of AMOUNT_MEMBERS) {
      const text = record[member];
      if (storedAmountCents(text) !== undefined) continue;
      (isUnset(text) ? unset : odd).push(member);
    }
    if (unset.length > 0) notices.push({ kind: 'unsetAmounts', day, members: unset });
    if (odd.length > 0) notices.push({ kind: 'unreadableAmounts', day, members: odd });
    const purposes = missingReceipts(
      record,
      receipts.filter((receipt) => receipt.day === day),
    );
    if (purposes.length > 0) notices.push({ kind: 'receiptsNeeded', day, purposes });
  }
  return notices;
}

/** The order of a day's notices: what the sheet prints wrong first, then what it lacks. */
const KIND_ORDER: readonly ExportNotice['kind'][] = [
  'dayLeftOut',
  'unsetAmounts',
  'unreadableAmounts',
  'receiptsNeeded',
];

/** The notices by day, days in order, each day's in the order of their kinds. */
export function noticesByDay(notices: readonly ExportNotice[]): Map<number, ExportNotice[]> {
  const byDay = new Map<number, ExportNotice[]>();
  const rank = (notice: ExportNotice) => KIND_ORDER.indexOf(notice.kind);
  for (const notice of [...notices].sort((a, b) => a.day - b.day || rank(a) - rank(b)))
    byDay.set(notice.day, [...(byDay.get(notice.day) ?? []), notice]);
  return byDay;
}

const names = (members: readonly AmountMember[]) =>
  members.map((member) => AMOUNT_NAMES[member]).join(', ');

/** One notice as the dialog says it, under its day. */
export function noticeText(notice: ExportNotice): string {
  switch (notice.kind) {
    case 'unsetAmounts':
      return notice.members.length === AMOUNT_MEMBERS.length
        ? 'Nothing entered yet: every amount prints as 0.00.'
        : `Not entered, printed as 0.00: ${names(notice.members)}.`;
    case 'unreadableAmounts':
      return `Not a plain amount, printed as 0.00: ${names(notice.members)}. Enter ${notice.members.length === 1 ? 'it' : 'them'} again.`;
    case 'dayLeftOut':
      return 'Its saved entries could not be read: the day is left out of the PDF.';
    case 'receiptsNeeded':
      return `Receipt needed: ${notice.purposes.join(', ')}.`;
  }
}

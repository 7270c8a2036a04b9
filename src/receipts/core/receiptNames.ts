/** What a day's receipts are called on its screen, and which amount field each stands for. Pure. */
import type { ReceiptPurpose } from './purposes';

/** The amount fields' id prefixes a receipt stands for, by purpose ("Other" has none). */
const FIELD_OF: Partial<Record<ReceiptPurpose, string>> = {
  Lodging: 'ldg',
  Breakfast: 'mb',
  Lunch: 'ml',
  Dinner: 'md',
  'Laundry - Coin': 'lc',
  'Laundry - Other': 'lo',
};

/** The id of day `day`'s amount field a receipt for `purpose` stands for: "ldg2"; none for "Other". */
export function amountFieldId(purpose: ReceiptPurpose, day: number): string | undefined {
  const prefix = FIELD_OF[purpose];
  return prefix ? `${prefix}${day}` : undefined;
}

/** "Lodging", or "Lodging (2 of 3)" when the day holds more than one for the same purpose. */
export function receiptLabels(receipts: readonly { purpose: string }[]): string[] {
  const totals = new Map<string, number>();
  for (const r of receipts) totals.set(r.purpose, (totals.get(r.purpose) ?? 0) + 1);
  const seen = new Map<string, number>();
  return receipts.map((r) => {
    const n = (seen.get(r.purpose) ?? 0) + 1;
    seen.set(r.purpose, n);
    const of = totals.get(r.purpose) ?? 1;
    return of > 1 ? `${r.purpose} (${n} of ${of})` : r.purpose;
  });
}

/** "Lodging receipt", or "Lodging receipt 2 of 3": what a receipt's controls are named by. */
export function receiptNames(receipts: readonly { purpose: string }[]): string[] {
  return receiptLabels(receipts).map((label) =>
    label.replace(/^(.*?)(?: \((\d+ of \d+)\))?$/, (_all, purpose: string, of?: string) =>
      of ? `${purpose} receipt ${of}` : `${purpose} receipt`,
    ),
  );
}

/**
 * What a receipt is for: the receipts' own words, which the receipt store keeps as plain text.
 * A stored receipt is read as one of these only through `isReceiptPurpose`.
 */
import type { Receipt as StoredReceipt } from '../../platform/receipts';

/** One per amount a finance office asks a receipt for, and the rest. */
export const RECEIPT_PURPOSES = [
  'Lodging',
  'Breakfast',
  'Lunch',
  'Dinner',
  'Laundry - Coin',
  'Laundry - Other',
  'Other',
] as const;
export type ReceiptPurpose = (typeof RECEIPT_PURPOSES)[number];

export function isReceiptPurpose(value: unknown): value is ReceiptPurpose {
  return (RECEIPT_PURPOSES as readonly unknown[]).includes(value);
}

/** A receipt of the log as this feature hands it out: its purpose read as one of ours. */
export type Receipt = StoredReceipt<ReceiptPurpose>;

/**
 * The receipts feature: what other features may use of it. The section and the photo
 * preparation are loaded at the first day screen shown, so only their types are here.
 */
export {
  AMOUNT_PURPOSES,
  amountCents,
  daysNeedingReceipts,
  missingReceipts,
  receiptsNeededMessage,
  RECEIPT_THRESHOLD_CENTS,
  type DayAmounts,
} from './needs';
export type { PickedFile, PreparedReceipt, ReceiptRefusal } from './photo';
export type { ReceiptsSection, ReceiptsSectionDeps } from './section';
export {
  createLogReceipts,
  daysNeedingText,
  INCLUDE_RECEIPTS_LABEL,
  readsAsIncluded,
  type LogReceipts,
} from './logReceipts';
export { readBackupReceipts, receiptsBackupJson, type BackedUpReceipt } from './backup';

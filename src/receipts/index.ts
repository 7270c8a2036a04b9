/** The receipts feature: what other features may use of it. */
export {
  AMOUNT_PURPOSES,
  amountCents,
  daysNeedingReceipts,
  missingReceipts,
  receiptsNeededMessage,
  RECEIPT_THRESHOLD_CENTS,
  type DayAmounts,
} from './needs';
export {
  fittedSize,
  JPEG_QUALITY,
  MAX_LONG_EDGE,
  MAX_RECEIPT_BYTES,
  prepareReceiptFile,
  refusalOf,
  typeOf,
  type PickedFile,
  type PreparedReceipt,
  type ReceiptRefusal,
} from './photo';
export {
  mountReceiptsSection,
  RECEIPT_FILE_TYPES,
  receiptLabels,
  type ReceiptsSection,
  type ReceiptsSectionDeps,
} from './section';
export {
  createLogReceipts,
  daysNeedingText,
  INCLUDE_RECEIPTS_LABEL,
  readsAsIncluded,
  type LogReceipts,
} from './logReceipts';
export {
  receiptsForBackup,
  restoreReceipts,
  type BackedUpReceipt,
  type RestoreOutcome,
} from './backup';

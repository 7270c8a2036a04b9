/**
 * The receipts feature: what other features may use of it. Start-up carries only
 * `createLogReceipts`, the switch's label and which receipts a day needs
 * (`missingReceipts`, for the check before the export); the day part, the section, the photo
 * preparation and the backup code are chunks. `Receipt` and `ReceiptPurpose` are the receipts as
 * the export gets them: each purpose one of the feature's own words.
 */
export { missingReceipts } from './core/needs';
export type { Receipt, ReceiptPurpose } from './core/purposes';
export { createLogReceipts, INCLUDE_RECEIPTS_LABEL } from './logReceipts';

/**
 * The receipts feature: what other features may use of it. Start-up carries only
 * `createLogReceipts`, the switch's label and which receipts a day needs (`missingReceipts`, for
 * the check before the export); the day part,
 * the section, the photo preparation and the backup code are chunks, so only their types are here.
 */
export { missingReceipts } from './core/needs';
export { createLogReceipts, INCLUDE_RECEIPTS_LABEL } from './logReceiptsSource';

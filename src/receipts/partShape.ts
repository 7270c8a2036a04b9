/**
 * What the receipts' start-up side (the entry, index.ts) and their chunk (trackerPart.ts)
 * share: the backup member, the switch's label and the shape of the part the chunk makes. Kept
 * apart so that neither of the two imports the other's code.
 */
import type { ReceiptOutcome } from '../platform/receipts';
import type { Receipt } from './core/purposes';
import type { BackupPart, DayPartFactory } from '../tracker';

export const INCLUDE_RECEIPTS_LABEL = 'Include receipts in the PDF';
/** The receipts' member of the backup envelope, and the first version that holds it. */
export const RECEIPTS_MEMBER = 'receipts';
export const RECEIPTS_SINCE = 2;

/** The receipts for the PDF: every receipt of the log, none when the switch is off. */
export type ReceiptsForExport = () => Promise<ReceiptOutcome<Receipt[]>>;

/** What the part's chunk makes: one per run. */
export interface ReceiptsPart {
  dayPart: DayPartFactory;
  forExport: ReceiptsForExport;
  /** Every receipt of the log, whatever the switch: what the check before the export counts. */
  forCheck: ReceiptsForExport;
  backupPart: BackupPart;
}

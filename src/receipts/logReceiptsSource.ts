/**
 * The receipts as the app's entry hands them out. One `LogReceipts` per run; start-up carries
 * only this, and the part itself (logReceipts.ts, with the day list's styles) is a chunk that
 * the tracker fetches with its own code.
 */
import type { Receipt, ReceiptOutcome } from '../platform/receipts';
import type { BackupPart, DayPartFactory, DayPartSource } from '../tracker';

export const INCLUDE_RECEIPTS_LABEL = 'Include receipts in the PDF';
/** The receipts' member of the backup envelope, and the first version that holds it. */
export const RECEIPTS_MEMBER = 'receipts';
export const RECEIPTS_SINCE = 2;

/** The receipts for the PDF: every receipt of the log, none when the switch is off. */
type ReceiptsForExport = () => Promise<ReceiptOutcome<Receipt[]>>;

/** What the part's chunk makes: one per run. */
export interface ReceiptsPart {
  dayPart: DayPartFactory;
  forExport: ReceiptsForExport;
  backupPart: BackupPart;
}

export interface LogReceipts {
  /** For `registerTracker({ dayParts })`. */
  dayPart: DayPartSource;
  forExport: ReceiptsForExport;
  /** For `registerTracker({ backupParts })`: the receipts in a backup, and back at a restore. */
  backupPart: BackupPart;
}

export type ReceiptsPartCode = typeof import('./logReceipts');

/** `loadCode` stands in for the part's chunk in tests. */
export function createLogReceipts(
  loadCode: () => Promise<ReceiptsPartCode> = () => import('./logReceipts'),
): LogReceipts {
  const loading: { part?: Promise<ReceiptsPart> } = {};
  const part = (): Promise<ReceiptsPart> =>
    (loading.part ??= loadCode().then(
      ({ createReceiptsPart }) => createReceiptsPart(),
      (error: unknown) => {
        // Tried again at the tracker's next load.
        delete loading.part;
        throw error;
      },
    ));
  return {
    dayPart: { load: async () => (await part()).dayPart },
    // The export is reached from the day list, whose tracker code came with the part.
    forExport: async () => (await part()).forExport(),
    // Saved and restored from the tracker's screens, whose code came with the part.
    backupPart: {
      member: RECEIPTS_MEMBER,
      since: RECEIPTS_SINCE,
      collect: async () => (await part()).backupPart.collect(),
      check: async (value, log) => (await part()).backupPart.check(value, log),
    },
  };
}

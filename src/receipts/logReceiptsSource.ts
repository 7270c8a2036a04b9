/**
 * The receipts as the app's entry hands them out. One `LogReceipts` per run; start-up carries
 * only this, and the part itself (logReceipts.ts, with the day list's styles) is a chunk that
 * the tracker fetches with its own code.
 */
import type { Receipt, ReceiptOutcome } from '../platform/receipts';
import type { DayPartFactory, DayPartSource } from '../tracker';

export const INCLUDE_RECEIPTS_LABEL = 'Include receipts in the PDF';

/** The receipts for the PDF: every receipt of the log, none when the switch is off. */
type ReceiptsForExport = () => Promise<ReceiptOutcome<Receipt[]>>;

/** What the part's chunk makes: one per run. */
export interface ReceiptsPart {
  dayPart: DayPartFactory;
  forExport: ReceiptsForExport;
}

export interface LogReceipts {
  /** For `registerTracker({ dayParts })`. */
  dayPart: DayPartSource;
  forExport: ReceiptsForExport;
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
  };
}

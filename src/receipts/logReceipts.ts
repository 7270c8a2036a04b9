/**
 * The receipts as the app's entry hands them out. One `LogReceipts` per run; start-up carries
 * only this, and the part itself (trackerPart.ts, with the day list's styles) is a chunk that
 * the tracker fetches with its own code.
 */
import type { BackupPart, DayPartSource } from '../tracker';
import {
  INCLUDE_RECEIPTS_LABEL,
  RECEIPTS_MEMBER,
  RECEIPTS_SINCE,
  type ReceiptsForExport,
  type ReceiptsPart,
} from './partShape';

export { INCLUDE_RECEIPTS_LABEL };

export interface LogReceipts {
  /** For `registerTracker({ dayParts })`. */
  dayPart: DayPartSource;
  forExport: ReceiptsForExport;
  forCheck: ReceiptsForExport;
  /** For `registerTracker({ backupParts })`: the receipts in a backup, and back at a restore. */
  backupPart: BackupPart;
}

export type ReceiptsPartCode = typeof import('./trackerPart');

/** `loadCode` stands in for the part's chunk in tests. */
export function createLogReceipts(
  loadCode: () => Promise<ReceiptsPartCode> = () => import('./trackerPart'),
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
    forCheck: async () => (await part()).forCheck(),
    // Saved and restored from the tracker's screens, whose code came with the part.
    backupPart: {
      member: RECEIPTS_MEMBER,
      since: RECEIPTS_SINCE,
      collect: async () => (await part()).backupPart.collect(),
      check: async (value, log) => (await part()).backupPart.check(value, log),
    },
  };
}

/**
 * The receipts feature's entry: `createLogReceipts`, what the app's entry plugs into the tracker
 * and the export, which loads the part itself (trackerPart.ts, with the day list's styles) as a
 * chunk that the tracker fetches with its own code; and what other features may use of it.
 * Start-up carries only this, the part's shape and which receipts a day needs
 * (`missingReceipts`, for the check before the export); the day part, the section, the photo
 * preparation and the backup code are chunks. `Receipt` and `ReceiptPurpose` are the receipts
 * as the export gets them: each purpose one of the feature's own words.
 */
import type { BackupPart, DayPartSource } from '../tracker';
import {
  INCLUDE_RECEIPTS_LABEL,
  RECEIPTS_MEMBER,
  RECEIPTS_SINCE,
  type ReceiptsForExport,
  type ReceiptsPart,
} from './partShape';

export { missingReceipts } from './core/needs';
export type { Receipt, ReceiptPurpose } from './core/purposes';
export { INCLUDE_RECEIPTS_LABEL };

export interface LogReceipts {
  /** For `registerTracker({ dayParts })`. */
  dayPart: DayPartSource;
  forExport: ReceiptsForExport;
  forCheck: ReceiptsForExport;
  /** For `registerTracker({ backupParts })`: the receipts in a backup, and back at a restore. */
  backupPart: BackupPart;
}

type ReceiptsPartCode = typeof import('./trackerPart');

/** One per run; `loadCode` stands in for the part's chunk in tests. */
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

/**
 * The receipts' member of the backup file, as the tracker's backup part: collected at "Save a
 * Backup", checked and written at a restore. Its code (backup.ts) loads at the first of them.
 */
import { platform } from '../platform';
import type { BackupPart, CheckedPart, PartOutcome } from '../tracker';
import { writeRestored } from './logChanges';
import { RECEIPTS_MEMBER, RECEIPTS_SINCE } from './partShape';
import { receiptStore, type BackupCode, type ReceiptsPartState } from './partState';
import { currentLogId } from './storedLogReceipts';

const RECEIPTS_UNREAD = 'Its receipts could not be read. Please try again.';

/** The backup code, or undefined when it could not be loaded (offline before it was cached). */
async function loadBackupCode(): Promise<BackupCode | undefined> {
  try {
    return await import('./backup');
  } catch (error) {
    platform().log.error(`The receipts' backup code could not be loaded: ${String(error)}`);
    return undefined;
  }
}

async function collect(): ReturnType<BackupPart['collect']> {
  const code = await loadBackupCode();
  if (!code) return { ok: false, message: RECEIPTS_UNREAD };
  const json = await code.receiptsBackupJson(receiptStore(), currentLogId());
  if (!json.ok) return { ok: false, message: code.receiptsUnreadText(json.reason) };
  const { pieces, leftOut } = json.value;
  return {
    ok: true,
    value: {
      json: pieces,
      ...(leftOut.length > 0 && { leftOut: code.leftOutOfBackupText(leftOut) }),
    },
  };
}

async function check(
  state: ReceiptsPartState,
  value: unknown,
  log: { dayCount: number },
): Promise<PartOutcome<CheckedPart>> {
  const code = await loadBackupCode();
  if (!code) return { ok: false, message: RECEIPTS_UNREAD };
  const read = code.readBackupReceipts(value, log.dayCount);
  if (!read.ok) return read;
  if (read.receipts.length > 0) {
    // A store known to refuse the receipts refuses the restore before the log is touched.
    const usable = await receiptStore().canReplace();
    if (!usable.ok) return { ok: false, message: code.receiptsNotStorableText(usable.reason) };
  }
  return {
    ok: true,
    value: {
      preview: code.receiptsPreview(read.receipts.length),
      write: () => writeRestored(state, read.receipts, code.receiptsNotRestoredText),
    },
  };
}

/** Never throws: every failure is an outcome with its words. */
export function receiptsBackupPart(state: ReceiptsPartState): BackupPart {
  return {
    member: RECEIPTS_MEMBER,
    since: RECEIPTS_SINCE,
    collect,
    check: (value, log) => check(state, value, log),
  };
}

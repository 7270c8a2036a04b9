/**
 * The receipts' member of the backup file, as the tracker's backup part: collected at "Save a
 * Backup", checked at a restore and, once the log is written, put into the store and read again.
 * Its code (backup.ts) loads at the first of them.
 */
import { platform } from '../platform';
import type { NewReceipt } from '../platform/receipts';
import type { BackupPart, CheckedPart, PartOutcome } from '../tracker';
import type { ReceiptPurpose } from './core/purposes';
import { readTags, showCount, tellOtherWindows } from './neededDays';
import { RECEIPTS_MEMBER, RECEIPTS_SINCE } from './partShape';
import type { ReceiptsPartState } from './partState';
import { currentLogId, receiptStore } from './storedLogReceipts';

/** The receipts' part of a backup: loaded only when a backup is saved or restored. */
type BackupCode = typeof import('./backup');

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

/** The store's receipts were replaced (a restore): what was kept of them is read again. */
async function reload(state: ReceiptsPartState): Promise<void> {
  state.generation++;
  state.records.clear();
  state.needing.clear();
  state.tags = undefined;
  state.readFailed = false;
  showCount(state);
  void readTags(state);
  await Promise.all([...state.sections.values()].map((s) => (s.released ? null : s.refresh())));
}

/**
 * A restore's receipts into the store once its log is written; `notRestoredText` says what was
 * not restored when the store refuses them.
 */
async function writeRestored(
  state: ReceiptsPartState,
  backedUp: NewReceipt<ReceiptPurpose>[],
  notRestoredText: BackupCode['receiptsNotRestoredText'],
): Promise<PartOutcome<void>> {
  // The log is written by now: its id is the restored log's.
  const logId = currentLogId();
  const receipts = backedUp.map((r) => ({ ...r, logId }));
  const replaced = await receiptStore().replaceAll(receipts);
  tellOtherWindows(state);
  if (replaced.ok) {
    await reload(state);
    return { ok: true, value: undefined };
  }
  platform().log.error(`The receipts could not be restored: ${replaced.reason}`);
  // The replaced log's receipts must not stay on the restored log's days.
  const removed = receipts.length > 0 && (await receiptStore().removeAll()).ok;
  await reload(state);
  return { ok: false, message: notRestoredText(receipts.length, replaced.reason, removed) };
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

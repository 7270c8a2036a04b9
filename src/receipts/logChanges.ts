/**
 * What the part does when the log's receipts change as a whole: the log deleted or started anew,
 * the receipts replaced by a restore, or changed in another window.
 */
import { platform } from '../platform';
import type { NewReceipt } from '../platform/receipts';
import { showMessage } from '../shell/alerts';
import type { PartOutcome } from '../tracker';
import type { ReceiptPurpose } from './core/purposes';
import { readTags, showCount } from './marks';
import { storedInclude } from './pdfSwitch';
import {
  receiptStore,
  tellOtherWindows,
  type BackupCode,
  type ReceiptsPartState,
} from './partState';
import { currentLogId } from './storedLogReceipts';

/** "Delete Saved TQSE Data" and Start Tracking: every receipt goes from the store. */
export async function forgetLog(state: ReceiptsPartState): Promise<void> {
  state.generation++;
  state.records.clear();
  state.needing.clear();
  state.lacking.clear();
  state.tags = new Map();
  state.include = storedInclude();
  if (state.list) state.list.box.checked = state.include;
  showCount(state);
  const outcome = await receiptStore().removeAll();
  if (!outcome.ok) {
    void showMessage(`The receipts could not be deleted. ${outcome.message}`);
    // What is still stored is still shown.
    await readTags(state);
  } else tellOtherWindows(state);
  await Promise.all(
    [...state.sections.values()].map((s) => (s.released ? s.forget() : s.refresh())),
  );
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
export async function writeRestored(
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

/** Another window added, removed or replaced receipts: the marks and a shown day follow. */
export function changedElsewhere(state: ReceiptsPartState): void {
  // Nothing of this part is on the page (the tracker was never opened): nothing to follow.
  const shown =
    state.list?.line.isConnected ||
    [...state.sections.values()].some((section) => section.element.isConnected);
  if (!shown) return;
  state.readFailed = false;
  void readTags(state);
  for (const section of state.sections.values()) {
    // A day not shown reads its receipts again at its next showing.
    if (!section.released) void section.refresh();
  }
}

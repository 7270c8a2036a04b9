/**
 * What the part does when the log's receipts change as a whole outside a restore: the log
 * deleted or started anew, or the receipts changed in another window.
 */
import { showMessage } from '../shell/alerts';
import { readTags, showCount, tellOtherWindows } from './neededDays';
import type { ReceiptsPartState } from './partState';
import { receiptStore } from './storedLogReceipts';
import { storedInclude } from './storedPdfSwitch';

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

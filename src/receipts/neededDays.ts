/**
 * What several of the part's handlers do: read what every receipt is for (no picture read),
 * judge from it and the records which days still lack a receipt, show the day list's count, and
 * tell the app's other windows of a change. The handlers import this and none of each other.
 */
import { platform } from '../platform';
import { showMessage } from '../shell/alerts';
import { missingReceipts } from './core/needs';
import type { ReceiptPurpose } from './core/purposes';
import type { ReceiptsPartState } from './partState';
import { currentLogId, receiptStore, tagsOfLog } from './storedLogReceipts';

/** "2 days still need a receipt". */
function daysNeedingText(count: number): string {
  return count === 1 ? '1 day still needs a receipt' : `${count} days still need a receipt`;
}

/** "3 receipts of an earlier log were found and left out of this log." */
function putAsideText(count: number): string {
  return count === 1
    ? '1 receipt of an earlier log was found and left out of this log.'
    : `${count} receipts of an earlier log were found and left out of this log.`;
}

/** The other windows read the marks and their shown day again. */
export function tellOtherWindows(state: ReceiptsPartState): void {
  state.channel?.postMessage('changed');
}

/** What day `day` lacks, from its record and the tags; nothing until the tags are read. */
export function missing(state: ReceiptsPartState, day: number): ReceiptPurpose[] {
  const record = state.records.get(day);
  if (!record || !state.tags) return [];
  return missingReceipts(
    record,
    (state.tags.get(day) ?? []).map((purpose) => ({ purpose })),
  );
}

export function showCount(state: ReceiptsPartState): void {
  const list = state.list;
  if (!list) return;
  const count = state.tags ? state.needing.size : 0;
  list.line.hidden = count === 0;
  const text = count === 0 ? '' : daysNeedingText(count);
  if (list.text.textContent !== text) list.text.textContent = text;
}

export function judgeDay(state: ReceiptsPartState, day: number): void {
  const lacking = missing(state, day);
  state.lacking.set(day, lacking);
  if (lacking.length > 0) state.needing.add(day);
  else state.needing.delete(day);
}

function judgeAll(state: ReceiptsPartState): void {
  state.needing.clear();
  state.lacking.clear();
  for (const day of state.records.keys()) judgeDay(state, day);
  showCount(state);
  state.services?.marksChanged();
}

/** Reads what every receipt is for (no picture is read), then marks the days again. */
export async function readTags(state: ReceiptsPartState): Promise<void> {
  const generation = state.generation;
  state.reading = true;
  const outcome = await tagsOfLog(receiptStore());
  state.reading = false;
  if (generation !== state.generation) return;
  state.readFailed = !outcome.ok;
  if (!outcome.ok) {
    platform().log.error(`The receipts could not be listed: ${outcome.reason}`);
    return;
  }
  const tags = new Map<number, ReceiptPurpose[]>();
  for (const tag of outcome.value.own)
    tags.set(tag.day, [...(tags.get(tag.day) ?? []), tag.purpose]);
  state.tags = tags;
  judgeAll(state);
  if (!state.swept) {
    state.swept = true;
    const { logId, others } = outcome.value;
    if (others > 0) void putAside(state, logId, others);
  }
}

/** Receipts of another log found at start: they go, and the user is told once. */
async function putAside(state: ReceiptsPartState, logId: string, count: number): Promise<void> {
  void showMessage(putAsideText(count));
  // A log written meanwhile (another window) keeps its receipts: only the old id's go.
  if (currentLogId() !== logId) return;
  const removed = await receiptStore().removeOtherLogs(logId);
  if (!removed.ok) platform().log.error(`Receipts of another log kept: ${removed.reason}`);
  else tellOtherWindows(state);
}

/** A receipt was added or removed here: the marks follow, and the other windows hear of it. */
export function receiptsChanged(state: ReceiptsPartState): void {
  state.readFailed = false;
  void readTags(state);
  tellOtherWindows(state);
}

/**
 * The receipts of the stored log, as this feature reads them out of the store: only the log's
 * own, each with a purpose of ours. This is the one place receipts come out of the store; a
 * receipt whose purpose is none of ours is a damaged record, left out and named.
 */
import { platform } from '../platform';
import {
  logIdOf,
  type ReceiptOutcome,
  type ReceiptStore,
  type ReceiptTag,
} from '../platform/receipts';
import { TRACKER_KEYS } from '../tracker';
import { isReceiptPurpose, type ReceiptPurpose } from './core/purposes';

/** The platform's receipt store, as it is now (a test may install another platform). */
export const receiptStore = (): ReceiptStore => platform().receipts;

/** Where a damaged record goes once left out: by default, the error log. */
export type DamagedReceipts = (
  receipts: readonly { day: number; purpose: string; name?: string }[],
) => void;

/** The stored log's id: '' for a log made before logs had ids (its receipts carry none). */
export function currentLogId(): string {
  const read = platform().storage.read(TRACKER_KEYS.logId);
  return read.ok ? (read.value ?? '') : '';
}

const toErrorLog: DamagedReceipts = (receipts) => {
  for (const r of receipts) {
    platform().log.error(`A receipt of Day ${r.day} is for "${r.purpose}": left out as damaged.`);
  }
};

/** Splits a list into the receipts of a purpose of ours and the damaged rest. */
export function byPurpose<T extends { purpose: string }>(
  list: readonly T[],
): { readable: (T & { purpose: ReceiptPurpose })[]; damaged: T[] } {
  const readable: (T & { purpose: ReceiptPurpose })[] = [];
  const damaged: T[] = [];
  for (const r of list) {
    if (isReceiptPurpose(r.purpose)) readable.push(r as T & { purpose: ReceiptPurpose });
    else damaged.push(r);
  }
  return { readable, damaged };
}

/**
 * The store as the stored log sees it: lists hold only its receipts of a purpose of ours, and an
 * added one carries its id. Receipts of another log (left by a restore or a new log cut short)
 * are never shown; damaged ones go to `damaged`.
 */
export function logScoped(
  inner: ReceiptStore,
  logId: () => string = currentLogId,
  damaged: DamagedReceipts = toErrorLog,
): ReceiptStore<ReceiptPurpose> {
  async function ofLog<T extends { logId?: string; day: number; purpose: string }>(
    listing: Promise<ReceiptOutcome<T[]>>,
  ): Promise<ReceiptOutcome<(T & { purpose: ReceiptPurpose })[]>> {
    const outcome = await listing;
    if (!outcome.ok) return outcome;
    const id = logId();
    const split = byPurpose(outcome.value.filter((r) => logIdOf(r) === id));
    if (split.damaged.length > 0) damaged(split.damaged);
    return { ok: true, value: split.readable };
  }
  return {
    ...inner,
    add: async (next) => {
      const added = await inner.add({ ...next, logId: logId() });
      return added.ok ? { ok: true, value: { ...added.value, purpose: next.purpose } } : added;
    },
    listForDay: (day) => ofLog(inner.listForDay(day)),
    listThumbnails: (day) => ofLog(inner.listThumbnails(day)),
    listAll: () => ofLog(inner.listAll()),
    listTags: () => ofLog(inner.listTags()),
  };
}

/**
 * Every receipt's tag as the day list's marks read them: the log's own (the log as it is once
 * they are read), and how many belong to another log.
 */
export async function tagsOfLog(
  inner: ReceiptStore,
  logId: () => string = currentLogId,
): Promise<ReceiptOutcome<{ logId: string; own: ReceiptTag<ReceiptPurpose>[]; others: number }>> {
  const outcome = await inner.listTags();
  if (!outcome.ok) return outcome;
  const id = logId();
  const own = outcome.value.filter((tag) => tag.logId === id);
  const { readable, damaged } = byPurpose(own);
  if (damaged.length > 0) toErrorLog(damaged);
  return {
    ok: true,
    value: { logId: id, own: readable, others: outcome.value.length - own.length },
  };
}

import {
  byDayThenAdded,
  failure,
  listed,
  logIdOf,
  receiptStamp,
  type NewReceipt,
  type Receipt,
  type ReceiptFailure,
  type ReceiptOutcome,
  type ReceiptStore,
} from './index';

export interface MemoryReceiptStore extends ReceiptStore {
  /** When set, every call fails with it, as a store that is full or cannot be reached. */
  fault: ReceiptFailure | undefined;
  /** Bytes the store holds at most; an add beyond it fails as a full store's would. */
  capacity: number;
}

/** In memory, for tests. Bytes are copied in and out, as the browser's store would clone them. */
export function memoryReceiptStore(
  options: { capacity?: number; now?: () => number } = {},
): MemoryReceiptStore {
  const receipts = new Map<string, Receipt>();
  const clock = { last: 0 };
  const now = options.now ?? Date.now;
  const copy = (r: Receipt): Receipt => ({
    ...r,
    bytes: r.bytes.slice(),
    ...(r.thumbnail && { thumbnail: r.thumbnail.slice() }),
  });
  const used = () => [...receipts.values()].reduce((sum, r) => sum + r.size, 0);
  const sorted = (list: Receipt[]) => list.sort(byDayThenAdded).map(copy);

  const store: MemoryReceiptStore = {
    fault: undefined,
    capacity: options.capacity ?? Number.POSITIVE_INFINITY,
    async add(next: NewReceipt): Promise<ReceiptOutcome<Receipt>> {
      if (store.fault) return failure(store.fault);
      if (used() + next.bytes.length > store.capacity) return failure('quota');
      const receipt: Receipt = {
        ...next,
        logId: logIdOf(next),
        bytes: next.bytes.slice(),
        ...(next.thumbnail && { thumbnail: next.thumbnail.slice() }),
        size: next.bytes.length,
        ...receiptStamp(clock, now()),
      };
      receipts.set(receipt.id, receipt);
      return { ok: true, value: copy(receipt) };
    },
    async listForDay(day) {
      if (store.fault) return failure(store.fault);
      return { ok: true, value: sorted([...receipts.values()].filter((r) => r.day === day)) };
    },
    async listThumbnails(day) {
      if (store.fault) return failure(store.fault);
      const ofDay = [...receipts.values()].filter((r) => r.day === day);
      return { ok: true, value: sorted(ofDay).map(listed) };
    },
    async setThumbnail(id, thumbnail) {
      if (store.fault) return failure(store.fault);
      const receipt = receipts.get(id);
      if (receipt) receipts.set(id, { ...receipt, thumbnail: thumbnail.slice() });
      return { ok: true, value: undefined };
    },
    async listAll() {
      if (store.fault) return failure(store.fault);
      return { ok: true, value: sorted([...receipts.values()]) };
    },
    async listTags() {
      if (store.fault) return failure(store.fault);
      const tags = sorted([...receipts.values()]).map((r) => ({
        day: r.day,
        purpose: r.purpose,
        logId: logIdOf(r),
      }));
      return { ok: true, value: tags };
    },
    async remove(id) {
      if (store.fault) return failure(store.fault);
      return { ok: true, value: receipts.delete(id) };
    },
    async removeOtherLogs(logId) {
      if (store.fault) return failure(store.fault);
      const others = [...receipts.values()].filter((r) => logIdOf(r) !== logId);
      for (const r of others) receipts.delete(r.id);
      return { ok: true, value: others.length };
    },
    async canReplace() {
      if (store.fault) return failure(store.fault);
      return { ok: true, value: undefined };
    },
    async removeAll() {
      if (store.fault) return failure(store.fault);
      receipts.clear();
      return { ok: true, value: undefined };
    },
    async replaceAll(list) {
      if (store.fault) return failure(store.fault);
      const size = list.reduce((sum, r) => sum + r.bytes.length, 0);
      if (size > store.capacity) return failure('quota');
      receipts.clear();
      for (const next of list) {
        const receipt: Receipt = {
          ...next,
          logId: logIdOf(next),
          bytes: next.bytes.slice(),
          size: next.bytes.length,
          ...receiptStamp(clock, now()),
        };
        receipts.set(receipt.id, receipt);
      }
      return { ok: true, value: undefined };
    },
    async count() {
      if (store.fault) return failure(store.fault);
      return { ok: true, value: receipts.size };
    },
  };
  return store;
}

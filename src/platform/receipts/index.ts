/**
 * The receipt store: the pictures and documents that back a day's amounts, kept apart from the
 * key-value storage of the log (they are large, and that storage is small and synchronous).
 */

/** What a receipt is for: one per amount a finance office asks a receipt for, and the rest. */
export const RECEIPT_PURPOSES = [
  'Lodging',
  'Breakfast',
  'Lunch',
  'Dinner',
  'Laundry - Coin',
  'Laundry - Other',
  'Other',
] as const;
export type ReceiptPurpose = (typeof RECEIPT_PURPOSES)[number];

/** A receipt as it is added: the id and the time are given by the store. */
export interface NewReceipt {
  day: number;
  purpose: ReceiptPurpose;
  /** The picture (JPEG) or the document (PDF), exactly as stored. */
  bytes: Uint8Array;
  /** Its MIME type, such as "image/jpeg" or "application/pdf". */
  type: string;
  /** The file name it came with. */
  name: string;
  /**
   * A small JPEG of a photo for the day screen's list, upright like `bytes`. Absent for PDFs and
   * for photos stored or restored without one; the export and backups use `bytes` only.
   */
  thumbnail?: Uint8Array;
}

export interface Receipt extends NewReceipt {
  id: string;
  /** bytes.length, kept beside it so that lists need not measure. */
  size: number;
  /** When it was added, in milliseconds since 1970. */
  addedAt: number;
}

/** What a receipt is for and on which day, without its bytes: enough to tell what a day lacks. */
export type ReceiptTag = Pick<Receipt, 'day' | 'purpose'>;

/**
 * A receipt as a day's list shows it: its thumbnail, and the original's bytes only when it has no
 * thumbnail (to make one from), so that listing a day does not read every original.
 */
export type ListedReceipt = Omit<Receipt, 'bytes'> & { bytes?: Uint8Array };

export type ReceiptFailure = 'quota' | 'unavailable' | 'failed';

export type ReceiptOutcome<T> =
  { ok: true; value: T } | { ok: false; reason: ReceiptFailure; message: string };

export interface ReceiptStore {
  /** Stores the receipt; a refused write (quota, store unreachable) is reported, never thrown. */
  add(receipt: NewReceipt): Promise<ReceiptOutcome<Receipt>>;
  /** The day's receipts in the order they were added. */
  listForDay(day: number): Promise<ReceiptOutcome<Receipt[]>>;
  /** The day's receipts to show, in the order added: originals only where a thumbnail is missing. */
  listThumbnails(day: number): Promise<ReceiptOutcome<ListedReceipt[]>>;
  /** Keeps the thumbnail made for a receipt stored without one; an unknown id is no failure. */
  setThumbnail(id: string, thumbnail: Uint8Array): Promise<ReceiptOutcome<void>>;
  /** Every receipt by day, then in the order they were added. */
  listAll(): Promise<ReceiptOutcome<Receipt[]>>;
  /** Every receipt's day and purpose, by day; reads no picture, so it is cheap at any count. */
  listTags(): Promise<ReceiptOutcome<ReceiptTag[]>>;
  /** Removes the receipt; an unknown id is no failure. */
  remove(id: string): Promise<ReceiptOutcome<void>>;
  /** Removes every receipt, as the log's deletion does. */
  removeAll(): Promise<ReceiptOutcome<void>>;
  /**
   * Puts `receipts` in place of every stored one, added in the order given (a restore): all of
   * them, or none and the stored ones kept.
   */
  replaceAll(receipts: readonly NewReceipt[]): Promise<ReceiptOutcome<void>>;
  count(): Promise<ReceiptOutcome<number>>;
}

/** The receipt as a list shows it: without its original's bytes when its thumbnail stands in. */
export function listed({ bytes, ...rest }: Receipt): ListedReceipt {
  return rest.thumbnail ? rest : { ...rest, bytes };
}

/** The user-facing words for each failure. */
export const RECEIPT_FAILURE_MESSAGES: Record<ReceiptFailure, string> = {
  quota: 'The receipt was not saved: this phone has no room left for it.',
  unavailable: 'The receipt was not saved: this browser is not letting Quillo store receipts.',
  failed: 'The receipt could not be saved. Please try again.',
};

/** Orders receipts by day, then by when they were added (the id breaks a tie). */
export function byDayThenAdded(a: ListedReceipt, b: ListedReceipt): number {
  return a.day - b.day || a.addedAt - b.addedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** A new receipt's id and time. The time never repeats within one store, so the order is kept. */
export function receiptStamp(
  clock: { last: number },
  now: number,
): { id: string; addedAt: number } {
  const addedAt = Math.max(now, clock.last + 1);
  clock.last = addedAt;
  const random = crypto.getRandomValues(new Uint32Array(2));
  const tail = Array.from(random, (n) => n.toString(36)).join('');
  return { id: `${addedAt.toString(36)}-${tail}`, addedAt };
}

export function failure(reason: ReceiptFailure): {
  ok: false;
  reason: ReceiptFailure;
  message: string;
} {
  return { ok: false, reason, message: RECEIPT_FAILURE_MESSAGES[reason] };
}

/**
 * The receipt store: the pictures and documents that back a day's amounts, kept apart from the
 * key-value storage of the log (they are large, and that storage is small and synchronous).
 */

/**
 * A receipt as it is added: the id and the time are given by the store. What it is for
 * (`purpose`) is a word of the feature that keeps receipts; the store keeps it as given.
 */
export interface NewReceipt<Purpose extends string = string> {
  day: number;
  purpose: Purpose;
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
  /**
   * The log it was added to (the log's id in the key-value storage). Absent, or '', for a
   * receipt stored before logs had ids: it belongs to the log that has none yet.
   */
  logId?: string;
}

export interface Receipt<Purpose extends string = string> extends NewReceipt<Purpose> {
  id: string;
  /** bytes.length, kept beside it so that lists need not measure. */
  size: number;
  /** When it was added, in milliseconds since 1970. */
  addedAt: number;
}

/** What a receipt is for and on which day, without its bytes: enough to tell what a day lacks. */
export type ReceiptTag<Purpose extends string = string> = Pick<
  Receipt<Purpose>,
  'day' | 'purpose'
> & {
  logId: string;
};

/** The log a receipt belongs to: '' for one stored before logs had ids. */
export const logIdOf = (receipt: Pick<NewReceipt, 'logId'>): string => receipt.logId ?? '';

/**
 * A receipt as a day's list shows it: its thumbnail, and the original's bytes only when it has no
 * thumbnail (to make one from), so that listing a day does not read every original.
 */
export type ListedReceipt<Purpose extends string = string> = Omit<Receipt<Purpose>, 'bytes'> & {
  bytes?: Uint8Array;
};

export type ReceiptFailure = 'quota' | 'unavailable' | 'failed';

export type ReceiptOutcome<T> =
  { ok: true; value: T } | { ok: false; reason: ReceiptFailure; message: string };

/**
 * The platform's stores keep any purpose (`ReceiptStore`); a feature's view of one may promise
 * only its own words (`ReceiptStore<Its words>`) once it has checked what the store handed out.
 */
export interface ReceiptStore<Purpose extends string = string> {
  /** Stores the receipt; a refused write (quota, store unreachable) is reported, never thrown. */
  add(receipt: NewReceipt<Purpose>): Promise<ReceiptOutcome<Receipt<Purpose>>>;
  /** The day's receipts in the order they were added. */
  listForDay(day: number): Promise<ReceiptOutcome<Receipt<Purpose>[]>>;
  /** The day's receipts to show, in the order added: originals only where a thumbnail is missing. */
  listThumbnails(day: number): Promise<ReceiptOutcome<ListedReceipt<Purpose>[]>>;
  /** Keeps the thumbnail made for a receipt stored without one; an unknown id is no failure. */
  setThumbnail(id: string, thumbnail: Uint8Array): Promise<ReceiptOutcome<void>>;
  /** Every receipt by day, then in the order they were added. */
  listAll(): Promise<ReceiptOutcome<Receipt<Purpose>[]>>;
  /** Every receipt's log, day and purpose; reads no picture, so it is cheap at any count. */
  listTags(): Promise<ReceiptOutcome<ReceiptTag<Purpose>[]>>;
  /** Removes the receipt: true when it was stored, false for an unknown id (no failure). */
  remove(id: string): Promise<ReceiptOutcome<boolean>>;
  /** Removes every receipt of a log other than `logId`; how many were removed. */
  removeOtherLogs(logId: string): Promise<ReceiptOutcome<number>>;
  /**
   * Whether `replaceAll` could run now: the store is reached and lets itself be cleared (tried
   * and undone), so that a restore is refused before it changes anything where it could not.
   */
  canReplace(): Promise<ReceiptOutcome<void>>;
  /** Removes every receipt, as the log's deletion does. */
  removeAll(): Promise<ReceiptOutcome<void>>;
  /**
   * Puts `receipts` in place of every stored one, added in the order given (a restore): all of
   * them, or none and the stored ones kept.
   */
  replaceAll(receipts: readonly NewReceipt<Purpose>[]): Promise<ReceiptOutcome<void>>;
  count(): Promise<ReceiptOutcome<number>>;
}

/** The types a receipt is stored as: photos become JPEG when added; PDFs stay as they are. */
export const STORED_RECEIPT_TYPES = ['image/jpeg', 'image/png', 'application/pdf'] as const;

const SIGNATURES: Record<(typeof STORED_RECEIPT_TYPES)[number], readonly number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'application/pdf': [0x25, 0x50, 0x44, 0x46, 0x2d], // "%PDF-"
};

/**
 * Whether a receipt's bytes are there and begin as its type's files do: what the export can
 * draw and a restore may store. A record read back without bytes is not.
 */
export function bytesFitType(type: string, bytes: unknown): boolean {
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) return false;
  const signature = (SIGNATURES as Record<string, readonly number[] | undefined>)[type];
  return signature !== undefined && signature.every((byte, i) => bytes[i] === byte);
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

/**
 * The receipts in a backup of the log: each one as a JSON value, its bytes in base64, for the
 * backup file to carry beside the stored texts of the log, and back into the store at a restore.
 */
import { platform } from '../platform';
import {
  RECEIPT_PURPOSES,
  type ReceiptOutcome,
  type ReceiptPurpose,
  type ReceiptStore,
} from '../platform/receipts';

/** A receipt as a backup file holds it. */
export interface BackedUpReceipt {
  day: number;
  purpose: ReceiptPurpose;
  type: string;
  name: string;
  /** When it was added, in milliseconds since 1970; a restore keeps their order, not the time. */
  addedAt: number;
  /** The picture or document, base64. */
  data: string;
}

export type RestoreOutcome =
  | { ok: true; restored: number }
  | { ok: false; reason: 'damaged'; message: string }
  | { ok: false; reason: 'store'; message: string };

const DAMAGED = 'The receipts in this backup are damaged: they could not be restored.';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array | undefined {
  try {
    const text = atob(data);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** Every receipt of the log, by day and in the order added, for the backup file. */
export async function receiptsForBackup(
  store: ReceiptStore = platform().receipts,
): Promise<ReceiptOutcome<BackedUpReceipt[]>> {
  const all = await store.listAll();
  if (!all.ok) return all;
  return {
    ok: true,
    value: all.value.map((r) => ({
      day: r.day,
      purpose: r.purpose,
      type: r.type,
      name: r.name,
      addedAt: r.addedAt,
      data: toBase64(r.bytes),
    })),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The backup's receipts as the store takes them; undefined when any of them is not as written. */
function readBackedUp(entries: unknown): BackedUpReceipt[] | undefined {
  if (!Array.isArray(entries)) return undefined;
  const read: BackedUpReceipt[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) return undefined;
    const { day, purpose, type, name, addedAt, data } = entry;
    const known = (RECEIPT_PURPOSES as readonly unknown[]).includes(purpose);
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || !known) return undefined;
    if (typeof type !== 'string' || typeof name !== 'string' || typeof data !== 'string') {
      return undefined;
    }
    const time = typeof addedAt === 'number' ? addedAt : 0;
    read.push({ day, purpose: purpose as ReceiptPurpose, type, name, addedAt: time, data });
  }
  return read;
}

/**
 * Puts the backup's receipts in place of the stored ones. `entries` is the backup's member as
 * read from its JSON; a backup made before receipts were kept has none (undefined), and then the
 * log is restored without receipts: the ones stored belonged to the log the restore replaces.
 * Damaged entries change nothing stored.
 */
export async function restoreReceipts(
  entries: unknown,
  store: ReceiptStore = platform().receipts,
): Promise<RestoreOutcome> {
  const backedUp = entries === undefined ? [] : readBackedUp(entries);
  const decoded = backedUp?.map((r) => ({ ...r, bytes: fromBase64(r.data) }));
  if (!decoded || decoded.some((r) => r.bytes === undefined)) {
    return { ok: false, reason: 'damaged', message: DAMAGED };
  }
  const cleared = await store.removeAll();
  if (!cleared.ok) return { ok: false, reason: 'store', message: cleared.message };
  decoded.sort((a, b) => a.day - b.day || a.addedAt - b.addedAt);
  for (const r of decoded) {
    const added = await store.add({
      day: r.day,
      purpose: r.purpose,
      type: r.type,
      name: r.name,
      bytes: r.bytes ?? new Uint8Array(),
    });
    if (!added.ok) return { ok: false, reason: 'store', message: added.message };
  }
  return { ok: true, restored: decoded.length };
}

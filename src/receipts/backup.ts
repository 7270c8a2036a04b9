/**
 * The receipts in a backup of the log: each one as a JSON value, its bytes in base64, for the
 * backup file to carry beside the stored texts of the log, and back into the store at a restore.
 */
import { platform } from '../platform';
import {
  bytesFitType,
  type NewReceipt,
  type Receipt,
  STORED_RECEIPT_TYPES,
  type ReceiptFailure,
  type ReceiptOutcome,
  type ReceiptStore,
} from '../platform/receipts';
import { isReceiptPurpose, type ReceiptPurpose } from './core/purposes';
import { logScoped } from './storedLogReceipts';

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

const DAMAGED = 'The receipts in this backup are damaged: they could not be restored.';
const NOT_RESTORABLE = 'The receipts in this backup cannot be restored:';

const BASE64_DIGITS = Uint8Array.from(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/',
  (digit) => digit.charCodeAt(0),
);
const PAD = 61; // "="

/**
 * The bytes in base64, as the ASCII bytes of its text: they go into the file as they are, and a
 * table is some twenty times faster than btoa over a string made of the bytes.
 */
function base64Bytes(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const digit = (n: number) => BASE64_DIGITS[n & 63] ?? PAD;
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3, o += 4) {
    const left = bytes.length - i;
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out[o] = digit(n >> 18);
    out[o + 1] = digit(n >> 12);
    out[o + 2] = left > 1 ? digit(n >> 6) : PAD;
    out[o + 3] = left > 2 ? digit(n) : PAD;
  }
  return out;
}

/** Each base64 digit's value by its character code; -1 for a character that is none. */
const DIGIT_VALUES = Int8Array.from({ length: 128 }, (_, code) => BASE64_DIGITS.indexOf(code));

/** The bytes of a base64 text as the backup writes it; undefined when it is not base64. */
function fromBase64(data: string): Uint8Array | undefined {
  if (data.length % 4 !== 0) return undefined;
  const pad = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((data.length / 4) * 3 - pad);
  const end = data.length - pad;
  const value = (at: number) => (at < end ? (DIGIT_VALUES[data.charCodeAt(at)] ?? -1) : 0);
  for (let i = 0, o = 0; i < data.length; i += 4, o += 3) {
    const a = value(i);
    const b = value(i + 1);
    const c = value(i + 2);
    const d = value(i + 3);
    if ((a | b | c | d) < 0) return undefined;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    // Writes past the end (the padded last group) are dropped by the typed array.
    out[o] = n >> 16;
    out[o + 1] = (n >> 8) & 255;
    out[o + 2] = n & 255;
  }
  return out;
}

/** What a backup of the receipts holds: its JSON pieces, and the receipts it left out. */
export interface ReceiptsBackup {
  pieces: BlobPart[];
  /**
   * Receipts of the log that could not be read (a damaged record: its bytes lost, or a purpose
   * that is none of ours), in the store's order: not in the file.
   */
  leftOut: Pick<Receipt, 'day' | 'purpose' | 'name'>[];
}

/**
 * Every receipt of the log `logId`, by day and in the order added, as the JSON of the backup
 * file's member: one piece per receipt, made into a Blob as soon as it is written, so that the
 * file is never one giant text and each receipt's bytes and base64 can go once written. A
 * damaged record (its bytes lost, or a purpose that is none of ours) is left out and named, so
 * that one damaged record does not cost the backup of the rest.
 */
export async function receiptsBackupJson(
  store: ReceiptStore = platform().receipts,
  logId = '',
): Promise<ReceiptOutcome<ReceiptsBackup>> {
  const leftOut: ReceiptsBackup['leftOut'] = [];
  const leaveOut = (damaged: readonly { day: number; purpose: string; name?: string }[]) => {
    for (const { day, purpose, name } of damaged) leftOut.push({ day, purpose, name: name ?? '' });
  };
  const all = await logScoped(store, () => logId, leaveOut).listAll();
  if (!all.ok) return all;
  const left = all.value;
  const pieces: BlobPart[] = ['['];
  for (let r = left.shift(); r !== undefined; r = left.shift()) {
    const { day, purpose, type, name, addedAt } = r;
    if (!(r.bytes instanceof Uint8Array) || r.bytes.length === 0) {
      leftOut.push({ day, purpose, name });
      continue;
    }
    // The base64 needs no escaping: it goes in as it is, not through JSON.stringify again.
    const head = JSON.stringify({ day, purpose, type, name, addedAt }).slice(0, -1);
    const before = pieces.length > 1 ? ',\n' : '\n';
    pieces.push(new Blob([before, head, ',"data":"', base64Bytes(r.bytes) as BlobPart, '"}']));
  }
  pieces.push(pieces.length > 1 ? '\n]' : ']');
  leftOut.sort((a, b) => a.day - b.day);
  return { ok: true, value: { pieces, leftOut } };
}

/** Names the receipts a backup left out: "The Lodging receipt of Day 2 could not be read…". */
export function leftOutOfBackupText(leftOut: ReceiptsBackup['leftOut']): string {
  const names = leftOut.map((r) => `the ${r.purpose} receipt of Day ${r.day}`);
  const named =
    names.length === 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
  const one = leftOut.length === 1;
  const text = `${named.charAt(0).toUpperCase()}${named.slice(1)}`;
  return `${text} could not be read, so ${one ? 'it is' : 'they are'} not in it. Add ${one ? 'it' : 'them'} again on the day screen, then save a backup once more.`;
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
    const known = isReceiptPurpose(purpose);
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || !known) return undefined;
    if (typeof type !== 'string' || typeof name !== 'string' || typeof data !== 'string') {
      return undefined;
    }
    const time = typeof addedAt === 'number' ? addedAt : 0;
    read.push({ day, purpose, type, name, addedAt: time, data });
  }
  return read;
}

/** Why one decoded receipt cannot be stored for a log of `dayCount` days; undefined when it can. */
function whyNotRestorable(
  r: { day: number; purpose: string; type: string; name: string; bytes: Uint8Array },
  dayCount: number,
): string | undefined {
  const which = `the ${r.purpose} receipt "${r.name}" of Day ${r.day}`;
  if (r.day > dayCount) return `${which} is for a day after the log's last day (Day ${dayCount}).`;
  if (!(STORED_RECEIPT_TYPES as readonly string[]).includes(r.type)) {
    return `${which} is a file of a kind Quillo does not keep (${r.type || 'no type'}): only photos and PDF files.`;
  }
  if (r.bytes.length === 0) return `${which} is empty.`;
  if (!bytesFitType(r.type, r.bytes)) return `${which} is not the ${r.type} file it says it is.`;
  return undefined;
}

/**
 * The backup's member, checked whole and decoded, in the order to store them. `entries` is the
 * member as read from the file's JSON; a backup made before receipts were kept has none
 * (undefined): the log is then restored without receipts, since the ones stored belonged to the
 * log the restore replaces. A receipt the app would not have stored (a day past the log's
 * `dayCount`, a type it does not take, no bytes or bytes of another kind) refuses the whole
 * backup, named.
 */
export function readBackupReceipts(
  entries: unknown,
  dayCount: number,
): { ok: true; receipts: NewReceipt<ReceiptPurpose>[] } | { ok: false; message: string } {
  const backedUp = entries === undefined ? [] : readBackedUp(entries);
  const decoded = backedUp?.map((r) => ({ ...r, bytes: fromBase64(r.data) }));
  if (!decoded || decoded.some((r) => r.bytes === undefined)) {
    return { ok: false, message: DAMAGED };
  }
  for (const r of decoded) {
    const why = whyNotRestorable({ ...r, bytes: r.bytes ?? new Uint8Array() }, dayCount);
    if (why) return { ok: false, message: `${NOT_RESTORABLE} ${why}` };
  }
  decoded.sort((a, b) => a.day - b.day || a.addedAt - b.addedAt);
  const receipts = decoded.map((r) => ({
    day: r.day,
    purpose: r.purpose,
    type: r.type,
    name: r.name,
    bytes: r.bytes ?? new Uint8Array(),
  }));
  return { ok: true, receipts };
}

/** "It holds 3 receipts.", for the restore's preview. */
export function receiptsPreview(count: number): string {
  if (count === 0) return 'It holds no receipts.';
  return count === 1 ? 'It holds 1 receipt.' : `It holds ${count} receipts.`;
}

const WHY_NOT_STORED: Record<ReceiptFailure, string> = {
  quota: 'this phone has no room left for them.',
  unavailable: 'this browser is not letting Quillo store receipts.',
  failed: 'they could not be saved.',
};

/** Why a restore is refused before anything changes: the receipt store cannot take them. */
export function receiptsNotStorableText(reason: ReceiptFailure): string {
  return `${NOT_RESTORABLE} ${WHY_NOT_STORED[reason === 'quota' ? 'quota' : 'unavailable']}`;
}

/** Why a backup cannot be saved when the receipts cannot be read. */
export function receiptsUnreadText(reason: ReceiptFailure): string {
  return reason === 'unavailable'
    ? 'Its receipts could not be read: this browser is not letting Quillo store receipts.'
    : 'Its receipts could not be read. Please try again.';
}

/**
 * What a restore whose log was written says of receipts it could not store: why, and whether the
 * replaced log's receipts (which the restored days must not show) could still be removed.
 */
export function receiptsNotRestoredText(
  count: number,
  reason: ReceiptFailure,
  earlierRemoved: boolean,
): string {
  if (count === 0) {
    return 'The receipts of the log it replaced could not be removed, so its days may still show them. Restore the backup again to try once more.';
  }
  const which = count === 1 ? 'Its receipt was' : `Its ${count} receipts were`;
  const earlier = earlierRemoved
    ? 'The receipts of the log it replaced were removed.'
    : 'The receipts of the log it replaced could not be removed either.';
  return `${which} not restored: ${WHY_NOT_STORED[reason]} ${earlier} Restore the backup again to bring them back.`;
}

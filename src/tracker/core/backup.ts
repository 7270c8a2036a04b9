/**
 * The backup file of the log: a small envelope around every stored text of the log, exactly as
 * stored, so a restore on another phone (or after the browser cleared the site's data) writes
 * back the very same texts, unreadable ones included; beside them, a member for each backup part
 * (the receipts).
 *
 *   {"app":"Quillo","kind":"tqse-log","version":2,"savedAt":"<ISO time>","store":{"StartDay":…},
 *    "receipts":[{"day":2,"purpose":"Lodging",…,"data":"<base64>"}]}
 *
 * Versions. A reader refuses a version above its own, so an older app never restores part of a
 * newer backup. Version 1 had `store` only; version 2 added `receipts`; version 3 may hold the key
 * "TQSEFamily" in `store` (who is in temporary quarters). A later version that
 * adds something a restore must not drop raises the version and adds it as a member of its own
 * beside the others (a part's `since`), leaving them as they are; older files, which simply have
 * no such member, still restore. Members a reader does not know are ignored. `logId`, the log's
 * id (which its receipts carry), is optional: a backup without one is restored under a new id.
 *
 * The claimant's name and DoD ID number are part of the log in the storage (keys of their own)
 * but travel in an optional member `claimant` ({"name":…,"dodId":…}, each only when given), so
 * that a reader that does not know them restores the rest; a backup without it restores a log
 * without them.
 */
import { TRACKER_KEYS } from './keys';
import type { BackupMember, BackupPart } from './backupParts';
import { checkClaimant, CLAIMANT_KEYS, claimantChanges } from './claimant';
import { formatDay, isoDay, parseDay } from './dates';
import { MAX_DAYS } from './logHeader';
import { type LogStore, logKeysOf } from './logTexts';

export const BACKUP_APP = 'Quillo';
export const BACKUP_KIND = 'tqse-log';
export const BACKUP_VERSION = 3;
/**
 * The largest backup file a restore reads, in MB: a 120-day log with two photos a day (about
 * 300 KB each, 100 MB in base64) fits with room to spare, while a restore's peak (the file's
 * text, what it parses into, the decoded receipts) stays near twice the file, which a phone's
 * browser still gives a page. A far larger file is refused by its size before it is read.
 */
export const MAX_BACKUP_MB = 150;
export const MAX_BACKUP_BYTES = MAX_BACKUP_MB * 1024 * 1024;

const NOT_IN_STORE_MEMBER: readonly string[] = CLAIMANT_KEYS;

export const BACKUP_MESSAGES = {
  tooLarge: `This file is too large to be a Quillo backup (more than ${MAX_BACKUP_MB} MB).`,
  notJson: 'This file is not a Quillo backup: it could not be read.',
  notBackup: 'This file is not a backup of the TQSE (AE) log made by Quillo.',
  newer: 'This backup was made by a newer version of Quillo. Update Quillo, then restore it.',
  damaged: 'This backup is damaged: its contents are not as Quillo writes them.',
  noStartDay: 'The log in this backup cannot be used: its start date is missing or unreadable.',
  noNumDays: `The log in this backup cannot be used: its number of days is missing or not 1 to ${MAX_DAYS}.`,
  noLocation: 'The log in this backup cannot be used: its locations are missing.',
} as const;

export type BackupRead =
  | {
      ok: true;
      store: LogStore;
      savedAt: Date;
      preview: string;
      /** Each backup part's member as read (undefined in a backup older than the part). */
      members: unknown[];
      /** The log's id as saved; undefined in a backup made before logs had ids. */
      logId: string | undefined;
    }
  | { ok: false; reason: string };

/** A log id as the app writes them; anything else in a backup is damage. */
const isLogId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9A-Za-z-]{1,64}$/.test(value);

/**
 * The backup file's contents, in pieces for a Blob: the envelope written once, the members'
 * JSON (large, with receipts) placed after `store` as they are, never copied into one text.
 * `store` may hold every stored key; only the log's are written, and its id (when it has one)
 * beside them. `savedAt` must be a valid date.
 */
export function makeBackup(
  store: Readonly<LogStore>,
  savedAt: Date,
  members: readonly BackupMember[] = [],
): BlobPart[] {
  const logStore: LogStore = {};
  for (const key of logKeysOf(Object.keys(store))) {
    const text = store[key];
    if (text !== undefined && !NOT_IN_STORE_MEMBER.includes(key)) logStore[key] = text;
  }
  const [nameKey, idKey] = CLAIMANT_KEYS;
  const claimant = {
    ...(store[nameKey] ? { name: store[nameKey] } : {}),
    ...(store[idKey] ? { dodId: store[idKey] } : {}),
  };
  const envelope = {
    app: BACKUP_APP,
    kind: BACKUP_KIND,
    version: BACKUP_VERSION,
    savedAt: savedAt.toISOString(),
    ...(isLogId(store[TRACKER_KEYS.logId]) && { logId: store[TRACKER_KEYS.logId] }),
    store: logStore,
    ...(Object.keys(claimant).length > 0 ? { claimant } : {}),
  };
  // Up to its closing brace, which comes after the members.
  const pieces: BlobPart[] = [JSON.stringify(envelope, null, 2).slice(0, -2)];
  for (const { member, json } of members) pieces.push(`,\n  ${JSON.stringify(member)}: `, ...json);
  pieces.push('\n}\n');
  return pieces;
}

/**
 * "TQSE_backup_YYYY-MM-DD.json" after the log's start date. When the start date cannot be read
 * (the very case a backup may be saved for) the name is "TQSE_backup.json".
 */
export function backupFileName(startDay: string | null): string {
  const start = parseDay(startDay);
  return start ? `TQSE_backup_${isoDay(start)}.json` : 'TQSE_backup.json';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "a 45-day log", "an 8-day log", "an 11-day log", "an 80-day log". */
function logOfDays(days: number): string {
  const spokenWithVowel = days === 8 || days === 11 || days === 18 || (days >= 80 && days <= 89);
  return `${spokenWithVowel ? 'an' : 'a'} ${days}-day log`;
}

/**
 * Reads a backup file: its text and its size in bytes (the file's own size, checked first so a
 * huge file is not read into memory for nothing). A refusal names why; nothing is to be changed
 * then. A good backup comes with the preview text for the user's confirmation.
 */
export function readBackup(
  text: string,
  sizeBytes: number,
  parts: readonly Pick<BackupPart, 'member' | 'since'>[] = [],
): BackupRead {
  const refuse = (reason: string): BackupRead => ({ ok: false, reason });
  if (sizeBytes > MAX_BACKUP_BYTES) return refuse(BACKUP_MESSAGES.tooLarge);
  let parsed: unknown;
  try {
    // Editors on some systems put a byte order mark in front.
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return refuse(BACKUP_MESSAGES.notJson);
  }
  if (!isPlainObject(parsed) || parsed.app !== BACKUP_APP || parsed.kind !== BACKUP_KIND) {
    return refuse(BACKUP_MESSAGES.notBackup);
  }
  const { version, savedAt, store, logId } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return refuse(BACKUP_MESSAGES.damaged);
  }
  if (version > BACKUP_VERSION) return refuse(BACKUP_MESSAGES.newer);
  const saved = typeof savedAt === 'string' ? new Date(savedAt) : undefined;
  if (saved === undefined || Number.isNaN(saved.getTime()) || !isPlainObject(store)) {
    return refuse(BACKUP_MESSAGES.damaged);
  }
  if (logId !== undefined && !isLogId(logId)) return refuse(BACKUP_MESSAGES.damaged);
  const keys = Object.keys(store);
  // Only the log's keys, and only texts: anything else would be written into the storage.
  if (logKeysOf(keys).length !== keys.length) return refuse(BACKUP_MESSAGES.damaged);
  const texts: LogStore = {};
  for (const key of keys) {
    const value = store[key];
    if (typeof value !== 'string') return refuse(BACKUP_MESSAGES.damaged);
    texts[key] = value;
  }
  const claimant = readClaimantMember(parsed.claimant);
  if (claimant === undefined) return refuse(BACKUP_MESSAGES.damaged);
  for (const [key, text] of claimant) {
    if (text === null) delete texts[key];
    else texts[key] = text;
  }
  const start = parseDay(texts.StartDay ?? null);
  if (start === undefined) return refuse(BACKUP_MESSAGES.noStartDay);
  const numDays = texts.NumDays ?? '';
  const days = /^\d{1,3}$/.test(numDays) ? Number(numDays) : NaN;
  if (!(days >= 1 && days <= MAX_DAYS)) return refuse(BACKUP_MESSAGES.noNumDays);
  if (texts.Location === undefined) return refuse(BACKUP_MESSAGES.noLocation);
  const members: unknown[] = [];
  for (const { member, since } of parts) {
    const held = version >= since;
    // Every file of a version that has the member was written with it.
    if (held && !Object.hasOwn(parsed, member)) return refuse(BACKUP_MESSAGES.damaged);
    members.push(held ? parsed[member] : undefined);
  }
  return {
    ok: true,
    store: texts,
    savedAt: saved,
    preview: `This backup holds ${logOfDays(days)} starting ${formatDay(start)}, saved ${formatDay(saved)}.`,
    members,
    logId,
  };
}

/**
 * The `claimant` member as the store's changes: none given when it is absent; undefined (a
 * damaged backup) when it is not as Quillo writes it.
 */
function readClaimantMember(member: unknown): Array<readonly [string, string | null]> | undefined {
  if (member === undefined) return claimantChanges({ name: '', dodId: '' });
  if (!isPlainObject(member)) return undefined;
  const { name = '', dodId = '' } = member;
  if (typeof name !== 'string' || typeof dodId !== 'string') return undefined;
  const checked = checkClaimant(name, dodId);
  return checked.ok && checked.claimant.dodId === dodId
    ? claimantChanges(checked.claimant)
    : undefined;
}

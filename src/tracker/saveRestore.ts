/**
 * "Save a Backup" (day list) and "Restore from a Backup" (intro and setup): the log's stored texts
 * to a file the user keeps, and back, so that a log moves to a new phone or outlives a browser
 * that cleared the site's data.
 */
import { TRACKER_KEYS } from './core/keys';
import { type KeyValueStorage, platform } from '../platform';
import { errorText, showMessage } from '../shell/alerts';
import { handOver } from '../shell/handOver';
import { hideLoading, showLoading } from '../shell/loading';
import {
  BACKUP_MESSAGES,
  backupFileName,
  type BackupRead,
  makeBackup,
  MAX_BACKUP_BYTES,
  MAX_BACKUP_MB,
  readBackup,
} from './core/backup';
import type { BackupMember, BackupPart, CheckedPart } from './core/backupParts';
import { backupNoteFor, lastBackupLine } from './core/backupNotes';
import { type LogStore, logKeysOf, logTexts, sameLogTexts } from './core/logTexts';
import type { BackupView, RestoreControl } from './saveRestoreViews';
import type { TrackerState } from './state';
import { reportRefused, trackerStorage } from './core/trackerStorage';
import { newLogId, replaceLog } from './core/store';
import { forgetShownLog, resumeLog, showStoredVersion } from './shownLog';

export const BACKUP_TEXTS = {
  shareText:
    'A backup of my TQSE (AE) log, made by Quillo. "Restore from a Backup" in Quillo reads it.',
  downloaded: (name: string) =>
    `${name} was saved to this browser's downloads. Keep it somewhere off this phone: e-mail it to yourself or copy it to a computer.`,
  keepIt: (name: string) =>
    `Keep ${name} somewhere off this phone: e-mail it to yourself or copy it to a computer.`,
  downloadInstead: 'Download the backup instead',
  notSaved: (why: string) => `The backup could not be saved. ${why}`,
  unreadableFile: 'This file could not be read. Pick the backup file again.',
  nothingChanged: 'Nothing was changed.',
  replaceTitle: 'Replace the saved log?',
  restoreTitle: 'Restore this backup?',
  replaces: 'Restoring it replaces the log saved on this phone.',
  restoreAsk: 'Restore it?',
  notRestored:
    "The backup was not restored: the phone's storage is full or switched off. What was saved before is kept.",
  notRestoredNotKept:
    "The backup was not restored: the phone's storage is full or switched off, and what was saved before could not all be put back. Restore the backup again once there is room.",
  tooLargeToRestore: (bytes: number) =>
    `With its receipts it would be ${Math.ceil(bytes / (1024 * 1024))} MB, and Quillo restores backups of at most ${MAX_BACKUP_MB} MB. Remove receipts you no longer need (PDF files are the largest) and save it again.`,
  logRestored: 'The log in the backup was restored.',
  changedMeanwhile:
    'This log was changed in another window while the backup waited for your answer, so the backup was not restored. Nothing was changed. Restore it again to replace the log you now see.',
  leftOut: (what: string) => `The backup was saved without some receipts. ${what}`,
  saving: 'Saving the backup',
  reading: 'Reading the backup',
  restoring: 'Restoring the backup',
} as const;

/**
 * Runs `work` behind the loading indicator where backup parts make it take a while (the
 * receipts' pictures); the indicator's modal also keeps a second tap from starting it again.
 */
async function whileLoading<T>(
  state: TrackerState,
  text: string,
  work: () => Promise<T>,
): Promise<T> {
  if (state.backupParts.length === 0) return work();
  showLoading(text);
  try {
    return await work();
  } finally {
    hideLoading();
  }
}

/** The day list's line on the last backup, read from the store now. */
export function showLastBackup(state: TrackerState): void {
  const line = lastBackupLine(trackerStorage().get(TRACKER_KEYS.backupAt), new Date());
  const { lastSaved } = state.views.list.backup;
  if (lastSaved.textContent !== line) lastSaved.textContent = line;
}

/**
 * The backup parts' members for a file saved now with the words on what they left out, or the
 * message of the first that failed.
 */
async function collectMembers(
  parts: readonly BackupPart[],
): Promise<
  { ok: true; members: BackupMember[]; leftOut: string[] } | { ok: false; message: string }
> {
  const members: BackupMember[] = [];
  const leftOut: string[] = [];
  for (const part of parts) {
    const collected = await part.collect();
    if (!collected.ok) return collected;
    members.push({ member: part.member, json: collected.value.json });
    if (collected.value.leftOut) leftOut.push(collected.value.leftOut);
  }
  return { ok: true, members, leftOut };
}

/**
 * "Save a Backup": the file to the share sheet where it takes files, else downloaded; a closed
 * share sheet offers the download. The time is noted once the file reached the user.
 */
export async function saveBackup(state: TrackerState): Promise<void> {
  const p = platform();
  const collected = await whileLoading(state, BACKUP_TEXTS.saving, () =>
    collectMembers(state.backupParts),
  );
  if (!collected.ok) {
    void showMessage(BACKUP_TEXTS.notSaved(collected.message));
    return;
  }
  const storage = trackerStorage();
  const texts = logTexts(storage);
  const savedAt = new Date();
  const name = backupFileName(texts[TRACKER_KEYS.startDay] ?? null);
  const logId = storage.get(TRACKER_KEYS.logId);
  const withId = logId === null ? texts : { ...texts, [TRACKER_KEYS.logId]: logId };
  const pieces = makeBackup(withId, savedAt, collected.members);
  const file = new File(pieces, name, { type: 'application/json' });
  // A file a restore would refuse is no backup.
  if (file.size > MAX_BACKUP_BYTES) {
    void showMessage(BACKUP_TEXTS.notSaved(BACKUP_TEXTS.tooLargeToRestore(file.size)));
    return;
  }
  const delivered = await handOver(p, (text) => void showMessage(text), {
    file,
    body: BACKUP_TEXTS.shareText,
    copy: { kind: 'none' },
    share: true,
    texts: {
      name,
      downloaded: BACKUP_TEXTS.downloaded(name),
      afterDownload: BACKUP_TEXTS.keepIt(name),
      downloadInstead: BACKUP_TEXTS.downloadInstead,
    },
  });
  if (delivered === 'declined') return;
  const noted = storage.set(TRACKER_KEYS.backupAt, savedAt.toISOString());
  reportRefused('backup time', noted);
  showLastBackup(state);
  // What the backup could not carry is named once it reached the user.
  if (collected.leftOut.length > 0) {
    void showMessage(collected.leftOut.map(BACKUP_TEXTS.leftOut).join(' '));
  }
}

/** Asks the browser, once a run, to keep the log through storage pressure. */
function askToKeepLog(state: TrackerState): Promise<boolean | undefined> {
  state.persisted ??= (async () => {
    try {
      return await navigator.storage?.persist?.();
    } catch {
      return undefined;
    }
  })();
  return state.persisted;
}

/**
 * The note on why a backup matters, where the browser may delete the log: shown on the day list
 * until dismissed, and not again once dismissed.
 */
export async function offerBackupNote(state: TrackerState): Promise<void> {
  const persisted = await askToKeepLog(state);
  const storage = trackerStorage();
  const { note, noteText } = state.views.list.backup;
  const text = backupNoteFor(platform().userAgent(), persisted);
  if (text === undefined || storage.get(TRACKER_KEYS.backupNoteDismissed) === 'true') {
    note.hidden = true;
    return;
  }
  noteText.textContent = text;
  note.hidden = false;
}

export function dismissBackupNote(state: TrackerState): void {
  state.views.list.backup.note.hidden = true;
  reportRefused('backup note', trackerStorage().set(TRACKER_KEYS.backupNoteDismissed, 'true'));
}

/** A backup read and checked whole: the log, each part's member, the preview of them all. */
type CheckedBackup =
  | {
      ok: true;
      store: LogStore;
      preview: string;
      parts: CheckedPart[];
      savedAt: Date;
      logId: string | undefined;
    }
  | { ok: false; reason: string };

/**
 * The chosen file read and checked, with the backup parts' members; undefined when it could not
 * be read (the reason is logged). Its text is let go here, before the user is asked.
 */
async function readBackupFile(
  file: File,
  parts: readonly BackupPart[],
): Promise<CheckedBackup | undefined> {
  // Too large: its size alone refuses it, without reading it into memory.
  if (file.size > MAX_BACKUP_BYTES) return { ok: false, reason: BACKUP_MESSAGES.tooLarge };
  let read: BackupRead;
  try {
    read = readBackup(await file.text(), file.size, parts);
  } catch (error) {
    platform().log.error(`Backup file: ${errorText(error)}`);
    return undefined;
  }
  if (!read.ok) return read;
  const checked: CheckedPart[] = [];
  // readBackup refused a log without a readable day count.
  const log = { dayCount: Number(read.store[TRACKER_KEYS.numDays]) };
  for (const [i, part] of parts.entries()) {
    const outcome = await part.check(read.members[i], log);
    if (!outcome.ok) return { ok: false, reason: outcome.message };
    checked.push(outcome.value);
  }
  const preview = [read.preview, ...checked.map((part) => part.preview)].join(' ');
  return {
    ok: true,
    store: read.store,
    preview,
    parts: checked,
    savedAt: read.savedAt,
    logId: read.logId,
  };
}

/** The log as stored now, with its id: what a restore's answer must still find. */
function storedLogNow(storage: KeyValueStorage): { texts: LogStore; logId: string | null } {
  return { texts: logTexts(storage), logId: storage.get(TRACKER_KEYS.logId) };
}

function sameStoredLog(
  a: ReturnType<typeof storedLogNow>,
  b: ReturnType<typeof storedLogNow>,
): boolean {
  return a.logId === b.logId && sameLogTexts(a.texts, b.texts);
}

/** Writes each part's members after the log; the messages of those that failed. */
async function writeParts(parts: readonly CheckedPart[]): Promise<string[]> {
  const failed: string[] = [];
  for (const part of parts) {
    const written = await part.write();
    if (!written.ok) failed.push(written.message);
  }
  return failed;
}

/**
 * Restores the picked backup file: refused with the reason and nothing changed, or previewed and,
 * after the user's Yes, the log written all or nothing, then the backup parts (the receipts);
 * the day list then shows the restored log. A part that could not be written is told.
 */
export async function restoreBackup(state: TrackerState, file: File): Promise<void> {
  const read = await whileLoading(state, BACKUP_TEXTS.reading, () =>
    readBackupFile(file, state.backupParts),
  );
  if (read === undefined) {
    void showMessage(`${BACKUP_TEXTS.unreadableFile} ${BACKUP_TEXTS.nothingChanged}`);
    return;
  }
  if (!read.ok) {
    void showMessage(`${read.reason} ${BACKUP_TEXTS.nothingChanged}`);
    return;
  }
  const storage = trackerStorage();
  const asked = storedLogNow(storage);
  const logStored = logKeysOf(storage.keys()).length > 0;
  const question = `${read.preview} ${logStored ? BACKUP_TEXTS.replaces : BACKUP_TEXTS.restoreAsk}`;
  // Over a stored log one Enter must not replace it: No is focused then.
  const answer = await platform().dialogs.confirm(
    logStored ? BACKUP_TEXTS.replaceTitle : BACKUP_TEXTS.restoreTitle,
    question,
    ['Yes', 'No'],
    logStored ? 2 : 1,
  );
  if (answer !== 1 || !state.inStepBeforeWrite()) return;
  // Another window may have changed the log (or restored a backup) while this one asked.
  if (!sameStoredLog(storedLogNow(storage), asked)) {
    showStoredVersion(state);
    void showMessage(BACKUP_TEXTS.changedMeanwhile);
    return;
  }
  const outcome = replaceLog(storage, read.store, read.logId ?? newLogId());
  if (!outcome.ok) {
    reportRefused('restore', outcome);
    showStoredVersion(state);
    void showMessage(outcome.kept ? BACKUP_TEXTS.notRestored : BACKUP_TEXTS.notRestoredNotKept);
    return;
  }
  const unwritten = await whileLoading(state, BACKUP_TEXTS.restoring, () => writeParts(read.parts));
  // The log is now the one the file holds: that file is its last backup.
  reportRefused('backup time', storage.set(TRACKER_KEYS.backupAt, read.savedAt.toISOString()));
  // Every screen of the earlier log goes; the restored one is loaded as at a start.
  forgetShownLog(state);
  resumeLog(state);
  if (unwritten.length > 0) {
    void showMessage([BACKUP_TEXTS.logRestored, ...unwritten].join(' '));
  }
}

/** The restore button opens the picker; a picked file is restored. */
export function bindRestore(state: TrackerState, control: RestoreControl): void {
  control.button.addEventListener('click', () => control.picker.click());
  control.picker.addEventListener('change', () => {
    const file = control.picker.files?.[0];
    // Cleared, so that picking the same file again is a change too.
    control.picker.value = '';
    if (file) void restoreBackup(state, file);
  });
}

/** The day list's backup controls. */
export function bindBackup(state: TrackerState, backup: BackupView): void {
  backup.save.addEventListener('click', () => void saveBackup(state));
  backup.noteDismiss.addEventListener('click', () => dismissBackupNote(state));
}

/** The setup's way out of a log it cannot read: its backup first. */
export function bindDamagedLogBackup(state: TrackerState, button: HTMLButtonElement): void {
  button.addEventListener('click', () => void saveBackup(state));
}

/** Each time the day list is shown: the last backup's line, and the note where it applies. */
export function showBackupState(state: TrackerState): void {
  showLastBackup(state);
  void offerBackupNote(state);
}

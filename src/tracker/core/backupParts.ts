/**
 * Backup parts: what another feature keeps in the backup file beside the log's stored texts, as
 * a member of the envelope of its own, plugged in by the app's entry
 * (`registerTracker({ backupParts })`), so the tracker imports no other feature. The receipts
 * are one.
 */

export type PartOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

/** A member's value as JSON text, in pieces the file is made of one after another. */
export type JsonPieces = readonly BlobPart[];

/** A member collected for a backup saved now. */
export interface CollectedPart {
  json: JsonPieces;
  /** Words naming what the part could not read and left out of the file, if anything. */
  leftOut?: string;
}

/** What a part's check knows of the log the backup holds. */
export interface BackedUpLog {
  /** Its number of days: a member of a day past them is damage. */
  dayCount: number;
}

/** A part's member as read from a backup: checked whole, ready to be written. */
export interface CheckedPart {
  /** Words that follow the restore's preview, such as "It holds 3 receipts." */
  preview: string;
  /**
   * Puts what the backup holds in place of what the part keeps; called once the log is
   * restored. A failure's message says plainly what was not restored.
   */
  write(): Promise<PartOutcome<void>>;
}

export interface BackupPart {
  /** Its member of the envelope, such as "receipts". */
  member: string;
  /** The first envelope version that holds the member; older backups have none. */
  since: number;
  /**
   * The member's JSON for a backup saved now, and what it left out; a failure's message says
   * why it cannot be.
   */
  collect(): Promise<PartOutcome<CollectedPart>>;
  /**
   * Checks the member as read from a backup (undefined for a backup made before the part
   * existed) against the log it comes with, and writes nothing; a refusal's message names why.
   */
  check(value: unknown, log: BackedUpLog): Promise<PartOutcome<CheckedPart>>;
}

/** A member collected for the file. */
export interface BackupMember {
  member: string;
  json: JsonPieces;
}

/** The tracker's keys in the key-value storage: the log's, and the notes kept beside it. */
export const TRACKER_KEYS = {
  /** The log's first day, "D MMM YYYY". */
  startDay: 'StartDay',
  /** The log's number of days, as decimal text. */
  numDays: 'NumDays',
  /** The log's locations joined by " ; ". */
  location: 'Location',
  /** The claimant's name as the sheet prints it, "Last, First, Middle Initial"; part of the log. */
  claimantName: 'TQSEName',
  /** The claimant's DoD ID number, ten digits; part of the log. */
  claimantId: 'TQSEDoDID',
  /** Who is in temporary quarters and the daily rate, JSON; part of the log, absent when not given. */
  family: 'TQSEFamily',
  /**
   * The log's id, written with its header at Start Tracking and at a restore: each receipt
   * carries the id of the log it was added to. Absent for a log made before ids.
   */
  logId: 'LogId',
  /** When the log's backup was last saved, an ISO time; not part of the log. */
  backupAt: 'TQSEBackupAt',
  /** "true" once the note on why a backup matters was dismissed; not part of the log. */
  backupNoteDismissed: 'TQSEBackupNote',
  /** The DayRecord of day j is stored under the day number itself. */
  day: (j: number): string => String(j),
} as const;

/**
 * What the stored header says before any record is read: the log's bounds, its day count and
 * the location entries. Apart from the rules so that the start-up script, which decides a
 * tracker screen from the history, carries these few lines without the checks.
 */

/** The app holds one entry screen per day, so a log has at most this many days. */
export const MAX_DAYS = 120;
/** The first location plus five added ones. */
export const MAX_LOCATIONS = 6;

/** Days a stored "NumDays" stands for: each whole j with j - 1 below it, at most the app's limit. */
export function dayCount(numDays: string | null): number {
  if (numDays === null) return 0;
  const n = Number(numDays);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(MAX_DAYS, Math.ceil(n));
}

/** The drop-down entries: pieces cut at every ";", untrimmed, the non-empty ones of the first six. */
export function dropdownEntries(list: string | null): string[] {
  if (list === null) return [];
  return list
    .split(';')
    .slice(0, MAX_LOCATIONS)
    .filter((piece) => piece !== '');
}

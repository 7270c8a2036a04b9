/**
 * The check before the export, as the export's chunk runs it at the tap: the log's notices
 * (`checks.ts`) and, when there are any, the dialog (`checkDialog.ts`).
 */
import type { Receipt } from '../receipts';
import { dateOfDay, logMaximumNotice, type SavedLog } from '../tracker';
import { askBeforeExport } from './checkDialog';
import { exportNotices } from './core/checks';

/**
 * True to go on. With nothing to tell it is true at once; otherwise `beforeAsking` runs (the
 * loading indicator goes) and the dialog asks; "Go to Day 3" has `showScreen` show that day
 * instead.
 */
export async function checkBeforeExport(
  log: SavedLog,
  receipts: readonly Pick<Receipt, 'day' | 'purpose'>[],
  beforeAsking: () => void,
  showScreen: (id: string) => void,
): Promise<boolean> {
  const notices = exportNotices(log, receipts);
  // Told once, above the days: a claimed total above what the family can be paid.
  const aboveMaximum = logMaximumNotice(log, log.family);
  const logNotes = aboveMaximum ? [aboveMaximum.text] : [];
  if (notices.length === 0 && logNotes.length === 0) return true;
  beforeAsking();
  const answer = await askBeforeExport(notices, (day) => dateOfDay(log, day), logNotes);
  if (answer.kind === 'goTo') showScreen(`tqseDAY${answer.day}`);
  return answer.kind === 'export';
}

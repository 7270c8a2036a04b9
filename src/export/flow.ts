/**
 * One export from the saved log to the e-mail: normalise the log, describe the sheet, build
 * the PDF, save it and hand it to the e-mail composer. Everything is built afresh each time.
 */
import { errorText } from '../shell/alerts';
import { byCount, nameDays, type SavedLog } from '../tracker';
import { describeSheet, type FormPicture } from './document';
import { EXPORT_MARKS, measureSinceTap } from './marks';
import { exportRows } from './rows';
import { folderFor, pdfFileName, saveAndMail, type SaveEnvironment } from './saving';

export interface ExportEnvironment extends SaveEnvironment {
  /** The PDF builder: a document description in, the PDF bytes out. */
  build(description: object): Promise<Uint8Array>;
  /** The form picture. */
  picture: FormPicture;
  /** The saved log as the store held it at the tap. */
  savedLog: SavedLog;
  /** What a day without a chosen location prints; undefined when the log has no location. */
  defaultLocation: string | undefined;
}

/** Names the days a sheet leaves out because their saved text could not be read. */
export function unreadableLeftOut(days: readonly number[]): string {
  return `${nameDays(days, 'Day', ', ')} could not be read and ${byCount(days, 'is', 'are')} left out of the PDF. Enter ${byCount(days, 'it', 'them')} again on the day screen, then export once more.`;
}

export async function runExport(env: ExportEnvironment): Promise<void> {
  const { log } = env.platform;
  const { rows, totals, unreadable } = exportRows(env.savedLog, env.defaultLocation);
  for (const { day, reason } of env.savedLog.unreadable)
    log.error(`Day ${day} could not be read (${reason}); it is left out of the PDF.`);
  // The sheet must not pass for the whole log when it is not.
  if (unreadable.length > 0) env.message(unreadableLeftOut(unreadable));
  const name = pdfFileName(env.savedLog.start);
  const folder = folderFor(env.platform.userAgent());
  let bytes: Uint8Array;
  try {
    bytes = await env.build(describeSheet(rows, totals, env.picture));
  } catch (error) {
    env.hideLoading();
    log.error(`ERROR: ${errorText(error)}`);
    env.message(`The PDF could not be built. ${errorText(error)}`);
    return;
  }
  measureSinceTap(EXPORT_MARKS.bytes);
  await saveAndMail(env, bytes, name, folder);
}

/**
 * One export from the store to the e-mail: read and normalise the log, describe the sheet, build
 * the PDF, save it and hand it to the e-mail composer. Everything is built afresh each time.
 */
import { dropdownEntries } from '../tracker/rules';
import { readDay, readHeader, storedDayCount } from '../tracker/store';
import { describeSheet } from './document';
import { EXPORT_MARKS, measureSinceTap } from './marks';
import { exportRows } from './rows';
import { failureText, folderFor, pdfFileName, saveAndMail, type SaveEnvironment } from './saving';

export interface ExportEnvironment extends SaveEnvironment {
  /** The PDF builder: a document description in, the PDF bytes out. */
  build(description: object): Promise<Uint8Array>;
  /** The form picture, a "data:image/png;base64," text. */
  picture: string;
  /** The first entry of day 1's location drop-down, as the day screens hold it. */
  defaultLocation(): string | undefined;
}

/** Names the days a sheet leaves out because their saved text could not be read. */
export function unreadableLeftOut(days: readonly number[]): string {
  const named = days.length === 1 ? `Day ${days[0]}` : `Days ${days.join(', ')}`;
  return `${named} could not be read and ${days.length === 1 ? 'is' : 'are'} left out of the PDF. Enter ${days.length === 1 ? 'it' : 'them'} again on the day screen, then export once more.`;
}

export async function runExport(env: ExportEnvironment): Promise<void> {
  const { storage, log } = env.platform;
  const header = readHeader(storage);
  const { rows, totals, unreadable } = exportRows({
    numDays: storedDayCount(storage),
    readDay: (day) => readDay(storage, day),
    // Before the day screens are filled, the first location of the stored list.
    defaultLocation: env.defaultLocation() ?? dropdownEntries(header.location)[0],
  });
  for (const day of unreadable)
    log.error(`Day ${day} could not be read; it is left out of the PDF.`);
  // The sheet must not pass for the whole log when it is not.
  if (unreadable.length > 0) env.message(unreadableLeftOut(unreadable));
  const name = pdfFileName(header.startDay);
  const folder = folderFor(env.platform.userAgent());
  let bytes: Uint8Array;
  try {
    bytes = await env.build(describeSheet(rows, totals, env.picture));
  } catch (error) {
    env.hideLoading();
    log.error(`ERROR: ${failureText(error)}`);
    env.message(`The PDF could not be built. ${failureText(error)}`);
    return;
  }
  measureSinceTap(EXPORT_MARKS.bytes);
  await saveAndMail(env, bytes, name, folder);
}

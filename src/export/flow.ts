/**
 * One export from the saved log to the e-mail: normalise the log, describe the sheet, build
 * the PDF, save it and hand it to the e-mail composer. Everything is built afresh each time.
 */
import type { DebugLog } from '../platform';
import { errorText } from '../shell/alerts';
import { byCount, nameDays, type SavedLog } from '../tracker';
import {
  type DrawCell,
  type DrawnCell,
  describeSheet,
  type FormPicture,
  pictureKey,
  type PictureRequest,
  pictureRequests,
  withoutUnsupported,
} from './document';
import { unsupportedCharacters } from './glyphs';
import { EXPORT_MARKS, measureSinceTap } from './marks';
import { type ExportRow, exportRows } from './rows';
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
  /**
   * Draws a cell whose characters the sheet's face lacks, with the phone's fonts. Without it
   * (or where it cannot draw) such characters are left out, and named.
   */
  drawCell?: DrawCell;
}

/** Names the days a sheet leaves out because their saved text could not be read. */
export function unreadableLeftOut(days: readonly number[]): string {
  return `${nameDays(days, 'Day', ', ')} could not be read and ${byCount(days, 'is', 'are')} left out of the PDF. Enter ${byCount(days, 'it', 'them')} again on the day screen, then export once more.`;
}

/** Names the days whose stored amounts are not numbers and print as 0.00. */
export function notAmountsCounted(days: readonly number[]): string {
  return `${nameDays(days, 'Day', ', ')} ${byCount(days, 'holds an amount that is not a number', 'hold amounts that are not numbers')}, so the PDF counts ${byCount(days, 'it', 'them')} as 0.00. Enter ${byCount(days, 'it', 'them')} again on the day screen, then export once more.`;
}

/** A character as a message names it: itself, and its code, which shows where it cannot. */
function characterName(character: string): string {
  const codes = Array.from(
    character,
    (c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
  return `${character} (${codes.join(' ')})`;
}

/** Names the characters the phone cannot draw, which the PDF leaves out. */
export function charactersLeftOut(characters: readonly string[]): string {
  const names = characters.map(characterName);
  const named =
    names.length === 1
      ? (names[0] ?? '')
      : `${names.slice(0, -1).join(', ')} and ${names.slice(-1).join('')}`;
  return `This phone cannot draw ${named}, so the PDF leaves ${names.length === 1 ? 'it' : 'them'} out.`;
}

interface DrawnSheetCells {
  drawn: Map<string, DrawnCell>;
  leftOut: string[];
}

/** The cells the face cannot print, drawn by the phone; the characters nothing could draw. */
function drawCells(
  rows: readonly ExportRow[],
  drawCell: DrawCell | undefined,
  log: DebugLog,
): DrawnSheetCells {
  const drawn = new Map<string, DrawnCell>();
  const leftOut = new Set<string>();
  const drawOrNot = (request: PictureRequest) => {
    try {
      return drawCell?.(request);
    } catch (error) {
      log.error(`A cell could not be drawn: ${errorText(error)}`);
      return undefined;
    }
  };
  for (const request of pictureRequests(rows)) {
    const cell = drawOrNot(request) ?? {
      picture: undefined,
      text: withoutUnsupported(request.text),
      leftOut: unsupportedCharacters(request.text),
    };
    drawn.set(pictureKey(request), cell);
    for (const character of cell.leftOut) leftOut.add(character);
  }
  return { drawn, leftOut: [...leftOut] };
}

export async function runExport(env: ExportEnvironment): Promise<void> {
  const { log } = env.platform;
  const { rows, totals, unreadable, notAmountDays } = exportRows(env.savedLog, env.defaultLocation);
  for (const { day, reason } of env.savedLog.unreadable)
    log.error(`Day ${day} could not be read (${reason}); it is left out of the PDF.`);
  const { drawn, leftOut } = drawCells(rows, env.drawCell, log);
  // The sheet must not pass for the whole log when it is not; one message tells all of it.
  const told = [
    unreadable.length > 0 ? unreadableLeftOut(unreadable) : '',
    notAmountDays.length > 0 ? notAmountsCounted(notAmountDays) : '',
    leftOut.length > 0 ? charactersLeftOut(leftOut) : '',
  ].filter((text) => text !== '');
  if (told.length > 0) env.message(told.join(' '));
  const name = pdfFileName(env.savedLog.start);
  const folder = folderFor(env.platform.userAgent());
  let bytes: Uint8Array;
  try {
    bytes = await env.build(describeSheet(rows, totals, env.picture, drawn));
  } catch (error) {
    env.hideLoading();
    log.error(`ERROR: ${errorText(error)}`);
    env.message(`The PDF could not be built. ${errorText(error)}`);
    return;
  }
  measureSinceTap(EXPORT_MARKS.bytes);
  await saveAndMail(env, bytes, name, folder);
}

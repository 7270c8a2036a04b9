/**
 * One export from the saved log to the e-mail: normalise the log, describe the sheet, build
 * the PDF, save it and hand it to the e-mail composer. Everything is built afresh each time.
 */
import type { DebugLog } from '../platform';
import { bytesFitType } from '../platform/receipts';
import { INCLUDE_RECEIPTS_LABEL, type Receipt } from '../receipts';
import { errorText } from '../shell/alerts';
import { byCount, dateOfDay, nameDays, type SavedLog } from '../tracker';
import {
  type DocumentDescription,
  type DrawCell,
  type DrawnCell,
  describeSheet,
  type FormPicture,
  pictureKey,
  type PictureRequest,
  pictureRequests,
  withoutUnsupported,
} from './core/document';
import { unsupportedCharacters } from './core/glyphs';
import { EXPORT_MARKS, measureSinceTap } from './timingMarks';
import { appendPdfPages } from './mergePdf';
import { describeReceiptPages, type ReceiptForExport, withReceiptPages } from './receiptPages';
import { type ExportRow, exportRows, taxesRemark } from './core/rows';
import { folderFor, pdfFileName, saveAndMail, type SaveEnvironment } from './saving';

/** Above this size many mail services refuse the attachment. */
export const LARGE_PDF_BYTES = 20 * 1024 * 1024;

export interface ExportEnvironment extends SaveEnvironment {
  /** The PDF builder: a document description in, the PDF bytes out. */
  build(description: object): Promise<Uint8Array>;
  /** The form picture. */
  picture: FormPicture;
  /** The saved log as the store held it at the tap. */
  savedLog: SavedLog;
  /** What a day without a chosen location prints; undefined when the log has no location. */
  defaultLocation: string | undefined;
  /** The receipts to print after the sheet; none when the user leaves them out. */
  receipts?: readonly Receipt[];
  /**
   * Draws a cell whose characters the sheet's face lacks, with the phone's fonts. Without it
   * (or where it cannot draw) such characters are left out, and named.
   */
  drawCell?: DrawCell;
}

/** The PDF's size and why it may not go through; the switch is the way out when it holds receipts. */
export function largePdfText(bytes: number, withReceipts: boolean): string {
  const size = `The PDF is ${(bytes / (1024 * 1024)).toFixed(1)} MB. Many mail services refuse attachments larger than 20 MB.`;
  if (!withReceipts) return size;
  return `${size} To send it without the receipts, turn off "${INCLUDE_RECEIPTS_LABEL}" on the day list and export again.`;
}

/** Names the PDF receipts whose pages could not be put in (broken, or locked by a password). */
export function unreadableReceiptsText(
  receipts: readonly Pick<ReceiptForExport, 'day' | 'purpose'>[],
): string {
  const names = receipts.map((r) => `Day ${r.day} (${r.purpose})`).join(', ');
  const one = receipts.length === 1;
  return `The PDF ${one ? 'receipt' : 'receipts'} of ${names} could not be read, so only ${one ? 'its label page is' : 'their label pages are'} in the PDF. Add ${one ? 'it' : 'them'} again as a photo.`;
}

/** The PDF's document title: "DD2912 back sheet, TQSE from 4 Jun 2018". */
export function sheetTitle(log: Pick<SavedLog, 'start' | 'startText'>): string {
  return log.start && log.startText
    ? `DD2912 back sheet, TQSE from ${log.startText.trim()}`
    : 'DD2912 back sheet';
}

/** Names the receipts left out of the PDF because their picture cannot be drawn. */
export function undrawableReceiptsText(
  receipts: readonly Pick<ReceiptForExport, 'day' | 'date' | 'purpose'>[],
): string {
  const names = receipts.map((r) => `Day ${r.day}, ${r.date}: ${r.purpose}`);
  const named =
    names.length === 1 ? (names[0] ?? '') : `${names.slice(0, -1).join('; ')} and ${names.at(-1)}`;
  const one = receipts.length === 1;
  return `The ${one ? 'receipt' : 'receipts'} of ${named} could not be drawn (${one ? 'its picture is' : 'their pictures are'} damaged), so ${one ? 'it is' : 'they are'} left out of the PDF. Add ${one ? 'it' : 'them'} again on the day screen.`;
}

/**
 * Whether a receipt can go into the PDF: a photo whose bytes are a picture the builder draws,
 * or a PDF file with bytes (one that cannot be read is named after the build).
 */
function printable(r: ReceiptForExport): boolean {
  if (r.type === 'application/pdf') return r.bytes instanceof Uint8Array && r.bytes.length > 0;
  return bytesFitType(r.type, r.bytes);
}

/** The receipts of the log's days, each with its day's date. */
function receiptsOfLog(log: SavedLog, receipts: readonly Receipt[]): ReceiptForExport[] {
  return receipts
    .filter((r) => r.day >= 1 && r.day <= log.dayCount)
    .map((r) => ({
      day: r.day,
      date: log.days.get(r.day)?.date ?? dateOfDay(log, r.day),
      purpose: r.purpose,
      type: r.type,
      bytes: r.bytes,
      addedAt: r.addedAt,
    }));
}

const sheetPageCount = (sheet: DocumentDescription) =>
  1 + sheet.content.filter((node) => 'pageBreak' in node).length;

/** The sheet, then the receipts' pages; a PDF receipt's own pages after its label page. */
async function buildWithReceipts(
  env: ExportEnvironment,
  sheet: DocumentDescription,
  receipts: readonly ReceiptForExport[],
): Promise<{ bytes: Uint8Array; unreadable: ReceiptForExport[] }> {
  if (receipts.length === 0) return { bytes: await env.build(sheet), unreadable: [] };
  const pages = describeReceiptPages(receipts, sheetPageCount(sheet));
  const built = await env.build(withReceiptPages(sheet, pages));
  const pdfReceipts = [...receipts]
    .sort((a, b) => a.day - b.day || a.addedAt - b.addedAt)
    .filter((r) => r.type === 'application/pdf');
  const unreadable: ReceiptForExport[] = [];
  const bytes = await appendPdfPages(built, pages.pdfInserts, (index) => {
    const receipt = pdfReceipts[index];
    if (receipt) unreadable.push(receipt);
  });
  return { bytes, unreadable };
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
  name: string,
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
  for (const request of pictureRequests(rows, name)) {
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
  const { rows, totals, unreadable, notAmountDays, taxes } = exportRows(
    env.savedLog,
    env.defaultLocation,
  );
  const claimant = env.savedLog.claimant;
  for (const { day, reason } of env.savedLog.unreadable)
    log.error(`Day ${day} could not be read (${reason}); it is left out of the PDF.`);
  const { drawn, leftOut } = drawCells(rows, claimant.name, env.drawCell, log);
  const ofLog = receiptsOfLog(env.savedLog, env.receipts ?? []);
  const receipts = ofLog.filter(printable);
  const undrawable = ofLog.filter((r) => !printable(r));
  // The sheet must not pass for the whole log when it is not; one message tells all of it.
  const told = [
    unreadable.length > 0 ? unreadableLeftOut(unreadable) : '',
    notAmountDays.length > 0 ? notAmountsCounted(notAmountDays) : '',
    leftOut.length > 0 ? charactersLeftOut(leftOut) : '',
    undrawable.length > 0 ? undrawableReceiptsText(undrawable) : '',
  ].filter((text) => text !== '');
  if (told.length > 0) env.message(told.join(' '));
  const name = pdfFileName(env.savedLog.start);
  const folder = folderFor(env.platform.userAgent());
  let bytes: Uint8Array;
  try {
    const sheet = describeSheet(rows, totals, env.picture, drawn, {
      name: claimant.name,
      dodId: claimant.dodId,
      remarks: taxesRemark(taxes),
      title: sheetTitle(env.savedLog),
    });
    const built = await buildWithReceipts(env, sheet, receipts);
    bytes = built.bytes;
    if (built.unreadable.length > 0) env.message(unreadableReceiptsText(built.unreadable));
  } catch (error) {
    env.hideLoading();
    log.error(`ERROR: ${errorText(error)}`);
    env.message(`The PDF could not be built. ${errorText(error)}`);
    return;
  }
  measureSinceTap(EXPORT_MARKS.bytes);
  // Told before the share sheet opens; the file is saved and shared all the same.
  if (bytes.length > LARGE_PDF_BYTES) env.message(largePdfText(bytes.length, receipts.length > 0));
  await saveAndMail(env, bytes, name, folder);
}

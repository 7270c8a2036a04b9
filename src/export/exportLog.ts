/**
 * The export as the app runs it, loaded at the first tap on "Export to DD2912" together with the
 * PDF builder; the form picture and the font are files of the offline cache, fetched beside it,
 * so that start-up pays for none of them.
 */
import { platform } from '../platform';
import type { Receipt } from '../receipts';
import { showMessage } from '../shell/alerts';
import { hideLoading } from '../shell/loading';
import type { SavedLog } from '../tracker';
import { canvasCellDrawer } from './canvasCells';
import { runExport } from './runExport';
import { pdfBytes, useSheetFont } from './pdfBuilder';
import { fetchSheetFiles, type SheetFiles } from './sheetFiles';

// The benchmark times a bare document with the same builder in the same page.
export { pdfBytes };
export { checkBeforeExport } from './exportCheck';

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} could not be fetched (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The form picture and the font, fetched side by side; the font goes into the builder. */
export async function prepareSheet(): Promise<SheetFiles> {
  const files = await fetchSheetFiles(fetchBytes);
  useSheetFont(files.font);
  return files;
}

export function exportLog(
  log: SavedLog,
  defaultLocation: string | undefined,
  files: SheetFiles,
  receipts: readonly Receipt[] = [],
): Promise<void> {
  return runExport({
    platform: platform(),
    savedLog: log,
    defaultLocation,
    receipts,
    build: pdfBytes,
    picture: files.picture,
    drawCell: canvasCellDrawer(),
    hideLoading,
    message: (text) => void showMessage(text),
  });
}

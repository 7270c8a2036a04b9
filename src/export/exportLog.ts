/**
 * The export as the app runs it, loaded at the first tap on "Export to DD2912" together with the
 * PDF builder, its font and the form picture, so that start-up pays for none of them.
 */
import { downloadFile, platform } from '../platform';
import type { Receipt } from '../platform/receipts';
import { showMessage } from '../shell/alerts';
import { hideLoading } from '../shell/loading';
import type { SavedLog } from '../tracker';
import { runExport } from './flow';
import { FORM_PICTURE, pdfBytes } from './pdfBuilder';

// The benchmark times a bare document with the same builder and picture in the same page.
export { FORM_PICTURE, pdfBytes };

export function exportLog(
  log: SavedLog,
  defaultLocation: string | undefined,
  receipts: readonly Receipt[] = [],
): Promise<void> {
  return runExport({
    platform: platform(),
    savedLog: log,
    defaultLocation,
    receipts,
    build: pdfBytes,
    picture: FORM_PICTURE,
    hideLoading,
    message: (text) => void showMessage(text),
    download: (file) => downloadFile(file),
  });
}

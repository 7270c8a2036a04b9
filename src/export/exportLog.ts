/**
 * The export as the app runs it, loaded at the first tap on "Export to DD2912" together with the
 * PDF builder, its font and the form picture, so that start-up pays for none of them.
 */
import { downloadFile, platform } from '../platform';
import { hideLoading } from '../shell/loading';
import { aMSG } from '../tracker/messages';
import { firstLocationEntry } from '../tracker/views';
import { runExport } from './flow';
import { FORM_PICTURE, pdfBytes } from './pdfBuilder';

// The benchmark times a bare document with the same builder and picture in the same page.
export { FORM_PICTURE, pdfBytes };

export function exportLog(): Promise<void> {
  return runExport({
    platform: platform(),
    build: pdfBytes,
    picture: FORM_PICTURE,
    defaultLocation: firstLocationEntry,
    hideLoading,
    message: (text) => void aMSG(text),
    download: (file) => downloadFile(file),
  });
}

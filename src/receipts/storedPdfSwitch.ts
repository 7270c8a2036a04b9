/** "Include receipts in the PDF" as stored: "true" or "false"; never touched reads as on. */
import { platform } from '../platform';

const RECEIPTS_IN_PDF_KEY = 'receiptsInPdf';

/** The switch's stored text: absent (never touched) is on; otherwise only "true" is. */
export function readsAsIncluded(stored: string | null): boolean {
  return stored === null || stored === 'true';
}

export function storedInclude(): boolean {
  const read = platform().storage.read(RECEIPTS_IN_PDF_KEY);
  return read.ok ? readsAsIncluded(read.value) : true;
}

/** Stores the switch; a refused write goes to the error log (the switch still holds this run). */
export function storeInclude(on: boolean): void {
  const outcome = platform().storage.set(RECEIPTS_IN_PDF_KEY, on ? 'true' : 'false');
  if (!outcome.ok) {
    platform().log.error(`Storage write refused (receipts in the PDF): ${outcome.reason}`);
  }
}

/** "Include receipts in the PDF": stored as "true" or "false"; never touched reads as on. */
import { platform } from '../platform';
import type { ReceiptsPartState } from './partState';

const RECEIPTS_IN_PDF_KEY = 'receiptsInPdf';

/** The switch's stored text: absent (never touched) is on; otherwise only "true" is. */
export function readsAsIncluded(stored: string | null): boolean {
  return stored === null || stored === 'true';
}

export function storedInclude(): boolean {
  const read = platform().storage.read(RECEIPTS_IN_PDF_KEY);
  return read.ok ? readsAsIncluded(read.value) : true;
}

/** Whether the export gets the receipts: read once, then as the switch was last set. */
export function included(state: ReceiptsPartState): boolean {
  return (state.include ??= storedInclude());
}

export function setInclude(state: ReceiptsPartState, on: boolean): void {
  state.include = on;
  const outcome = platform().storage.set(RECEIPTS_IN_PDF_KEY, on ? 'true' : 'false');
  if (!outcome.ok) {
    platform().log.error(`Storage write refused (receipts in the PDF): ${outcome.reason}`);
  }
}

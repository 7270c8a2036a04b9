/** The day list's "Include receipts in the PDF" switch, as the part keeps it. */
import type { ReceiptsPartState } from './partState';
import { storedInclude, storeInclude } from './storedPdfSwitch';

/** Whether the export gets the receipts: read once, then as the switch was last set. */
export function included(state: ReceiptsPartState): boolean {
  return (state.include ??= storedInclude());
}

export function setInclude(state: ReceiptsPartState, on: boolean): void {
  state.include = on;
  storeInclude(on);
}

/** Performance marks of an export, for the benchmark: cheap, and harmless when nobody reads them. */
export const EXPORT_MARKS = {
  /** The tap on "Export to DD2912". */
  tap: 'dd2912-tap',
  /** From the tap until the PDF bytes exist. */
  bytes: 'dd2912-bytes',
  /** From the tap until the export has ended, whichever way. */
  done: 'dd2912-done',
} as const;

export function markTap(): void {
  globalThis.performance?.mark(EXPORT_MARKS.tap);
}

export function measureSinceTap(name: string): void {
  try {
    globalThis.performance?.measure(name, EXPORT_MARKS.tap);
  } catch {
    // No tap mark (an export started from a test): nothing to measure.
  }
}

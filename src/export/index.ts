/** "Export to DD2912". Replaced by the export module's own entry point. */
export function makePDF(): void {
  throw new Error('The export is not built yet');
}

/**
 * Puts the pages of PDF receipts into the built document, each after its label page. pdf-lib is
 * loaded here, at the first export that holds a PDF receipt, and never for any other.
 */

export interface PdfInsert {
  /** The page (1-based, counted in the document as built) the receipt's pages follow. */
  afterPage: number;
  bytes: Uint8Array;
}

/**
 * The main PDF with each receipt's pages after its page. A receipt that cannot be read (broken,
 * or locked with a password) is left out and its index in `receipts` handed to `onUnreadable`,
 * so that the user can be told while the rest still goes out.
 */
export async function appendPdfPages(
  mainPdf: Uint8Array,
  receipts: readonly PdfInsert[],
  onUnreadable: (index: number) => void = () => undefined,
): Promise<Uint8Array> {
  if (receipts.length === 0) return mainPdf;
  const { PDFDocument } = await import('pdf-lib');
  const main = await PDFDocument.load(mainPdf);
  const order = receipts.map((r, index) => ({ ...r, index }));
  order.sort((a, b) => a.afterPage - b.afterPage);
  let inserted = 0;
  for (const receipt of order) {
    let pages;
    try {
      const source = await PDFDocument.load(receipt.bytes);
      pages = await main.copyPages(source, source.getPageIndices());
    } catch {
      onUnreadable(receipt.index);
      continue;
    }
    const at = Math.min(receipt.afterPage + inserted, main.getPageCount());
    pages.forEach((page, i) => main.insertPage(at + i, page));
    inserted += pages.length;
  }
  return main.save();
}

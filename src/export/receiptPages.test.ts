/**
 * The receipt pages after the sheet, built with pdfmake, PDF receipts put in with pdf-lib, and
 * read back: page count, labels, which pages carry the form, where the receipt pages fall.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { describeSheet } from './core/document';
import { FORM_PICTURE } from './core/formPicture.data';
import { appendPdfPages } from './mergePdf';
import {
  describeReceiptPages,
  PICTURE_ROOM,
  type ReceiptForExport,
  receiptPageLabel,
  withReceiptPages,
} from './receiptPages';
import { exportRows } from './core/rows';
import { freshLogOf } from './testing/freshLog';
import { nodePdfBytes } from './testing/nodePdf';
import { readPdf } from './testing/readPdf';

/** A 40 × 20 JPEG, as a phone's camera would give (but small). */
const JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAUACgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFgEBAQEAAAAAAAAAAAAAAAAAAAQG/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AlgIGiAAAAAAAAAAf/9k=',
  ),
  (c) => c.charCodeAt(0),
);

async function pdfOfPages(texts: string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const text of texts) doc.addPage([400, 500]).drawText(text, { x: 50, y: 400, font });
  return doc.save();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Day 1 is 4 Jun 2018. */
const date = (day: number) => {
  const d = new Date(Date.UTC(2018, 5, 3 + day));
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};
const receipt = (
  day: number,
  purpose: ReceiptForExport['purpose'],
  addedAt: number,
  bytes: Uint8Array = JPEG,
  type = 'image/jpeg',
): ReceiptForExport => ({ day, date: date(day), purpose, type, bytes, addedAt });

/** A sheet of `days` days with these receipts, as the user would share it. */
async function exported(days: number, receipts: ReceiptForExport[]) {
  const { rows, totals } = exportRows(
    freshLogOf(days, new Date(Date.UTC(2018, 5, 4)), date, 'Fort Bragg, NC'),
    'Fort Bragg, NC',
  );
  const sheet = describeSheet(rows, totals, FORM_PICTURE);
  const sheetPages = 1 + sheet.content.filter((n) => 'pageBreak' in n).length;
  const pages = describeReceiptPages(receipts, sheetPages);
  const built = await nodePdfBytes(withReceiptPages(sheet, pages));
  const skipped: number[] = [];
  const bytes = await appendPdfPages(built, pages.pdfInserts, (i) => skipped.push(i));
  return { pages: await readPdf(bytes), skipped, built, bytes };
}

const texts = (page: { cells: { text: string }[] }) => page.cells.map((c) => c.text);

describe('describeReceiptPages', () => {
  it('orders by day, then as added, numbering within the day', () => {
    const pages = describeReceiptPages(
      [receipt(3, 'Dinner', 20), receipt(1, 'Lodging', 30), receipt(3, 'Lodging', 10)],
      2,
    );
    expect(
      pages.content.map((p) => p.section[0] && 'text' in p.section[0] && p.section[0].text),
    ).toEqual([
      'Day 1, 4 Jun 2018: Lodging (receipt 1 of 1)',
      'Day 3, 6 Jun 2018: Lodging (receipt 1 of 2)',
      'Day 3, 6 Jun 2018: Dinner (receipt 2 of 2)',
    ]);
    expect(Object.keys(pages.images)).toEqual(['receipt1', 'receipt2', 'receipt3']);
    expect(pages.images.receipt1).toBe(JPEG);
    expect(pages.pdfInserts).toEqual([]);
  });

  it('gives a PDF receipt a label page and marks its place by page number', () => {
    const doc = new Uint8Array([37, 80, 68, 70]);
    const pages = describeReceiptPages(
      [receipt(2, 'Other', 1), receipt(1, 'Lodging', 1, doc, 'application/pdf')],
      4,
    );
    expect(pages.pdfInserts).toEqual([{ afterPage: 5, bytes: doc }]);
    expect(pages.content[0]?.section).toHaveLength(1);
    expect(pages.content[1]?.section).toHaveLength(2);
  });

  it('writes the label as the user reads it', () => {
    expect(receiptPageLabel({ day: 3, date: '6 Jun 2018', purpose: 'Lodging' }, 1, 2)).toBe(
      'Day 3, 6 Jun 2018: Lodging (receipt 1 of 2)',
    );
  });
});

describe('the exported PDF with receipts', () => {
  it('keeps the sheet pages, then a page per receipt; a PDF receipt follows its label page', async () => {
    const hotel = await pdfOfPages(['Hotel bill page one', 'Hotel bill page two']);
    const { pages, skipped } = await exported(31, [
      receipt(3, 'Dinner', 2),
      receipt(1, 'Lodging', 5, hotel, 'application/pdf'),
      receipt(3, 'Lodging', 1),
    ]);
    expect(skipped).toEqual([]);
    expect(pages).toHaveLength(2 + 3 + 2);
    // The sheet, as without receipts: the form behind, day 31 on page 2.
    for (const page of pages.slice(0, 2)) {
      expect(page.pictures.map((p) => Math.round(p.width))).toEqual([620]);
    }
    expect(texts(pages[1] ?? { cells: [] })).toContain('4 Jul 2018');
    expect(texts(pages[2] ?? { cells: [] })).toEqual([
      'Day 1, 4 Jun 2018: Lodging (receipt 1 of 1)',
    ]);
    expect(texts(pages[3] ?? { cells: [] })).toEqual(['Hotel bill page one']);
    expect(texts(pages[4] ?? { cells: [] })).toEqual(['Hotel bill page two']);
    expect(pages[3]?.width).toBe(400);
    expect(texts(pages[5] ?? { cells: [] })).toEqual([
      'Day 3, 6 Jun 2018: Lodging (receipt 1 of 2)',
    ]);
    expect(texts(pages[6] ?? { cells: [] })).toEqual([
      'Day 3, 6 Jun 2018: Dinner (receipt 2 of 2)',
    ]);
    for (const page of pages.slice(5)) {
      // Only the receipt, no form behind it; fitted to the page with its proportions (2:1).
      expect(page.pictures).toHaveLength(1);
      const [picture] = page.pictures;
      expect(picture?.width).toBeCloseTo(PICTURE_ROOM.width, 1);
      expect(picture?.height).toBeCloseTo(PICTURE_ROOM.width / 2, 1);
      const label = page.cells[0];
      expect(label && picture && label.baseline < picture.top).toBe(true);
      expect(picture && picture.top + picture.height).toBeLessThanOrEqual(page.height - 36);
    }
  });

  it('puts several PDF receipts each after its own label page', async () => {
    const a = await pdfOfPages(['A one', 'A two', 'A three']);
    const b = await pdfOfPages(['B one']);
    const { pages } = await exported(2, [
      receipt(1, 'Lodging', 1, a, 'application/pdf'),
      receipt(1, 'Breakfast', 2),
      receipt(2, 'Lodging', 1, b, 'application/pdf'),
    ]);
    expect(pages.map((p) => texts(p)[0] ?? '')).toEqual([
      '4 Jun 2018',
      'Day 1, 4 Jun 2018: Lodging (receipt 1 of 2)',
      'A one',
      'A two',
      'A three',
      'Day 1, 4 Jun 2018: Breakfast (receipt 2 of 2)',
      'Day 2, 5 Jun 2018: Lodging (receipt 1 of 1)',
      'B one',
    ]);
  });

  it('leaves out a PDF receipt that cannot be read, says which, and keeps the rest', async () => {
    const good = await pdfOfPages(['Good page']);
    const { pages, skipped } = await exported(1, [
      receipt(1, 'Lodging', 1, new TextEncoder().encode('%PDF-1.4 broken'), 'application/pdf'),
      receipt(1, 'Other', 2, good, 'application/pdf'),
    ]);
    expect(skipped).toEqual([0]);
    expect(pages.map((p) => texts(p)[0] ?? '')).toEqual([
      '4 Jun 2018',
      'Day 1, 4 Jun 2018: Lodging (receipt 1 of 2)',
      'Day 1, 4 Jun 2018: Other (receipt 2 of 2)',
      'Good page',
    ]);
  });

  it('without a PDF receipt hands back the built bytes untouched', async () => {
    const { built, bytes } = await exported(1, [receipt(1, 'Lodging', 1)]);
    expect(bytes).toBe(built);
  });
});

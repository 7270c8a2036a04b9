/**
 * The receipt pages that follow the back sheet: one page per receipt in day order, a line naming
 * it above the picture fitted to the page. A PDF receipt gets only its label page here; its own
 * pages are put in after that page once the PDF is built (see mergePdf). Pure.
 */
import type { ReceiptPurpose } from '../receipts';

/** What a receipt page needs to know of a receipt. */
export interface ReceiptForExport {
  day: number;
  /** The day's date as the log keeps it, "6 Jun 2018". */
  date: string;
  purpose: ReceiptPurpose;
  type: string;
  bytes: Uint8Array;
  /** Orders a day's receipts (when they were added). */
  addedAt: number;
}

/** Letter pages with even margins of their own: the sheet's margins are made for the form. */
export const RECEIPT_PAGE = { width: 612, height: 792, margin: 36 } as const;
const LABEL_SIZE = 11;
const LABEL_LINE_HEIGHT = 1.2;
const LABEL_GAP = 8;
/** The room left for the picture below the label. */
export const PICTURE_ROOM = {
  width: RECEIPT_PAGE.width - 2 * RECEIPT_PAGE.margin,
  height:
    RECEIPT_PAGE.height -
    2 * RECEIPT_PAGE.margin -
    Math.ceil(LABEL_SIZE * LABEL_LINE_HEIGHT * 1.2) -
    LABEL_GAP,
} as const;

export interface ReceiptLabelNode {
  text: string;
  fontSize: number;
  lineHeight: number;
  noWrap: false;
  margin: [number, number, number, number];
}
export interface ReceiptPictureNode {
  image: string;
  fit: [number, number];
}
/** A page of its own: the builder starts each section on a new page, here without the form behind. */
export interface ReceiptPageSection {
  section: (ReceiptLabelNode | ReceiptPictureNode)[];
  pageSize: 'LETTER';
  pageOrientation: 'portrait';
  pageMargins: [number, number, number, number];
  background: null;
}

/** A PDF receipt whose pages go in after page `afterPage` (1-based) of the built document. */
export interface PdfReceiptInsert {
  afterPage: number;
  bytes: Uint8Array;
}

export interface ReceiptPages {
  content: ReceiptPageSection[];
  /**
   * The pictures by the names the content uses, as their bytes: the builder takes them so, which
   * spares a base64 text of every photo (and its decoding again) at each export.
   */
  images: Record<string, Uint8Array>;
  /** In page order. */
  pdfInserts: PdfReceiptInsert[];
}

const PDF = 'application/pdf';

/** "Day 3, 6 Jun 2018: Lodging (receipt 1 of 2)". */
export function receiptPageLabel(
  receipt: Pick<ReceiptForExport, 'day' | 'date' | 'purpose'>,
  index: number,
  ofDay: number,
): string {
  return `Day ${receipt.day}, ${receipt.date}: ${receipt.purpose} (receipt ${index} of ${ofDay})`;
}

/** Only pictures the builder can draw get a picture; others are listed by label like a PDF. */
const drawable = (type: string) => type === 'image/jpeg' || type === 'image/png';

/**
 * The receipt pages, to follow a sheet of `sheetPages` pages. Receipts come in any order; they
 * are printed by day, and within a day in the order they were added.
 */
export function describeReceiptPages(
  receipts: readonly ReceiptForExport[],
  sheetPages: number,
): ReceiptPages {
  const ordered = [...receipts].sort((a, b) => a.day - b.day || a.addedAt - b.addedAt);
  const perDay = new Map<number, number>();
  for (const r of ordered) perDay.set(r.day, (perDay.get(r.day) ?? 0) + 1);

  const pages: ReceiptPages = { content: [], images: {}, pdfInserts: [] };
  const seen = new Map<number, number>();
  for (const receipt of ordered) {
    const index = (seen.get(receipt.day) ?? 0) + 1;
    seen.set(receipt.day, index);
    const label: ReceiptLabelNode = {
      text: receiptPageLabel(receipt, index, perDay.get(receipt.day) ?? index),
      fontSize: LABEL_SIZE,
      lineHeight: LABEL_LINE_HEIGHT,
      noWrap: false,
      margin: [0, 0, 0, LABEL_GAP],
    };
    const page: ReceiptPageSection = {
      section: [label],
      pageSize: 'LETTER',
      pageOrientation: 'portrait',
      pageMargins: [
        RECEIPT_PAGE.margin,
        RECEIPT_PAGE.margin,
        RECEIPT_PAGE.margin,
        RECEIPT_PAGE.margin,
      ],
      background: null,
    };
    if (drawable(receipt.type)) {
      const name = `receipt${pages.content.length + 1}`;
      pages.images[name] = receipt.bytes;
      page.section.push({ image: name, fit: [PICTURE_ROOM.width, PICTURE_ROOM.height] });
    } else if (receipt.type === PDF) {
      pages.pdfInserts.push({
        afterPage: sheetPages + pages.content.length + 1,
        bytes: receipt.bytes,
      });
    }
    pages.content.push(page);
  }
  // Each inserted PDF moves the label pages after it down by its own page count; mergePdf
  // counts that, so afterPage is the label page's number before any insert.
  return pages;
}

/** The sheet's description with the receipt pages after it. */
export function withReceiptPages<
  Sheet extends { content: readonly object[]; images: Record<string, string | Uint8Array> },
>(
  sheet: Sheet,
  pages: ReceiptPages,
): Omit<Sheet, 'content' | 'images'> & {
  content: object[];
  images: Record<string, string | Uint8Array>;
} {
  return {
    ...sheet,
    content: [...sheet.content, ...pages.content],
    images: { ...sheet.images, ...pages.images },
  };
}

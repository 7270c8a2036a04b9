/**
 * The receipt modules on a bare page, for the browser test that drives them without the tracker:
 * the real IndexedDB store, the photo preparation, the section, and the fixture pictures.
 */
import { describeSheet } from '../../src/export/core/document';
import { appendPdfPages } from '../../src/export/mergePdf';
import { FORM_PICTURE } from '../../src/export/core/formPicture.data';
import { pdfBytes, useSheetFont } from '../../src/export/pdfBuilder';
import { ROBOTO_REGULAR_URL } from '../../src/export/sheetFiles';
import { describeReceiptPages, withReceiptPages } from '../../src/export/receiptPages';
import { exportRows } from '../../src/export/core/rows';
import type { ReceiptPurpose } from '../../src/receipts/core/purposes';
// The harness page tests the IndexedDB implementation itself, in the browser.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { webReceiptStore } from '../../src/platform/receipts/web';
import {
  playReplaceAll,
  uncloneableReceipts,
} from '../../src/platform/receipts/testing/replaceAllContract';
import { freshLogOf } from '../../src/export/testing/freshLog';
import { prepareReceiptFile } from '../../src/receipts/photo';
import { mountReceiptsSection } from '../../src/receipts/daySection';

/** The JPEG with an APP1 block right after its start holding only the orientation tag. */
export function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const exif = [
    ...[0xff, 0xe1, 0x00, 34], // APP1 and its length (the length counts itself)
    ...[0x45, 0x78, 0x69, 0x66, 0, 0], // "Exif\0\0"
    ...[0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8], // big-endian TIFF, first IFD at 8
    ...[0, 1], // one entry
    ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0], // Orientation, SHORT, 1 value
    ...[0, 0, 0, 0], // no next IFD
  ];
  const out = new Uint8Array(jpeg.length + exif.length);
  out.set(jpeg.subarray(0, 2));
  out.set(exif, 2);
  out.set(jpeg.subarray(2), 2 + exif.length);
  return out;
}

/**
 * A stored picture `width` × `height`: red in its top-left quarter, blue elsewhere, so that
 * where the red lands shows how it was turned.
 */
export async function fixtureJpeg(width: number, height: number, orientation = 1): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, width / 2, height / 2);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
  const bytes = withOrientation(new Uint8Array(await blob.arrayBuffer()), orientation);
  return new File([bytes as BlobPart], `photo-${orientation}.jpg`, { type: 'image/jpeg' });
}

/** A stored JPEG's size and which quarter is red: 'tl', 'tr', 'bl' or 'br'. */
async function describeJpeg(bytes: Uint8Array) {
  // The stored JPEG carries no orientation tag: read it as drawn.
  const picture = await createImageBitmap(new Blob([bytes as BlobPart]), {
    imageOrientation: 'none',
  });
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(picture, 0, 0);
  const red = (x: number, y: number) => {
    const [r, , b] = ctx.getImageData(x, y, 1, 1).data;
    return (r ?? 0) > 200 && (b ?? 0) < 60;
  };
  const w = picture.width;
  const h = picture.height;
  const quarters = { tl: red(w / 4, h / 4), tr: red((3 * w) / 4, h / 4) };
  const lower = { bl: red(w / 4, (3 * h) / 4), br: red((3 * w) / 4, (3 * h) / 4) };
  const all = { ...quarters, ...lower };
  return { width: w, height: h, red: Object.keys(all).filter((k) => all[k as keyof typeof all]) };
}

/** The prepared picture and its thumbnail: sizes and where the red quarter is. */
export async function describePrepared(file: File) {
  const prepared = await prepareReceiptFile(file);
  if (!prepared.ok) return { refused: prepared.message };
  return {
    ...(await describeJpeg(prepared.bytes)),
    type: prepared.type,
    name: prepared.name,
    thumbnail: prepared.thumbnail && {
      ...(await describeJpeg(prepared.thumbnail)),
      bytes: prepared.thumbnail.length,
    },
  };
}

/** A PDF of one page per text, written by hand: pdf-lib is to reach the page only through the merge. */
export function fixturePdf(texts: string[]): Uint8Array {
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', ''];
  const kids: string[] = [];
  for (const text of texts) {
    const content = `BT /F1 18 Tf 40 300 Td (${text}) Tj ET`;
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    const contentRef = objects.length;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Contents ${contentRef} 0 R /Resources << /Font << /F1 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> >> >> >>`,
    );
    kids.push(`${objects.length} 0 R`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${texts.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/**
 * The whole export as the app will make it: the back sheet of a `days`-day log starting on
 * 4 Jun 2018, the receipt pages, PDF receipts merged in. The bytes come back as base64.
 */
export async function exportWithReceipts(
  days: number,
  receipts: { day: number; purpose: ReceiptPurpose; file: File }[],
): Promise<string> {
  const date = (day: number) =>
    new Date(Date.UTC(2018, 5, 3 + day))
      .toLocaleDateString('en-GB', {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      })
      .replace('Sept', 'Sep');
  const { rows, totals } = exportRows(
    freshLogOf(days, new Date(Date.UTC(2018, 5, 4)), date, 'Fort Bragg, NC'),
    'Fort Bragg, NC',
  );
  const sheet = describeSheet(rows, totals, FORM_PICTURE);
  const sheetPages = 1 + sheet.content.filter((node) => 'pageBreak' in node).length;
  const ready = [];
  for (const [i, r] of receipts.entries()) {
    const prepared = await prepareReceiptFile(r.file);
    if (!prepared.ok) throw new Error(prepared.message);
    ready.push({
      day: r.day,
      date: date(r.day),
      purpose: r.purpose,
      type: prepared.type,
      bytes: prepared.bytes,
      addedAt: i,
    });
  }
  const pages = describeReceiptPages(ready, sheetPages);
  // The font as the app has it, a file; bundled here as a data address.
  useSheetFont(new Uint8Array(await (await fetch(ROBOTO_REGULAR_URL)).arrayBuffer()));
  const built = await pdfBytes(withReceiptPages(sheet, pages));
  const bytes = await appendPdfPages(built, pages.pdfInserts);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

declare global {
  interface Window {
    receiptsHarness: typeof harness;
  }
}

const harness = {
  webReceiptStore,
  playReplaceAll,
  uncloneableReceipts,
  prepareReceiptFile,
  mountReceiptsSection,
  fixtureJpeg,
  describePrepared,
  fixturePdf,
  exportWithReceipts,
};
window.receiptsHarness = harness;

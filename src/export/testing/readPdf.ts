/**
 * Reads an exported PDF back for the tests: each page's text cells (words joined again) with
 * their positions in points from the page's top-left corner, and the pictures drawn on it.
 * Test code only: it needs pdfjs-dist, which the app does not ship.
 */
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfCell {
  text: string;
  x: number;
  /** The baseline, from the page's top edge. */
  baseline: number;
  size: number;
  width: number;
}

export interface PdfPicture {
  x: number;
  top: number;
  width: number;
  height: number;
  /** The picture's own size in pixels, as embedded. */
  pixels: { width: number; height: number };
}

export interface PdfPage {
  width: number;
  height: number;
  cells: PdfCell[];
  pictures: PdfPicture[];
}

type Matrix = [number, number, number, number, number, number];
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

export async function readPdf(bytes: Uint8Array): Promise<PdfPage[]> {
  const pdf = await pdfjs.getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const pages: PdfPage[] = [];
  for (let p = 1; p <= pdf.numPages; p++) {
    const page = await pdf.getPage(p);
    const [, , width, height] = page.view as [number, number, number, number];
    const words: PdfCell[] = [];
    for (const item of (await page.getTextContent()).items) {
      if (!('str' in item) || item.str === '') continue;
      const [a, , , , e, f] = item.transform as Matrix;
      words.push({ text: item.str, x: e, baseline: height - f, size: a, width: item.width });
    }
    words.sort((u, v) => u.baseline - v.baseline || u.x - v.x);
    // The builder writes word by word; words that touch belong to one cell. Between cells the
    // reader puts a blank of its own, much wider than a real space: that one separates.
    const cells: PdfCell[] = [];
    let gap = true;
    for (const word of words) {
      if (word.text.trim() === '' && word.width > 0.4 * word.size) {
        gap = true;
        continue;
      }
      const last = cells[cells.length - 1];
      const touching =
        last !== undefined &&
        Math.abs(last.baseline - word.baseline) < 0.01 &&
        Math.abs(word.x - (last.x + last.width)) < 0.5;
      if (last && touching && !gap) {
        last.text += word.text;
        last.width = word.x + word.width - last.x;
      } else {
        cells.push({ ...word });
      }
      gap = false;
    }
    for (const cell of cells) cell.text = cell.text.trim();
    const pictures: PdfPicture[] = [];
    const ops = await page.getOperatorList();
    let ctm: Matrix = [1, 0, 0, 1, 0, 0];
    const saved: Matrix[] = [];
    ops.fnArray.forEach((fn, i) => {
      if (fn === pdfjs.OPS.save) saved.push(ctm);
      else if (fn === pdfjs.OPS.restore) ctm = saved.pop() ?? [1, 0, 0, 1, 0, 0];
      else if (fn === pdfjs.OPS.transform) ctm = multiply(ctm, ops.argsArray[i] as Matrix);
      else if (fn === pdfjs.OPS.paintImageXObject) {
        // The picture fills the unit square under the current matrix.
        const w = ctm[0];
        const h = Math.abs(ctm[3]);
        const top = height - Math.max(ctm[5], ctm[5] + ctm[3]);
        const [, pixelWidth, pixelHeight] = ops.argsArray[i] as [string, number, number];
        pictures.push({
          x: ctm[4],
          top,
          width: w,
          height: h,
          pixels: { width: pixelWidth, height: pixelHeight },
        });
      }
    });
    pages.push({ width, height, cells: cells.filter((c) => c.text !== ''), pictures });
  }
  return pages;
}

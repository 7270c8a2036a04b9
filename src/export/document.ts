/**
 * The back sheet's document description for the PDF builder: US Letter pages with the form
 * picture behind each, thirty day rows to a page on the form's day lines and the totals on its
 * totals line. Pure: rows in, description out.
 */
import { formatAmount } from '../tracker';
import { fitText } from './fit';
import {
  CELLS,
  FONT_ASCENDER,
  FONT_SIZE,
  LINE_HEIGHT_FACTOR,
  OPENING_TOP,
  PAGE_MARGINS,
  PICTURE_WIDTH,
  ROW_INDENT,
  ROW_PITCH,
  ROW_TOP,
  ROWS_PER_PAGE,
  TOTALS_GAP,
  TOTALS_INDENT,
  textRoom,
} from './geometry';
import type { ExportRow, Totals } from './rows';

/** The part of the builder's description language that the sheet uses. */
export interface TextCell {
  text: string;
  width?: number;
  fontSize?: number;
  margin?: [number, number, number, number];
}
export interface ColumnGroup {
  columns: Array<TextCell | ColumnGroup>;
  width?: number;
  style?: string;
}
export interface OpeningBlock {
  text: '';
  style: 'bee';
  pageBreak?: 'before';
}
export type ContentNode = OpeningBlock | ColumnGroup;

export interface Style {
  margin: [number, number, number, number];
  lineHeight?: number;
}

/** The form picture: its PNG bytes (the precached file), or a "data:image/png;base64," text. */
export type FormPicture = Uint8Array | string;

export interface DocumentDescription {
  pageSize: 'LETTER';
  pageOrientation: 'portrait';
  pageMargins: [number, number, number, number];
  background: { image: 'bgIMG'; width: number };
  images: { bgIMG: FormPicture };
  defaultStyle: { fontSize: number; columnGap: number; lineHeight: number; noWrap: true };
  styles: { bee: Style; space: Style; ech1: Style };
  content: ContentNode[];
}

/** The pages of the sheet: days 1 to 30, 31 to 60, 61 to 90, and from 91 on. */
export const PAGE_STARTS = [1, 31, 61, 91] as const;

/** The page (0 to 3) that a day's row is printed on. */
export function pageOf(day: number): number {
  let page = 0;
  while (day >= (PAGE_STARTS[page + 1] ?? Infinity)) page++;
  return page;
}

/** How many day rows the last page carries, for a log of n ≥ 1 days: 1 to 30. */
export function rowsOnLastPage(n: number): number {
  if (n > 90) return n - 90;
  if (n > 60) return n - 60;
  if (n > 30) return n - 30;
  return n;
}

/**
 * The totals row's top margin for a last page of `rows` day rows: every empty day line adds one
 * pitch, so the totals always land on the form's totals line, just below the thirtieth day line.
 */
export function totalsTopMargin(rows: number): number {
  return ROW_PITCH * (ROWS_PER_PAGE - rows) + TOTALS_GAP;
}

/**
 * One cell's text, shrunk (and at worst cut) to stay clear of the next rule. A smaller text is
 * let down by the difference in ascent, so that it keeps the row's baseline.
 */
function cell(text: string, room: number, width?: number): TextCell {
  const fitted = fitText(text, room);
  const node: TextCell = { text: fitted.text };
  if (width !== undefined) node.width = width;
  if (fitted.size !== FONT_SIZE) {
    node.fontSize = fitted.size;
    node.margin = [0, (FONT_SIZE - fitted.size) * FONT_ASCENDER, 0, 0];
  }
  return node;
}

const CELL = Object.fromEntries(CELLS.map((c) => [c.key, c])) as Record<
  (typeof CELLS)[number]['key'],
  (typeof CELLS)[number]
>;
type CellKey = keyof typeof CELL;
const room = (key: CellKey) => textRoom(CELL[key].width);

/** A day row: date; location and lodging; the three meals; the two laundries; the total. */
export function dayRow(row: ExportRow): ColumnGroup {
  return {
    style: 'space',
    columns: [
      cell(row.date, room('date'), CELL.date.width),
      // No width of its own: as wide as its two cells, however wide the page is.
      {
        columns: [
          cell(row.location, room('location'), CELL.location.width),
          cell(row.ldg, room('ldg'), CELL.ldg.width),
        ],
      },
      {
        width: CELL.mb.width + CELL.ml.width + CELL.md.width,
        columns: [
          cell(row.mb, room('mb'), CELL.mb.width),
          cell(row.ml, room('ml'), CELL.ml.width),
          // Dinner takes the rest of the group.
          cell(row.md, room('md')),
        ],
      },
      // The two laundries share their group equally.
      {
        width: CELL.lc.width + CELL.lo.width,
        columns: [cell(row.lc, room('lc')), cell(row.lo, room('lo'))],
      },
      // The total takes what is left of the line.
      cell(row.tot, room('tot')),
    ],
  };
}

/** The totals row: the seven sums under the day rows' cells from lodging to total. */
export function totalsRow(totals: Totals): ColumnGroup {
  const sum = (key: CellKey & keyof Totals, width?: number) =>
    cell(formatAmount(totals[key]), room(key), width);
  return {
    style: 'ech1',
    columns: [
      sum('ldg', CELL.ldg.width),
      sum('mb', CELL.mb.width),
      sum('ml', CELL.ml.width),
      sum('md', CELL.md.width),
      sum('lc', CELL.lc.width),
      sum('lo', CELL.lo.width),
      sum('tot'),
    ],
  };
}

/**
 * The whole description, over the form picture.
 * Without rows the sheet is one page with the picture and nothing printed on it.
 */
export function describeSheet(
  rows: readonly ExportRow[],
  totals: Totals,
  picture: FormPicture,
): DocumentDescription {
  const content: ContentNode[] = [{ text: '', style: 'bee' }];
  let page = 0;
  let onPage = 0;
  for (const row of rows) {
    const rowPage = pageOf(row.day);
    if (rowPage > page) {
      content.push({ text: '', style: 'bee', pageBreak: 'before' });
      page = rowPage;
      onPage = 0;
    }
    content.push(dayRow(row));
    onPage++;
  }
  if (rows.length > 0) content.push(totalsRow(totals));
  const m = PAGE_MARGINS;
  return {
    pageSize: 'LETTER',
    pageOrientation: 'portrait',
    pageMargins: [m.left, m.top, m.right, m.bottom],
    background: { image: 'bgIMG', width: PICTURE_WIDTH },
    images: { bgIMG: picture },
    // The line height makes a row's margin and its one line of text exactly one pitch. Every
    // cell is fitted into one line, so the builder need not look for places to break its text
    // (which also spares it most of its work per word).
    defaultStyle: {
      fontSize: FONT_SIZE,
      columnGap: 0,
      lineHeight: LINE_HEIGHT_FACTOR,
      noWrap: true,
    },
    styles: {
      // The builder gives even an empty text a line; the opening block is to take only its margin.
      bee: { margin: [ROW_INDENT, OPENING_TOP, 0, 0], lineHeight: 0 },
      space: { margin: [ROW_INDENT, ROW_TOP, 0, 0] },
      // Counted from the rows printed, which for a whole log is rowsOnLastPage(N).
      ech1: { margin: [TOTALS_INDENT, onPage > 0 ? totalsTopMargin(onPage) : 0, 0, 0] },
    },
    content,
  };
}

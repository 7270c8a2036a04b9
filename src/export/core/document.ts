/**
 * The back sheet's document description for the PDF builder: US Letter pages with the form
 * picture behind each, thirty day rows to a page on the form's day lines and the totals on its
 * totals line. Pure: rows in, description out. A text cell holding characters the sheet's face
 * cannot draw is printed as a picture of the cell, drawn beforehand by the caller
 * (`pictureRequests` says which; `describeSheet` places them).
 */
import { formatCents } from '../../tracker';
import { fitText, fitWhole } from './fit';
import { unsupportedCharacters } from './glyphs';
import {
  CELLS,
  DOD_ID_BOX,
  FONT_ASCENDER,
  FONT_SIZE,
  LINE_HEIGHT_FACTOR,
  NAME_BOX,
  OPENING_TOP,
  PAGE_MARGINS,
  PICTURE_WIDTH,
  REMARKS_BOX,
  ROW_INDENT,
  ROW_PITCH,
  ROW_TOP,
  ROWS_PER_PAGE,
  TEXT_LINE_HEIGHT,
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
/** A cell printed as a picture: the image at the size of the cell's text line. */
export interface PictureCell {
  width?: number;
  stack: [{ image: string; width: number; height: number }];
}
export interface ColumnGroup {
  columns: Array<TextCell | PictureCell | ColumnGroup>;
  width?: number;
  style?: string;
}
export interface OpeningBlock {
  text: '';
  style: 'bee';
  pageBreak?: 'before';
}
/** A text in one of the form's boxes, placed on the page itself, outside the rows' flow. */
export type PlacedCell = (TextCell | PictureCell) & { absolutePosition: { x: number; y: number } };
export type ContentNode = OpeningBlock | ColumnGroup | PlacedCell;

export interface Style {
  margin: [number, number, number, number];
  lineHeight?: number;
}

/** The form picture: its PNG bytes (the precached file), or a "data:image/png;base64," text. */
export type FormPicture = Uint8Array | string;

export interface DocumentDescription {
  /** The PDF's document title, which viewers show in place of the file name. */
  info: { title: string };
  pageSize: 'LETTER';
  pageOrientation: 'portrait';
  pageMargins: [number, number, number, number];
  background: { image: 'bgIMG'; width: number };
  /** The form picture, and a picture for each distinct cell drawn as one. */
  images: { bgIMG: FormPicture } & Record<string, FormPicture>;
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

/** A cell text of the sheet: composed, since the face has the composed letters only. */
function sheetText(text: string): string {
  return text.normalize('NFC');
}

/** Whether a text cell needs a picture: it holds a character the sheet's face cannot draw. */
export function needsPicture(text: string): boolean {
  return unsupportedCharacters(sheetText(text)).length > 0;
}

/** The text without the characters the sheet's face cannot draw. */
export function withoutUnsupported(text: string): string {
  const composed = sheetText(text);
  const unsupported = new Set(unsupportedCharacters(composed));
  if (unsupported.size === 0) return composed;
  const kept: string[] = [];
  for (const { segment } of GRAPHEMES.segment(composed))
    if (!unsupported.has(segment)) kept.push(segment);
  return kept.join('');
}

const GRAPHEMES = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** A text cell to be drawn as a picture `room` points wide and one text line high. */
export interface PictureRequest {
  text: string;
  room: number;
  height: number;
}

/** How the caller drew a requested cell. */
export interface DrawnCell {
  /** The cell as a "data:image/png;base64," text; undefined when what is left prints as text. */
  picture: string | undefined;
  /** The cell's text without the characters the phone could not draw either. */
  text: string;
  /** Those characters, each once: the user is told, and the PDF shows no empty box for them. */
  leftOut: string[];
}

/** Draws a requested cell with the phone's own fonts; undefined when it cannot draw at all. */
export type DrawCell = (request: PictureRequest) => DrawnCell | undefined;

/** The drawn cells by `pictureKey` of their request. */
export type DrawnCells = ReadonlyMap<string, DrawnCell>;

export function pictureKey(request: Pick<PictureRequest, 'text' | 'room'>): string {
  return `${request.room} ${request.text}`;
}

/** Where the description gathers its cell pictures, each distinct one once. */
interface PictureTable {
  drawn: DrawnCells;
  names: Map<string, string>;
  images: Record<string, string>;
}

/**
 * One cell's text, shrunk (and at worst cut) to stay clear of the next rule. A smaller text is
 * let down by the difference in ascent, so that it keeps the row's baseline. A text holding
 * characters the face lacks is its drawn picture, or without them when there is none.
 */
function cell(
  text: string,
  room: number,
  width: number | undefined,
  pictures: PictureTable,
): TextCell | PictureCell {
  let printed = sheetText(text);
  if (needsPicture(printed)) {
    const key = pictureKey({ text: printed, room });
    const drawn = pictures.drawn.get(key);
    if (drawn?.picture !== undefined) return pictureCell(key, drawn.picture, room, width, pictures);
    printed = drawn ? drawn.text : withoutUnsupported(printed);
  }
  return textCell(fitText(printed, room), width);
}

function pictureCell(
  key: string,
  picture: string,
  room: number,
  width: number | undefined,
  pictures: PictureTable,
): PictureCell {
  let name = pictures.names.get(key);
  if (name === undefined) {
    name = `cell${pictures.names.size + 1}`;
    pictures.names.set(key, name);
    pictures.images[name] = picture;
  }
  // In a stack, so that the cell keeps its width (or its share) whatever the image's.
  const node: PictureCell = {
    stack: [{ image: name, width: room, height: TEXT_LINE_HEIGHT }],
  };
  if (width !== undefined) node.width = width;
  return node;
}

/** An amount or a sum: shrunk as far as it needs, never cut. */
function amountCell(text: string, room: number, width?: number): TextCell {
  return textCell(fitWhole(text, room), width);
}

function textCell(fitted: { text: string; size: number }, width: number | undefined): TextCell {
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

/**
 * The text cells that need a picture, distinct over the rows and the claimant's name.
 */
export function pictureRequests(rows: readonly ExportRow[], name = ''): PictureRequest[] {
  const requests = new Map<string, PictureRequest>();
  const nameRequest = { text: sheetText(name), room: NAME_BOX.width, height: TEXT_LINE_HEIGHT };
  if (needsPicture(nameRequest.text)) requests.set(pictureKey(nameRequest), nameRequest);
  for (const row of rows) {
    for (const [text, key] of [
      [row.date, 'date'],
      [row.location, 'location'],
    ] as const) {
      const request = { text: sheetText(text), room: room(key), height: TEXT_LINE_HEIGHT };
      if (needsPicture(request.text)) requests.set(pictureKey(request), request);
    }
  }
  return [...requests.values()];
}

const NO_PICTURES: ReadonlyMap<string, DrawnCell> = new Map();

function pictureTable(drawn: DrawnCells): PictureTable {
  return { drawn, names: new Map(), images: {} };
}

/** A day row: date; location and lodging; the three meals; the two laundries; the total. */
export function dayRow(row: ExportRow, pictures = pictureTable(NO_PICTURES)): ColumnGroup {
  return {
    style: 'space',
    columns: [
      cell(row.date, room('date'), CELL.date.width, pictures),
      // No width of its own: as wide as its two cells, however wide the page is.
      {
        columns: [
          cell(row.location, room('location'), CELL.location.width, pictures),
          amountCell(row.ldg, room('ldg'), CELL.ldg.width),
        ],
      },
      {
        width: CELL.mb.width + CELL.ml.width + CELL.md.width,
        columns: [
          amountCell(row.mb, room('mb'), CELL.mb.width),
          amountCell(row.ml, room('ml'), CELL.ml.width),
          // Dinner takes the rest of the group.
          amountCell(row.md, room('md')),
        ],
      },
      // The two laundries share their group equally.
      {
        width: CELL.lc.width + CELL.lo.width,
        columns: [amountCell(row.lc, room('lc')), amountCell(row.lo, room('lo'))],
      },
      // The total takes what is left of the line.
      amountCell(row.tot, room('tot')),
    ],
  };
}

/** The totals row: the seven sums under the day rows' cells from lodging to total. */
export function totalsRow(totals: Totals): ColumnGroup {
  const sum = (key: CellKey & keyof Totals, width?: number) =>
    amountCell(formatCents(totals[key]), room(key), width);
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

/** What the sheet prints besides the rows: the boxes above the table and the remarks. */
export interface SheetText {
  /** The claimant's name and DoD ID number, in their boxes on every page; "" leaves one empty. */
  name?: string;
  dodId?: string;
  /** The REMARKS box's text, on the page of the totals line. */
  remarks?: string;
  /** The PDF's document title. */
  title?: string;
}

function placed(node: TextCell | PictureCell, box: { x: number; top: number }): PlacedCell {
  return { ...node, absolutePosition: { x: box.x, y: box.top } };
}

/** The page's name and DoD ID boxes, each only when given. */
function claimantCells(sheet: SheetText, pictures: PictureTable): PlacedCell[] {
  const cells: PlacedCell[] = [];
  if (sheet.name)
    cells.push(placed(cell(sheet.name, NAME_BOX.width, undefined, pictures), NAME_BOX));
  if (sheet.dodId)
    cells.push(placed(textCell(fitText(sheet.dodId, DOD_ID_BOX.width), undefined), DOD_ID_BOX));
  return cells;
}

/**
 * The whole description, over the form picture; `drawn` the cells drawn for
 * `pictureRequests(rows, name)`. Without rows the sheet is one page with the picture and the
 * claimant's boxes, no rows or totals.
 */
export function describeSheet(
  rows: readonly ExportRow[],
  totals: Totals,
  picture: FormPicture,
  drawn: DrawnCells = NO_PICTURES,
  sheet: SheetText = {},
): DocumentDescription {
  const pictures = pictureTable(drawn);
  const content: ContentNode[] = [{ text: '', style: 'bee' }, ...claimantCells(sheet, pictures)];
  let page = 0;
  let onPage = 0;
  for (const row of rows) {
    const rowPage = pageOf(row.day);
    if (rowPage > page) {
      content.push(
        { text: '', style: 'bee', pageBreak: 'before' },
        ...claimantCells(sheet, pictures),
      );
      page = rowPage;
      onPage = 0;
    }
    content.push(dayRow(row, pictures));
    onPage++;
  }
  if (rows.length > 0) content.push(totalsRow(totals));
  if (rows.length > 0 && sheet.remarks)
    content.push(
      placed(textCell(fitText(sheet.remarks, REMARKS_BOX.width), undefined), REMARKS_BOX),
    );
  const m = PAGE_MARGINS;
  return {
    info: { title: sheet.title ?? 'DD2912 back sheet' },
    pageSize: 'LETTER',
    pageOrientation: 'portrait',
    pageMargins: [m.left, m.top, m.right, m.bottom],
    background: { image: 'bgIMG', width: PICTURE_WIDTH },
    images: { ...pictures.images, bgIMG: picture },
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

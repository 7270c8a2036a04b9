/**
 * Where the back sheet's text and lines go, in PDF points (1/72 inch) from the page's top-left
 * corner unless a name says otherwise. The PDF description and the form picture are both drawn
 * from these numbers, so the text cannot drift off the lines. Plain numbers only: the picture
 * script loads this file without the app's build.
 */

/** The picture is drawn from the top-left corner at this width; it overhangs the page a little. */
export const PICTURE_WIDTH = 620;
export const PICTURE_PIXELS = { width: 1275, height: 1650 } as const;
export const PICTURE_HEIGHT = (PICTURE_WIDTH * PICTURE_PIXELS.height) / PICTURE_PIXELS.width;

/**
 * The content area of the US Letter page (612 x 792); every layout offset below is measured from
 * its top-left corner. The top margin puts the first day row on the form's first day line.
 */
export const PAGE_MARGINS = { left: 30, top: 96, right: 30, bottom: 40 } as const;

export const FONT_SIZE = 8;
/** The smallest size a cell's text is shrunk to before it is cut. */
export const MIN_FONT_SIZE = 5;

/** The empty opening block of a page takes only its top margin. */
export const OPENING_TOP = 32;
export const ROW_TOP = 5.75;
export const ROW_PITCH = 15;
export const ROWS_PER_PAGE = 30;
/** The totals row starts this far below the end of the thirtieth day line. */
export const TOTALS_GAP = 9;
/** The day rows and the totals row indent their cells by this much. */
export const ROW_INDENT = 17;
export const TOTALS_INDENT = 219;

/** The day row's cells: where each starts (from the content area's left edge) and how wide it is. */
export const CELLS = [
  { key: 'date', x: 17, width: 103 },
  { key: 'location', x: 120, width: 99 },
  { key: 'ldg', x: 219, width: 56 },
  { key: 'mb', x: 275, width: 53 },
  { key: 'ml', x: 328, width: 55 },
  { key: 'md', x: 383, width: 41 },
  { key: 'lc', x: 424, width: 31 },
  { key: 'lo', x: 455, width: 31 },
  // The total takes the rest of the line; on the form its column is this wide.
  { key: 'tot', x: 486, width: 52 },
] as const;

/** The form's column rules stand this far left of the text of their cell. */
export const RULE_INSET = 2;
/** Each day line of the form lies this far below the top of its layout row; the row's text sits
 * between that line and the next. */
export const LINE_SHIFT = 2.5;
/** Room kept between a cell's text and the next rule, on top of the rule's own inset. */
export const TEXT_CLEARANCE = 1.5;

/** Roboto Regular, the one face of the sheet: its ascender and line height per point of size. */
export const FONT_ASCENDER = 1900 / 2048;
export const FONT_LINE_HEIGHT = 2400 / 2048;

/** One line of a day row's text: with the row's margin, one pitch. */
export const TEXT_LINE_HEIGHT = ROW_PITCH - ROW_TOP;

/** The builder's line height factor that makes one line of 8-point text plus its margin 15 points. */
export const LINE_HEIGHT_FACTOR = TEXT_LINE_HEIGHT / (FONT_LINE_HEIGHT * FONT_SIZE);

/** Top of day row k (1 to 30) of a page, from the page's top edge: where its margin begins. */
export function rowTop(k: number): number {
  return PAGE_MARGINS.top + OPENING_TOP + ROW_PITCH * (k - 1);
}

/** The totals row's text line, from the page's top edge, whatever the last page holds. */
export const TOTALS_TEXT_TOP =
  PAGE_MARGINS.top + OPENING_TOP + ROW_PITCH * ROWS_PER_PAGE + TOTALS_GAP;

/** The widest a cell's text may be and still stay clear of the form's next rule. */
export function textRoom(width: number): number {
  return width - RULE_INSET - TEXT_CLEARANCE;
}

/** Left edge of the form's table (its outer rule), from the page's left edge. */
export const TABLE_LEFT = PAGE_MARGINS.left + CELLS[0].x - RULE_INSET;
const TABLE_RIGHT = PAGE_MARGINS.left + CELLS[8].x - RULE_INSET + CELLS[8].width;
const LODGING_RULE = PAGE_MARGINS.left + CELLS[2].x - RULE_INSET;
/** Texts inside the form's boxes start this far right of the box's rule. */
const BOX_INSET = 3;

/**
 * The boxes above the table that the sheet fills on every page, and the REMARKS box below the
 * totals line: where each one's text line begins (its top, from the page's top edge) and how wide
 * it may be. The name box spans from the table's left rule to the lodging rule, the DoD ID box
 * from there to the table's right rule; both run from 68 to 92 points, labels at the top.
 */
export const NAME_BOX = {
  x: TABLE_LEFT + BOX_INSET,
  top: 80,
  width: LODGING_RULE - TABLE_LEFT - 2 * BOX_INSET,
};
export const DOD_ID_BOX = {
  x: LODGING_RULE + BOX_INSET,
  top: 80,
  width: TABLE_RIGHT - LODGING_RULE - 2 * BOX_INSET,
};
/** Under the REMARKS label, 12 points below the totals line's lower rule. */
export const REMARKS_BOX = {
  x: TABLE_LEFT + BOX_INSET,
  top: TOTALS_TEXT_TOP - ROW_TOP + LINE_SHIFT + ROW_PITCH + 12 + 10,
  width: TABLE_RIGHT - TABLE_LEFT - 2 * BOX_INSET,
};

/**
 * Fitting a cell's text into one line: a text wider than its cell would wrap in the builder and
 * push every later row of the page off the form's lines, so it shrinks instead, down to the
 * smallest size, and what is still too wide is cut with an ellipsis.
 */
import { ADVANCES, UNITS_PER_EM, WIDEST } from './fontWidths.data';
import { FONT_SIZE, MIN_FONT_SIZE } from './geometry';

export const ELLIPSIS = '\u2026';

/** A character's advance width in font units, given its code point. */
export type AdvanceWidth = (codePoint: number) => number;

const TABLE: ReadonlyMap<number, number> = new Map(
  ADVANCES.flatMap(([first, run]) =>
    run.split(' ').map((width, i): [number, number] => [first + i, Number(width)]),
  ),
);

/** The sheet's face; a character outside the table counts as its widest glyph. */
export const sheetAdvance: AdvanceWidth = (codePoint) => TABLE.get(codePoint) ?? WIDEST;

function advanceOf(char: string, advance: AdvanceWidth): number {
  return advance(char.codePointAt(0) ?? 0);
}

/** The width of a text in the sheet's face: its advances end to end, as the face has no kerning. */
export function textWidth(text: string, size: number, advance = sheetAdvance): number {
  let units = 0;
  for (const char of text) units += advanceOf(char, advance);
  return (units * size) / UNITS_PER_EM;
}

export interface FittedText {
  text: string;
  size: number;
}

/**
 * The text at the largest size, from `size` down to the smallest, that fits into `room`. Each
 * character is measured once, so a text of any length fits in time linear in its length.
 */
export function fitText(
  text: string,
  room: number,
  size = FONT_SIZE,
  advance = sheetAdvance,
): FittedText {
  const chars = Array.from(text);
  // ends[k]: the font units of the first k characters.
  const ends = [0];
  for (const char of chars) ends.push((ends[ends.length - 1] ?? 0) + advanceOf(char, advance));
  const units = ends[chars.length] ?? 0;
  const width = (units * size) / UNITS_PER_EM;
  if (width <= room) return { text, size };
  // Widths grow with the size, so the size that just fits follows from one measure.
  const shrunk = Math.floor(((size * room) / width) * 100) / 100;
  if (shrunk >= MIN_FONT_SIZE) return { text, size: shrunk };
  return { text: cutWithEllipsis(chars, ends, room, advance), size: MIN_FONT_SIZE };
}

/**
 * The longest start of the text that, blanks at its end dropped and the ellipsis added, fits at
 * the smallest size; at least one character is cut. That width never shrinks as the start
 * grows, so the cut is found by halving the range.
 */
function cutWithEllipsis(
  chars: readonly string[],
  ends: readonly number[],
  room: number,
  advance: AdvanceWidth,
): string {
  // kept[k]: how many of the first k characters remain once blanks at their end are dropped.
  const kept = [0];
  chars.forEach((char, i) => kept.push(char.trimEnd() === '' ? (kept[i] ?? 0) : i + 1));
  const ellipsis = advanceOf(ELLIPSIS, advance);
  const fits = (keep: number) =>
    (((ends[kept[keep] ?? 0] ?? 0) + ellipsis) * MIN_FONT_SIZE) / UNITS_PER_EM <= room;
  let best = 0;
  let low = 1;
  let high = chars.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (fits(mid)) {
      best = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return chars.slice(0, kept[best] ?? 0).join('') + ELLIPSIS;
}

/**
 * The text at the largest size, from `size` down, that fits into `room`, however small: an
 * amount cut short would be a wrong amount. The amounts' bound keeps the size readable.
 */
export function fitWhole(
  text: string,
  room: number,
  size = FONT_SIZE,
  advance = sheetAdvance,
): FittedText {
  const width = textWidth(text, size, advance);
  if (width <= room) return { text, size };
  return { text, size: Math.floor(((size * room) / width) * 100) / 100 };
}

/** A text's width at a size, measured by whoever draws it (a canvas of the phone's fonts). */
export type MeasureText = (text: string, size: number) => number;

/**
 * `fitText` for a face the sheet has no table for: the same sizes and the same cut, on the
 * user's characters (graphemes), measured by `measure`. A measure may shape the whole text, so
 * the cut point is found by halving with a measure of each candidate: a handful of measures
 * whatever the text's length.
 */
export function fitMeasured(
  characters: readonly string[],
  room: number,
  measure: MeasureText,
  size = FONT_SIZE,
): FittedText {
  const text = characters.join('');
  const width = measure(text, size);
  if (width <= room) return { text, size };
  const shrunk = Math.floor(((size * room) / width) * 100) / 100;
  if (shrunk >= MIN_FONT_SIZE) return { text, size: shrunk };
  const start = (keep: number) => characters.slice(0, keep).join('').trimEnd();
  const fits = (keep: number) => measure(start(keep) + ELLIPSIS, MIN_FONT_SIZE) <= room;
  let best = 0;
  let low = 1;
  let high = characters.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (fits(mid)) {
      best = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return { text: start(best) + ELLIPSIS, size: MIN_FONT_SIZE };
}

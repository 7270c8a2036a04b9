/**
 * Fitting a cell's text into one line: a text wider than its cell would wrap in the builder and
 * push every later row of the page off the form's lines, so it shrinks instead, down to the
 * smallest size, and what is still too wide is cut with an ellipsis.
 */
import { ADVANCES, UNITS_PER_EM, WIDEST } from './fontWidths.data';
import { FONT_SIZE, MIN_FONT_SIZE } from './geometry';

export const ELLIPSIS = '\u2026';

let advances: Map<number, number> | undefined;

function advance(codePoint: number): number {
  if (!advances) {
    advances = new Map();
    for (const [first, run] of ADVANCES) {
      run.split(' ').forEach((width, i) => advances!.set(first + i, Number(width)));
    }
  }
  return advances.get(codePoint) ?? WIDEST;
}

/** The width of a text in the sheet's face: its advances end to end, as the face has no kerning. */
export function textWidth(text: string, size: number): number {
  let units = 0;
  for (const char of text) units += advance(char.codePointAt(0)!);
  return (units * size) / UNITS_PER_EM;
}

export interface FittedText {
  text: string;
  size: number;
}

/** The text at the largest size, from `size` down to the smallest, that fits into `room`. */
export function fitText(text: string, room: number, size = FONT_SIZE): FittedText {
  const width = textWidth(text, size);
  if (width <= room) return { text, size };
  // Widths grow with the size, so the size that just fits follows from one measure.
  const shrunk = Math.floor(((size * room) / width) * 100) / 100;
  if (shrunk >= MIN_FONT_SIZE) return { text, size: shrunk };
  const chars = Array.from(text);
  for (let keep = chars.length - 1; keep > 0; keep--) {
    const cut = chars.slice(0, keep).join('').trimEnd() + ELLIPSIS;
    if (textWidth(cut, MIN_FONT_SIZE) <= room) return { text: cut, size: MIN_FONT_SIZE };
  }
  return { text: ELLIPSIS, size: MIN_FONT_SIZE };
}

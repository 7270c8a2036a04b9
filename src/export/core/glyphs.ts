/**
 * The characters the sheet's face cannot draw. The embedded Roboto covers Latin, Greek, Cyrillic
 * and Vietnamese; a character outside it (Chinese, Japanese, Hebrew, Arabic, emoji) would print
 * as an empty box or not at all, so the export has to know which ones a text holds.
 */
import { COVERED_RUNS } from './fontCoverage.data';

/** The first 128 code points looked up once: nearly every text is all of them. */
const ASCII_LIMIT = 128;
const ASCII_DRAWN: Readonly<Uint8Array> = Uint8Array.from(
  { length: ASCII_LIMIT },
  (_, codePoint) => (inCoveredRuns(codePoint) ? 1 : 0),
);

/** True when the face has a glyph for the code point. */
export function canDraw(codePoint: number): boolean {
  return codePoint < ASCII_LIMIT ? ASCII_DRAWN[codePoint] === 1 : inCoveredRuns(codePoint);
}

function inCoveredRuns(codePoint: number): boolean {
  let low = 0;
  let high = COVERED_RUNS.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const [first, last] = COVERED_RUNS[mid] ?? [0, -1];
    if (codePoint < first) high = mid - 1;
    else if (codePoint > last) low = mid + 1;
    else return true;
  }
  return false;
}

function drawsAll(text: string): boolean {
  for (const char of text) if (!canDraw(char.codePointAt(0) ?? 0)) return false;
  return true;
}

const GRAPHEMES = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * The distinct characters of the text the face cannot draw, in the order they first appear. A
 * character is what the user sees as one: an emoji with its modifiers or joined parts, a letter
 * with its marks. It is named here when any part of it has no glyph. The face has the composed
 * letters but not every combining mark, so a text is best composed (`normalize('NFC')`) both
 * before it is checked and before it is printed.
 */
export function unsupportedCharacters(text: string): string[] {
  // Most texts are all the face's own; telling that needs no segmenting, which is slow.
  if (drawsAll(text)) return [];
  const found = new Set<string>();
  for (const { segment } of GRAPHEMES.segment(text)) {
    if (found.has(segment)) continue;
    for (const char of segment) {
      if (!canDraw(char.codePointAt(0) ?? 0)) {
        found.add(segment);
        break;
      }
    }
  }
  return [...found];
}

#!/usr/bin/env node
/**
 * Writes src/export/core/fontWidths.data.ts: the advance widths of Roboto Regular, the one face of the
 * DD2912 sheet, for the characters a location or an amount is likely to hold. The sheet uses
 * them to shrink or cut a text that would cross its cell's rule, without loading the font.
 *
 *   node tools/make-font-widths.mjs
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import * as prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONT_PATH = join(root, 'src/export/fonts/Roboto-Regular.ttf');
const MODULE_PATH = join(root, 'src/export/core/fontWidths.data.ts');

/** Basic Latin, Latin-1, Latin Extended-A, general punctuation and the euro sign. */
const RANGES = [
  [0x20, 0x17f],
  [0x2010, 0x2027],
  [0x20ac, 0x20ac],
];

const font = fontkit.openSync(FONT_PATH);
// The face's widest glyph, so a character outside the table is never taken for narrower.
const widest = font.hhea.advanceWidthMax;
const ranges = RANGES.map(([first, last]) => {
  const widths = [];
  for (let cp = first; cp <= last; cp++) {
    const width = font.glyphForCodePoint(cp).advanceWidth;
    widths.push(width);
  }
  return `[0x${first.toString(16)}, '${widths.join(' ')}']`;
});

const source = `// Written by tools/make-font-widths.mjs from src/export/fonts/Roboto-Regular.ttf; do not edit.
/** Font units per em of the widths below. */
export const UNITS_PER_EM = ${font.unitsPerEm};
/** Used for a character outside the table: no glyph of the face is wider. */
export const WIDEST = ${widest};
/** Runs of advance widths: the first code point of the run, then one width per code point. */
export const ADVANCES: ReadonlyArray<readonly [number, string]> = [${ranges.join(', ')}];
`;
const options = { ...(await prettier.resolveConfig(MODULE_PATH)), filepath: MODULE_PATH };
writeFileSync(MODULE_PATH, await prettier.format(source, options));
console.log(`${MODULE_PATH}: ${RANGES.length} runs, widest ${widest}`);

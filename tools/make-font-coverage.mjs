#!/usr/bin/env node
/**
 * Writes src/export/core/fontCoverage.data.ts: the code points that Roboto Regular, the one face of
 * the DD2912 sheet, has a glyph for, as runs. The export uses them to find the characters of a
 * cell that the face cannot draw, without loading the font.
 *
 *   node tools/make-font-coverage.mjs
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as fontkit from 'fontkit';
import * as prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const FONT_PATH = join(root, 'src/export/fonts/Roboto-Regular.ttf');
export const MODULE_PATH = join(root, 'src/export/core/fontCoverage.data.ts');

/** The face's mapped code points as [first, last] runs, in order. */
export function coverageRuns(fontPath) {
  const font = fontkit.openSync(fontPath);
  const points = [...font.characterSet].sort((a, b) => a - b);
  const runs = [];
  for (const cp of points) {
    const last = runs[runs.length - 1];
    if (last && cp === last[1] + 1) last[1] = cp;
    else runs.push([cp, cp]);
  }
  return runs;
}

const hex = (cp) => `0x${cp.toString(16)}`;

async function main() {
  const runs = coverageRuns(FONT_PATH);
  const source = `// Written by tools/make-font-coverage.mjs from src/export/fonts/Roboto-Regular.ttf; do not edit.
/** Runs of code points the face has a glyph for: first and last code point of each run. */
export const COVERED_RUNS: ReadonlyArray<readonly [number, number]> = [${runs
    .map(([first, last]) => `[${hex(first)}, ${hex(last)}]`)
    .join(', ')}];
`;
  const options = { ...(await prettier.resolveConfig(MODULE_PATH)), filepath: MODULE_PATH };
  writeFileSync(MODULE_PATH, await prettier.format(source, options));
  console.log(`${MODULE_PATH}: ${runs.length} runs`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await main();
}

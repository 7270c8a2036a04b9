import { describe, expect, it } from 'vitest';
import { COVERED_RUNS } from '../src/export/core/fontCoverage.data';
import { canDraw } from '../src/export/core/glyphs';
import { coverageRuns, FONT_PATH } from './make-font-coverage.mjs';

describe('the coverage table', () => {
  const runs = coverageRuns(FONT_PATH);

  it('is the current output of the script for the shipped face', () => {
    expect(COVERED_RUNS).toEqual(runs);
  });

  it('answers for every code point at the edges of each run as the face does', () => {
    for (const [first, last] of runs) {
      for (const cp of [first - 1, first, last, last + 1]) {
        const inFace = runs.some(([a, b]) => cp >= a && cp <= b);
        expect(canDraw(cp), cp.toString(16)).toBe(inFace);
      }
    }
  });
});

import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DROPPED, OUTPUT, SOURCE, tables, withoutTables } from './make-font.mjs';

interface Font {
  numGlyphs: number;
  unitsPerEm: number;
  ascent: number;
  descent: number;
  GPOS?: unknown;
  glyphForCodePoint(cp: number): { id: number; advanceWidth: number };
  layout(text: string): { positions: Array<{ xAdvance: number }> };
}
const fontkit = createRequire(import.meta.url)('fontkit') as { create(b: Buffer): Font };

const original = readFileSync(SOURCE);
const shipped = readFileSync(OUTPUT);

describe('the shipped face', () => {
  it('is the current output of the script', () => {
    expect(shipped.equals(withoutTables(original, DROPPED))).toBe(true);
  });

  it('keeps every other table byte for byte and drops the layout tables', () => {
    const before = tables(original);
    const after = tables(shipped);
    expect(after.map((t) => t.tag)).toEqual(
      before.map((t) => t.tag).filter((t) => !DROPPED.includes(t)),
    );
    for (const table of after) {
      const old = before.find((t) => t.tag === table.tag)!;
      if (table.tag === 'head') {
        // All but checkSumAdjustment.
        expect(Buffer.concat([table.data.subarray(0, 8), table.data.subarray(12)])).toEqual(
          Buffer.concat([old.data.subarray(0, 8), old.data.subarray(12)]),
        );
      } else {
        expect(table.data.equals(old.data), table.tag).toBe(true);
      }
    }
    // The whole font sums to the magic number, as its head table promises.
    let sum = 0;
    for (let i = 0; i < shipped.length; i += 4) sum = (sum + shipped.readUInt32BE(i)) >>> 0;
    expect(sum.toString(16)).toBe('b1b0afba');
  });

  it('reads as the same face with plain advances: same glyphs, metrics and widths', () => {
    const a = fontkit.create(original);
    const b = fontkit.create(shipped);
    expect([b.numGlyphs, b.unitsPerEm, b.ascent, b.descent]).toEqual([
      a.numGlyphs,
      a.unitsPerEm,
      a.ascent,
      a.descent,
    ]);
    expect(b.GPOS).toBeUndefined();
    for (const char of '0123456789. ,-AVWaYJun\u2026\u00e9') {
      const cp = char.codePointAt(0)!;
      expect(b.glyphForCodePoint(cp), char).toEqual(
        expect.objectContaining({
          id: a.glyphForCodePoint(cp).id,
          advanceWidth: a.glyphForCodePoint(cp).advanceWidth,
        }),
      );
    }
    // Without kerning a text is its advances laid end to end.
    const advances = b.layout('AVAV To').positions.map((p) => p.xAdvance);
    expect(advances).toEqual(
      [...'AVAV To'].map((c) => b.glyphForCodePoint(c.codePointAt(0)!).advanceWidth),
    );
  });
});

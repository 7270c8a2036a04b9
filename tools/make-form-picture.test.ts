import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as geometry from '../src/export/core/geometry';
import { FORM_PICTURE } from '../src/export/core/formPicture.data';
import { decodePng } from '../src/export/testing/png';
import { formSvg, greyOnWhite, greyPng, pngHeader } from './make-form-picture.mjs';

const root = new URL('..', import.meta.url);
const png = readFileSync(new URL('assets/tqseimg/dd2912-back.png', root));
const svg = readFileSync(new URL('tools/dd2912-back.svg', root), 'utf8');

describe('the form picture', () => {
  // Grey without alpha is what pdfmake copies into the PDF without decoding it.
  it('is a PNG of 1275 x 1650, 8-bit grey without alpha, not interlaced, under 40 KB', () => {
    expect(pngHeader(png)).toEqual({
      width: 1275,
      height: 1650,
      bitDepth: 8,
      colourType: 0,
      interlace: 0,
    });
    expect(png.length).toBeLessThan(40 * 1024);
  });

  it('is committed as drawn from the current geometry, and the module carries that PNG', () => {
    expect(svg).toBe(formSvg(geometry));
    expect(FORM_PICTURE.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(FORM_PICTURE.slice('data:image/png;base64,'.length), 'base64')).toEqual(png);
  });

  it('draws the headings, thirty day lines and the totals line', () => {
    for (const heading of [
      'DATE',
      'LOCATION',
      'LODGING',
      'MEALS',
      'BREAKFAST',
      'LUNCH',
      'DINNER',
      'LAUNDRY',
      'COIN',
      'OTHER',
      'TOTAL',
      'TOTALS',
    ]) {
      expect(svg, heading).toContain(`>${heading}</text>`);
    }
    // Rules across the whole table, top to bottom: 31 bounding the 30 day lines, then the totals line.
    const across = [...svg.matchAll(/<line x1="45" y1="([\d.]+)" x2="566" y2="\1"/g)]
      .map((m) => Number(m[1]))
      .sort((a, b) => a - b);
    expect(across).toHaveLength(32);
    const gaps = across.slice(1).map((y, i) => Math.round((y - across[i]!) * 100) / 100);
    expect(gaps).toEqual([...Array(30).fill(15), 3.25]);
  });
});

describe('the grey PNG the script writes', () => {
  it.each([
    ['transparent', [0, 0, 0, 0], 255],
    ['opaque black', [0, 0, 0, 255], 0],
    ['half-covered black', [0, 0, 0, 128], 127],
    ['opaque white', [255, 255, 255, 255], 255],
    ['opaque mid grey', [100, 100, 100, 255], 100],
  ])('lays a %s pixel on white', (_, rgba, expected) => {
    const { grey } = greyOnWhite({ width: 1, height: 1, data: Uint8Array.from(rgba) });
    expect([...grey]).toEqual([expected]);
  });

  it('decodes back to the same pixels, whatever filter each row takes', () => {
    // Rows that favour different filters: flat, a ramp across, a copy of the row above, noise.
    const width = 37;
    const rows = [
      Array(width).fill(255),
      Array.from({ length: width }, (_, x) => x * 7),
      Array.from({ length: width }, (_, x) => x * 7),
      Array.from({ length: width }, (_, x) => (x * 97 + 13) % 256),
      Array.from({ length: width }, (_, x) => (x % 5 === 0 ? 0 : 250)),
    ];
    const grey = Uint8Array.from(rows.flat());
    const written = greyPng({ width, height: rows.length, grey });
    expect(pngHeader(written)).toMatchObject({ width, height: rows.length, colourType: 0 });
    const { data } = decodePng(written);
    expect([...data].filter((_, i) => i % 4 === 0)).toEqual([...grey]);
    expect([...data].filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as geometry from '../src/export/geometry';
import { FORM_PICTURE } from '../src/export/formPicture.data';
import { formSvg, pngHeader } from './make-form-picture.mjs';

const root = new URL('..', import.meta.url);
const png = readFileSync(new URL('assets/tqseimg/dd2912-back.png', root));
const svg = readFileSync(new URL('tools/dd2912-back.svg', root), 'utf8');

describe('the form picture', () => {
  it('is a PNG of 1275 x 1650, 8 bits per channel with alpha, not interlaced, well under 150 KB', () => {
    expect(pngHeader(png)).toEqual({
      width: 1275,
      height: 1650,
      bitDepth: 8,
      colourType: 6,
      interlace: 0,
    });
    expect(png.length).toBeLessThan(150 * 1024);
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

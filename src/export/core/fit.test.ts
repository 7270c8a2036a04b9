import { describe, expect, it } from 'vitest';
import {
  ELLIPSIS,
  fitMeasured,
  fitText,
  fitWhole,
  sheetAdvance,
  textWidth,
  type FittedText,
} from './fit';
import { MIN_FONT_SIZE } from './geometry';

/** The cut as it was first written: every shorter start tried, longest first. */
function cutByEveryStart(text: string, room: number): FittedText {
  const chars = Array.from(text);
  for (let keep = chars.length - 1; keep > 0; keep--) {
    const cut = chars.slice(0, keep).join('').trimEnd() + ELLIPSIS;
    if (textWidth(cut, MIN_FONT_SIZE) <= room) return { text: cut, size: MIN_FONT_SIZE };
  }
  return { text: ELLIPSIS, size: MIN_FONT_SIZE };
}

describe('fitText', () => {
  const LONG = 'Naval Support Activity Mid-South, Millington, Shelby County, Tennessee 38054';

  it.each<[string, string, number]>([
    ['a long location', LONG, 96],
    [
      'blanks before the cut point',
      'Fort Bragg,      North Carolina, United States of America',
      60,
    ],
    ['blanks only', ' '.repeat(200), 5],
    ['a run of wide letters', 'W'.repeat(120), 96],
    ['characters outside the table', '\u4e00'.repeat(60), 96],
    ['emoji of two code units', '\u{1F3E0} Home base '.repeat(12), 96],
    ['a no-break space before the cut', `${'a'.repeat(40)}\u00a0\u00a0${'b'.repeat(40)}`, 33],
    ['one character too wide for any room', '\u4e00\u4e00', 1],
    ['room for the ellipsis only', 'WWWWWWWWWW', 3],
    ['no room at all', LONG, 0],
    ['a long amount in a narrow cell', '1000000000000000000000.00', 27.5],
  ])('cuts %s exactly where trying every start would', (_case, text, room) => {
    const fitted = fitText(text, room);
    expect(fitted).toEqual(cutByEveryStart(text, room));
    // The cut for the phone's fonts, given the same measure, lands on the same place.
    const graphemes = Array.from(text);
    expect(fitMeasured(graphemes, room, (t, size) => textWidth(t, size))).toEqual(fitted);
  });

  it('the cut for the phone fonts measures a handful of times, whatever the length', () => {
    const text = 'Joint Base Lewis-McChord, WA 98433; '.repeat(278).slice(0, 10_000);
    let measures = 0;
    const fitted = fitMeasured(Array.from(text), 96, (t, size) => {
      measures++;
      return textWidth(t, size);
    });
    // The same cut as the table's, which the cases above hold to trying every start.
    expect(fitted).toEqual(fitText(text, 96));
    expect(measures).toBeLessThanOrEqual(2 + Math.ceil(Math.log2(text.length)));
  });

  it('an amount shrinks as far as it needs and is never cut', () => {
    const fitted = fitWhole('11999998.80', 27.5);
    expect(fitted.text).toBe('11999998.80');
    expect(fitted.size).toBeLessThan(MIN_FONT_SIZE);
    expect(textWidth(fitted.text, fitted.size)).toBeLessThanOrEqual(27.5);
    expect(fitWhole('12.50', 27.5)).toEqual({ text: '12.50', size: 8 });
  });

  it('measures each character of a 10,000-character text about once', () => {
    const text = 'Joint Base Lewis-McChord, WA 98433; '.repeat(278).slice(0, 10_000);
    let measured = 0;
    const counting = (codePoint: number) => {
      measured++;
      return sheetAdvance(codePoint);
    };
    const fitted = fitText(text, 96, 8, counting);
    expect(fitted.size).toBe(MIN_FONT_SIZE);
    expect(fitted.text.endsWith(ELLIPSIS)).toBe(true);
    expect(textWidth(fitted.text, MIN_FONT_SIZE)).toBeLessThanOrEqual(96);
    expect(measured).toBeGreaterThanOrEqual(text.length);
    expect(measured).toBeLessThanOrEqual(text.length + 2);
  });

  it('leaves a fitting text alone and shrinks one that fits at a smaller size', () => {
    expect(fitText('Fort Bragg, NC', 96)).toEqual({ text: 'Fort Bragg, NC', size: 8 });
    const shrunk = fitText('Joint Base Lewis-McChord, WA 98433', 96);
    expect(shrunk.text).toBe('Joint Base Lewis-McChord, WA 98433');
    expect(shrunk.size).toBeLessThan(8);
    expect(textWidth(shrunk.text, shrunk.size)).toBeLessThanOrEqual(96);
  });
});

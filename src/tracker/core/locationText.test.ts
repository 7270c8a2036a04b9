import { describe, expect, it } from 'vitest';
import {
  checkLocationText,
  checkLocationTexts,
  LOCATION_TOO_LONG,
  MAX_LOCATION_LENGTH,
} from './locationText';

describe('location length', () => {
  it.each<[string, string, string | undefined]>([
    ['empty (the form checks that)', '', undefined],
    ['a usual place', 'Fort Bragg, NC', undefined],
    ['exactly the limit', 'a'.repeat(MAX_LOCATION_LENGTH), undefined],
    ['one over the limit', 'a'.repeat(MAX_LOCATION_LENGTH + 1), LOCATION_TOO_LONG],
    ['blanks count as typed', ` ${'a'.repeat(MAX_LOCATION_LENGTH)}`, LOCATION_TOO_LONG],
    ['emoji count once each', '\u{1F3E0}'.repeat(MAX_LOCATION_LENGTH), undefined],
    ['emoji over the limit', '\u{1F3E0}'.repeat(MAX_LOCATION_LENGTH + 1), LOCATION_TOO_LONG],
    ['2,000 characters', 'x'.repeat(2000), LOCATION_TOO_LONG],
  ])('%s', (_case, text, message) => {
    expect(checkLocationText(text)).toBe(message);
  });

  it('finds a long one among the form fields, wherever it is', () => {
    expect(checkLocationTexts(['Bravo', 'Charlie'])).toBeUndefined();
    expect(checkLocationTexts(['Bravo', 'c'.repeat(101), 'Delta'])).toBe(LOCATION_TOO_LONG);
  });
});

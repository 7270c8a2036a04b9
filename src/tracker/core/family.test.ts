import { describe, expect, it } from 'vitest';
import {
  checkFamily,
  FAMILY_MESSAGES,
  type FamilyInput,
  parseFamily,
  serializeFamily,
} from './family';

const input = (changed: Partial<FamilyInput>): FamilyInput => ({
  given: true,
  you: true,
  spouse: false,
  older: '',
  younger: '',
  rate: 'standard',
  lodging: '',
  mie: '',
  ...changed,
});

describe('the family as the form gives it', () => {
  it.each<[string, Partial<FamilyInput>, ReturnType<typeof checkFamily>]>([
    [
      'not given, whatever the fields hold',
      { given: false, older: 'x' },
      { ok: true, family: undefined },
    ],
    [
      'empty counts are none',
      { spouse: true, younger: ' 1 ' },
      {
        ok: true,
        family: { you: true, spouse: true, older: 0, younger: 1, rate: { kind: 'standard' } },
      },
    ],
    [
      'counts that are no whole number of 0 to 20',
      { older: '1.5', younger: '21' },
      { ok: false, message: FAMILY_MESSAGES.count, fields: ['older', 'younger'] },
    ],
    [
      'nobody in quarters',
      { you: false },
      { ok: false, message: FAMILY_MESSAGES.nobody, fields: ['you'] },
    ],
    [
      'typed rates read as amounts are, a decimal comma too',
      { rate: 'typed', lodging: '150', mie: '64,5' },
      {
        ok: true,
        family: {
          you: true,
          spouse: false,
          older: 0,
          younger: 0,
          rate: { kind: 'typed', lodgingCents: 15000, mieCents: 6450 },
        },
      },
    ],
    [
      'a typed rate missing',
      { rate: 'typed', lodging: '150' },
      { ok: false, message: FAMILY_MESSAGES.rate, fields: ['mie'] },
    ],
  ])('%s', (_case, changed, checked) => {
    expect(checkFamily(input(changed))).toEqual(checked);
  });
});

describe('the stored family', () => {
  it('reads back as written, for either rate', () => {
    for (const changed of [
      { spouse: true, older: '2', younger: '3' },
      { rate: 'typed', lodging: '98.5', mie: '59' },
    ] as const) {
      const checked = checkFamily(input(changed));
      if (!checked.ok || !checked.family) throw new Error('the fixture is refused');
      expect(parseFamily(serializeFamily(checked.family))).toEqual(checked.family);
    }
  });

  it.each<[string, string | null]>([
    ['no key', null],
    ['not JSON', '{"you":tru'],
    [
      'a count that is no count',
      '{"you":true,"spouse":false,"older":-1,"younger":0,"rate":"standard"}',
    ],
    ['nobody there', '{"you":false,"spouse":false,"older":0,"younger":0,"rate":"standard"}'],
    [
      'a typed rate that is no amount',
      '{"you":true,"spouse":false,"older":0,"younger":0,"rate":"typed","lodging":"x","mie":"1.00"}',
    ],
    ['an unknown rate', '{"you":true,"spouse":false,"older":0,"younger":0,"rate":"locality"}'],
  ])('%s reads as nothing given', (_case, text) => {
    expect(parseFamily(text)).toBeUndefined();
  });
});

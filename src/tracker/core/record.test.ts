import { describe, expect, it } from 'vitest';
import {
  dayTotal,
  formatAmount,
  freshRecord,
  isComplete,
  parseRecord,
  serializeRecord,
  type DayRecord,
} from './record';

describe('formatAmount', () => {
  it.each([
    [0.125, '0.13'],
    [2.675, '2.67'],
    [-0.125, '-0.13'],
    [12.345, '12.35'],
    [1e-7, '0.00'],
    [1e15, '1000000000000000.00'],
    [1e21, '1000000000000000000000.00'],
    [-12.5, '-12.50'],
  ])('%s is written %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

const FRESH_TEXT =
  '[{"day":3,"date":"6 Jun 2018","ntqse":false,"ldg":"null","mb":"null","mbcom":"null","ml":"null","mlcom":"null","md":"null","mdcom":"null","lc":"null","lo":"null","tax":"null","tot":"null","loc":"null"}]';

describe('stored record text', () => {
  it('is exact for a fresh record and reads back to it', () => {
    expect(serializeRecord(freshRecord(3, '6 Jun 2018'))).toBe(FRESH_TEXT);
    expect(parseRecord(FRESH_TEXT)).toEqual(freshRecord(3, '6 Jun 2018'));
  });

  it('keeps the member order whatever order a record was read or changed in', () => {
    // An earlier version's text with its members shuffled and meal sources as booleans.
    const shuffled =
      '[{"loc":" Reno, NV","tot":"NaN","ntqse":true,"day":2,"date":"5 Jun 2018","mbcom":false,"ldg":"80.00","mb":"5.50","ml":"null","mlcom":true,"md":"null","mdcom":"null","lc":"null","lo":"null","tax":"1.00"}]';
    const record = parseRecord(shuffled)!;
    // A member set last must still be written in its place.
    const changed = Object.assign({} as DayRecord, { loc: 'X' }, record, { ldg: '1.00' });
    expect(serializeRecord(changed)).toBe(
      '[{"day":2,"date":"5 Jun 2018","ntqse":true,"ldg":"1.00","mb":"5.50","mbcom":false,"ml":"null","mlcom":true,"md":"null","mdcom":"null","lc":"null","lo":"null","tax":"1.00","tot":"NaN","loc":" Reno, NV"}]',
    );
  });

  it.each([
    ['not JSON', 'not json'],
    ['an object, not an array', '{"day":1}'],
    ['an empty array', '[]'],
    ['two records', '[{"day":1},{"day":2}]'],
    ['a number inside', '[1]'],
    ['null inside', '[null]'],
    ['a day that is not a number', '[{"day":"1"}]'],
  ])('reads %s as unreadable', (_case, text) => {
    expect(parseRecord(text)).toBeUndefined();
  });
});

describe('day total and completeness', () => {
  const base = freshRecord(1, '1 Jan 2020');
  const six = { ldg: '80.00', mb: '5.10', ml: '10.20', md: '20.30', lc: '2.00', lo: '3.00' };
  it.each<[string, Partial<DayRecord>, string, boolean]>([
    ['fresh', {}, 'NaN', false],
    ['six set, taxes unset', six, '120.60', false],
    ['all seven set: taxes stay out of the total', { ...six, tax: '9.99' }, '120.60', true],
    ['one of the six unset', { ...six, lo: 'null', tax: '1.00' }, 'NaN', false],
    ['an old "NaN" amount counts as unset', { ...six, lc: 'NaN', tax: '1.00' }, 'NaN', false],
    [
      'a negative amount an earlier version stored counts as unset',
      { ...six, ldg: '-80.00', tax: '0.00' },
      'NaN',
      false,
    ],
    ...['12,50', '1e3', 'Infinity', '0x10', '100000.00'].map(
      (text): [string, Partial<DayRecord>, string, boolean] => [
        `a stored "${text}" counts as unset`,
        { ...six, mb: text, tax: '0.00' },
        'NaN',
        false,
      ],
    ),
    [
      'a sum that rounds',
      { ...six, ldg: '0.10', mb: '0.20', ml: '0', md: '0', lc: '0', lo: '0' },
      '0.30',
      false,
    ],
  ])('%s', (_case, members, tot, complete) => {
    const record = { ...base, ...members };
    expect(dayTotal(record)).toBe(tot);
    expect(isComplete(record)).toBe(complete);
  });
});

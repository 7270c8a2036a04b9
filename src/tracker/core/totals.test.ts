import { describe, expect, it } from 'vitest';
import { type DayRecord, freshRecord } from './record';
import { dayTotalCents, moneyText, totalSoFarText } from './totals';

const day = (changed: Partial<DayRecord>): DayRecord => ({
  ...freshRecord(1, '4 Jun 2018'),
  ...changed,
});

describe('a day’s total', () => {
  it.each<[string, Partial<DayRecord>, number | undefined]>([
    ['a fresh day claims nothing', {}, undefined],
    ['one amount', { ldg: '80.00' }, 8000],
    [
      'all seven, taxes included',
      { ldg: '80.00', mb: '5.25', ml: '10.10', md: '20.20', lc: '2.00', lo: '3.00', tax: '9.45' },
      13000,
    ],
    ['a zero amount is a claim of 0.00', { mb: '0.00' }, 0],
    ['a no-claim day claims nothing, whatever it holds', { ntqse: true, ldg: '80.00' }, undefined],
    [
      'texts that are no plain amount count as unset',
      { ldg: 'NaN', mb: '12,50', ml: '-5.00' },
      undefined,
    ],
    ['cents add exactly', { ldg: '0.10', mb: '0.20' }, 30],
  ])('%s', (_case, changed, cents) => {
    expect(dayTotalCents(day(changed))).toBe(cents);
  });
});

describe('money as the day list shows it', () => {
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [99999, '999.99'],
    [100000, '1,000.00'],
    [123456, '1,234.56'],
    [10000000, '100,000.00'],
    [1200000000, '12,000,000.00'],
  ])('%i cents read %s', (cents, text) => expect(moneyText(cents)).toBe(text));

  it.each<[string, Array<number | undefined>, number, string]>([
    ['no day entered', [undefined, undefined], 2, 'Total so far: 0.00 for 0 of 2 days'],
    [
      'only days that claim something are counted',
      [123400, undefined, 56, 0],
      45,
      'Total so far: 1,234.56 for 3 of 45 days',
    ],
    ['a one-day log', [1000], 1, 'Total so far: 10.00 for 1 of 1 day'],
  ])('total so far: %s', (_case, totals, dayCount, text) => {
    expect(totalSoFarText(totals, dayCount)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import type { Family } from './family';
import { dailyMaximumOfDay, logMaximumNotice, maximumForDays, stayMaximumText } from './maximum';
import { type DayRecord, freshRecord } from './record';

const standard = { kind: 'standard' } as const;
const family = (people: Partial<Family>): Family => ({
  you: true,
  spouse: false,
  older: 0,
  younger: 0,
  rate: standard,
  ...people,
});
const withChild = family({ spouse: true, younger: 1 });
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the maximum daily amount', () => {
  // Hand-computed: the fiscal year's lodging + M&IE times the sum of the family's percentages.
  it.each<[string, Family, Date, number, number | undefined]>([
    ['you, spouse, child under 12, day 1 (144 × 225 %)', withChild, day(2018, 6, 4), 1, 32400],
    ['the same family on day 30, still the first column', withChild, day(2018, 6, 4), 30, 32400],
    ['the same family on day 31 (144 × 165 %)', withChild, day(2018, 6, 4), 31, 23760],
    ['30 Sep 2018 is the last day of FY2018 (144 × 225 %)', withChild, day(2018, 9, 20), 11, 32400],
    ['1 Oct 2018 takes FY2019’s 149 (149 × 225 %)', withChild, day(2018, 9, 20), 12, 33525],
    ['day 31 falling on 1 Oct 2018 (149 × 165 %)', withChild, day(2018, 9, 1), 31, 24585],
    ['you alone, FY2025 day 31 (178 × 75 %)', family({}), day(2025, 1, 10), 31, 13350],
    [
      'a spouse without you takes the employee’s share (FY2024 166 × 100 %)',
      family({ you: false, spouse: true }),
      day(2024, 3, 15),
      1,
      16600,
    ],
    [
      'you, two 12 or older, one under 12, FY2014 (129 × 300 %)',
      family({ older: 2, younger: 1 }),
      day(2013, 10, 1),
      1,
      38700,
    ],
    [
      'the same on day 31 (129 × 215 %)',
      family({ older: 2, younger: 1 }),
      day(2013, 10, 1),
      31,
      27735,
    ],
    [
      'the last fiscal year in the table, 30 Sep 2026 (178 × 100 %)',
      family({}),
      day(2026, 9, 30),
      1,
      17800,
    ],
    ['before FY2014 there is no rate', family({}), day(2013, 9, 30), 1, undefined],
    ['after FY2026 there is no rate', family({}), day(2026, 10, 1), 1, undefined],
    [
      'typed rates are taken as they are, whoever is there and whatever the day',
      family({
        spouse: true,
        older: 3,
        rate: { kind: 'typed', lodgingCents: 15000, mieCents: 6450 },
      }),
      day(2030, 1, 1),
      45,
      21450,
    ],
  ])('%s', (_case, who, start, dayNumber, cents) => {
    expect(dailyMaximumOfDay({ family: who, start }, dayNumber)).toBe(cents);
  });
});

describe('the maximum for the days claimed and the expected payment', () => {
  const june2018 = { family: withChild, start: day(2018, 6, 4) };
  const days = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it.each<[string, number[], number, string]>([
    [
      '30 days with 10,000.00 spent: the maximum is paid',
      days(1, 30),
      1000000,
      'Maximum for these days: 9,720.00 · You can expect up to 9,720.00',
    ],
    [
      'spent below the maximum: what was spent',
      days(1, 30),
      500000,
      'Maximum for these days: 9,720.00 · You can expect up to 5,000.00',
    ],
    [
      'days 30 and 31 take each their own column',
      [30, 31],
      100000,
      'Maximum for these days: 561.60 · You can expect up to 561.60',
    ],
    ['no day claimed yet', [], 0, 'Maximum for these days: 0.00 · You can expect up to 0.00'],
  ])('%s', (_case, claimed, spent, text) => {
    expect(stayMaximumText(maximumForDays(june2018, claimed), spent)).toBe(text);
  });

  it('names the days whose date has no rate instead of a wrong sum', () => {
    const late = { family: withChild, start: day(2026, 9, 29) };
    expect(maximumForDays(late, [1, 2, 3, 4])).toEqual({ known: false, days: [3, 4] });
    expect(stayMaximumText(maximumForDays(late, [1, 2, 3]), 0)).toContain('for day 3.');
  });
});

describe('the notice before the export', () => {
  const record = (n: number, changed: Partial<DayRecord>): [number, DayRecord] => [
    n,
    { ...freshRecord(n, ''), ...changed },
  ];
  const log = (second: string) => ({
    start: day(2018, 6, 4),
    days: new Map([
      // Day 1 above its own 324.00; the no-claim day 3 neither claims nor adds its maximum.
      record(1, { ldg: '400.00' }),
      record(2, { ldg: second }),
      record(3, { ntqse: true, ldg: '5.00' }),
      record(4, {}),
    ]),
  });

  it('tells a claimed total above the maximum of the days claimed', () => {
    expect(logMaximumNotice(log('300.00'), withChild)?.text).toBe(
      'The claimed total, 700.00, is above the maximum for these days, 648.00: you can expect up to 648.00, not the whole total.',
    );
  });

  it('says nothing within the maximum, or without a family', () => {
    // One day above its maximum is made up for by another below it.
    expect(logMaximumNotice(log('200.00'), withChild)).toBeUndefined();
    expect(logMaximumNotice(log('300.00'), undefined)).toBeUndefined();
  });
});

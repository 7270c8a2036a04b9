import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dayDate, formatDay, isoDay, parseDateField, parseDay } from './dates';

const ymd = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('reading dates', () => {
  it.each<[string, string, number[] | undefined]>([
    ['stored', '4 Jun 2018', [2018, 6, 4, 0]],
    ['stored', '29 Feb 2020', [2020, 2, 29, 0]],
    ['stored', '04 jun 2018', [2018, 6, 4, 0]],
    ['stored', '29 Feb 2019', undefined],
    ['stored', '31 Apr 2018', undefined],
    ['stored', '0 Jun 2018', undefined],
    ['stored', '4 June 2018', undefined],
    ['stored', '4 Jun 18', undefined],
    ['stored', '', undefined],
    ['field', '2018-06-04', [2018, 6, 4, 0]],
    ['field', '2018-12-31', [2018, 12, 31, 0]],
    ['field', '2018-02-31', undefined],
    ['field', '2018-13-01', undefined],
    ['field', '2018-00-10', undefined],
    ['field', '2018-6-4', undefined],
    ['field', '', undefined],
  ])('%s text %j', (kind, text, expected) => {
    expect(ymd(kind === 'stored' ? parseDay(text) : parseDateField(text))).toEqual(expected);
  });

  it('reads no stored date from a missing key', () => {
    expect(parseDay(null)).toBeUndefined();
  });
});

describe('writing dates', () => {
  it.each<[string, number, string]>([
    ['2018-06-04', 1, '4 Jun 2018'],
    ['2018-06-04', 27, '30 Jun 2018'],
    ['2018-06-04', 28, '1 Jul 2018'],
    ['2019-12-15', 120, '12 Apr 2020'],
  ])('from %s, day %i is %s', (start, day, text) => {
    expect(dayDate(parseDateField(start)!, day)).toBe(text);
  });

  it('writes every day of a leap year and of the years at the edges as "d MMM yyyy" and "yyyy-MM-dd" do', () => {
    for (const first of [new Date(1990, 0, 1), new Date(2024, 0, 1), new Date(2100, 0, 1)]) {
      for (let offset = 0; offset < 366; offset++) {
        const date = addDays(first, offset);
        expect(formatDay(date), date.toDateString()).toBe(format(date, 'd MMM yyyy'));
        expect(isoDay(date), date.toDateString()).toBe(format(date, 'yyyy-MM-dd'));
      }
    }
  });

  it('reads back what it writes', () => {
    const date = parseDateField('2024-03-09')!;
    expect(parseDay(formatDay(date))).toEqual(date);
  });
});

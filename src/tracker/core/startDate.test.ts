import { describe, expect, it } from 'vitest';
import { formatDay } from './dates';
import { checkStartDate, START_DATE_MESSAGES } from './startDate';

describe('checkStartDate', () => {
  it.each<[string, string, string]>([
    ['a usual date', '2018-06-04', '4 Jun 2018'],
    ['the first day allowed', '1990-01-01', '1 Jan 1990'],
    ['the last day allowed', '2100-12-31', '31 Dec 2100'],
    ['a leap day', '2024-02-29', '29 Feb 2024'],
  ])('accepts %s (%s)', (_case, text, stored) => {
    const check = checkStartDate(text);
    expect(check.ok && formatDay(check.date)).toBe(stored);
  });

  it.each<[string, string, string]>([
    ['empty', '', START_DATE_MESSAGES.unreadable],
    ['no such day', '2018-02-30', START_DATE_MESSAGES.unreadable],
    ['not a date', 'tomorrow', START_DATE_MESSAGES.unreadable],
    ['a signed year', '+275760-09-12', START_DATE_MESSAGES.unreadable],
    ['beyond the last date a Date holds', '275760-09-14', START_DATE_MESSAGES.unreadable],
    ['the day before the first', '1989-12-31', START_DATE_MESSAGES.outOfRange],
    ['the day after the last', '2101-01-01', START_DATE_MESSAGES.outOfRange],
    ['a five-digit year', '20250-03-04', START_DATE_MESSAGES.outOfRange],
    ['a six-digit year', '275760-09-12', START_DATE_MESSAGES.outOfRange],
    ['year zero', '0000-01-01', START_DATE_MESSAGES.outOfRange],
  ])('refuses %s (%j)', (_case, text, message) => {
    expect(checkStartDate(text)).toEqual({ ok: false, message });
  });
});

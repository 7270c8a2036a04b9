import { describe, expect, it } from 'vitest';
import { type DayRecord, freshRecord, RECORD_MEMBERS } from './record';
import { copyReplacesEntries, sameAsRecord } from './sameAsDay';

const day4: DayRecord = {
  ...freshRecord(4, '7 Jun 2018'),
  ntqse: true,
  ldg: '80.00',
  mb: '5.50',
  mbcom: false,
  ml: '12.5',
  mlcom: true,
  md: 'NaN',
  lc: 'null',
  lo: '3.00',
  tax: '9.45',
  tot: 'NaN',
  loc: ' Elko, NV ',
};

describe('Same as the day before', () => {
  const copy = sameAsRecord(day4, freshRecord(5, '8 Jun 2018'));

  it('takes the amounts as typing stores them, the meal sources and the location', () => {
    expect(copy).toEqual({
      ...freshRecord(5, '8 Jun 2018'),
      ldg: '80.00',
      mb: '5.50',
      mbcom: false,
      ml: '12.50',
      mlcom: true,
      // An earlier version's "NaN" is no amount: the copy leaves it unset.
      md: 'null',
      lo: '3.00',
      tax: '9.45',
      tot: 'NaN',
      loc: ' Elko, NV ',
    });
  });

  it('keeps its own day, date and no-claim box, and keeps the stored member order', () => {
    const ticked = sameAsRecord(
      { ...day4, ntqse: false },
      { ...freshRecord(5, '8 Jun 2018'), ntqse: true },
    );
    expect([ticked.day, ticked.date, ticked.ntqse]).toEqual([5, '8 Jun 2018', true]);
    expect(Object.keys(ticked)).toEqual([...RECORD_MEMBERS]);
  });

  it('works the total out again from the copied amounts', () => {
    const complete: DayRecord = { ...day4, md: '20.00', lc: '1.00', tax: '100.00' };
    // 80 + 5.50 + 12.50 + 20 + 1 + 3, taxes left out as on the day screen.
    expect(sameAsRecord(complete, freshRecord(5, '8 Jun 2018')).tot).toBe('122.00');
  });

  it.each<[string, Partial<DayRecord>, boolean]>([
    ['a fresh day loses nothing', {}, false],
    ['the same entries lose nothing', { ldg: '80.00', mbcom: false, loc: ' Elko, NV ' }, false],
    ['a different amount would be lost', { ldg: '75.00' }, true],
    ['an amount the day before lacks would be lost', { lc: '2.00' }, true],
    ['a meal source would be lost', { mdcom: true }, true],
    ['a chosen location would be lost', { loc: 'Reno, NV ' }, true],
    ['its own no-claim box is not touched', { ntqse: true }, false],
  ])('asks first when it replaces entries: %s', (_case, changed, asks) => {
    const current = { ...freshRecord(5, '8 Jun 2018'), ...changed };
    expect(copyReplacesEntries(current, sameAsRecord(day4, current))).toBe(asks);
  });
});

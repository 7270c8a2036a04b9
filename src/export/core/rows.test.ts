import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../platform/storage';
import { type DayRecord, formatCents, freshRecord, readLog, serializeRecord } from '../../tracker';
import { exportRows } from './rows';

const AMOUNTS = ['ldg', 'mb', 'ml', 'md', 'lc', 'lo', 'tax'] as const;

function day(n: number, changes: Partial<DayRecord> = {}): DayRecord {
  return { ...freshRecord(n, `${n} Jun 2018`), ...changes };
}

const complete: Partial<DayRecord> = {
  ldg: '60.00',
  mb: '10.00',
  ml: '10.00',
  md: '15.00',
  lc: '2.50',
  lo: '2.50',
  tax: '5.00',
  tot: '100.00',
};

describe('one day as the sheet prints it', () => {
  // [case, record changes, the six printed amounts and the taxes it adds, the printed total]
  const cases: Array<[string, Partial<DayRecord>, string[], string]> = [
    ['an untouched day', {}, ['0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00'], '0.00'],
    [
      'a complete day totals its seven amounts, taxes included, not its saved total',
      complete,
      ['60.00', '10.00', '10.00', '15.00', '2.50', '2.50', '5.00'],
      '105.00',
    ],
    [
      'one unset amount: zeroed, and the total recomputed with taxes',
      { ...complete, lc: 'null', tot: 'NaN' },
      ['60.00', '10.00', '10.00', '15.00', '0.00', '2.50', '5.00'],
      '102.50',
    ],
    [
      'a no-claim day is zeroed whole, whatever was typed',
      { ...complete, ntqse: true },
      ['0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00'],
      '0.00',
    ],
    [
      'a stored "NaN" amount counts as unset',
      { ...complete, ldg: 'NaN', tot: 'NaN' },
      ['0.00', '10.00', '10.00', '15.00', '2.50', '2.50', '5.00'],
      '45.00',
    ],
    [
      'an empty amount counts as unset',
      { ...complete, mb: '', tot: 'NaN' },
      ['60.00', '0.00', '10.00', '15.00', '2.50', '2.50', '5.00'],
      '95.00',
    ],
    [
      'a complete day with an unusable saved total totals the same',
      { ...complete, tot: 'NaN' },
      ['60.00', '10.00', '10.00', '15.00', '2.50', '2.50', '5.00'],
      '105.00',
    ],
    [
      'a negative amount an earlier version stored counts as unset',
      { ldg: '-10.00', mb: '2.25' },
      ['0.00', '2.25', '0.00', '0.00', '0.00', '0.00', '0.00'],
      '2.25',
    ],
    [
      'more than two decimals round by the store rule, an exact half away from zero',
      { ldg: '0.125', mb: '0.00' },
      ['0.13', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00'],
      '0.13',
    ],
    [
      'the same day with one amount unset: the same rule, that amount 0.00',
      { ...complete, md: 'null' },
      ['60.00', '10.00', '10.00', '0.00', '2.50', '2.50', '5.00'],
      '90.00',
    ],
  ];
  it.each(cases)('%s', (_name, changes, amounts, total) => {
    const days = new Map([[1, day(1, changes)]]);
    const { rows, taxes } = exportRows({ dayCount: 1, days, unreadable: [] }, 'Reno, NV');
    const row = rows[0]!;
    expect([
      ...AMOUNTS.slice(0, 6).map((m) => row[m as keyof typeof row]),
      formatCents(taxes),
    ]).toEqual(amounts);
    expect(row.tot).toBe(total);
  });
});

function storeOf(records: DayRecord[], numDays: string) {
  const storage = memoryStorage({ NumDays: numDays, StartDay: '1 Jun 2018', muteStatus: 'true' });
  for (const r of records) storage.set(String(r.day), serializeRecord(r));
  return storage;
}

function rowsOf(records: DayRecord[], numDays: number, defaultLocation?: string) {
  const storage = storeOf(records, String(numDays));
  return exportRows(readLog(storage), defaultLocation);
}

describe('exportRows', () => {
  it('reads exactly days 1 to N: records left by a longer earlier log stay out', () => {
    const records = Array.from({ length: 10 }, (_, i) => day(i + 1, { ldg: '1.00' }));
    const { rows, totals } = rowsOf(records, 5, 'Here');
    expect(rows.map((r) => r.day)).toEqual([1, 2, 3, 4, 5]);
    expect(totals.ldg).toBe(500);
  });

  it.each([
    [0, []],
    [2.5, [1, 2, 3]],
    [3, [1, 2, 3]],
  ])('with NumDays %s gives the days %j', (numDays, days) => {
    const records = [1, 2, 3, 4].map((n) => day(n));
    expect(rowsOf(records, numDays).rows.map((r) => r.day)).toEqual(days);
  });

  it('skips a missing day and leaves an unreadable one out, naming it', () => {
    const storage = storeOf([day(1), day(3)], '4');
    storage.set('4', '[{"day":4,');
    const result = exportRows(readLog(storage), 'X');
    expect(result.rows.map((r) => r.day)).toEqual([1, 3]);
    expect(result.unreadable).toEqual([4]);
  });

  it('gives an untouched day its date, the default location and zeros', () => {
    const [row] = rowsOf([day(1)], 1, 'Fort Bragg, NC ').rows;
    expect(row).toEqual({
      day: 1,
      date: '1 Jun 2018',
      location: 'Fort Bragg, NC ',
      ldg: '0.00',
      mb: '0.00',
      ml: '0.00',
      md: '0.00',
      lc: '0.00',
      lo: '0.00',
      tot: '0.00',
    });
  });

  it('shows a day its own location, and a no-claim day its date and location', () => {
    const { rows } = rowsOf(
      [day(1, { loc: 'Raleigh, NC', ...complete, ntqse: true })],
      1,
      'Default',
    );
    expect(rows[0]).toMatchObject({
      date: '1 Jun 2018',
      location: 'Raleigh, NC',
      ldg: '0.00',
      tot: '0.00',
    });
  });

  it('sums the columns, the rows totals as shown, and the taxes inside them', () => {
    const { totals, taxes } = rowsOf(
      [
        day(1, { ...complete, ldg: '10.10' }),
        day(2, { ldg: '20.20', tax: '7.00' }),
        day(3, { ...complete, ntqse: true }),
      ],
      3,
    );
    // In whole cents.
    expect(totals.ldg).toBe(3030);
    expect(totals.mb).toBe(1000);
    // Day 1 totals its seven amounts, 55.10 (not its stale saved 100.00); day 2 27.20; the
    // no-claim day nothing, its taxes neither.
    expect(totals.tot).toBe(8230);
    expect(Object.keys(totals)).not.toContain('tax');
    expect(taxes).toBe(1200);
  });

  describe('stored amount texts', () => {
    // [case, stored lodging, its cell, the day's total, the day is named as holding a non-number]
    const cases: Array<[string, string, string, string, boolean]> = [
      ['as the app writes it', '12.50', '12.50', '14.50', false],
      ['one decimal, as an earlier version wrote', '12.5', '12.50', '14.50', false],
      ['no decimals', '12', '12.00', '14.00', false],
      ['leading zeros', '0012.50', '12.50', '14.50', false],
      ['more decimals, rounded by the rule', '0.125', '0.13', '2.13', false],
      ['the largest amount', '99999.99', '99999.99', '100001.99', false],
      ['the unset marker', 'null', '0.00', '2.00', false],
      ['an emptied field of an earlier version', 'NaN', '0.00', '2.00', false],
      ['empty', '', '0.00', '2.00', false],
      ['a decimal comma', '12,50', '0.00', '2.00', true],
      ['Infinity', 'Infinity', '0.00', '2.00', true],
      ['hexadecimal', '0x10', '0.00', '2.00', true],
      ['an exponent', '1e3', '0.00', '2.00', true],
      ['negative', '-5.00', '0.00', '2.00', true],
      ['over the bound', '100000.00', '0.00', '2.00', true],
      ['near 1e15', '999999999999999.99', '0.00', '2.00', true],
      ['blanks around', ' 12.50 ', '0.00', '2.00', true],
    ];
    it.each(cases)('%s (%j)', (_case, ldg, cell, total, named) => {
      // Breakfast 2.00 and taxes unset beside it: the total is recomputed, taxes included.
      const { rows, totals, notAmountDays } = rowsOf([day(1, { ldg, mb: '2.00' })], 1);
      expect(rows[0]).toMatchObject({ ldg: cell, mb: '2.00', tot: total });
      // The sums count exactly what the cells show.
      expect(totals.ldg).toBe(Math.round(Number(cell) * 100));
      expect(totals.tot).toBe(Math.round(Number(total) * 100));
      expect(notAmountDays).toEqual(named ? [1] : []);
    });

    it('names each day holding one once, in day order; a no-claim day counts zero and is not named', () => {
      const { notAmountDays, totals } = rowsOf(
        [
          day(1, { mb: '1,5', tax: 'Infinity' }),
          day(2, { ldg: '3.00' }),
          day(3, { ntqse: true, ldg: '1e3' }),
          day(4, { lo: '0x10' }),
        ],
        4,
      );
      expect(notAmountDays).toEqual([1, 4]);
      expect(totals.tot).toBe(300);
    });

    it('sums 120 days at the bound to the cent', () => {
      const full = { ldg: '99999.99', mb: '99999.99', ml: '99999.99', md: '99999.99' };
      const bound = { ...full, lc: '99999.99', lo: '99999.99', tax: '99999.99' };
      // Every other day leaves one field unset, which counts 0.00.
      const records = Array.from({ length: 120 }, (_, i) =>
        day(i + 1, i % 2 ? bound : { ...bound, lo: 'null' }),
      );
      const { rows, totals } = rowsOf(records, 120);
      expect(rows[0]!.tot).toBe('599999.94');
      expect(rows[1]!.tot).toBe('699999.93');
      expect(totals.ldg).toBe(1199999880);
      expect(totals.lo).toBe(599999940);
      expect(totals.tot).toBe(7799999220);
    });
  });

  it('changes nothing in the store: two exports give the same rows', () => {
    const storage = storeOf([day(1, { ldg: '4.00' }), day(2, { ntqse: true, mb: '3.00' })], '2');
    const before = storage.keys().map((k) => [k, storage.get(k)]);
    const log = readLog(storage);
    const first = exportRows(log, 'A');
    expect(exportRows(log, 'A')).toEqual(first);
    expect(readLog(storage)).toEqual(log);
    expect(storage.keys().map((k) => [k, storage.get(k)])).toEqual(before);
  });
});

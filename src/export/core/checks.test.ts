import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../platform/storage';
import { type DayRecord, freshRecord, readLog, serializeRecord } from '../../tracker';
import { type ExportNotice, exportNotices, noticesByDay, noticeText } from './checks';

const ZEROS = {
  ldg: '0.00',
  mb: '0.00',
  ml: '0.00',
  md: '0.00',
  lc: '0.00',
  lo: '0.00',
  tax: '0.00',
};

/** A stored log from 4 Jun 2018 of these days (a text stands for a stored record as it is). */
function logOf(days: ReadonlyArray<Partial<DayRecord> | string | null>) {
  const storage = memoryStorage({
    StartDay: '4 Jun 2018',
    NumDays: String(days.length),
    Location: 'Reno, NV',
  });
  days.forEach((day, index) => {
    if (day === null) return;
    const text =
      typeof day === 'string' ? day : serializeRecord({ ...freshRecord(index + 1, ''), ...day });
    storage.set(String(index + 1), text);
  });
  return readLog(storage);
}

describe('the check before the export', () => {
  // [case, the days, the receipts held, the notices]
  it.each<
    [
      string,
      Array<Partial<DayRecord> | string | null>,
      { day: number; purpose: 'Lodging' | 'Dinner' }[],
      ExportNotice[],
    ]
  >([
    ['every amount entered, none needing a receipt', [ZEROS], [], []],
    [
      'a day never touched',
      [{}],
      [],
      [{ kind: 'unsetAmounts', day: 1, members: ['ldg', 'mb', 'ml', 'md', 'lc', 'lo', 'tax'] }],
    ],
    [
      'taxes and lunch left unset',
      [{ ...ZEROS, ml: 'null', tax: 'NaN' }],
      [],
      [{ kind: 'unsetAmounts', day: 1, members: ['ml', 'tax'] }],
    ],
    [
      'an amount that is not a plain number',
      [{ ...ZEROS, mb: '12,50', lc: '1e3' }],
      [],
      [{ kind: 'unreadableAmounts', day: 1, members: ['mb', 'lc'] }],
    ],
    [
      'lodging without its receipt, a dinner over 75.00 with one',
      [{ ...ZEROS, ldg: '80.00', md: '75.00' }],
      [{ day: 1, purpose: 'Dinner' }],
      [{ kind: 'receiptsNeeded', day: 1, purposes: ['Lodging'] }],
    ],
    [
      'a receipt of another day does not count',
      [{ ...ZEROS, ldg: '80.00' }, ZEROS],
      [{ day: 2, purpose: 'Lodging' }],
      [{ kind: 'receiptsNeeded', day: 1, purposes: ['Lodging'] }],
    ],
    ['a no-claim day has nothing to tell', [{ ntqse: true, ldg: '80.00' }], [], []],
    [
      'an unreadable day and a missing one are left out',
      ['[{"day":1,', null],
      [],
      [
        { kind: 'dayLeftOut', day: 1 },
        { kind: 'dayLeftOut', day: 2 },
      ],
    ],
    [
      'several kinds on one day, in their order',
      [ZEROS, { ldg: '90.00', mb: 'x' }],
      [],
      [
        { kind: 'unsetAmounts', day: 2, members: ['ml', 'md', 'lc', 'lo', 'tax'] },
        { kind: 'unreadableAmounts', day: 2, members: ['mb'] },
        { kind: 'receiptsNeeded', day: 2, purposes: ['Lodging'] },
      ],
    ],
  ])('%s', (_case, days, receipts, notices) => {
    expect(exportNotices(logOf(days), receipts)).toEqual(notices);
  });

  it('words each notice under its day, days in order', () => {
    const notices = exportNotices(
      logOf([{ ...ZEROS, ldg: '80.00' }, {}, { ...ZEROS, ml: 'null', lo: '1,5' }]),
      [],
    );
    const byDay = noticesByDay([...notices].reverse());
    expect([...byDay.keys()]).toEqual([1, 2, 3]);
    expect([...byDay.values()].map((ofDay) => ofDay.map(noticeText))).toEqual([
      ['Receipt needed: Lodging.'],
      ['Nothing entered yet: every amount prints as 0.00.'],
      [
        'Not entered, printed as 0.00: Lunch.',
        'Not a plain amount, printed as 0.00: Laundry - Other. Enter it again.',
      ],
    ]);
  });
});

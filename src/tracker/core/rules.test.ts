import { describe, expect, it } from 'vitest';
import { LOCATION_TOO_LONG, MAX_LOCATION_LENGTH } from './locationText';
import { freshRecord, RECORD_MEMBERS, serializeRecord, type DayRecord } from './record';
import { START_DATE_MESSAGES } from './startDate';
import {
  addDayReminder,
  nextLocationSlot,
  amountText,
  applyChange,
  checkSetup,
  dayCount,
  dayNumberOf,
  lastLocationSlot,
  dropdownEntries,
  editorFields,
  entryIndexFor,
  isOver30,
  itemState,
  locationsSavedText,
  MESSAGES,
  nameDays,
  unreadableMessage,
  prefixOf,
  savedLocationList,
  type ControlChange,
  type SetupField,
  type SetupInput,
} from './rules';

describe('amountText', () => {
  // What each kind of typed text stores; the texts themselves are read in amounts.test.ts.
  it.each<[string, string | undefined]>([
    ['', 'null'],
    ['   ', 'null'],
    ['12', '12.00'],
    ['0.125', '0.13'],
    ['12,50', '12.50'],
    ['1,250.00', '1250.00'],
    // Refused: the stored amount stays.
    ['-80', undefined],
    ['1e3', undefined],
    ['100000', undefined],
    ['.', undefined],
    ['Infinity', undefined],
  ])('%j stores %j', (raw, stored) => {
    expect(amountText(raw)).toBe(stored);
  });
});

describe('ids', () => {
  it.each<[string, number | undefined, string]>([
    ['ldg7', 7, 'ldg'],
    ['mbcom120', 120, 'mbcom'],
    ['ntqse1', 1, 'ntqse'],
    ['tqseday15', 15, 'tqseday'],
    ['ldg', undefined, 'ldg'],
  ])('%s is day %s of prefix %s', (id, day, prefix) => {
    expect(dayNumberOf(id)).toBe(day);
    expect(prefixOf(id)).toBe(prefix);
  });
});

describe('applyChange', () => {
  const fresh = freshRecord(4, '7 Jun 2018');
  const steps = (record: DayRecord, changes: Array<[string, ControlChange]>) =>
    changes.reduce((r, [prefix, change]) => applyChange(r, prefix, change) ?? r, record);

  it('keeps every member in its place and writes the total by its rule', () => {
    const record = steps(fresh, [
      ['ldg', { text: '80' }],
      ['mbhp', { checked: true }],
      ['tax', { text: '9.99' }],
    ]);
    expect(Object.keys(record)).toEqual([...RECORD_MEMBERS]);
    expect(serializeRecord(record)).toBe(
      '[{"day":4,"date":"7 Jun 2018","ntqse":false,"ldg":"80.00","mb":"null","mbcom":false,"ml":"null","mlcom":"null","md":"null","mdcom":"null","lc":"null","lo":"null","tax":"9.99","tot":"NaN","loc":"null"}]',
    );
  });

  it.each<[string, Array<[string, ControlChange]>, Partial<DayRecord>]>([
    [
      'typing 7 then 75',
      [
        ['ldg', { text: '7' }],
        ['ldg', { text: '75' }],
      ],
      { ldg: '75.00' },
    ],
    [
      'an emptied amount is unset again',
      [
        ['mb', { text: '5' }],
        ['mb', { text: '' }],
      ],
      { mb: 'null', tot: 'NaN' },
    ],
    [
      'a lone "-" keeps the amount',
      [
        ['lc', { text: '3' }],
        ['lc', { text: '-' }],
      ],
      { lc: '3.00' },
    ],
    [
      'Home Prepared then Commercial',
      [
        ['mlhp', { checked: true }],
        ['mlcom', { checked: true }],
      ],
      { mlcom: true },
    ],
    ['Home Prepared stores false into its meal', [['mdhp', { checked: true }]], { mdcom: false }],
    ['the no-claim box', [['ntqse', { checked: true }]], { ntqse: true, tot: 'NaN' }],
    [
      'six amounts give a total; taxes stay out',
      [
        ['ldg', { text: '80' }],
        ['mb', { text: '5.1' }],
        ['ml', { text: '10.2' }],
        ['md', { text: '20.3' }],
        ['lc', { text: '2' }],
        ['lo', { text: '0.125' }],
        ['tax', { text: '100' }],
      ],
      { lo: '0.13', tax: '100.00', tot: '117.73' },
    ],
  ])('%s', (_case, changes, expected) => {
    expect(steps(fresh, changes)).toMatchObject(expected);
  });

  it.each<[string, string, ControlChange]>([
    ['a prefix that names no member', 'tqseday', { text: '5' }],
    ['an amount given a ticked state', 'ldg', { checked: true }],
    ['a text for the no-claim box', 'ntqse', { text: 'on' }],
    ['an amount that is not a number yet', 'ldg', { text: '-' }],
  ])('stores nothing for %s', (_case, prefix, change) => {
    expect(applyChange(fresh, prefix, change)).toBeUndefined();
  });

  it('leaves the record it was given unchanged', () => {
    applyChange(fresh, 'ldg', { text: '1' });
    expect(fresh).toEqual(freshRecord(4, '7 Jun 2018'));
  });
});

describe('itemState', () => {
  it.each<[boolean, boolean, string]>([
    [false, false, 'h'],
    [true, false, 'j'],
    [false, true, 'i'],
    [true, true, 'i'],
  ])('complete %s, no claim ticked %s: swatch %s', (complete, ticked, swatch) => {
    expect(itemState(complete, ticked)).toBe(swatch);
  });
});

describe('dayCount', () => {
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['0', 0],
    ['-3', 0],
    ['1', 1],
    ['31', 31],
    ['007', 7],
    // An earlier version kept fractions: a day for each whole j with j - 1 below the count.
    ['2.5', 3],
    ['120', 120],
    ['150', 120],
  ])('"NumDays" %j is %i days', (stored, days) => {
    expect(dayCount(stored)).toBe(days);
  });
});

describe('addDayReminder', () => {
  it.each<[number, string | undefined]>([
    [29, undefined],
    [30, 'Reminder: Any days over 30 requires approval from Approving Official.'],
    [31, undefined],
    [60, 'Reminder: Any days over 60 requires approval from Approving Official.'],
    [61, undefined],
    [90, 'Reminder: Any days over 90 requires approval from Approving Official.'],
  ])('day %i', (day, reminder) => {
    expect(addDayReminder(day)).toBe(reminder);
  });
});

describe('isOver30', () => {
  it.each<[string, boolean]>([
    ['30', false],
    ['31', true],
    ['', false],
    ['121', true],
  ])('%j', (text, warns) => expect(isOver30(text)).toBe(warns));
});

describe('checkSetup', () => {
  const june4 = new Date(2018, 5, 4);
  const valid: SetupInput = { startDate: '2018-06-04', numDays: '3', locations: ['Reno, NV'] };
  const long = 'x'.repeat(MAX_LOCATION_LENGTH + 1);

  const date: SetupField = { kind: 'date' };
  const days: SetupField = { kind: 'days' };
  const location = (index: number): SetupField => ({ kind: 'location', index });
  const missing = (names: string) => `${MESSAGES.needAll} Missing: ${names}.`;

  it.each<[string, Partial<SetupInput>, string, SetupField[]]>([
    ['no start date', { startDate: '' }, missing('Start Date'), [date]],
    ['no day count', { numDays: '' }, missing('Number of Days'), [days]],
    ['an empty first location', { locations: [''] }, missing('Location 1'), [location(0)]],
    [
      'an empty added location',
      { locations: ['Reno, NV', ''] },
      missing('Location 2'),
      [location(1)],
    ],
    [
      'two fields empty',
      { startDate: '', locations: ['Reno, NV', ''] },
      missing('Start Date and Location 2'),
      [date, location(1)],
    ],
    [
      'everything empty, in the form’s order',
      { startDate: '', numDays: '', locations: ['', 'Elko', ''] },
      missing('Start Date, Number of Days, Location 1 and Location 3'),
      [date, days, location(0), location(2)],
    ],
    ['a five-digit year', { startDate: '20250-03-04' }, START_DATE_MESSAGES.outOfRange, [date]],
    [
      'the last day a date can hold',
      { startDate: '275760-09-12' },
      START_DATE_MESSAGES.outOfRange,
      [date],
    ],
    ['a year before 1990', { startDate: '1989-12-31' }, START_DATE_MESSAGES.outOfRange, [date]],
    ['a day no calendar has', { startDate: '2018-02-30' }, START_DATE_MESSAGES.unreadable, [date]],
    ['a long first location', { locations: [long] }, LOCATION_TOO_LONG, [location(0)]],
    ['a long added location', { locations: ['Reno, NV', long] }, LOCATION_TOO_LONG, [location(1)]],
    ['0 days', { numDays: '0' }, MESSAGES.wholeDays, [days]],
    ['121 days', { numDays: '121' }, MESSAGES.wholeDays, [days]],
    ['2.5 days', { numDays: '2.5' }, MESSAGES.wholeDays, [days]],
    ['-1 days', { numDays: '-1' }, MESSAGES.wholeDays, [days]],
    ['"1e1" days', { numDays: '1e1' }, MESSAGES.wholeDays, [days]],
    ['";" in the first location', { locations: ['Reno; NV'] }, MESSAGES.semicolon, [location(0)]],
    [
      '";" in an added location',
      { locations: ['Reno, NV', 'Elko;NV', 'A;B'] },
      MESSAGES.semicolon,
      [location(1)],
    ],
  ])('refuses %s, naming the fields at fault', (_case, change, message, fields) => {
    expect(checkSetup({ ...valid, ...change })).toEqual({ ok: false, message, fields });
  });

  it.each<[string, Partial<SetupInput>, number, string]>([
    ['one location', {}, 3, 'Reno, NV'],
    ['120 days', { numDays: '120' }, 120, 'Reno, NV'],
    ['a 100-character location', { locations: ['x'.repeat(100)] }, 3, 'x'.repeat(100)],
    ['31 days (a warning only)', { numDays: '31' }, 31, 'Reno, NV'],
    [
      'locations as typed, blanks counting as filled',
      { locations: ['Reno, NV ', '   ', 'Elko'] },
      3,
      'Reno, NV  ;     ; Elko',
    ],
  ])('accepts %s', (_case, change, count, locationList) => {
    const input = { ...valid, ...change };
    expect(checkSetup(input)).toEqual({
      ok: true,
      numDays: input.numDays,
      count,
      locationList,
      startDate: june4,
    });
  });
});

describe('setup location slots', () => {
  it('nextLocationSlot fills slots 1 to 5 and refuses a sixth added field', () => {
    let nextSlot = 1;
    const slots: number[] = [];
    for (let press = 0; press < 5; press++) {
      const result = nextLocationSlot(nextSlot);
      if (result.refused) throw new Error(`press ${press + 1} refused`);
      slots.push(result.slot);
      nextSlot = result.nextSlot;
    }
    expect(slots).toEqual([1, 2, 3, 4, 5]);
    expect(nextLocationSlot(nextSlot)).toEqual({ refused: true, nextSlot: 6 });
  });

  it.each<[number, number, boolean]>([
    [1, 1, true],
    [2, 2, false],
    [4, 4, false],
    [5, 5, false],
  ])(
    'lastLocationSlot with slots 1 to %i filled empties slot %i (button goes: %s)',
    (m, slot, goes) => {
      expect(lastLocationSlot((k) => k <= m)).toEqual({ slot, removeButton: goes, nextSlot: slot });
    },
  );
});

describe('location lists', () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ['Reno, NV', ['Reno, NV']],
    ['A ; B ; C', ['A ', ' B ', ' C']],
    // A ";" inside a location (stored by an earlier version) makes two entries.
    ['A;B ; C', ['A', 'B ', ' C']],
    ['1 ; 2 ; 3 ; 4 ; 5 ; 6 ; 7', ['1 ', ' 2 ', ' 3 ', ' 4 ', ' 5 ', ' 6 ']],
    ['A;;B', ['A', 'B']],
  ])('%j gives the entries %j', (list, entries) => {
    expect(dropdownEntries(list)).toEqual(entries);
  });

  const entries = ['Reno, NV ', ' Elko, NV ', ' Ely, NV'];
  it.each<[string, number]>([
    [' Elko, NV ', 1],
    // Chosen when Elko was the last entry, or the first, of the list then.
    [' Elko, NV', 1],
    ['Elko, NV ', 1],
    ['Reno, NV', 0],
    ['Ely, NV ', 2],
    ['Carson City', -1],
    ['null', -1],
  ])('the stored loc %j is entry %i', (loc, index) => {
    expect(entryIndexFor(entries, loc)).toBe(index);
  });

  it.each<[string | null, string[]]>([
    [null, ['', '', '', '', '', '']],
    ['A ; B ; C', ['A', 'B', 'C', '', '', '']],
    ['A;B', ['A;B', '', '', '', '', '']],
    ['1 ; 2 ; 3 ; 4 ; 5 ; 6 ; 7', ['1', '2', '3', '4', '5', '6 ; 7']],
  ])('the editor shows %j as %j', (list, fields) => {
    expect(editorFields(list)).toEqual(fields);
  });

  it.each<[string, string[], ReturnType<typeof savedLocationList>]>([
    [
      'first field empty',
      ['', 'B', '', '', '', ''],
      { ok: false, message: MESSAGES.singleLocation, field: 0 },
    ],
    [
      'one location',
      ['A', '', '', '', '', ''],
      { ok: true, list: 'A', locations: ['A'], leftOut: [] },
    ],
    [
      'all six',
      ['1', '2', '3', '4', '5', '6'],
      {
        ok: true,
        list: '1 ; 2 ; 3 ; 4 ; 5 ; 6',
        locations: ['1', '2', '3', '4', '5', '6'],
        leftOut: [],
      },
    ],
    [
      'loc1, loc2, loc4 and loc6 filled: the last two left out',
      ['A', 'B', '', 'D', '', 'F'],
      { ok: true, list: 'A ; B', locations: ['A', 'B'], leftOut: [3, 5] },
    ],
    [
      'texts as typed, blanks filled',
      [' A', '  ', '', '', '', ''],
      { ok: true, list: ' A ;   ', locations: [' A', '  '], leftOut: [] },
    ],
    [
      '";" in a saved field',
      ['A', 'B', 'B;C', '', '', ''],
      { ok: false, message: MESSAGES.semicolon, field: 2 },
    ],
    [
      '";" in a dropped field',
      ['A', '', 'B;C', '', '', ''],
      { ok: true, list: 'A', locations: ['A'], leftOut: [2] },
    ],
    [
      'a saved field over 100 characters',
      ['A', 'y'.repeat(101), '', '', '', ''],
      { ok: false, message: LOCATION_TOO_LONG, field: 1 },
    ],
  ])('savedLocationList: %s', (_case, fields, result) => {
    expect(savedLocationList(fields)).toEqual(result);
  });

  it.each<[string, string[], number[], number, string]>([
    ['nothing left out', ['A', 'B', '', '', '', ''], [], 2, 'Saved'],
    [
      'one left out',
      ['A', 'B', '', 'Elko, NV', '', ''],
      [3],
      2,
      'Saved. Not saved: Location 4 “Elko, NV”, because Location 3 is empty.',
    ],
    [
      'two left out',
      ['A', '', 'Ely', '', 'Elko', ''],
      [2, 4],
      1,
      'Saved. Not saved: Location 3 “Ely” and Location 5 “Elko”, because Location 2 is empty.',
    ],
  ])('the status after saving, %s', (_case, fields, leftOut, saved, text) => {
    expect(locationsSavedText(fields, leftOut, saved)).toBe(text);
  });
});

describe('messages that name days', () => {
  it.each<[string, number[], string, string]>([
    ['one day', [3], 'day 3', 'the saved entries of day 3 could not be read, so it shows empty.'],
    [
      'two days',
      [2, 5],
      'days 2 and 5',
      'the saved entries of days 2 and 5 could not be read, so they show empty.',
    ],
    [
      'three days',
      [1, 2, 9],
      'days 1, 2 and 9',
      'the saved entries of days 1, 2 and 9 could not be read, so they show empty.',
    ],
  ])('%s', (_case, days, named, message) => {
    expect(nameDays(days, 'day', ' and ')).toBe(named);
    expect(unreadableMessage(days).toLowerCase()).toContain(message);
  });
});

import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../platform/storage';
import {
  type DayReadings,
  dateOfDay,
  dayHeading,
  defaultLocation,
  freshStoredRecord,
  hasSavedLog,
  readDay,
  readLog,
} from './log';
import { freshRecord, serializeRecord } from './record';

const header = { StartDay: '4 Jun 2018', NumDays: '1', Location: 'Reno, NV' };
const day = (j: number, date = '4 Jun 2018') => serializeRecord(freshRecord(j, date));

describe('hasSavedLog', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['an empty storage', {}, false],
    ['only the mute preference', { muteStatus: 'false' }, false],
    // Right after a deletion the mute key is gone: four keys, still a log.
    ['a one-day log without the mute key', { ...header, 1: day(1) }, true],
    ['the header alone', header, true],
    [
      'stale records and the mute key, no header',
      { muteStatus: 'true', 1: day(1), 2: day(2), 3: day(3), 4: day(4) },
      false,
    ],
    ['a log of 0 days', { ...header, NumDays: '0', muteStatus: 'false' }, false],
    ['a day count that is not a number', { ...header, NumDays: 'x', 1: day(1) }, false],
    ['no "Location"', { StartDay: header.StartDay, NumDays: '1', 1: day(1) }, false],
    ['no "StartDay"', { NumDays: '1', Location: 'Reno, NV', 1: day(1) }, false],
  ])('%s: %s', (_case, keys, found) => {
    expect(hasSavedLog(memoryStorage(keys))).toBe(found);
  });
});

describe('readDay', () => {
  it.each<[string, string | undefined, string]>([
    ['a stored record', day(1), 'ok'],
    ['a missing key', undefined, 'missing'],
    ['text that is not JSON', '[{"day":1,', 'unreadable'],
    ['JSON that is not the one-record array', '{"day":1}', 'unreadable'],
    ['the record of another day', day(5), 'unreadable'],
  ])('%s reads as %s', (_case, text, kind) => {
    const storage = memoryStorage(text === undefined ? {} : { 1: text });
    const stored = readDay(storage, 1);
    expect(stored.kind).toBe(kind);
    if (stored.kind === 'unreadable') expect(stored.text).toBe(text);
    // Reading never rewrites what is stored.
    expect(storage.get('1')).toBe(text ?? null);
  });

  it('with readings, parses an unchanged text once and reads a text written meanwhile anew', () => {
    const storage = memoryStorage({ 1: day(1) });
    const readings: DayReadings = new Map();
    const first = readDay(storage, 1, readings);
    expect(readDay(storage, 1, readings), 'the same text').toBe(first);
    storage.set('1', serializeRecord({ ...freshRecord(1, '4 Jun 2018'), ldg: '12.50' }));
    const changed = readDay(storage, 1, readings);
    expect(changed.kind === 'ok' && changed.record.ldg, 'a new text').toBe('12.50');
    storage.set('1', '[{"day":1,');
    expect(readDay(storage, 1, readings).kind, 'a text that does not read').toBe('unreadable');
    storage.remove('1');
    expect(readDay(storage, 1, readings).kind, 'no text').toBe('missing');
    // Shared by every reader of the readings: none may change it for the others.
    expect(first.kind === 'ok' && Object.isFrozen(first.record)).toBe(true);
  });

  it('dates a fresh record in place of an unreadable one from "StartDay"', () => {
    const storage = memoryStorage({ ...header, NumDays: '3', 3: 'garbage' });
    expect(freshStoredRecord(storage, 3)).toEqual(freshRecord(3, '6 Jun 2018'));
  });
});

describe('readLog', () => {
  it('reads the header, days 1 to N and the drop-down entries, and leaves higher records out', () => {
    const stored = { ...freshRecord(2, '5 Jun 2018'), ldg: '12.50', loc: ' Elko, NV' };
    const storage = memoryStorage({
      ...header,
      NumDays: '2',
      Location: 'Reno, NV ; Elko, NV',
      muteStatus: 'true',
      1: day(1),
      2: serializeRecord(stored),
      3: day(3, '6 Jun 2018'),
    });
    const log = readLog(storage);
    expect(log).toMatchObject({
      startText: '4 Jun 2018',
      numDaysText: '2',
      dayCount: 2,
      locationList: 'Reno, NV ; Elko, NV',
      locations: ['Reno, NV ', ' Elko, NV'],
      unreadable: [],
    });
    expect(log.start).toEqual(new Date(2018, 5, 4));
    expect([...log.days.keys()]).toEqual([1, 2]);
    expect(log.days.get(2)).toEqual(stored);
    expect(defaultLocation(log)).toBe('Reno, NV ');
  });

  it('names each day that could not be read, with the reason, and skips a missing one', () => {
    const storage = memoryStorage({ ...header, NumDays: '4', 1: day(1), 2: '[{"day":2,', 4: '{}' });
    const log = readLog(storage);
    expect([...log.days.keys()]).toEqual([1]);
    expect(log.unreadable).toEqual([
      { day: 2, reason: 'not JSON text' },
      { day: 4, reason: 'not a one-record list' },
    ]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['from "StartDay"', { ...header, NumDays: '2', 2: day(2, '1 Jan 2000') }, '5 Jun 2018'],
    [
      'from the record when "StartDay" does not read',
      { StartDay: 'x', NumDays: '2', 2: day(2, '1 Jan 2000') },
      '1 Jan 2000',
    ],
    ['empty when neither reads', { StartDay: 'x', NumDays: '2', 2: 'garbage' }, ''],
  ])('dates day 2 %s', (_case, keys, date) => {
    expect(dateOfDay(readLog(memoryStorage(keys)), 2)).toBe(date);
  });

  it('has no log, no days and no default location in an empty storage', () => {
    const log = readLog(memoryStorage());
    expect(log).toMatchObject({ start: undefined, dayCount: 0, locations: [], unreadable: [] });
    expect(log.days.size).toBe(0);
    expect(defaultLocation(log)).toBeUndefined();
  });
});

describe('dayHeading', () => {
  it.each<[string, string | null, string | undefined, string]>([
    ['dated from the start, across a month', '30 May 2018', '1 Jan 2000', 'Day 3 · 1 Jun 2018'],
    [
      'from the record when the start does not read',
      '4 Mar 20250',
      '6 Mar 2025',
      'Day 3 · 6 Mar 2025',
    ],
    ['without a date when neither reads', null, 'null', 'Day 3'],
    ['without a date when there is no record', 'soon', undefined, 'Day 3'],
  ])('%s', (_case, start, recordDate, heading) => {
    expect(dayHeading(3, start, recordDate)).toBe(heading);
  });
});

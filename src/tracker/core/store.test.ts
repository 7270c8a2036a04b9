import { describe, expect, it } from 'vitest';
import { memoryStorage, type KeyValueStorage } from '../../platform/storage';
import { freshRecord, serializeRecord } from './record';
import { hasSavedLog, readLog } from './log';
import { appendDay, createLog, type NewLog, writeAllOrNothing } from './store';

const header = { StartDay: '4 Jun 2018', NumDays: '1', Location: 'Reno, NV' };
const day = (j: number, date = '4 Jun 2018') => serializeRecord(freshRecord(j, date));

/** A storage that refuses the first write of one key, as a storage that just ran full would. */
function refusingOnce(key: string, initial: Record<string, string> = {}) {
  const inner = memoryStorage(initial);
  let refused = false;
  const storage: KeyValueStorage = {
    ...inner,
    set: (k, value) => {
      if (k === key && !refused) {
        refused = true;
        return { ok: false, reason: 'QuotaExceededError' };
      }
      return inner.set(k, value);
    },
  };
  return { storage, inner };
}

const snapshot = (storage: KeyValueStorage) =>
  Object.fromEntries(storage.keys().map((key) => [key, storage.get(key)]));

const newLog: NewLog = {
  logId: 'log-1',
  startDay: '30 Jun 2018',
  numDays: '2',
  location: 'Reno, NV ; Elko, NV',
  records: [freshRecord(1, '30 Jun 2018'), freshRecord(2, '1 Jul 2018')],
};

describe('createLog', () => {
  it('stores the header keys as plain text and each record as its exact text', () => {
    const storage = memoryStorage({ muteStatus: 'true' });
    expect(createLog(storage, newLog)).toEqual({ ok: true });
    expect(snapshot(storage)).toEqual({
      muteStatus: 'true',
      LogId: 'log-1',
      StartDay: '30 Jun 2018',
      NumDays: '2',
      Location: 'Reno, NV ; Elko, NV',
      1: '[{"day":1,"date":"30 Jun 2018","ntqse":false,"ldg":"null","mb":"null","mbcom":"null","ml":"null","mlcom":"null","md":"null","mdcom":"null","lc":"null","lo":"null","tax":"null","tot":"null","loc":"null"}]',
      2: '[{"day":2,"date":"1 Jul 2018","ntqse":false,"ldg":"null","mb":"null","mbcom":"null","ml":"null","mlcom":"null","md":"null","mdcom":"null","lc":"null","lo":"null","tax":"null","tot":"null","loc":"null"}]',
    });
    expect(hasSavedLog(storage)).toBe(true);
  });

  it('overwrites an earlier log and leaves its higher records alone', () => {
    const storage = memoryStorage({ ...header, NumDays: '3', 1: 'x', 2: 'y', 3: 'z' });
    createLog(storage, newLog);
    expect(storage.get('NumDays')).toBe('2');
    expect(storage.get('1')).toBe(serializeRecord(newLog.records[0]!));
    expect(storage.get('3')).toBe('z');
  });

  it('keeps who is in temporary quarters with the new log; a log without one drops the earlier', () => {
    const family = '{"you":true,"spouse":false,"older":0,"younger":0,"rate":"standard"}';
    const storage = memoryStorage({ ...header, TQSEFamily: 'earlier' });
    createLog(storage, { ...newLog, family });
    expect(storage.get('TQSEFamily')).toBe(family);
    createLog(storage, newLog);
    expect(storage.get('TQSEFamily')).toBeNull();
    expect(hasSavedLog(storage)).toBe(true);
  });

  it('stores nothing when the storage refuses every write', () => {
    const storage = memoryStorage({ muteStatus: 'true' });
    storage.failWrites = true;
    expect(createLog(storage, newLog).ok).toBe(false);
    expect(snapshot(storage)).toEqual({ muteStatus: 'true' });
  });

  it.each(['2', 'Location', 'StartDay', 'NumDays'])(
    'gives an earlier log back whole when the write of %s is refused',
    (key) => {
      const earlier = { ...header, NumDays: '2', 1: '[{"day":1}]', 2: '[{"day":2}]' };
      const { storage, inner } = refusingOnce(key, earlier);
      expect(createLog(storage, newLog)).toEqual({
        ok: false,
        reason: 'QuotaExceededError',
        kept: true,
      });
      expect(snapshot(inner)).toEqual(earlier);
    },
  );

  it('leaves no log when a refused write meets an empty storage', () => {
    const { storage, inner } = refusingOnce('Location');
    createLog(storage, newLog);
    expect(hasSavedLog(inner)).toBe(false);
  });
});

describe('writeAllOrNothing', () => {
  // An earlier 3-day log whose records are longer than fresh ones, in a storage near full:
  // records 1 to 3 shrink, the new record 4 takes that room and more, record 5 is refused.
  const earlier: Record<string, string> = { ...header, NumDays: '3', muteStatus: 'true' };
  for (let j = 1; j <= 3; j++) {
    const loc = 'Reno, Nevada, at the Sands Regency on North Sierra Street';
    earlier[j] = serializeRecord({ ...freshRecord(j, '4 Jun 2018'), ldg: '120.00', loc });
  }
  const changes: Array<[string, string]> = [1, 2, 3, 4, 5].map((j) => [String(j), day(j)]);
  const chars = (keys: Record<string, string>) =>
    Object.entries(keys).reduce((sum, [key, text]) => sum + key.length + text.length, 0);

  it('takes the new keys out first, so a full storage has room for the earlier texts', () => {
    let shrink = 0;
    for (let j = 1; j <= 3; j++) shrink += (earlier[j] ?? '').length - day(j).length;
    const record4 = 1 + day(4).length;
    // Room for record 4 only while records 1 to 3 are the shorter new ones.
    const quota = chars(earlier) + record4 - Math.floor(shrink / 2);
    expect(quota).toBeGreaterThan(chars(earlier));
    const storage = memoryStorage(earlier, { quotaChars: quota });
    expect(writeAllOrNothing(storage, changes)).toMatchObject({ ok: false, kept: true });
    expect(storage.snapshot()).toEqual(earlier);
  });

  it('says when the earlier texts could not all be put back', () => {
    const storage = memoryStorage(earlier, { quotaAfterWrites: 2 });
    expect(writeAllOrNothing(storage, changes)).toMatchObject({ ok: false, kept: false });
  });

  it('counts a key that reads back otherwise as refused, and puts the earlier texts back', () => {
    const inner = memoryStorage(earlier);
    // A storage that says yes but keeps only part of record 5.
    const storage: KeyValueStorage = {
      ...inner,
      set: (key, text) => inner.set(key, key === '5' ? text.slice(0, 10) : text),
    };
    expect(writeAllOrNothing(storage, changes)).toMatchObject({ ok: false, kept: true });
    expect(inner.snapshot()).toEqual(earlier);
  });

  it('writes nothing when the earlier texts cannot be read', () => {
    const storage = memoryStorage(earlier, { failReads: true });
    expect(writeAllOrNothing(storage, changes)).toMatchObject({ ok: false, kept: true });
    storage.failReads = false;
    expect(storage.snapshot()).toEqual(earlier);
  });
});

describe('appendDay', () => {
  it('stores the new record, then the new count', () => {
    const storage = memoryStorage({ ...header, 1: day(1) });
    expect(appendDay(storage, freshRecord(2, '5 Jun 2018'))).toEqual({ ok: true });
    expect(storage.get('2')).toBe(day(2, '5 Jun 2018'));
    expect(storage.get('NumDays')).toBe('2');
    expect(readLog(storage).dayCount).toBe(2);
  });

  it('keeps the count when the record is refused', () => {
    const storage = memoryStorage({ ...header, 1: day(1) });
    storage.failWrites = true;
    expect(appendDay(storage, freshRecord(2, '5 Jun 2018')).ok).toBe(false);
    expect(storage.get('NumDays')).toBe('1');
    expect(storage.get('2')).toBeNull();
  });
});

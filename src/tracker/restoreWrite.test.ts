import { describe, expect, it } from 'vitest';
import { memoryStorage, type KeyValueStorage, type StorageFaults } from '../platform/storage';
import { freshRecord, serializeRecord } from './core/record';
import { replaceLog } from './core/store';

const day = (j: number, date: string, ldg = 'null') =>
  serializeRecord({ ...freshRecord(j, date), ldg });

/** On the phone: a 3-day log, a record left above it by a longer one, and the mute key. */
const ON_PHONE: Record<string, string> = {
  muteStatus: 'true',
  StartDay: '4 Jun 2018',
  NumDays: '3',
  Location: 'Reno, NV',
  '1': day(1, '4 Jun 2018', '80.00'),
  '2': '[{"day":2,"ldg":12,50',
  '3': day(3, '6 Jun 2018'),
  '7': day(7, '10 Jun 2018'),
};

/** The backup: a longer 5-day log, so a full storage runs out part way through it. */
const BACKUP: Record<string, string> = {
  StartDay: '1 Jul 2019',
  NumDays: '5',
  Location: 'Elko, NV ; Ely, NV',
  ...Object.fromEntries([1, 2, 3, 4, 5].map((j) => [String(j), day(j, `${j} Jul 2019`, '9.00')])),
};

const size = (texts: Record<string, string>) =>
  Object.entries(texts).reduce((sum, [key, text]) => sum + key.length + text.length, 0);

/** A storage that refuses a write that would take it over `budget` characters, as a full one. */
function fullAt(budget: number, initial: Record<string, string>) {
  const inner = memoryStorage(initial);
  const storage: KeyValueStorage = {
    ...inner,
    set: (key, value) => {
      const next = { ...inner.snapshot(), [key]: value };
      if (size(next) > budget) return { ok: false, reason: 'QuotaExceededError' };
      return inner.set(key, value);
    },
  };
  return { storage, inner };
}

const withoutMute = (texts: Record<string, string>) =>
  Object.fromEntries(Object.entries(texts).filter(([key]) => key !== 'muteStatus'));

describe('replaceLog: the whole backup, or the log exactly as it was', () => {
  it('writes exactly the backed-up texts, drops the log keys the backup lacks, keeps the mute key', () => {
    const storage = memoryStorage(ON_PHONE);
    expect(replaceLog(storage, BACKUP, 'log-b')).toEqual({ ok: true });
    expect(storage.snapshot()).toEqual({ ...BACKUP, LogId: 'log-b', muteStatus: 'true' });
  });

  // Budgets from "barely more than now" to "just short of the backup": each runs out at a
  // different write of the restore.
  const now = size(ON_PHONE);
  const whole = size({ ...BACKUP, LogId: 'log-b', muteStatus: 'true' });
  const budgets = [now, now + 40, Math.floor((now + whole) / 2), whole - 1];
  it.each(budgets)('storage full at %i characters: every stored text as before, told', (budget) => {
    const { storage, inner } = fullAt(budget, ON_PHONE);
    const outcome = replaceLog(storage, BACKUP, 'log-b');
    expect(outcome).toMatchObject({ ok: false, kept: true });
    expect(inner.snapshot()).toEqual(ON_PHONE);
  });

  const faults: Array<[string, StorageFaults]> = [
    ['every write refused', { failWrites: true }],
    ['reads throwing', { failReads: true }],
    ['storage out of reach', { unreachable: true }],
  ];
  it.each(faults)('%s: nothing is touched', (_name, fault) => {
    const storage = memoryStorage(ON_PHONE, fault);
    expect(replaceLog(storage, BACKUP, 'log-b')).toMatchObject({ ok: false, kept: true });
    storage.failWrites = storage.failReads = storage.unreachable = false;
    expect(storage.snapshot()).toEqual(ON_PHONE);
  });

  it('says so when even the earlier texts could not all be put back', () => {
    // Three writes succeed, then none: the earlier log cannot be written back either.
    const storage = memoryStorage(ON_PHONE, { quotaAfterWrites: 3 });
    const outcome = replaceLog(storage, BACKUP, 'log-b');
    expect(outcome).toMatchObject({ ok: false, kept: false });
    expect(withoutMute(storage.snapshot())).not.toEqual(withoutMute(ON_PHONE));
  });
});

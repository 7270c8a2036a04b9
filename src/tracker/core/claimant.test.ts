import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../platform/storage';
import { CLAIMANT_MESSAGES, checkClaimant, readClaimant } from './claimant';
import { readLog } from './log';
import { replaceLog } from './store';

describe('the name and DoD ID number', () => {
  // [case, typed name, typed number, what is stored or the refusal]
  it.each<[string, string, string, ReturnType<typeof checkClaimant>]>([
    ['neither given', '', '', { ok: true, claimant: { name: '', dodId: '' } }],
    [
      'both, blanks around and inside tidied',
      '  Doe,  Jane  Q ',
      ' 1234 567 890 ',
      { ok: true, claimant: { name: 'Doe, Jane Q', dodId: '1234567890' } },
    ],
    [
      'nine digits',
      '',
      '123456789',
      { ok: false, field: 'dodId', message: CLAIMANT_MESSAGES.dodId },
    ],
    [
      'eleven digits',
      '',
      '12345678901',
      { ok: false, field: 'dodId', message: CLAIMANT_MESSAGES.dodId },
    ],
    [
      'a letter',
      'Doe',
      '12345678O0',
      { ok: false, field: 'dodId', message: CLAIMANT_MESSAGES.dodId },
    ],
    [
      'a name too long for its box',
      'x'.repeat(61),
      '',
      { ok: false, field: 'name', message: CLAIMANT_MESSAGES.nameTooLong },
    ],
  ])('%s', (_case, name, dodId, outcome) => {
    expect(checkClaimant(name, dodId)).toEqual(outcome);
  });

  it('are read with the log; a stored number not of ten digits counts as not given', () => {
    const storage = memoryStorage({
      StartDay: '4 Jun 2018',
      NumDays: '1',
      Location: 'Reno, NV',
      TQSEName: 'Doe, Jane Q',
      TQSEDoDID: '12345',
    });
    expect(readLog(storage).claimant).toEqual({ name: 'Doe, Jane Q', dodId: '' });
    storage.set('TQSEDoDID', '1234567890');
    expect(readClaimant(storage)).toEqual({ name: 'Doe, Jane Q', dodId: '1234567890' });
  });

  it('go with the log: a restore of a log without them takes them away', () => {
    const header = { StartDay: '4 Jun 2018', NumDays: '1', Location: 'Reno, NV' };
    const storage = memoryStorage({ ...header, TQSEName: 'Doe, Jane Q', muteStatus: 'true' });
    expect(replaceLog(storage, { ...header, NumDays: '2' }, 'log-b')).toEqual({ ok: true });
    expect(storage.get('TQSEName')).toBeNull();
    expect(storage.get('muteStatus')).toBe('true');
  });
});

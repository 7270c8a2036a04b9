import { describe, expect, it } from 'vitest';
import { screenForLog } from './logScreens';

const SAVED_3 = { saved: true, dayCount: 3 };
const NONE = { saved: false, dayCount: 0 };

describe('screenForLog: the tracker screen that fits what is stored', () => {
  it.each([
    ['the intro, with a log', 'tqse1', SAVED_3, 'tqse1'],
    ['the intro, without one', 'tqse1', NONE, 'tqse1'],
    ['setup without a log', 'tqse2', NONE, 'tqse2'],
    ['setup with a log stored (its Start Tracking would replace it)', 'tqse2', SAVED_3, 'tqse1'],
    ['the day list with a log', 'tqse3', SAVED_3, 'tqse3'],
    ['the day list of a deleted log', 'tqse3', NONE, 'tqse1'],
    ['the editor of a deleted log', 'tqseLOC', NONE, 'tqse1'],
    ['the last day of the log', 'tqseDAY3', SAVED_3, 'tqseDAY3'],
    ['a day past the end of the log', 'tqseDAY4', SAVED_3, 'tqse3'],
    ['a day of a deleted log', 'tqseDAY1', NONE, 'tqse1'],
    ['a catalogue screen', 'page9', NONE, 'page9'],
  ])('%s', (_case, id, log, expected) => {
    expect(screenForLog(id, log)).toBe(expected);
  });
});

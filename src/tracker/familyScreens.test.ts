// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FAMILY_MESSAGES } from './core/family';
import {
  alertsOf,
  button,
  eventually,
  openTool,
  shownScreen,
  WIRED,
  wiredTracker,
} from './testing/wiredTracker';

const FAMILY = '{"you":true,"spouse":true,"older":0,"younger":1,"rate":"standard"}';

const record = (day: number, date: string, ldg: string) =>
  `[{"day":${day},"date":"${date}","ntqse":false,"ldg":"${ldg}","mb":"null","mbcom":"null","ml":"null","mlcom":"null","md":"null","mdcom":"null","lc":"null","lo":"null","tax":"null","tot":"null","loc":"null"}]`;

/** Two days from 4 Jun 2018, day 1 above its 324.00 for you, a spouse and a child under 12. */
const LOG = {
  StartDay: '4 Jun 2018',
  NumDays: '2',
  Location: 'Norfolk, VA',
  TQSEFamily: FAMILY,
  '1': record(1, '4 Jun 2018', '400.00'),
  '2': record(2, '5 Jun 2018', 'null'),
};

const input = (id: string) => {
  const found = document.getElementById(id);
  if (!(found instanceof HTMLInputElement)) throw new Error(`No field ${id}`);
  return found;
};
const stayLine = () => document.querySelector('#tqse3 .stay-maximum')?.textContent;
const itemOf = (day: number) => document.getElementById(`liDAY${day}`)?.textContent ?? '';

describe('who is in temporary quarters, on the screens', WIRED, () => {
  it('the editor saves it with the locations, refuses a bad count, and unticked takes it away', async () => {
    const tracker = wiredTracker(LOG);
    openTool(tracker.screens);
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    expect(stayLine()).toBe('Maximum for these days: 324.00 · You can expect up to 324.00');
    expect(itemOf(1)).toContain('above 324.00 max');

    button('Add another Location').click();
    expect(input('editWhoGiven').checked).toBe(true);
    expect(input('editWhoYounger').value).toBe('1');
    input('editWhoOlder').value = '1.5';
    button('Save Location(s)').click();
    expect(alertsOf(tracker)).toContain(FAMILY_MESSAGES.count);
    expect(input('editWhoOlder').getAttribute('aria-invalid')).toBe('true');
    expect(tracker.storage.snapshot()).toEqual(LOG);

    input('editWhoOlder').value = '';
    input('editWhoGiven').checked = false;
    button('Save Location(s)').click();
    expect(tracker.storage.get('TQSEFamily')).toBeNull();
    expect(tracker.storage.get('Location')).toBe('Norfolk, VA');
    expect(stayLine()).toBe('');
    expect(itemOf(1)).not.toContain('max');
  });

  it('Start Tracking stores the family given with the new log, and nothing while it is refused', async () => {
    const tracker = wiredTracker({});
    openTool(tracker.screens);
    await eventually(() => expect(shownScreen()).toBe('tqse2'));
    input('date').value = '2018-06-04';
    input('num').value = '2';
    input('loc').value = 'Norfolk, VA';
    input('setupWhoGiven').checked = true;
    input('setupWhoYou').checked = false;
    button('Start Tracking').click();
    await eventually(() => expect(alertsOf(tracker)).toContain(FAMILY_MESSAGES.nobody));
    expect(tracker.storage.get('StartDay')).toBeNull();

    input('setupWhoSpouse').checked = true;
    input('setupWhoYounger').value = '1';
    button('Start Tracking').click();
    await eventually(() => expect(shownScreen()).toBe('tqse3'));
    // A spouse without you takes the employee's share: 144 × 150 %.
    expect(tracker.storage.get('TQSEFamily')).toBe(
      '{"you":false,"spouse":true,"older":0,"younger":1,"rate":"standard"}',
    );
    expect(stayLine()).toBe('Maximum for these days: 0.00 · You can expect up to 0.00');
  });
});

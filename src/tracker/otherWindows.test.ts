// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshRecord, serializeRecord } from './core/record';
import { DELETE_REFUSED } from './core/rules';
import { CHANGED_ELSEWHERE } from './otherWindows';
import {
  alertsOf,
  button,
  fieldValue,
  openTool,
  shownScreen,
  typeInto,
  wiredTracker,
  eventually,
  WIRED,
} from './testing/wiredTracker';

const day = (j: number, ldg = 'null') =>
  serializeRecord({ ...freshRecord(j, `${3 + j} Jun 2018`), ldg });

const TWO_DAYS = {
  muteStatus: 'true',
  StartDay: '4 Jun 2018',
  NumDays: '2',
  Location: 'Reno, NV',
  '1': day(1),
  '2': day(2),
};

const statusLine = () => document.querySelector('.screen:not([hidden]) [role="status"]');
const dayItems = () => document.querySelectorAll('#daysLIST > li').length;

describe('two windows of the app', WIRED, () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  it("another window's change reloads the list and the day screens, and says so", () => {
    const { storage, screens } = wiredTracker(TWO_DAYS);
    openTool(screens);
    screens.showScreen('tqseDAY1');
    // Add a Day and an amount in the other window: key by key, as its storage events come.
    storage.changeFromOutside('3', day(3));
    storage.changeFromOutside('NumDays', '3');
    storage.changeFromOutside('1', day(1, '50.00'));
    vi.runAllTimers();
    expect(fieldValue('ldg1')).toBe('50.00');
    expect(dayItems()).toBe(3);
    expect(shownScreen()).toBe('tqseDAY1');
    expect(statusLine()?.textContent).toBe(CHANGED_ELSEWHERE);
    // The line goes once the user moves on.
    screens.showScreen('tqse3');
    expect(statusLine()?.textContent ?? '').toBe('');
  });

  it('a day already told unreadable is not told again at each change from elsewhere', async () => {
    const mem = wiredTracker({ ...TWO_DAYS, '2': '[{"day":2,' });
    openTool(mem.screens);
    await Promise.resolve();
    expect(alertsOf(mem)).toHaveLength(1);
    mem.storage.changeFromOutside('1', day(1, '50.00'));
    vi.runAllTimers();
    await Promise.resolve();
    // The day shows the store at its showing.
    mem.screens.showScreen('tqseDAY1');
    expect(fieldValue('ldg1')).toBe('50.00');
    expect(alertsOf(mem)).toHaveLength(1);
  });

  it('a change outside the log (the mute key) changes nothing on screen', () => {
    const { storage, screens } = wiredTracker(TWO_DAYS);
    openTool(screens);
    screens.showScreen('tqseDAY1');
    typeInto('ldg1', '7');
    storage.changeFromOutside('muteStatus', 'false');
    vi.runAllTimers();
    expect(fieldValue('ldg1')).toBe('7');
    expect(statusLine()?.textContent ?? '').toBe('');
  });

  it('a deletion elsewhere takes a tracker screen back to the tool’s first screen', () => {
    const { storage, screens } = wiredTracker(TWO_DAYS);
    openTool(screens);
    screens.showScreen('tqseDAY2');
    storage.changeFromOutside(null);
    vi.runAllTimers();
    expect(shownScreen()).toBe('tqse1');
    expect(dayItems()).toBe(0);
    expect(fieldValue('ldg2')).toBe('');
    expect(statusLine()?.textContent).toBe(CHANGED_ELSEWHERE);
  });

  // The other window's storage event has not arrived yet when this window writes.
  it.each([
    ['typing an amount', () => typeInto('ldg1', '9')],
    ['Add a Day', () => button('Add a Day').click()],
  ])('%s over a change not yet shown writes nothing and shows the stored version', (_c, act) => {
    const { storage, screens } = wiredTracker(TWO_DAYS);
    openTool(screens);
    screens.showScreen('tqseDAY1');
    storage.set('1', day(1, '50.00'));
    const before = storage.snapshot();
    act();
    expect(storage.snapshot()).toEqual(before);
    expect(fieldValue('ldg1')).toBe('50.00');
    expect(statusLine()?.textContent).toBe(CHANGED_ELSEWHERE);
  });

  it("this window's own writes never count as another's", () => {
    const { storage, screens } = wiredTracker(TWO_DAYS);
    openTool(screens);
    screens.showScreen('tqseDAY1');
    typeInto('ldg1', '9');
    typeInto('ldg1', '95');
    button('Add a Day').click();
    expect(JSON.parse(storage.get('1') ?? '[]')[0].ldg).toBe('95.00');
    expect(storage.get('NumDays')).toBe('3');
    expect(statusLine()?.textContent ?? '').toBe('');
  });
});

describe('"Delete Saved TQSE Data" when the storage refuses to clear', WIRED, () => {
  it('tells it, throws nothing, and every stored text stays', async () => {
    const mem = wiredTracker(TWO_DAYS, { failClear: true });
    openTool(mem.screens);
    mem.screens.showScreen('tqse1');
    const before = mem.storage.snapshot();
    mem.dialogs.answers.push(1);
    button('Delete Saved TQSE Data').click();
    await eventually(() => expect(alertsOf(mem)).toEqual([DELETE_REFUSED]));
    expect(mem.storage.snapshot()).toEqual(before);
    expect(shownScreen()).toBe('tqse1');
    // The log is still there, and still shown.
    button('TQSE (AE) Tracking Tool').click();
    expect(dayItems()).toBe(2);
  });
});

describe('a tracker screen reached through the history', WIRED, () => {
  it.each([
    ['a day past the log’s end gives way to the day list', TWO_DAYS, 'tqseDAY5', 'tqse3'],
    ['the day list without a stored log gives way to the tool', {}, 'tqse3', 'tqse1'],
    ['the setup form with a stored log gives way to the tool', TWO_DAYS, 'tqse2', 'tqse1'],
    ['a day of the log shows with the saved log loaded', TWO_DAYS, 'tqseDAY2', 'tqseDAY2'],
  ])('%s', (_case, stored, trailEnd, shown) => {
    const { screens } = wiredTracker({
      ...stored,
      ...(stored === TWO_DAYS ? { '2': day(2, '33.00') } : {}),
    });
    expect(screens.restoreHistory(['page1', 'tqse1', trailEnd])).toBe(shown);
    expect(shownScreen()).toBe(shown);
    if (shown === 'tqseDAY2') expect(fieldValue('ldg2')).toBe('33.00');
  });

  it('the setup form shown in this run stays reachable over a stored log (to start anew)', () => {
    const { screens } = wiredTracker(TWO_DAYS);
    screens.showScreen('tqse2');
    screens.showScreen('tqse3');
    expect(screens.restoreHistory(['page1', 'tqse1', 'tqse2'])).toBe('tqse2');
  });

  it('the app’s back to a day of a log deleted meanwhile shows the tool', () => {
    const { storage, screens } = wiredTracker(TWO_DAYS);
    openTool(screens);
    screens.showScreen('tqseDAY2');
    screens.showScreen('tqseLOC');
    storage.clear();
    screens.goBack();
    expect(shownScreen()).toBe('tqse1');
  });
});

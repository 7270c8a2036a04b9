// @vitest-environment happy-dom
// The log kept safe through the screens: what is stored before and after each action, under the
// storage faults a phone produces, and what the user is told.
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { memoryStorage, type StorageFaults } from '../platform/storage';
import { runFieldBindings } from '../shell/ready';
import { defineScreen, resetScreens, showScreen, startScreens } from '../shell/screens';
import { AMOUNT_MESSAGES } from './amounts';
import { type ExportLog, registerTracker } from './index';
import * as trackerCode from './wiring';
import { LOCATION_TOO_LONG } from './locationText';
import { cannotAddDayMessage, MESSAGES, writeRefused } from './rules';
import { START_DATE_MESSAGES } from './startDate';
import { STORAGE_NOTICE } from './health';

// ---- stored texts, written out by hand ----------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dateOf(start: [number, number, number], j: number): string {
  const date = new Date(start[0], start[1] - 1, start[2] + j - 1);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function recordText(day: number, date: string, changed: Record<string, unknown> = {}): string {
  return JSON.stringify([
    {
      day,
      date,
      ntqse: false,
      ldg: 'null',
      mb: 'null',
      mbcom: 'null',
      ml: 'null',
      mlcom: 'null',
      md: 'null',
      mdcom: 'null',
      lc: 'null',
      lo: 'null',
      tax: 'null',
      tot: 'null',
      loc: 'null',
      ...changed,
    },
  ]);
}

/** A log from 4 Jun 2018 of `days` days, some with amounts, a stray record and the mute key. */
function earlierLog(days = 10): Record<string, string> {
  const keys: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: String(days),
    Location: 'Reno, NV ; Elko, NV',
    muteStatus: 'false',
    [days + 3]: recordText(days + 3, dateOf([2018, 6, 4], days + 3)),
  };
  for (let j = 1; j <= days; j++) {
    keys[j] = recordText(j, dateOf([2018, 6, 4], j), {
      ldg: '120.00',
      mb: '8.50',
      mbcom: true,
      loc: j % 2 ? 'Reno, NV ' : ' Elko, NV',
    });
  }
  return keys;
}

// ---- the tracker on a page ----------------------------------------------------------------------

/** The tracker over these stored texts; `withoutDays` leaves the 120 day screens out, as `?nodays`. */
function startTracker(
  keys: Record<string, string>,
  faults: StorageFaults = {},
  withoutDays = false,
) {
  resetScreens();
  document.body.replaceChildren();
  history.replaceState(null, '', withoutDays ? '?nodays' : '?');
  const storage = memoryStorage(keys, faults);
  const mem = memoryPlatform({ storage });
  installPlatform(mem.platform);
  defineScreen({ id: 'page1' });
  registerTracker({ onExport: vi.fn<ExportLog>(async () => undefined) }, trackerCode);
  const main = document.createElement('main');
  document.body.append(main);
  startScreens({ container: main });
  runFieldBindings();
  return { storage, dialogs: mem.dialogs };
}

/** Lets the confirm dialog's answer and the handlers after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const shownScreen = () => document.querySelector<HTMLElement>('.screen:not([hidden])');

function button(name: string, within: ParentNode = document): HTMLButtonElement {
  const found = [...within.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!found) throw new Error(`No button "${name}"`);
  return found;
}

function field<T extends HTMLElement = HTMLInputElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`No element #${id}`);
  return found as T;
}

function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function commit(input: HTMLElement): void {
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

function openTool(): void {
  showScreen('tqse1');
  button('TQSE (AE) Tracking Tool').click();
}

function fillSetup(date: string, days: string, location: string): void {
  field('date').value = date;
  field('num').value = days;
  field('loc').value = location;
}

const alerts = (dialogs: ReturnType<typeof startTracker>['dialogs']) =>
  dialogs.shown.filter((shown) => shown.kind === 'alert').map((shown) => shown.message);

const noticeOnScreen = () => shownScreen()?.querySelector('[role="alert"].storage-notice');

// ---- Start Tracking -----------------------------------------------------------------------------

/** Starts a 12-day log from 10 Jul 2018 over what is stored, saying Yes when asked. */
async function startNewLog(tracker: ReturnType<typeof startTracker>): Promise<void> {
  showScreen('tqse2');
  fillSetup('2018-07-10', '12', 'Carson City, NV');
  tracker.dialogs.answers.push(1);
  button('Start Tracking').click();
  await settle();
}

/** The whole new log over the earlier one: header, records 1 to 12, the rest as it was. */
function wholeNewLog(before: Record<string, string>): Record<string, string> {
  const after: Record<string, string> = {
    ...before,
    StartDay: '10 Jul 2018',
    NumDays: '12',
    Location: 'Carson City, NV',
  };
  for (let j = 1; j <= 12; j++) after[j] = recordText(j, dateOf([2018, 7, 10], j));
  return after;
}

/**
 * A 3-day log of fresh records. Each write of a 12-day log from 10 Jul 2018 over it makes the
 * storage hold more (two-digit dates, a longer header), so a full storage can refuse any of them.
 */
function shortEarlierLog(): Record<string, string> {
  const keys: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: '3',
    Location: 'Reno, NV',
    muteStatus: 'false',
  };
  for (let j = 1; j <= 3; j++) keys[j] = recordText(j, dateOf([2018, 6, 4], j));
  return keys;
}

/** Characters the storage holds after each write of Start Tracking, from a run without faults. */
async function charsAfterEachWrite(before: Record<string, string>): Promise<number[]> {
  const tracker = startTracker(before, {}, true);
  const used: number[] = [];
  const set = tracker.storage.set;
  tracker.storage.set = (key, value) => {
    const outcome = set(key, value);
    if (key !== 'quillo:probe') used.push(tracker.storage.usedChars());
    return outcome;
  };
  await startNewLog(tracker);
  return used;
}

describe('Start Tracking over a saved log', () => {
  it('writes the whole new log after Yes; "No" changes nothing', async () => {
    const before = earlierLog();
    const refusing = startTracker(before);
    showScreen('tqse2');
    fillSetup('2018-07-10', '12', 'Carson City, NV');
    refusing.dialogs.answers.push(2);
    button('Start Tracking').click();
    await settle();
    // It says what it does, and No is focused: one stray Enter keeps the log.
    expect(
      refusing.dialogs.shown.map((shown) => [
        shown.kind,
        shown.title,
        shown.buttons,
        shown.focused,
      ]),
    ).toEqual([['confirm', 'Replace the saved log?', ['Yes', 'No'], 2]]);
    expect(refusing.dialogs.shown[0]?.message).toContain('10 days starting 4 Jun 2018');
    expect(refusing.storage.snapshot()).toEqual(before);
    expect(shownScreen()?.id).toBe('tqse2');

    const agreeing = startTracker(before);
    await startNewLog(agreeing);
    expect(agreeing.storage.snapshot()).toEqual(wholeNewLog(before));
    expect(shownScreen()?.id).toBe('tqse3');
  });

  it('leaves every stored text as it was when the storage runs full at any write, and says so', async () => {
    const before = shortEarlierLog();
    const used = await charsAfterEachWrite(before);
    // Twelve records and three header keys, each holding more than the storage did before it,
    // so a quota just below write k's refuses write k and no earlier one.
    const start = Object.entries(before).reduce((n, [k, v]) => n + k.length + v.length, 0);
    expect(used).toHaveLength(15);
    used.forEach((chars, index) => expect(chars).toBeGreaterThan(used[index - 1] ?? start));
    for (const [index, chars] of used.entries()) {
      const write = index + 1;
      const quota = chars - 1;
      const tracker = startTracker(before, { quotaChars: quota }, true);
      await startNewLog(tracker);
      expect(tracker.storage.snapshot(), `quota at write ${write}`).toEqual(before);
      expect(alerts(tracker.dialogs), `quota at write ${write}`).toContain(
        writeRefused('The new log was not saved'),
      );
      expect(shownScreen()?.id, `quota at write ${write}`).toBe('tqse2');
    }
  });

  it.each<[string, StorageFaults, string]>([
    ['the storage getter throws', { unreachable: true }, MESSAGES.storageUnreadable],
    ['getItem throws', { failReads: true }, MESSAGES.storageUnreadable],
    ['setItem throws', { failWrites: true }, writeRefused('The new log was not saved')],
  ])('%s: nothing changes, and the user is told', async (_case, faults, message) => {
    const before = earlierLog();
    const tracker = startTracker(before, faults);
    await startNewLog(tracker);
    Object.assign(tracker.storage, { unreachable: false, failReads: false, failWrites: false });
    expect(tracker.storage.snapshot()).toEqual(before);
    expect(alerts(tracker.dialogs)).toContain(message);
    expect(noticeOnScreen()?.textContent).toBe(STORAGE_NOTICE);
    expect(shownScreen()?.id).toBe('tqse2');
  });

  it('refuses a start date outside 1990 to 2100 and a location over 100 characters', async () => {
    const tracker = startTracker({});
    showScreen('tqse2');
    for (const [date, location, message] of [
      ['1989-12-31', 'Reno, NV', START_DATE_MESSAGES.outOfRange],
      ['2018-06-04', 'R'.repeat(101), LOCATION_TOO_LONG],
    ] as const) {
      fillSetup(date, '3', location);
      button('Start Tracking').click();
      await settle();
      expect(alerts(tracker.dialogs).at(-1), date).toBe(message);
    }
    expect(tracker.storage.snapshot()).toEqual({});
  });
});

// ---- a storage that fails -----------------------------------------------------------------------

describe('a storage that cannot be read or written', () => {
  it.each<[string, StorageFaults]>([
    ['the storage getter throws', { unreachable: true }],
    ['getItem throws', { failReads: true }],
    ['setItem throws', { failWrites: true }],
  ])('%s: every tracker screen says so while it lasts', (_case, faults) => {
    const tracker = startTracker(earlierLog(), faults);
    showScreen('tqse1');
    expect(noticeOnScreen()?.textContent).toBe(STORAGE_NOTICE);
    showScreen('tqseDAY2');
    expect(noticeOnScreen()?.textContent).toBe(STORAGE_NOTICE);
    Object.assign(tracker.storage, { unreachable: false, failReads: false, failWrites: false });
    showScreen('tqse1');
    expect(document.querySelector('.storage-notice')).toBeNull();
  });

  it('with getItem throwing, typing on a day replaces nothing it could not read', () => {
    const before = earlierLog(3);
    const tracker = startTracker(before);
    openTool();
    showScreen('tqseDAY2');
    tracker.storage.failReads = true;
    type(field('ldg2'), '99');
    tracker.storage.failReads = false;
    expect(tracker.storage.snapshot()).toEqual(before);
    expect(alerts(tracker.dialogs)).toContain(writeRefused('Day 2 was not saved'));
  });
});

// ---- day entry ----------------------------------------------------------------------------------

describe('a change goes to the day on screen', () => {
  it('a record under key "2" that names day 5 counts as unreadable: day 5 stays as it was', () => {
    const keys = earlierLog(5);
    keys[2] = keys[5] ?? '';
    const tracker = startTracker(keys);
    openTool();
    expect(alerts(tracker.dialogs).join(' ')).toContain('saved entries of day 2 could not be read');
    showScreen('tqseDAY2');
    type(field('ldg2'), '12');
    expect(tracker.storage.get('5')).toBe(keys[5]);
    expect(JSON.parse(tracker.storage.get('2') ?? '')[0]).toMatchObject({
      day: 2,
      date: '5 Jun 2018',
      ldg: '12.00',
    });
  });

  it('a day of the log without a record gets one at its first change; a day beyond gets none', () => {
    const keys = earlierLog(3);
    delete keys[2];
    const tracker = startTracker(keys);
    openTool();
    showScreen('tqseDAY2');
    type(field('ldg2'), '12');
    expect(tracker.storage.get('2')).toBe(
      recordText(2, '5 Jun 2018', { ldg: '12.00', tot: 'NaN' }),
    );
    showScreen('tqseDAY5');
    type(field('ldg5'), '12');
    expect(tracker.storage.get('5')).toBeNull();
  });
});

describe('typed amounts', () => {
  // Each typed text after day 1's lodging held 10.00: what is stored, and what the field says.
  it.each<[string, string, string, string | undefined]>([
    ['a decimal comma', '12,50', '12.50', undefined],
    ['a thousands comma', '1,250.00', '1250.00', undefined],
    ['an emptied field', '', 'null', undefined],
    ['a minus sign', '-5', '10.00', AMOUNT_MESSAGES.minus],
    ['an exponent', '1e3', '10.00', AMOUNT_MESSAGES.unreadable],
    ['more than 99,999.99', '100000', '10.00', AMOUNT_MESSAGES.tooLarge],
    ['320 nines', '9'.repeat(320), '10.00', AMOUNT_MESSAGES.tooLarge],
    ['letters', '12 dollars', '10.00', AMOUNT_MESSAGES.unreadable],
  ])('%s stores %j', (_case, text, stored, message) => {
    const keys = earlierLog(1);
    keys[1] = recordText(1, '4 Jun 2018', { ldg: '10.00' });
    const tracker = startTracker(keys);
    openTool();
    showScreen('tqseDAY1');
    const lodging = field('ldg1');
    type(lodging, text);
    expect(JSON.parse(tracker.storage.get('1') ?? '')[0].ldg).toBe(stored);
    const described = field(lodging.getAttribute('aria-describedby') ?? '');
    expect(described.getAttribute('aria-live')).toBe('polite');
    expect(described.textContent).toBe(message ?? '');
    expect(lodging.getAttribute('aria-invalid')).toBe(message ? 'true' : null);
  });

  it('a lone "." is told only when the field is committed, and stores nothing', () => {
    const tracker = startTracker(earlierLog(1));
    openTool();
    const before = tracker.storage.get('1');
    showScreen('tqseDAY1');
    const lodging = field('ldg1');
    type(lodging, '.');
    expect(lodging.getAttribute('aria-invalid')).toBeNull();
    commit(lodging);
    expect(lodging.getAttribute('aria-invalid')).toBe('true');
    expect(tracker.storage.get('1')).toBe(before);
  });

  it('stored amounts that are not plain amounts show empty, are told once, and total as unset', () => {
    const keys = earlierLog(3);
    keys[2] = recordText(2, '5 Jun 2018', { ldg: '12,50', mb: '1e3', lc: 'NaN' });
    const tracker = startTracker(keys);
    openTool();
    const told = alerts(tracker.dialogs);
    expect(told).toHaveLength(1);
    expect(told[0]).toContain('saved amounts of day 2 are not plain amounts');
    showScreen('tqseDAY2');
    expect(field('ldg2').value).toBe('');
    type(field('ml2'), '5');
    expect(JSON.parse(tracker.storage.get('2') ?? '')[0].tot).toBe('NaN');
    showScreen('tqse1');
    button('TQSE (AE) Tracking Tool').click();
    expect(alerts(tracker.dialogs)).toHaveLength(1);
  });
});

// ---- a header that cannot be read ---------------------------------------------------------------

describe('a saved log whose header cannot be read', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['no "StartDay"', { StartDay: undefined }],
    ['"NumDays" "-5"', { NumDays: '-5' }],
    ['"NumDays" "abc"', { NumDays: 'abc' }],
  ])(
    '%s: told on the setup form with the way out; Start Tracking asks first',
    async (_c, change) => {
      const before = earlierLog(3);
      for (const [key, value] of Object.entries(change)) {
        if (value === undefined) delete before[key];
        else before[key] = value;
      }
      const tracker = startTracker(before);
      openTool();
      expect(shownScreen()?.id).toBe('tqse2');
      const notice = shownScreen()?.querySelector<HTMLElement>('.damaged-log');
      expect(notice?.hidden).toBe(false);
      expect(notice?.textContent).toContain(MESSAGES.headerUnreadable);
      expect(button('Delete Saved TQSE Data', notice ?? document)).toBeTruthy();
      fillSetup('2018-07-10', '2', 'Carson City, NV');
      tracker.dialogs.answers.push(2);
      button('Start Tracking').click();
      await settle();
      expect(tracker.dialogs.shown.at(-1)).toMatchObject({
        kind: 'confirm',
        message: MESSAGES.replaceUnreadable,
      });
      expect(tracker.storage.snapshot()).toEqual(before);
    },
  );

  it('Add a Day under an unreadable "StartDay" says why it adds nothing', () => {
    const before = { ...earlierLog(3), StartDay: '4 Mar 20250' };
    const tracker = startTracker(before);
    openTool();
    button('Add a Day').click();
    expect(alerts(tracker.dialogs)).toContain(cannotAddDayMessage(4, '4 Mar 20250'));
    expect(tracker.storage.snapshot()).toEqual(before);
  });
});

// ---- locations ----------------------------------------------------------------------------------

describe('locations', () => {
  it('a renamed location shows, marked, on the days that chose it, until another is picked', () => {
    const keys: Record<string, string> = { ...earlierLog(2), Location: 'Alpha ; Bravo' };
    keys[2] = recordText(2, '5 Jun 2018', { loc: ' Bravo' });
    const tracker = startTracker(keys);
    openTool();
    button('Add another Location').click();
    field('loc2').value = 'Bravo Renamed';
    button('Save Location(s)').click();
    showScreen('tqseDAY2');
    const select = field<HTMLSelectElement>('tqseday2').querySelector('select');
    if (!select) throw new Error('No drop-down on day 2');
    const chosen = () => select.selectedOptions[0];
    expect([chosen()?.text, chosen()?.value]).toEqual(['Bravo (not in your list)', ' Bravo']);
    const entries = ['Alpha ', ' Bravo Renamed', 'Bravo (not in your list)'];
    expect([...select.options].map((option) => option.text)).toEqual(entries);
    showScreen('tqse3');
    showScreen('tqseDAY2');
    expect(
      [...select.options].map((option) => option.text),
      'shown again: the same entries, the marked one once',
    ).toEqual(entries);
    select.selectedIndex = 0;
    commit(select);
    expect(JSON.parse(tracker.storage.get('2') ?? '')[0].loc).toBe('Alpha ');
    expect(select.options).toHaveLength(2);
  });

  it('the editor refuses a location over 100 characters, storing nothing', () => {
    const before = earlierLog(2);
    const tracker = startTracker(before);
    openTool();
    button('Add another Location').click();
    field('loc2').value = 'E'.repeat(101);
    button('Save Location(s)').click();
    expect(alerts(tracker.dialogs)).toContain(LOCATION_TOO_LONG);
    expect(tracker.storage.snapshot()).toEqual(before);
  });
});

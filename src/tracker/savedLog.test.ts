// @vitest-environment happy-dom
// The log kept safe through the screens: what is stored before and after each action, under the
// storage faults a phone produces, and what the user is told.
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { memoryStorage, type StorageFaults } from '../platform/storage';
import { createScreens, type Screens } from '../shell/screens';
import { AMOUNT_MESSAGES, notSavedMessage } from './core/amounts';
import { type ExportLog, registerTracker } from './index';
import * as trackerCode from './trackerChunk';
import { LOCATION_TOO_LONG } from './core/locationText';
import { cannotAddDayMessage, MESSAGES, writeRefused } from './core/rules';
import { START_DATE_MESSAGES } from './core/startDate';
import { STORAGE_NOTICE } from './storageNotice';
import { CLAIMANT_MESSAGES } from './core/claimant';
import { CLAIMANT_SAVED } from './editor';

// ---- stored texts, written out by hand ----------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Day `j` counts from 1, so day 1 is the start date itself. A day number past the end of a month
 * rolls over inside `Date`: from 4 Jun 2018, `j` = 28 gives June 31, which comes out as 1 Jul
 * 2018. The month goes in as 1 to 12 and is lowered by one because `Date` counts months from 0.
 */
function dateOf(start: [number, number, number], j: number): string {
  const date = new Date(start[0], start[1] - 1, start[2] + j - 1);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * A record is stored as a JSON array holding one object, with unset amounts as the text 'null'
 * rather than a real null. Tests compare this output as a string, so the order of the keys counts
 * too. A key overridden through `changed` keeps its place in that order; a key not listed here
 * would land at the end.
 */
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
  // The stray record lies three days past the end: key 13 for 10 days, key 6 for 3 days. A new
  // 12-day log stops at key 12, so the stray one must come through untouched, and with 3 days key
  // 5 is still free for the test that needs a day without a record.
  const keys: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: String(days),
    Location: 'Reno, NV ; Elko, NV',
    muteStatus: 'false',
    [days + 3]: recordText(days + 3, dateOf([2018, 6, 4], days + 3)),
  };
  // Locations alternate between the two pieces that 'Reno, NV ; Elko, NV' gives when cut at the
  // semicolon. The space on either side of the cut stays part of the stored text: 'Reno, NV ' on
  // odd days, ' Elko, NV' on even ones.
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
  const screens = createScreens();
  // Several tests start more than one tracker. Without emptying the page, lookups by id or button
  // text would find the elements of the earlier tracker first, and the test would act on the wrong
  // storage.
  document.body.replaceChildren();
  // The address outlives a test, so it is set both ways: a plain '?' clears a `?nodays` left by
  // the run before.
  history.replaceState(null, '', withoutDays ? '?nodays' : '?');
  const storage = memoryStorage(keys, faults);
  const mem = memoryPlatform({ storage });
  // The platform carries the storage and dialogs the test inspects, so it goes in before the
  // tracker is registered and the first screen starts.
  installPlatform(mem.platform);
  screens.defineScreen({ id: 'page1' });
  const tracker = registerTracker(
    screens,
    { onExport: vi.fn<ExportLog>(async () => undefined) },
    trackerCode,
  );
  const main = document.createElement('main');
  document.body.append(main);
  screens.startScreens({ container: main });
  tracker.bindFields();
  return { storage, dialogs: mem.dialogs, screens };
}

/** Lets the confirm dialog's answer and the handlers after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives null when no screen is shown. The ids checked through it are therefore those of the
 * visible screen, while `button` and `field` below also find elements on hidden screens.
 */
const shownScreen = () => document.querySelector<HTMLElement>('.screen:not([hidden])');

/**
 * Matches the whole text of the button exactly and takes the first hit in document order, hidden
 * screens included. Pass `within` when a label could occur in more than one place. A missing
 * button throws here, so the failure names the label instead of surfacing later as a click on
 * undefined.
 */
function button(name: string, within: ParentNode = document): HTMLButtonElement {
  const found = [...within.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!found) throw new Error(`No button "${name}"`);
  return found;
}

/**
 * The type parameter is only a cast: nothing checks that the element is of that kind. An empty id
 * finds nothing and throws, which is how the tests notice a field without its `aria-describedby`.
 */
function field<T extends HTMLElement = HTMLInputElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`No element #${id}`);
  return found as T;
}

/**
 * Replaces the whole text and sends one input event, as after a single keystroke or a paste. No
 * focus or change event goes with it; a test that depends on those sends them itself.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function commit(input: HTMLElement): void {
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

function openTool(screens: Screens): void {
  screens.showScreen('tqse1');
  button('TQSE (AE) Tracking Tool').click();
}

/**
 * Sets the values without sending events, so the setup form has to read its fields when Start
 * Tracking is clicked. The date is given as year-month-day, unlike the '10 Jul 2018' that ends up
 * stored.
 */
function fillSetup(date: string, days: string, location: string): void {
  field('date').value = date;
  field('num').value = days;
  field('loc').value = location;
}

/**
 * Leaves out confirm dialogs and keeps the order in which the alerts came. The list covers the
 * whole life of one tracker, so a length of 1 means one alert since the start, not since the last
 * action.
 */
const alerts = (dialogs: ReturnType<typeof startTracker>['dialogs']) =>
  dialogs.shown.filter((shown) => shown.kind === 'alert').map((shown) => shown.message);

/**
 * Looks only inside the visible screen, so a notice left on a hidden one does not count.
 */
const noticeOnScreen = () => shownScreen()?.querySelector('[role="alert"].storage-notice');

// ---- Start Tracking -----------------------------------------------------------------------------

/** Starts a 12-day log from 10 Jul 2018 over what is stored, saying Yes when asked. */
async function startNewLog(tracker: ReturnType<typeof startTracker>): Promise<void> {
  tracker.screens.showScreen('tqse2');
  fillSetup('2018-07-10', '12', 'Carson City, NV');
  // The answer is queued before the click so that it is waiting when the dialog opens. Answers are
  // button positions from 1: with the buttons Yes and No, 1 agrees and 2 declines.
  tracker.dialogs.answers.push(1);
  button('Start Tracking').click();
  await settle();
}

/** The whole new log over the earlier one: header, records 1 to 12, the rest as it was. */
function wholeNewLog(before: Record<string, string>): Record<string, string> {
  // Spreading `before` first lets the three header keys replace the old ones while the mute key
  // and the stray record stay. The log's id is not included, since its value cannot be known
  // ahead; the test that compares against this adds a pattern for it.
  const after: Record<string, string> = {
    ...before,
    StartDay: '10 Jul 2018',
    NumDays: '12',
    Location: 'Carson City, NV',
  };
  // Over the 10-day log this replaces records 1 to 10 and adds 11 and 12. The new records start
  // from unset amounts, so none of the old 120.00 or 8.50 may remain in them.
  for (let j = 1; j <= 12; j++) after[j] = recordText(j, dateOf([2018, 7, 10], j));
  return after;
}

/**
 * A 3-day log of fresh records. Each write of a 12-day log from 10 Jul 2018 over it makes the
 * storage hold more (two-digit dates, a longer header), so a full storage can refuse any of them.
 */
function shortEarlierLog(): Record<string, string> {
  // Replacing these texts lengthens each one: '4 Jun 2018' has 10 characters and '10 Jul 2018' has
  // 11, '3' becomes '12', and 'Reno, NV' grows from 8 characters to 15. If one replacement were
  // shorter or equal, no quota could single out that write. Keep this in mind when changing either
  // log.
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
  // The original function is kept before the property is replaced, otherwise the wrapper would
  // call itself without end. It is called without its object, so `set` must not rely on `this`.
  const set = tracker.storage.set;
  tracker.storage.set = (key, value) => {
    const outcome = set(key, value);
    // The size is taken after the write has gone through. Writes to this one key are left out
    // because they are not part of the log, and counting them would upset the sixteen the caller
    // expects.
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
    refusing.screens.showScreen('tqse2');
    fillSetup('2018-07-10', '12', 'Carson City, NV');
    // Position 2 is No. The storage must then equal the earlier log exactly, which also rules out
    // a new id being written before the question is answered.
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
    expect(agreeing.storage.snapshot()).toEqual({
      ...wholeNewLog(before),
      LogId: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(shownScreen()?.id).toBe('tqse3');
  });

  it('leaves every stored text as it was when the storage runs full at any write, and says so', async () => {
    const before = shortEarlierLog();
    const used = await charsAfterEachWrite(before);
    // The log's id, twelve records and three header keys, each holding more than the storage did
    // before it, so a quota just below write k's refuses write k and no earlier one.
    const start = Object.entries(before).reduce((n, [k, v]) => n + k.length + v.length, 0);
    expect(used).toHaveLength(16);
    // For the first write `used[-1]` is undefined, so it is compared with the size of the
    // untouched log. The check guards the loop below: if a write did not grow the storage, its
    // quota would already stop an earlier write and the case would test the wrong one.
    used.forEach((chars, index) => expect(chars).toBeGreaterThan(used[index - 1] ?? start));
    for (const [index, chars] of used.entries()) {
      const write = index + 1;
      // One character too few for this write. If write 3 brought the storage to 2,000 characters,
      // the quota would be 1,999: writes 1 and 2 ended below 2,000 and fit, write 3 does not. What
      // writes 1 and 2 stored must then be undone for the snapshot to match.
      const quota = chars - 1;
      // Started like the measuring run, with the same log and without the day screens, so the
      // sizes measured there apply here.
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
    // The faults are lifted before the stored texts are compared. The notice is still expected
    // afterwards because no screen has been shown since; a test further down sees it disappear
    // once a screen is shown again.
    Object.assign(tracker.storage, { unreachable: false, failReads: false, failWrites: false });
    expect(tracker.storage.snapshot()).toEqual(before);
    expect(alerts(tracker.dialogs)).toContain(message);
    expect(noticeOnScreen()?.textContent).toBe(STORAGE_NOTICE);
    expect(shownScreen()?.id).toBe('tqse2');
  });

  it('refuses a start date outside 1990 to 2100 and a location over 100 characters', async () => {
    const tracker = startTracker({});
    tracker.screens.showScreen('tqse2');
    // Each case breaks one rule only: the day before 1990 begins with a good location, then a good
    // date with 101 characters. The message can thus come from that rule alone. The storage is
    // empty, so no answer is queued for a replace question.
    for (const [date, location, message] of [
      ['1989-12-31', 'Reno, NV', START_DATE_MESSAGES.outOfRange],
      ['2018-06-04', 'R'.repeat(101), LOCATION_TOO_LONG],
    ] as const) {
      fillSetup(date, '3', location);
      button('Start Tracking').click();
      await settle();
      // Alerts pile up over both rounds of the loop, so only the newest one belongs to this case.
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
    tracker.screens.showScreen('tqse1');
    expect(noticeOnScreen()?.textContent).toBe(STORAGE_NOTICE);
    tracker.screens.showScreen('tqseDAY2');
    expect(noticeOnScreen()?.textContent).toBe(STORAGE_NOTICE);
    Object.assign(tracker.storage, { unreachable: false, failReads: false, failWrites: false });
    // Showing a screen again is what brings the notice up to date. The check after it searches the
    // whole document, so the notice must be gone from hidden screens too, such as day 2 shown a
    // moment ago.
    tracker.screens.showScreen('tqse1');
    expect(document.querySelector('.storage-notice')).toBeNull();
  });

  it('with getItem throwing, typing on a day replaces nothing it could not read', () => {
    const before = earlierLog(3);
    const tracker = startTracker(before);
    openTool(tracker.screens);
    tracker.screens.showScreen('tqseDAY2');
    // Only reads fail here; writes would still succeed, so the storage itself does not protect the
    // record. Had the day been rebuilt from unset amounts and saved with 99.00, its stored 8.50
    // and location would be lost.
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
    // The text under key 2 now says day 5. Saving by the number inside the record would overwrite
    // day 5; the change has to go by the day on screen and produce a new record with day 2 and its
    // own date, 5 Jun 2018.
    keys[2] = keys[5] ?? '';
    const tracker = startTracker(keys);
    openTool(tracker.screens);
    expect(alerts(tracker.dialogs).join(' ')).toContain('saved entries of day 2 could not be read');
    tracker.screens.showScreen('tqseDAY2');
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
    openTool(tracker.screens);
    tracker.screens.showScreen('tqseDAY2');
    type(field('ldg2'), '12');
    // Compared as text, so the key order and the stored total are checked as well. With lodging as
    // the only amount filled in, the total is stored as the text 'NaN'.
    expect(tracker.storage.get('2')).toBe(
      recordText(2, '5 Jun 2018', { ldg: '12.00', tot: 'NaN' }),
    );
    // Day screens exist for 120 days whatever the length of the log, so day 5 of a 3-day log can
    // be shown and typed into. Nothing may be stored for it.
    tracker.screens.showScreen('tqseDAY5');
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
    openTool(tracker.screens);
    tracker.screens.showScreen('tqseDAY1');
    const lodging = field('ldg1');
    type(lodging, text);
    // Accepted text is stored with a point and two decimals, so '12,50' becomes '12.50' and
    // '1,250.00' becomes '1250.00'. Emptying the field stores 'null', while refused text leaves
    // the earlier 10.00 in place.
    expect(JSON.parse(tracker.storage.get('1') ?? '')[0].ldg).toBe(stored);
    const described = field(lodging.getAttribute('aria-describedby') ?? '');
    expect(described.getAttribute('aria-live')).toBe('polite');
    expect(described.textContent).toBe(message ? notSavedMessage(message, '10.00') : '');
    // After accepted text the attribute has to be absent, not merely set to 'false'.
    expect(lodging.getAttribute('aria-invalid')).toBe(message ? 'true' : null);
  });

  // Firefox and WebKit fire no change event when the text came in without keystrokes (autofill,
  // a driver's fill); leaving the field must still show what was stored.
  it('a field left without a change event shows the stored amount, and tells a refusal', () => {
    const tracker = startTracker(earlierLog(1));
    openTool(tracker.screens);
    tracker.screens.showScreen('tqseDAY1');
    const lodging = field('ldg1');
    const dinner = field('md1');
    type(lodging, '12,50');
    // Focus moves to dinner with no change event before it. Leaving alone must turn the typed
    // '12,50' into the stored '12.50'.
    lodging.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: dinner }));
    expect(lodging.value).toBe('12.50');
    expect(JSON.parse(tracker.storage.get('1') ?? '')[0].ldg).toBe('12.50');
    // Dinner was never filled in, so the amount kept after the refusal is an empty one. The field
    // goes blank and the message says the amount stays empty instead of quoting a number.
    type(dinner, '.');
    dinner.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // A refused text left so shows the kept amount, and the refusal stays told.
    expect(dinner.value).toBe('');
    expect(dinner.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById('mdmsg1')?.textContent).toBe(
      'Not saved: not an amount like 12.50. The amount stays empty.',
    );
  });

  // Day 1's lodging held 100.00 as the edit began; each entry is the field's text after one
  // keystroke, against what is stored after it: a refused text keeps 100.00 until mended.
  const prefixes = (text: string) => [...text].map((_, at) => text.slice(0, at + 1));
  const kept = '100.00';
  // A refusal goes back to the amount held when the edit began, not to the last accepted
  // keystroke. Typing 100000 stores 1.00, 10.00 and so on up to 10000.00, then the sixth digit
  // passes the limit and 100.00 returns. In '12,50' the unfinished '12,' still counts as 12.00,
  // whereas a first '.' holds no digit yet and leaves 100.00 until '.5' gives 0.50.
  it.each<[string, string[], string[]]>([
    [
      'more than 99,999.99',
      prefixes('100000'),
      ['1.00', '10.00', '100.00', '1000.00', '10000.00', kept],
    ],
    ['an exponent', prefixes('1e3'), ['1.00', kept, kept]],
    [
      'eleven nines',
      prefixes('99999999999'),
      ['9.00', '99.00', '999.00', '9999.00', '99999.00', ...Array<string>(6).fill(kept)],
    ],
    ['hex', prefixes('0x10'), ['0.00', kept, kept, kept]],
    ['a letter', prefixes('12a'), ['1.00', '12.00', kept]],
    ['a decimal comma', prefixes('12,50'), ['1.00', '12.00', '12.00', '12.50', '12.50']],
    ['a point first', prefixes('.5'), [kept, '0.50']],
    [
      'emptied, then too large',
      ['', ...prefixes('100000')],
      ['null', '1.00', '10.00', '100.00', '1000.00', '10000.00', kept],
    ],
    ['refused, then mended', ['1', '12', '12a', '12'], ['1.00', '12.00', kept, '12.00']],
  ])('%s: stored after each keystroke', (_case, texts, stored) => {
    const keys = earlierLog(1);
    keys[1] = recordText(1, '4 Jun 2018', { ldg: kept, mb: '5.00', tot: 'NaN' });
    const tracker = startTracker(keys);
    openTool(tracker.screens);
    tracker.screens.showScreen('tqseDAY1');
    const lodging = field('ldg1');
    // Entering the field begins the edit and fixes 100.00 as the amount to fall back on. It has to
    // come before the first keystroke, which already stores something else.
    lodging.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    const after = texts.map((text) => {
      type(lodging, text);
      const record = JSON.parse(tracker.storage.get('1') ?? '')[0];
      // The stored total follows the stored amount, never the refused text.
      expect(record.tot).toBe('NaN');
      return record.ldg as string;
    });
    expect(after).toEqual(stored);
  });

  it('a refused text says "Not saved" and what is kept, never "Saved"; leaving shows the kept amount', () => {
    const keys = earlierLog(1);
    keys[1] = recordText(1, '4 Jun 2018', { ldg: kept });
    const tracker = startTracker(keys);
    openTool(tracker.screens);
    tracker.screens.showScreen('tqseDAY1');
    const lodging = field('ldg1');
    const status = shownScreen()?.querySelector('[role="status"]');
    lodging.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    for (const text of prefixes('100000')) type(lodging, text);
    const described = field(lodging.getAttribute('aria-describedby') ?? '');
    expect(described.textContent).toBe('Not saved: more than 99,999.99. The amount stays 100.00.');
    // The check is case-sensitive: 'Not saved' in small letters would pass, while a 'Saved' left
    // over from the accepted keystrokes would fail.
    expect(status?.textContent).not.toContain('Saved');
    commit(lodging);
    expect(lodging.value).toBe(kept);
    expect(described.textContent).toBe('Not saved: more than 99,999.99. The amount stays 100.00.');
    // A fresh edit: the kept amount is now where a refusal goes back to.
    lodging.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // The 7 is accepted, then '-7' is refused. What returns is 100.00, the amount at the start of
    // this second edit, and not the 7.00 stored in between.
    type(lodging, '7');
    type(lodging, '-7');
    expect(JSON.parse(tracker.storage.get('1') ?? '')[0].ldg).toBe(kept);
    expect(described.textContent).toBe(
      'Not saved: no minus sign in an amount. The amount stays 100.00.',
    );
  });

  it('the day screen, its item and "Total so far" show one total, taxes included', () => {
    const keys = earlierLog(2);
    // Lodging 120.00 and breakfast 10.00 make the 130.00 expected below although the stored total
    // is 'NaN', so the screen cannot be showing the stored total. The tax of 9.37 typed later
    // brings it to 139.37.
    keys[1] = recordText(1, '4 Jun 2018', { ldg: '120.00', mb: '10.00', tot: 'NaN' });
    // This day is marked as not claimed but still holds 54.00. Counting it would make the running
    // total 193.37; it has to stay at 139.37 for 1 of 2 days, and the day's own total has to read
    // 0.00.
    keys[2] = recordText(2, '5 Jun 2018', { ntqse: true, ldg: '50.00', tax: '4.00' });
    const { screens } = startTracker(keys);
    openTool(screens);
    screens.showScreen('tqseDAY1');
    const dayTotal = () => shownScreen()?.querySelector('.day-screen-total')?.textContent;
    expect(dayTotal()).toBe('Day total: 130.00');
    type(field('tax1'), '9.37');
    expect(dayTotal()).toBe('Day total: 139.37');
    screens.showScreen('tqse3');
    expect(field('liDAY1').textContent).toContain('139.37');
    expect(shownScreen()?.textContent).toContain('Total so far: 139.37 for 1 of 2 days');
    screens.showScreen('tqseDAY2');
    expect(dayTotal()).toBe('Day total: 0.00, no claim today');
  });

  it('a lone "." is told only when the field is committed, and stores nothing', () => {
    const tracker = startTracker(earlierLog(1));
    openTool(tracker.screens);
    // Read after the tool has been opened, so the comparison at the end covers only what typing
    // and committing do.
    const before = tracker.storage.get('1');
    tracker.screens.showScreen('tqseDAY1');
    const lodging = field('ldg1');
    type(lodging, '.');
    // While typing goes on, a lone point may still become '.5', so the field is not marked yet.
    // Committing it ends that chance, and only then is it refused.
    expect(lodging.getAttribute('aria-invalid')).toBeNull();
    commit(lodging);
    expect(lodging.getAttribute('aria-invalid')).toBe('true');
    expect(tracker.storage.get('1')).toBe(before);
  });

  it('stored amounts that are not plain amounts show empty, are told once, and total as unset', () => {
    const keys = earlierLog(3);
    // A stored '12,50' is treated more strictly than a typed one: a typed comma is converted, a
    // stored one makes the amount unreadable. Three bad amounts on one day still lead to a single
    // alert.
    keys[2] = recordText(2, '5 Jun 2018', { ldg: '12,50', mb: '1e3', lc: 'NaN' });
    const tracker = startTracker(keys);
    openTool(tracker.screens);
    const told = alerts(tracker.dialogs);
    expect(told).toHaveLength(1);
    expect(told[0]).toContain('saved amounts of day 2 are not plain amounts');
    tracker.screens.showScreen('tqseDAY2');
    expect(field('ldg2').value).toBe('');
    type(field('ml2'), '5');
    expect(JSON.parse(tracker.storage.get('2') ?? '')[0].tot).toBe('NaN');
    tracker.screens.showScreen('tqse1');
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
      // An undefined value stands for a missing key. It is deleted, since storing it would put
      // some text there instead.
      for (const [key, value] of Object.entries(change)) {
        if (value === undefined) delete before[key];
        else before[key] = value;
      }
      const tracker = startTracker(before);
      openTool(tracker.screens);
      expect(shownScreen()?.id).toBe('tqse2');
      const notice = shownScreen()?.querySelector<HTMLElement>('.damaged-log');
      expect(notice?.hidden).toBe(false);
      expect(notice?.textContent).toContain(MESSAGES.headerUnreadable);
      // `button` throws when nothing matches, so the lookup inside the notice is the real check:
      // the way out has to sit within the notice, not just somewhere on the page.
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
    openTool(tracker.screens);
    button('Add a Day').click();
    // The log has 3 days, so the day that cannot be added is number 4. The unreadable start date
    // is quoted as stored, and neither the day count nor a new record may be written.
    expect(alerts(tracker.dialogs)).toContain(cannotAddDayMessage(4, '4 Mar 20250'));
    expect(tracker.storage.snapshot()).toEqual(before);
  });
});

// ---- locations ----------------------------------------------------------------------------------

describe('locations', () => {
  it('a renamed location shows, marked, on the days that chose it, until another is picked', () => {
    // Cut at the semicolon, the list holds 'Alpha ' and ' Bravo'. Day 2 stores ' Bravo' with its
    // leading space, and after the rename that text matches no entry.
    const keys: Record<string, string> = { ...earlierLog(2), Location: 'Alpha ; Bravo' };
    keys[2] = recordText(2, '5 Jun 2018', { loc: ' Bravo' });
    const tracker = startTracker(keys);
    openTool(tracker.screens);
    button('Add another Location').click();
    field('loc2').value = 'Bravo Renamed';
    button('Save Location(s)').click();
    tracker.screens.showScreen('tqseDAY2');
    const select = field<HTMLSelectElement>('tqseday2').querySelector('select');
    if (!select) throw new Error('No drop-down on day 2');
    const chosen = () => select.selectedOptions[0];
    // The label is trimmed and marked, but the value stays ' Bravo' exactly as the record has it,
    // so showing the day does not alter what it chose.
    expect([chosen()?.text, chosen()?.value]).toEqual(['Bravo (not in your list)', ' Bravo']);
    const entries = ['Alpha ', ' Bravo Renamed', 'Bravo (not in your list)'];
    expect([...select.options].map((option) => option.text)).toEqual(entries);
    tracker.screens.showScreen('tqse3');
    tracker.screens.showScreen('tqseDAY2');
    expect(
      [...select.options].map((option) => option.text),
      'shown again: the same entries, the marked one once',
    ).toEqual(entries);
    // Setting the index from code sends no event, so the change is sent separately. Once 'Alpha '
    // is stored, the marked entry has no day to serve and the drop-down is back to its two listed
    // locations.
    select.selectedIndex = 0;
    commit(select);
    expect(JSON.parse(tracker.storage.get('2') ?? '')[0].loc).toBe('Alpha ');
    expect(select.options).toHaveLength(2);
  });

  it('the editor refuses a location over 100 characters, storing nothing', () => {
    const before = earlierLog(2);
    const tracker = startTracker(before);
    openTool(tracker.screens);
    button('Add another Location').click();
    field('loc2').value = 'E'.repeat(101);
    button('Save Location(s)').click();
    expect(alerts(tracker.dialogs)).toContain(LOCATION_TOO_LONG);
    expect(tracker.storage.snapshot()).toEqual(before);
  });
});

describe('the name and DoD ID number', () => {
  it('Start Tracking stores them beside the header; a number not of ten digits stores nothing', async () => {
    const tracker = startTracker({ muteStatus: 'false' });
    tracker.screens.showScreen('tqse2');
    fillSetup('2018-07-10', '2', 'Carson City, NV');
    field('setupName').value = 'Doe, Jane Q';
    // Nine digits, one short. The refusal has to come before anything is stored: only the mute key
    // may remain, with neither the name nor a header written.
    field('setupDodId').value = '123456789';
    button('Start Tracking').click();
    await settle();
    expect(alerts(tracker.dialogs)).toEqual([CLAIMANT_MESSAGES.dodId]);
    expect(field('setupDodId').getAttribute('aria-invalid')).toBe('true');
    expect(tracker.storage.keys()).toEqual(['muteStatus']);
    // Only the number is corrected. The name is not typed again, so it must have stayed in the
    // form through the refusal to be stored now.
    field('setupDodId').value = '1234567890';
    button('Start Tracking').click();
    await settle();
    expect(tracker.storage.get('TQSEName')).toBe('Doe, Jane Q');
    expect(tracker.storage.get('TQSEDoDID')).toBe('1234567890');
    // Outside the day records.
    expect(JSON.parse(tracker.storage.get('1') ?? '')[0]).not.toHaveProperty('name');
  });

  it('the editor shows the stored ones and saves them; clearing both removes their keys', () => {
    const keys = earlierLog(1);
    keys.TQSEName = 'Doe, Jane Q';
    const tracker = startTracker(keys);
    openTool(tracker.screens);
    button('Add another Location').click();
    expect(field('editorName').value).toBe('Doe, Jane Q');
    expect(field('editorDodId').value).toBe('');
    // Eleven digits, one too many, so that the rule is tested from both sides together with the
    // nine-digit case of the setup form.
    field('editorDodId').value = '12345678901';
    button('Save Name and DoD ID').click();
    expect(tracker.storage.get('TQSEDoDID')).toBeNull();
    field('editorDodId').value = '1234567890';
    button('Save Name and DoD ID').click();
    expect(tracker.storage.get('TQSEDoDID')).toBe('1234567890');
    expect(shownScreen()?.textContent).toContain(CLAIMANT_SAVED);
    // A name of only a space counts as cleared. Saving must then remove both keys rather than keep
    // them with blank text.
    field('editorName').value = ' ';
    field('editorDodId').value = '';
    button('Save Name and DoD ID').click();
    expect(tracker.storage.keys()).not.toContain('TQSEName');
    expect(tracker.storage.keys()).not.toContain('TQSEDoDID');
  });
});

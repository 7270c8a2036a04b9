/**
 * What the screens share over the stored log, so that no screen calls into another: a stored day
 * change shown on its screen and its day-list item (the items, the totals, the day parts told),
 * the saved log loaded (the resume), the log forgotten, the editor's fields, the summaries, the
 * status line that tells another window's change, and the write of one day's record.
 */
import { platform } from '../platform';
import { showMessage } from '../shell/alerts';
import { drawnIcon } from '../shell/icons';
import type { ScreenInfo } from '../shell/screens';
import { showClaimant } from './claimantView';
import type { DayMark } from './dayParts';
import { emptyLocationDropdowns, resetDay, showStoredDay } from './dayView';
import { markFaults, tell } from './dom';
import { showFamilyPart } from './familyView';
import { readAllowance, readFamily } from './core/allowance';
import { readClaimant } from './core/claimant';
import {
  dateOfDay,
  freshStoredRecord,
  hasSavedLog,
  readDay,
  readHeader,
  readLog,
  readShownDay,
  storedDayCount,
  storedDayHeading,
  type StoredDay,
} from './core/log';
import { isTrackerScreen, screenForLog } from './core/logScreens';
import { logTexts } from './core/logTexts';
import type { Allowance } from './core/maximum';
import { type DayRecord, isComplete } from './core/record';
import {
  editorFields,
  holdsOddAmount,
  itemState,
  oddAmountsMessage,
  STATE_WORDS,
  type Swatch,
  unreadableMessage,
  writeRefused,
} from './core/rules';
import { writeRecord } from './core/store';
import { dayTotalCents, dayTotalText, totalSoFarText } from './core/totals';
import { rememberStoredLog, reportRefused, trackerStorage } from './core/trackerStorage';
import { showDailyMaximum, showItemTotal, showStayMaximum } from './maximumView';
import type { TrackerState } from './state';
import { storedSummary, writeSummary } from './summary';
import { showStorageHealth } from './storageNotice';
import type { DayItem, DayView, EditorView } from './views';

// ---- the day list's items ---------------------------------------------------------------------

/** The template's elements in their order, as the type each is made of. */
function as<T extends Element>(node: Element | null, type: new () => T): T {
  if (!(node instanceof type)) throw new Error('The day item template has changed');
  return node;
}

/**
 * Day item j, cloned from the template: "Day j :: D MMM YYYY", its state told by swatch, icon
 * and a hidden word.
 */
function dayItem(template: HTMLLIElement, day: number, date: string, swatch: Swatch): DayItem {
  const li = template.cloneNode(true);
  if (!(li instanceof HTMLLIElement)) throw new Error('The day item template is not an item');
  li.id = `liDAY${day}`;
  const button = as(li.firstElementChild, HTMLButtonElement);
  button.dataset.day = String(day);
  const text = as(button.firstElementChild?.nextElementSibling ?? null, HTMLElement);
  text.textContent = `Day ${day} :: ${date}`;
  const total = as(text.nextElementSibling, HTMLElement);
  const word = as(total.nextElementSibling, HTMLElement);
  const markWords = as(li.lastElementChild, HTMLElement);
  markWords.id = `liMARK${day}`;
  const item = {
    li,
    word,
    button,
    markIcon: as(word.nextElementSibling, HTMLElement),
    markWords,
    total,
  };
  setItemState(item, swatch);
  return item;
}

function setItemMarks(item: DayItem, marks: readonly DayMark[]): void {
  const icons = marks.map((m) => m.icon).join(' ');
  const words = marks.map((m) => m.words).join('; ');
  if ((item.markIcon.dataset.icons ?? '') !== icons) {
    item.markIcon.dataset.icons = icons;
    item.markIcon.replaceChildren(...marks.map((m) => drawnIcon(m.icon)));
  }
  if (item.markWords.textContent === words) return;
  item.markWords.textContent = words;
  if (words) item.button.setAttribute('aria-describedby', item.markWords.id);
  else item.button.removeAttribute('aria-describedby');
}

function setItemState(item: DayItem, state: Swatch): void {
  if (item.li.dataset.swatch === state) return;
  item.li.dataset.swatch = state;
  item.word.textContent = ` (${STATE_WORDS[state]})`;
}

/** The day parts' marks on day j's item. */
export function showItemMarks(state: TrackerState, day: number): void {
  const item = state.items.get(day);
  if (!item) return;
  const marks: DayMark[] = [];
  for (const part of state.dayParts) {
    const mark = part.mark(day);
    if (mark) marks.push(mark);
  }
  setItemMarks(item, marks);
}

/** Tells the day parts the day's record as stored now, and shows their marks of it. */
export function refreshDayParts(
  state: TrackerState,
  day: number,
  record: DayRecord | undefined,
): void {
  for (const part of state.dayParts) part.refresh(day, record);
  showItemMarks(state, day);
}

/** The log is deleted or replaced: the day parts drop what they kept of it. */
export function forgetLogInDayParts(state: TrackerState): Promise<void> {
  return Promise.all(state.dayParts.map((part) => part.forgetLog())).then(() => undefined);
}

/**
 * A new item shows the state `swatch`, incomplete unless its state is known already. `into`:
 * where the item goes, the list unless a resume gathers all its items first.
 */
export function appendItem(
  state: TrackerState,
  day: number,
  date: string,
  swatch: Swatch = 'h',
  into: ParentNode = state.views.list.days,
): void {
  const item = dayItem(state.views.list.itemTemplate, day, date, swatch);
  state.items.set(day, item);
  into.append(item.li);
}

export function recordOf(stored: StoredDay): DayRecord | undefined {
  return stored.kind === 'ok' ? stored.record : undefined;
}

/**
 * Day j's item shows its state from the stored record (all seven amounts set, the
 * no-claim box ticked); a day without a readable record is incomplete.
 */
export function showItemState(
  state: TrackerState,
  day: number,
  record: DayRecord | undefined = recordOf(readDay(trackerStorage(), day, state.readings)),
): void {
  const item = state.items.get(day);
  if (!item) return;
  setItemState(item, record ? recordState(record) : 'h');
}

function recordState(record: DayRecord): Swatch {
  return itemState(isComplete(record), record.ntqse);
}

/**
 * Day j's item shows the day's total, as the record now stored holds it, marked when above the
 * day's maximum (`allowance`: the stored family and start, read once by a caller drawing many).
 */
function setDayTotal(
  state: TrackerState,
  record: DayRecord,
  allowance: Allowance | undefined = readAllowance(trackerStorage()),
): void {
  const cents = dayTotalCents(record);
  if (cents === undefined) state.totals.delete(record.day);
  else state.totals.set(record.day, cents);
  const item = state.items.get(record.day);
  if (item) showItemTotal(item, cents, allowance, record.day);
}

/**
 * The lines above the list: the log's total so far, over the days of the list, and under it the
 * maximum for the days claimed with the payment to expect (only when a family is given).
 */
export function showTotalSoFar(
  state: TrackerState,
  allowance: Allowance | undefined = readAllowance(trackerStorage()),
): void {
  const days = [...state.items.keys()];
  const line = state.views.list.totalSoFar;
  const text =
    days.length === 0
      ? ''
      : totalSoFarText(
          days.map((day) => state.totals.get(day)),
          days.length,
        );
  if (line.textContent !== text) line.textContent = text;
  showStayMaximum(state.views.list.maximum, allowance, state.totals, days);
}

/** The day screen's line of its total, as stored. */
function showDayScreenTotal(view: DayView, record: DayRecord | undefined): void {
  const text = dayTotalText(record);
  if (view.aids.total.textContent !== text) view.aids.total.textContent = text;
}

/** Who is in quarters changed: every item's mark and the maximum under the total so far. */
export function showAllMaximums(state: TrackerState): void {
  const allowance = readAllowance(trackerStorage());
  for (const [day, item] of state.items) {
    showItemTotal(item, state.totals.get(day), allowance, day);
  }
  showTotalSoFar(state, allowance);
}

/** A stored change of day j: its item's state and total, the total so far, its daily maximum. */
export function showDayChange(state: TrackerState, record: DayRecord): void {
  const allowance = readAllowance(trackerStorage());
  showItemState(state, record.day, record);
  setDayTotal(state, record, allowance);
  showTotalSoFar(state, allowance);
  const view = state.views.days.get(record.day);
  if (!view) return;
  showDayScreenTotal(view, record);
  showDailyMaximum(view.maximum, allowance, record.day, dayTotalCents(record));
}

// ---- the log loaded, forgotten, or brought to the stored version --------------------------------

/**
 * Forgets the log the screens showed: no day items, every built day screen empty. The next log
 * starts from empty screens.
 */
export function forgetShownLog(state: TrackerState): void {
  state.views.list.days.replaceChildren();
  state.items.clear();
  state.drawnFrom.clear();
  state.totals.clear();
  showTotalSoFar(state);
  state.toldUnreadable.clear();
  state.toldOddAmounts.clear();
  for (const view of state.views.days.values()) resetDay(view);
}

/**
 * No log is stored (deleted here or in another window): no items, empty day screens, drop-downs
 * and summaries, and what this window has seen is the store as it is now.
 */
export function showNoLog(state: TrackerState): void {
  forgetShownLog(state);
  emptyLocationDropdowns(state.views.days);
  writeSummary(state.views.summaries, undefined);
  rememberStoredLog(state);
}

/**
 * The saved log's day list, built from the store the first time in a run; the day screens show
 * the store each time they are shown.
 */
export function resumeLog(state: TrackerState): void {
  showSavedLog(state);
  state.screens.showScreen('tqse3');
}

/**
 * Brings the list, the day screens and the summaries to the saved log without changing screen:
 * rebuilt from the store the first time in a run (or after the screens forgot the log).
 */
function showSavedLog(state: TrackerState): void {
  const storage = trackerStorage();
  const log = readLog(storage, state.readings);
  const reload = state.items.size === 0;
  // What the screens show from now on; a later change is found before the next write.
  if (reload) state.seen = logTexts(storage);
  if (reload) {
    const unreadable = new Set(log.unreadable.map((entry) => entry.day));
    const allowance = readAllowance(storage);
    const untold: number[] = [];
    const odd: number[] = [];
    const items = document.createDocumentFragment();
    for (let day = 1; day <= log.dayCount; day++) {
      const record = log.days.get(day);
      appendItem(state, day, dateOfDay(log, day), record ? recordState(record) : 'h', items);
      if (record) setDayTotal(state, record, allowance);
      if (!record && unreadable.has(day) && !state.toldUnreadable.has(day)) {
        state.toldUnreadable.add(day);
        untold.push(day);
      }
      if (record && holdsOddAmount(record) && !state.toldOddAmounts.has(day)) {
        state.toldOddAmounts.add(day);
        odd.push(day);
      }
      refreshDayParts(state, day, record);
      // The reading the item now shows: its record, or its text that did not read.
      const stored = state.readings.get(day)?.stored;
      if (stored && (record ? recordOf(stored) === record : unreadable.has(day)))
        state.drawnFrom.set(day, stored);
    }
    state.views.list.days.append(items);
    showTotalSoFar(state, allowance);
    const told = [
      untold.length > 0 ? unreadableMessage(untold) : '',
      odd.length > 0 ? oddAmountsMessage(odd) : '',
    ].filter((text) => text !== '');
    if (told.length > 0) void showMessage(told.join(' '));
    state.listDrawn = true;
  }
  writeSummary(state.views.summaries, storedSummary(log));
}

/**
 * Before a day screen is shown, it shows what the store holds for the day: the store is what a
 * day shows, whatever the screen held when it was last left.
 */
export function showDayFromStore(state: TrackerState, screenId: string): void {
  const match = /^tqseDAY(\d+)$/.exec(screenId);
  if (!match) return;
  const day = Number(match[1]);
  const view = state.views.days.get(day);
  if (!view) return;
  const storage = trackerStorage();
  const shown = readShownDay(storage, day, state.readings);
  const record = shown.stored.kind === 'ok' ? shown.stored.record : undefined;
  const heading = storedDayHeading(storage, day, record?.date);
  if (view.heading.textContent !== heading) view.heading.textContent = heading;
  showStoredDay(view, shown.locations, record);
  showDayScreenTotal(view, record);
  showDailyMaximum(
    view.maximum,
    readAllowance(storage),
    day,
    record ? dayTotalCents(record) : undefined,
  );
}

export function dayViewOf(state: TrackerState, screenId: string): DayView | undefined {
  const match = /^tqseDAY(\d+)$/.exec(screenId);
  return match ? state.views.days.get(Number(match[1])) : undefined;
}

/** The fields show the list: one location each, the rest empty. */
export function showLocationList(editor: EditorView, list: string | null): void {
  const fields = editorFields(list);
  editor.fields.forEach((input, index) => {
    const text = fields[index] ?? '';
    if (input.value !== text) input.value = text;
  });
}

/** The editor's fields from the stored list and family, none marked. */
export function fillEditorFields(state: TrackerState): void {
  const storage = trackerStorage();
  const editor = state.views.editor;
  showLocationList(editor, readHeader(storage).locationList);
  showClaimant(editor.claimant, readClaimant(storage));
  markFaults([...editor.fields, editor.claimant.name, editor.claimant.dodId], []);
  showFamilyPart(editor.family, readFamily(storage));
}

/** The screen shown now. */
function shownScreen(state: TrackerState): string | undefined {
  return state.screens.historyIds().at(-1);
}

/**
 * Loads the stored log into the list, the day screens, the summaries and the editor, or empties
 * them when none is stored; what this window has seen is the store from now on.
 */
export function loadStoredLog(state: TrackerState): { saved: boolean; dayCount: number } {
  const storage = trackerStorage();
  const saved = hasSavedLog(storage);
  if (saved) {
    showSavedLog(state);
    fillEditorFields(state);
  } else showNoLog(state);
  return { saved, dayCount: readHeader(storage).dayCount };
}

/**
 * Shows the stored version: the screens reloaded, and a tracker screen that no longer fits the
 * log (a deleted log, a day past its end) gives way to the one that does. `told` goes in the
 * status line of the screen then shown.
 */
export function showStoredVersion(state: TrackerState, told?: string): void {
  // Days already told unreadable are not told again at each change another window makes.
  const toldUnreadable = [...state.toldUnreadable];
  forgetShownLog(state);
  for (const day of toldUnreadable) state.toldUnreadable.add(day);
  const log = loadStoredLog(state);
  const current = shownScreen(state);
  if (current === undefined || !isTrackerScreen(current)) return;
  const fit = screenForLog(current, log);
  // A day screen in view shows the store now; the others at their next showing.
  if (fit !== current) state.screens.showScreen(fit);
  else showDayFromStore(state, current);
  if (told) postStatus(state, told);
}

// ---- the status line that tells another window's change ---------------------------------------

export function buildStatusLine(): HTMLElement {
  const line = document.createElement('p');
  line.className = 'tracker-status';
  line.setAttribute('role', 'status');
  line.hidden = true;
  return line;
}

function postStatus(state: TrackerState, text: string): void {
  const { status } = state;
  status.postedOn = shownScreen(state);
  status.line.hidden = false;
  status.line.textContent = text;
}

/**
 * On every shown tracker screen, the line moves into it, below its heading; its text goes once
 * the user has moved to another screen.
 */
export function placeStatusLine(state: TrackerState, screen: ScreenInfo): void {
  if (!isTrackerScreen(screen.id)) return;
  const { status } = state;
  if (status.postedOn !== undefined && status.postedOn !== screen.id) {
    status.postedOn = undefined;
    status.line.textContent = '';
    status.line.hidden = true;
  }
  const body = screen.element.querySelector('.tracker');
  const heading = body?.querySelector('.tracker-heading');
  // Moving it where it already is would still touch the screen's layout.
  if (heading) {
    if (heading.nextSibling !== status.line) heading.after(status.line);
  } else if (body && body.firstChild !== status.line) body.prepend(status.line);
}

// ---- a day's record written -------------------------------------------------------------------

/**
 * The record a change of day j goes into, always one of day j, written under key j: the stored
 * one; a fresh one in place of a record that cannot be read (or names another day), since the
 * user has now entered that day anew, and for a day of the log that has no record. Undefined for
 * a day outside the log, and when the storage would not say what it holds, which is told.
 */
export function recordForChange(state: TrackerState, day: number): DayRecord | undefined {
  const storage = trackerStorage();
  const stored = readDay(storage, day);
  if (stored.kind === 'ok') return stored.record;
  if (stored.kind === 'unreadable') return freshStoredRecord(storage, day);
  if (stored.kind === 'missing') {
    const inLog = day <= storedDayCount(storage);
    return inLog ? freshStoredRecord(storage, day) : undefined;
  }
  platform().log.error(`Storage read refused (day ${day}): ${stored.reason}`);
  tellNotSaved(state, day);
  return undefined;
}

function tellNotSaved(state: TrackerState, day: number): void {
  state.showMessageOnce(writeRefused(`Day ${day} was not saved`));
  const view = state.views.days.get(day);
  if (view) showStorageHealth(state.views.storageNotice, view.screen);
}

/**
 * Stores the record under the key of the day on screen; its status line says "Saved", or nothing
 * once refused.
 */
export function storeDay(
  state: TrackerState,
  day: number,
  record: DayRecord,
  saved = 'Saved',
): boolean {
  const outcome = writeRecord(trackerStorage(), { ...record, day });
  const status = state.views.days.get(day)?.aids.status;
  if (outcome.ok) {
    rememberStoredLog(state);
    if (status) tell(status, saved);
    return true;
  }
  if (status) tell(status, '');
  reportRefused(`day ${day}`, outcome);
  tellNotSaved(state, day);
  return false;
}

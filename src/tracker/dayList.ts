/**
 * The day list (`tqse3`): the summary, one item per day with its state, Add a Day, the way to the
 * locations editor and the export; and the resume that rebuilds it from the saved log.
 */
import { showMessage } from '../shell/alerts';
import { drawnIcon } from '../shell/icons';
import { dayDate } from './core/dates';
import { resetDay } from './dayScreen';
import type { DayMark } from './dayParts';
import { actionButton, el, statusLine, tell, trackerHeading } from './dom';
import { dateOfDay, defaultLocation, readDay, readLog, type StoredDay } from './core/log';
import { type DayRecord, freshRecord, isComplete } from './core/record';
import {
  addDayReminder,
  cannotAddDayMessage,
  holdsOddAmount,
  itemState,
  MAX_DAYS,
  MESSAGES,
  oddAmountsMessage,
  STATE_WORDS,
  type Swatch,
  unreadableMessage,
  writeRefused,
} from './core/rules';
import { buildBackupView } from './saveRestoreViews';
import { readAllowance } from './core/allowance';
import type { Allowance } from './core/maximum';
import { showDailyMaximum, showItemTotal, showStayMaximum } from './maximumView';
import { logTexts } from './core/logTexts';
import { rememberStoredLog, reportRefused, trackerStorage, type TrackerState } from './state';
import { appendDay } from './core/store';
import { storedSummary, writeSummary } from './summary';
import { dayTotalCents, dayTotalText, totalSoFarText } from './core/totals';
import type { DayListView, DayItem, DayView } from './views';

export type { DayListView } from './views';

export function buildDayList(screen: HTMLElement, summary: HTMLElement): DayListView {
  const body = el('div', 'tracker day-list');
  const days = el('ul', 'days');
  days.id = 'daysLIST';
  days.setAttribute('aria-label', 'Days');
  const group = el('div', 'button-group');
  const addDay = actionButton('Add a Day');
  const addLocation = actionButton('Add another Location');
  group.append(addDay, addLocation);
  const totalSoFar = el('p', 'total-so-far');
  const maximum = el('p', 'stay-maximum');
  const status = statusLine();
  const note = el('p', 'note');
  note.append(
    'Please verify all dollar amounts and ensure you have a receipt for all expenses exceeding $75',
    el('br'),
    'Click below to export all expenses to the DD2912 form, which will be attached to an email',
  );
  const exportButton = actionButton('Export to DD2912');
  const parts = el('div', 'day-list-parts');
  const backup = buildBackupView();
  const itemTemplate = dayItemTemplate();
  body.append(
    trackerHeading(),
    summary,
    totalSoFar,
    maximum,
    days,
    group,
    status,
    parts,
    note,
    exportButton,
    backup.block,
  );
  screen.append(body);
  return {
    summary,
    totalSoFar,
    maximum,
    days,
    addDay,
    addLocation,
    status,
    exportButton,
    parts,
    backup,
    itemTemplate,
  };
}

/**
 * A day item without its day: the icon, text, total, hidden state word and marks, the marks'
 * words outside the button, so that they describe the day without changing its name.
 */
function dayItemTemplate(): HTMLLIElement {
  const li = el('li');
  const button = el('button', 'day-item');
  button.type = 'button';
  const icon = el('span', 'state-icon');
  icon.setAttribute('aria-hidden', 'true');
  const markIcon = el('span', 'day-mark');
  markIcon.setAttribute('aria-hidden', 'true');
  const markWords = el('span');
  markWords.hidden = true;
  button.append(
    icon,
    el('span', 'day-text'),
    el('span', 'day-total'),
    el('span', 'visually-hidden'),
    markIcon,
  );
  li.append(button, markWords);
  return li;
}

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

function setItemState(item: DayItem, state: Swatch): void {
  if (item.li.dataset.swatch === state) return;
  item.li.dataset.swatch = state;
  item.word.textContent = ` (${STATE_WORDS[state]})`;
}

/** A new item shows the state `swatch`, incomplete unless its state is known already. */
/** `into`: where the item goes, the list unless a resume gathers all its items first. */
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

function recordOf(stored: StoredDay): DayRecord | undefined {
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
export function setDayTotal(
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
export function showDayScreenTotal(view: DayView, record: DayRecord | undefined): void {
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

/**
 * Every item shows its state and the day parts' marks from the store again; runs each time the
 * day list has been shown. A day whose stored text reads as the item last showed is passed over.
 */
export function redrawDayList(state: TrackerState): void {
  if (state.listDrawn) {
    state.listDrawn = false;
    return;
  }
  const storage = trackerStorage();
  for (const day of state.items.keys()) {
    const stored = readDay(storage, day, state.readings);
    if (state.drawnFrom.get(day) === stored) continue;
    state.drawnFrom.set(day, stored);
    const record = recordOf(stored);
    showItemState(state, day, record);
    refreshDayParts(state, day, record);
  }
}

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
export function showSavedLog(state: TrackerState): void {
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

/** "Add a Day". The summary keeps the count it was last written with. */
export function addDay(state: TrackerState): void {
  if (!state.inStepBeforeWrite()) return;
  const storage = trackerStorage();
  const log = readLog(storage, state.readings);
  const day = log.dayCount + 1;
  if (day > MAX_DAYS) {
    void showMessage(MESSAGES.maxDays);
    return;
  }
  if (!log.start) {
    void showMessage(cannotAddDayMessage(day, log.startText));
    return;
  }
  const record = freshRecord(day, dayDate(log.start, day));
  const outcome = appendDay(storage, record);
  if (!outcome.ok) {
    reportRefused(`day ${day}`, outcome);
    void showMessage(writeRefused(`Day ${day} was not added`));
    return;
  }
  rememberStoredLog(state);
  appendItem(state, day, record.date);
  showDayChange(state, record);
  refreshDayParts(state, day, record);
  const reminder = addDayReminder(day);
  if (reminder) void showMessage(reminder);
  redrawDayList(state);
  showAddedDay(state, day);
}

/**
 * The new day's item comes into view with the button that added it just below (the list grows
 * under it at each add), and is told.
 */
function showAddedDay(state: TrackerState, day: number): void {
  const list = state.views.list;
  state.items.get(day)?.li.scrollIntoView({ block: 'nearest' });
  list.addDay.scrollIntoView({ block: 'nearest' });
  tell(list.status, `Day ${day} added.`);
}

export function showDay(state: TrackerState, day: number): void {
  if (state.items.has(day)) state.screens.showScreen(`tqseDAY${day}`);
}

/** "Export to DD2912": the saved log and its default location, as the store holds them now. */
export function exportSavedLog(state: TrackerState): Promise<void> {
  const log = readLog(trackerStorage());
  return state.exportLog(log, defaultLocation(log));
}

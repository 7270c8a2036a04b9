/**
 * The day list (`tqse3`): the summary, one item per day with its state, Add a Day, the way to the
 * locations editor and the export; and the resume that rebuilds it from the saved log.
 */
import { showMessage } from '../shell/alerts';
import { showScreen } from '../shell/screens';
import { dayDate } from './dates';
import { fillLocationDropdowns, loadDay, resetDay } from './dayScreen';
import type { DayMark } from './dayParts';
import { actionButton, el, trackerHeading } from './dom';
import { dateOfDay, defaultLocation, readLog } from './log';
import { type DayRecord, freshRecord } from './record';
import {
  addDayReminder,
  itemState,
  MAX_DAYS,
  MESSAGES,
  STATE_WORDS,
  type Swatch,
  unreadableMessage,
  writeRefused,
} from './rules';
import { reportRefused, trackerStorage, type TrackerState } from './state';
import { appendDay } from './store';
import { storedSummary, writeSummary } from './summary';

export interface DayListView {
  summary: HTMLElement;
  days: HTMLUListElement;
  addDay: HTMLButtonElement;
  addLocation: HTMLButtonElement;
  exportButton: HTMLButtonElement;
  /** Where the day parts put their blocks, above the export. */
  parts: HTMLElement;
}

export function buildDayList(screen: HTMLElement, summary: HTMLElement): DayListView {
  const body = el('div', 'tracker day-list');
  const days = el('ul', 'days');
  days.id = 'daysLIST';
  days.setAttribute('aria-label', 'Days');
  const group = el('div', 'button-group');
  const addDay = actionButton('Add a Day');
  const addLocation = actionButton('Add another Location');
  group.append(addDay, addLocation);
  const note = el('p', 'note');
  note.append(
    'Please verify all dollar amounts and ensure you have a receipt for all expenses exceeding $75',
    el('br'),
    'Click below to export all expenses to the DD2912 form, which will be attached to an email',
  );
  const exportButton = actionButton('Export to DD2912');
  const parts = el('div', 'day-list-parts');
  body.append(trackerHeading(), summary, days, group, parts, note, exportButton);
  screen.append(body);
  return { summary, days, addDay, addLocation, exportButton, parts };
}

export interface DayItem {
  li: HTMLLIElement;
  word: HTMLElement;
  button: HTMLButtonElement;
  /** The day parts' icons, and their words as the button's description. */
  markIcon: HTMLElement;
  markWords: HTMLElement;
}

/** Day item j: "Day j :: D MMM YYYY", its state told by swatch, icon and a hidden word. */
function dayItem(day: number, date: string): DayItem {
  const li = el('li');
  li.id = `liDAY${day}`;
  const button = el('button', 'day-item');
  button.type = 'button';
  button.dataset.day = String(day);
  const icon = el('span', 'state-icon');
  icon.setAttribute('aria-hidden', 'true');
  const word = el('span', 'visually-hidden');
  const markIcon = el('span', 'day-mark');
  markIcon.setAttribute('aria-hidden', 'true');
  // Outside the button, so the marks describe the day without changing its name.
  const markWords = el('span');
  markWords.id = `liMARK${day}`;
  markWords.hidden = true;
  button.append(icon, el('span', 'day-text', `Day ${day} :: ${date}`), word, markIcon);
  li.append(button, markWords);
  const item = { li, word, button, markIcon, markWords };
  setItemState(item, 'h');
  return item;
}

function setItemMarks(item: DayItem, marks: readonly DayMark[]): void {
  const icons = marks.map((m) => m.icon).join('');
  const words = marks.map((m) => m.words).join('; ');
  if (item.markIcon.textContent !== icons) item.markIcon.textContent = icons;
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

export function appendItem(state: TrackerState, day: number, date: string): void {
  const item = dayItem(day, date);
  state.items.set(day, item);
  state.views.list.days.append(item.li);
}

/** `noTQSE`: day j's item shows its state from `totalCheck` and its no-claim box. */
export function showItemState(state: TrackerState, day: number): void {
  const item = state.items.get(day);
  if (!item) return;
  const noClaim = state.views.days.get(day)?.noClaim.checked ?? false;
  setItemState(item, itemState(state.complete.has(day), noClaim));
}

/** Every item shows its state and marks again; runs each time the day list has been shown. */
export function redrawDayList(state: TrackerState): void {
  for (const day of state.items.keys()) {
    showItemState(state, day);
    showItemMarks(state, day);
  }
}

/**
 * Forgets the log the screens showed: no day items, no complete days, every day screen empty.
 * The next log starts from empty screens.
 */
export function forgetShownLog(state: TrackerState): void {
  state.views.list.days.replaceChildren();
  state.items.clear();
  state.complete.clear();
  state.toldUnreadable.clear();
  for (const view of state.views.days.values()) resetDay(view);
}

/** The saved log's list and day screens, rebuilt from the store the first time in a run. */
export function resumeLog(state: TrackerState): void {
  const log = readLog(trackerStorage());
  const reload = state.items.size === 0;
  // Filled first: loading a day selects its stored location among these entries.
  fillLocationDropdowns(state.views.days, log);
  if (reload) {
    const unreadable = new Set(log.unreadable.map((entry) => entry.day));
    const untold: number[] = [];
    for (let day = 1; day <= log.dayCount; day++) {
      appendItem(state, day, dateOfDay(log, day));
      const record = log.days.get(day);
      const view = state.views.days.get(day);
      // The screens are still blank here: built so at start-up, or reset by a deletion.
      if (record && view) {
        if (loadDay(view, record) === 7) state.complete.add(day);
      } else if (unreadable.has(day) && !state.toldUnreadable.has(day)) {
        state.toldUnreadable.add(day);
        untold.push(day);
      }
      showItemState(state, day);
      refreshDayParts(state, day, record);
    }
    if (untold.length > 0) void showMessage(unreadableMessage(untold));
  }
  writeSummary(state.views.summaries, storedSummary(log));
  showScreen('tqse3');
}

/** "Add a Day". The summary keeps the count it was last written with. */
export function addDay(state: TrackerState): void {
  const storage = trackerStorage();
  const log = readLog(storage);
  const day = log.dayCount + 1;
  if (day > MAX_DAYS) {
    void showMessage(MESSAGES.maxDays);
    return;
  }
  if (!log.start) return;
  const record = freshRecord(day, dayDate(log.start, day));
  const outcome = appendDay(storage, record);
  if (!outcome.ok) {
    reportRefused(`day ${day}`, outcome);
    void showMessage(writeRefused(`Day ${day} was not added`));
    return;
  }
  const view = state.views.days.get(day);
  if (view) resetDay(view);
  state.complete.delete(day);
  appendItem(state, day, record.date);
  showItemState(state, day);
  refreshDayParts(state, day, record);
  const reminder = addDayReminder(day);
  if (reminder) void showMessage(reminder);
  redrawDayList(state);
}

export function showDay(state: TrackerState, day: number): void {
  if (state.views.days.has(day)) showScreen(`tqseDAY${day}`);
}

/** "Export to DD2912": the saved log and its default location, as the store holds them now. */
export function exportSavedLog(state: TrackerState): Promise<void> {
  const log = readLog(trackerStorage());
  return state.exportLog(log, defaultLocation(log));
}

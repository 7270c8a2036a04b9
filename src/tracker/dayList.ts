/**
 * The day list (`tqse3`): the summary, one item per day with its state, Add a Day, the way to the
 * locations editor and the export, and the redraw after each showing. The resume that fills it
 * from the saved log is in `shownLog.ts`, shared with the screens that reload the log.
 */
import { showMessage } from '../shell/alerts';
import { dayDate } from './core/dates';
import { actionButton, el, statusLine, tell, trackerHeading } from './dom';
import { defaultLocation, readDay, readLog } from './core/log';
import { freshRecord } from './core/record';
import {
  addDayReminder,
  cannotAddDayMessage,
  MAX_DAYS,
  MESSAGES,
  writeRefused,
} from './core/rules';
import { buildBackupView } from './saveRestoreViews';
import type { TrackerState } from './state';
import { rememberStoredLog, reportRefused, trackerStorage } from './core/trackerStorage';
import { appendDay } from './core/store';
import { appendItem, recordOf, refreshDayParts, showDayChange, showItemState } from './shownLog';
import type { DayListView } from './views';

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

/**
 * A day item without its day: the icon, text, total, hidden state word and marks, the marks'
 * words outside the button, so that they describe the day without changing its name.
 */
export function dayItemTemplate(): HTMLLIElement {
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

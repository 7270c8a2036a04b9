/**
 * The setup form (`tqse2`): start date, day count, up to six locations, and Start Tracking, which
 * stores the new log and shows its day list.
 */
import { showMessage } from '../shell/alerts';
import { showScreen } from '../shell/screens';
import { dayDate, formatDay, parseDateField } from './dates';
import {
  appendItem,
  forgetLogInDayParts,
  forgetShownLog,
  refreshDayParts,
  showItemState,
} from './dayList';
import { fillLocationDropdowns } from './dayScreen';
import { actionButton, el, labelledField, trackerHeading } from './dom';
import { readLog } from './log';
import { type DayRecord, freshRecord } from './record';
import {
  ADDED_SLOTS,
  nextLocationSlot,
  checkSetup,
  lastLocationSlot,
  isOver30,
  MESSAGES,
  type SetupInput,
  writeRefused,
} from './rules';
import { reportRefused, trackerStorage, type TrackerState } from './state';
import { createLog } from './store';
import { summaryLines, writeSummary } from './summary';

export interface SetupView {
  date: HTMLInputElement;
  num: HTMLInputElement;
  loc: HTMLInputElement;
  /** `tqseML0` holds the "Delete Last Location" button; `tqseML1` to `tqseML5` the added fields. */
  slots: HTMLElement[];
  deleteLast: HTMLButtonElement;
  more: HTMLButtonElement;
  start: HTMLButtonElement;
}

export function buildSetup(screen: HTMLElement): SetupView {
  const body = el('div', 'tracker setup');
  const [dateRow, date] = labelledField('date', 'date', 'Start Date', 'Start Date');
  dateRow.classList.add('date-field', 'untouched');
  const datePlaceholder = el('span', 'date-placeholder', 'Start Date');
  datePlaceholder.setAttribute('aria-hidden', 'true');
  dateRow.append(datePlaceholder);
  const [numRow, num] = labelledField('num', 'number', 'Number of days', '# of Days');
  num.max = '120';
  num.min = '1';
  num.step = '1';
  num.inputMode = 'numeric';
  const [locRow, loc] = labelledField('loc', 'text', 'Location 1', 'City, State');
  const slots: HTMLElement[] = [];
  for (let k = 0; k <= ADDED_SLOTS; k++) {
    const slot = el('div', 'location-slot');
    slot.id = `tqseML${k}`;
    slots.push(slot);
  }
  const deleteLast = actionButton('Delete Last Location', 'myNewButton');
  deleteLast.classList.add('secondary');
  const more = actionButton('Multiple Locations');
  more.classList.add('secondary');
  const start = actionButton('Start Tracking', 'sTrack');
  body.append(trackerHeading(), dateRow, numRow, locRow, ...slots, more, start);
  screen.append(body);
  return { date, num, loc, slots, deleteLast, more, start };
}

/** An added location field for slot k (1 to 5): `data` + k. */
function addedLocationField(slot: number): HTMLElement {
  const [row] = labelledField(`data${slot}`, 'text', `Location ${slot + 1}`, 'New Location');
  return row;
}

/** Reads the setup form as the user left it. */
function setupInput(form: SetupView): SetupInput {
  const locations = [form.loc.value];
  for (const slot of form.slots.slice(1)) {
    const input = slot.querySelector('input');
    if (input) locations.push(input.value);
  }
  return {
    startDate: parseDateField(form.date.value),
    numDays: form.num.value,
    locations,
  };
}

/** "Start Tracking": checks the form, stores the new log and shows its day list. */
export function startTracking(state: TrackerState): void {
  const form = state.views.setup;
  const checked = checkSetup(setupInput(form));
  if (!checked.ok) {
    form.start.blur();
    void showMessage(checked.message);
    return;
  }
  const stored = createNewLog(
    state,
    checked.startDate,
    checked.numDays,
    checked.count,
    checked.locationList,
  );
  if (!stored) return;
  writeSummary(
    state.views.summaries,
    summaryLines(formatDay(checked.startDate), checked.numDays, checked.locationList),
  );
  askPersistence(state);
  showScreen('tqse3');
}

/** Stores the new log (header keys and fresh records), then its day list and drop-downs. */
function createNewLog(
  state: TrackerState,
  start: Date,
  numDays: string,
  count: number,
  locationList: string,
): boolean {
  const records: DayRecord[] = [];
  for (let day = 1; day <= count; day++) records.push(freshRecord(day, dayDate(start, day)));
  const storage = trackerStorage();
  const outcome = createLog(storage, {
    startDay: formatDay(start),
    numDays,
    location: locationList,
    records,
  });
  if (!outcome.ok) {
    reportRefused('new log', outcome);
    void showMessage(writeRefused('The new log was not saved'));
    return false;
  }
  // A new log is all fresh records, so every day screen starts empty again, with no receipts.
  forgetShownLog(state);
  void forgetLogInDayParts(state);
  for (const record of records) {
    appendItem(state, record.day, record.date);
    showItemState(state, record.day);
    refreshDayParts(state, record.day, record);
  }
  fillLocationDropdowns(state.views.days, readLog(storage));
  return true;
}

/** Asks the browser once to keep the log through storage pressure; the answer changes nothing. */
function askPersistence(state: TrackerState): void {
  if (state.persistenceAsked) return;
  state.persistenceAsked = true;
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Not offered here; the log is stored all the same.
  }
}

/**
 * On leaving the day count field. The warning waits until focus has moved on, so that closing it
 * returns focus to where the user went, not to the field, whose next blur would warn again.
 */
export function warnOver30(state: TrackerState): void {
  if (!isOver30(state.views.setup.num.value)) return;
  setTimeout(() => void showMessage(MESSAGES.over30), 0);
}

/** "Multiple Locations": the next added location field, up to six locations. */
export function addLocationField(state: TrackerState): void {
  const form = state.views.setup;
  form.slots[0]?.replaceChildren(form.deleteLast);
  const next = nextLocationSlot(state.nextSlot);
  if (next.refused) {
    void showMessage(MESSAGES.sixLocations);
    return;
  }
  const row = addedLocationField(next.slot);
  form.slots[next.slot]?.replaceChildren(row);
  state.nextSlot = next.xLcheck;
  row.querySelector('input')?.focus();
}

/** "Delete Last Location": the last added field goes, and with the first one the button too. */
export function deleteLastLocation(state: TrackerState): void {
  const form = state.views.setup;
  const result = lastLocationSlot((slot) => (form.slots[slot]?.childElementCount ?? 0) > 0);
  form.slots[result.slot]?.replaceChildren();
  if (result.removeButton) {
    form.slots[0]?.replaceChildren();
    form.more.focus();
  } else {
    form.slots[result.slot - 1]?.querySelector('input')?.focus();
  }
  state.nextSlot = result.xLcheck;
}

export function bindSetup(state: TrackerState): void {
  const form = state.views.setup;
  form.start.addEventListener('click', () => startTracking(state));
  form.more.addEventListener('click', () => addLocationField(state));
  form.deleteLast.addEventListener('click', () => deleteLastLocation(state));
  form.num.addEventListener('blur', () => warnOver30(state));
  // The date field's placeholder goes at the first tap and does not come back in this run.
  const touched = () => form.date.parentElement?.classList.remove('untouched');
  form.date.addEventListener('focus', touched, { once: true });
  form.date.addEventListener('pointerdown', touched, { once: true });
}

/**
 * The setup form (`tqse2`): start date, day count, up to six locations, and Start Tracking, which
 * stores the new log and shows its day list.
 */
import { platform } from '../platform';
import { showMessage } from '../shell/alerts';
import { dayDate, formatDay } from './core/dates';
import { fillLocationDropdowns } from './dayView';
import {
  actionButton,
  el,
  labelledField,
  markFaults,
  refuse,
  trackerHeading,
  unmarkOnInput,
} from './dom';
import { checkFamily, type Family, serializeFamily } from './core/family';
import { buildFamilyPart, familyFieldInput, familyInput, familyInputs } from './familyView';
import { type Claimant, checkClaimant } from './core/claimant';
import { claimantFields } from './claimantView';
import { readLog } from './core/log';
import { logPresence } from './core/logPresence';
import { type DayRecord, freshRecord } from './core/record';
import {
  ADDED_SLOTS,
  nextLocationSlot,
  checkSetup,
  lastLocationSlot,
  isOver30,
  locationLabel,
  MESSAGES,
  replaceReadableMessage,
  type SetupField,
  type SetupInput,
  setupFieldName,
  writeRefused,
} from './core/rules';
import { buildRestoreControl } from './saveRestoreViews';
import type { TrackerState } from './state';
import { rememberStoredLog, reportRefused, trackerStorage } from './core/trackerStorage';
import { showStorageHealth } from './storageNotice';
import { createLog, newLogId } from './core/store';
import {
  appendItem,
  forgetLogInDayParts,
  forgetShownLog,
  refreshDayParts,
  showItemState,
  showTotalSoFar,
} from './shownLog';
import { summaryLines, writeSummary } from './summary';
import type { SetupView } from './views';

export type { SetupView } from './views';

export function buildSetup(screen: HTMLElement): SetupView {
  const body = el('div', 'tracker setup');
  const [dateRow, date] = labelledField(
    'date',
    'date',
    setupFieldName({ kind: 'date' }),
    'Start Date',
  );
  dateRow.classList.add('date-field', 'untouched');
  const datePlaceholder = el('span', 'date-placeholder', 'Start Date');
  datePlaceholder.setAttribute('aria-hidden', 'true');
  // Over the field only, in a box of its own: never over the label above it.
  const dateBox = el('div', 'date-box');
  dateBox.append(date, datePlaceholder);
  dateRow.append(dateBox);
  const [numRow, num] = labelledField(
    'num',
    'number',
    setupFieldName({ kind: 'days' }),
    '# of Days',
  );
  num.max = '120';
  num.min = '1';
  num.step = '1';
  num.inputMode = 'numeric';
  const [locRow, loc] = labelledField('loc', 'text', locationLabel(0), 'City, State');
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
  const claimant = claimantFields('setup');
  const start = actionButton('Start Tracking', 'sTrack');
  const family = buildFamilyPart('setupWho');
  const damagedLog = el('section', 'damaged-log');
  damagedLog.setAttribute('role', 'alert');
  damagedLog.hidden = true;
  const damagedLogActions = el('div', 'button-group');
  const damagedLogBackup = actionButton('Save a Backup');
  const damagedLogDelete = actionButton('Delete Saved TQSE Data');
  damagedLogActions.append(damagedLogBackup, damagedLogDelete);
  damagedLog.append(el('p', undefined, MESSAGES.headerUnreadable), damagedLogActions);
  const restore = buildRestoreControl();
  body.append(trackerHeading(), damagedLog, dateRow, numRow, locRow, ...slots, more);
  body.append(claimant.block, family.block, start);
  body.append(restore.button, restore.picker);
  unmarkOnInput(body);
  screen.append(body);
  return {
    date,
    num,
    loc,
    claimant,
    slots,
    deleteLast,
    more,
    start,
    restore,
    damagedLog,
    damagedLogActions,
    damagedLogBackup,
    damagedLogDelete,
    family,
  };
}

/** An added location field for slot k (1 to 5): `data` + k. */
function addedLocationField(slot: number): HTMLElement {
  const [row] = labelledField(`data${slot}`, 'text', locationLabel(slot), 'New Location');
  return row;
}

/** The location fields shown: the first one, then each added one in slot order. */
function locationInputs(form: SetupView): HTMLInputElement[] {
  const inputs = [form.loc];
  for (const slot of form.slots.slice(1)) {
    const input = slot.querySelector('input');
    if (input) inputs.push(input);
  }
  return inputs;
}

function setupInputOf(form: SetupView, field: SetupField): HTMLInputElement | undefined {
  if (field.kind === 'date') return form.date;
  if (field.kind === 'days') return form.num;
  return locationInputs(form)[field.index];
}

/** Reads the setup form as the user left it. */
function setupInput(form: SetupView): SetupInput {
  return {
    startDate: form.date.value,
    numDays: form.num.value,
    locations: locationInputs(form).map((input) => input.value),
  };
}

/**
 * "Start Tracking": checks the form, stores the new log and shows its day list. A log already
 * stored, readable or not, is replaced only after the user's Yes; a storage that cannot be read
 * might hold one, so nothing is written then.
 */
export async function startTracking(state: TrackerState): Promise<void> {
  const form = state.views.setup;
  const checked = checkSetup(setupInput(form));
  const inputs = [form.date, form.num, ...locationInputs(form)];
  if (!checked.ok) {
    form.start.blur();
    const faulty = checked.fields.map((field) => setupInputOf(form, field));
    const marked = faulty.filter((input) => input !== undefined);
    markFaults(inputs, marked);
    refuse(showMessage(checked.message), marked[0]);
    return;
  }
  const claimantInputs = [form.claimant.name, form.claimant.dodId];
  const claimant = checkClaimant(form.claimant.name.value, form.claimant.dodId.value);
  if (!claimant.ok) {
    form.start.blur();
    const faulty = claimant.field === 'name' ? form.claimant.name : form.claimant.dodId;
    markFaults([...inputs, ...claimantInputs], [faulty]);
    refuse(showMessage(claimant.message), faulty);
    return;
  }
  markFaults([...inputs, ...claimantInputs], []);
  const who = checkFamily(familyInput(form.family));
  const whoInputs = familyInputs(form.family);
  if (!who.ok) {
    form.start.blur();
    const marked = who.fields.map((field) => familyFieldInput(form.family, field));
    markFaults(whoInputs, marked);
    refuse(showMessage(who.message), marked[0]);
    return;
  }
  markFaults(whoInputs, []);
  if (!(await mayReplaceStoredLog())) return;
  const stored = createNewLog(state, {
    start: checked.startDate,
    numDays: checked.numDays,
    count: checked.count,
    locationList: checked.locationList,
    claimant: claimant.claimant,
    family: who.family,
  });
  if (!stored) return;
  writeSummary(
    state.views.summaries,
    summaryLines(formatDay(checked.startDate), checked.numDays, checked.locationList),
  );
  state.screens.showScreen('tqse3');
}

/** True when nothing is stored, or the user said Yes to replacing what is. */
async function mayReplaceStoredLog(): Promise<boolean> {
  const storage = trackerStorage();
  const presence = logPresence(storage);
  if (presence === 'none') return true;
  if (presence === 'unknown') {
    void showMessage(MESSAGES.storageUnreadable);
    return false;
  }
  let message: string = MESSAGES.replaceUnreadable;
  if (presence === 'readable') {
    const log = readLog(storage);
    message = replaceReadableMessage(log.dayCount, log.start ? formatDay(log.start) : '');
  }
  // The log goes with one Yes: No is focused, so a stray Enter keeps it.
  const answer = await platform().dialogs.confirm(MESSAGES.replaceTitle, message, ['Yes', 'No'], 2);
  return answer === 1;
}

/** Stores the new log (header keys and fresh records), then its day list and drop-downs. */
function createNewLog(
  state: TrackerState,
  {
    start,
    numDays,
    count,
    locationList,
    claimant,
    family,
  }: {
    start: Date;
    numDays: string;
    count: number;
    locationList: string;
    claimant: Claimant;
    family: Family | undefined;
  },
): boolean {
  if (!state.inStepBeforeWrite()) return false;
  const records: DayRecord[] = [];
  for (let day = 1; day <= count; day++) records.push(freshRecord(day, dayDate(start, day)));
  const storage = trackerStorage();
  const outcome = createLog(storage, {
    logId: newLogId(),
    startDay: formatDay(start),
    numDays,
    location: locationList,
    records,
    claimant,
    ...(family ? { family: serializeFamily(family) } : {}),
  });
  if (!outcome.ok) {
    reportRefused('new log', outcome);
    void showMessage(
      outcome.kept ? writeRefused('The new log was not saved') : MESSAGES.logNotKept,
    );
    const screen = state.views.setup.start.closest<HTMLElement>('.screen');
    if (screen) showStorageHealth(state.views.storageNotice, screen);
    return false;
  }
  rememberStoredLog(state);
  state.views.setup.damagedLog.hidden = true;
  // A new log is all fresh records, so every day screen starts empty again, with no receipts.
  forgetShownLog(state);
  void forgetLogInDayParts(state);
  for (const record of records) {
    appendItem(state, record.day, record.date);
    showItemState(state, record.day, record);
    refreshDayParts(state, record.day, record);
  }
  showTotalSoFar(state);
  fillLocationDropdowns(state.views.days, readLog(storage));
  return true;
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
  state.nextSlot = next.nextSlot;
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
  state.nextSlot = result.nextSlot;
}

export function bindSetup(state: TrackerState, form: SetupView): void {
  form.start.addEventListener('click', () => void startTracking(state));
  form.more.addEventListener('click', () => addLocationField(state));
  form.deleteLast.addEventListener('click', () => deleteLastLocation(state));
  form.num.addEventListener('blur', () => warnOver30(state));
  // The date field's placeholder goes at the first tap and does not come back in this run.
  const touched = () => form.date.closest('.date-field')?.classList.remove('untouched');
  form.date.addEventListener('focus', touched, { once: true });
  form.date.addEventListener('pointerdown', touched, { once: true });
}

// The tracker's operations: setup, the day list with its resume, day entry and the locations
// editor. Loading this module registers the day-list redraw and the day screens' field bindings.
import { makePDF } from '../export';
import { platform, STORAGE_KEYS, type WriteOutcome } from '../platform';
import { registerFieldBindings } from '../shell/ready';
import { onScreenEvent, showScreen } from '../shell/screens';
import { dayDate, formatDay, parseDateField, parseDay } from './dates';
import {
  applyNoClaim,
  controlChange,
  fillSelect,
  force2decimals,
  loadDay,
  locationOptions,
  resetDay,
  showLocation,
} from './dayScreen';
import { aMSG, aMSGOnce } from './messages';
import { type DayRecord, freshRecord, isComplete, UNSET } from './record';
import {
  addDayReminder,
  addLocation as nextSlot,
  applyChange,
  checkSetup,
  dayNumberOf,
  dLoc as lastSlot,
  dropdownEntries,
  editorFields,
  isOver30,
  itemState,
  MAX_DAYS,
  MESSAGES,
  prefixOf,
  saveLOCS as savedList,
  unreadableMessage,
  writeRefused,
} from './rules';
import {
  appendDay,
  createLog,
  freshStoredRecord,
  hasSavedLog,
  type LogHeader,
  lsCLEAR,
  readDay,
  readHeader,
  storedDayCount,
  writeLocation,
  writeRecord,
} from './store';
import {
  addedLocationField,
  type DayItem,
  dayItem,
  dayView,
  dayViews,
  editor,
  intro,
  list,
  setItemState,
  setup,
  summaryLines,
  writeSummary,
} from './views';

const storage = () => platform().storage;

/** `totalCheck`: the days whose seven amounts are all set. Held in memory only. */
const totalCheck = new Set<number>();
/** The items of `daysLIST` by day number. */
const items = new Map<number, DayItem>();
/** Days the user has been told could not be read, so each is told once. */
const toldUnreadable = new Set<number>();

function reportRefused(what: string, outcome: WriteOutcome): void {
  if (outcome.ok) return;
  platform().log.error(`Storage write refused (${what}): ${outcome.reason}`);
}

// ---- intro and setup (tqse1, tqse2) --------------------------------------------------------

/** "TQSE (AE) Tracking Tool": the setup form, or the saved log on the day list. */
export function tqse2(): void {
  const tapped = performance.now();
  if (!hasSavedLog(storage())) {
    showScreen('tqse2');
    return;
  }
  resume();
  // The benchmark reads this: from the tap to the day list shown.
  performance.measure('tracker resume', { start: tapped, end: performance.now() });
}

/** Reads the setup form as the user left it. */
function setupInput() {
  const form = setup!;
  const locations = [form.loc.value];
  for (let slot = 1; slot < form.slots.length; slot++) {
    const input = form.slots[slot]!.querySelector('input');
    if (input) locations.push(input.value);
  }
  return {
    startDate: parseDateField(form.date.value),
    numDays: form.num.value,
    locations,
  };
}

/** "Start Tracking": checks the form, stores the new log and shows its day list. */
export function tqse3(): void {
  const checked = checkSetup(setupInput());
  if (!checked.ok) {
    setup!.start.blur();
    void aMSG(checked.message);
    return;
  }
  const startDay = formatDay(checked.startDate);
  const stored = addM(checked.startDate, checked.numDays, checked.count, checked.locationList);
  if (!stored) return;
  writeSummary(summaryLines(startDay, checked.numDays, checked.locationList));
  askPersistence();
  showScreen('tqse3');
}

/** Creates the new log: header keys and fresh records, the day list, the drop-downs. */
function addM(start: Date, numDays: string, count: number, allL: string): boolean {
  const records: DayRecord[] = [];
  for (let j = 1; j <= count; j++) records.push(freshRecord(j, dayDate(start, j)));
  const outcome = createLog(storage(), {
    startDay: formatDay(start),
    numDays,
    location: allL,
    records,
  });
  if (!outcome.ok) {
    reportRefused('new log', outcome);
    void aMSG(writeRefused('The new log was not saved'));
    return false;
  }
  // A new log is all fresh records, so every day screen starts empty again.
  clearDayList();
  totalCheck.clear();
  toldUnreadable.clear();
  for (const view of dayViews) if (view) resetDay(view);
  for (const record of records) {
    appendItem(record.day, record.date);
    noTQSE(record.day);
  }
  testing();
  return true;
}

let persistenceAsked = false;

/** Asks the browser once to keep the log through storage pressure; the answer changes nothing. */
function askPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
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
export function over30(): void {
  if (!isOver30(setup!.num.value)) return;
  setTimeout(() => void aMSG(MESSAGES.over30), 0);
}

/** `xLcheck`: the slot the next added location field goes into. */
let xLcheck = 1;

/** "Multiple Locations". */
export function addLocation(): void {
  const form = setup!;
  form.slots[0]!.replaceChildren(form.deleteLast);
  const next = nextSlot(xLcheck);
  if (next.refused) {
    void aMSG(MESSAGES.sixLocations);
    return;
  }
  form.slots[next.slot]!.replaceChildren(addedLocationField(next.slot));
  xLcheck = next.xLcheck;
  form.slots[next.slot]!.querySelector('input')!.focus();
}

/** "Delete Last Location". */
export function dLoc(): void {
  const form = setup!;
  const result = lastSlot((slot) => form.slots[slot]!.childElementCount > 0);
  form.slots[result.slot]!.replaceChildren();
  if (result.removeButton) {
    form.slots[0]!.replaceChildren();
    form.more.focus();
  } else {
    form.slots[result.slot - 1]!.querySelector('input')?.focus();
  }
  xLcheck = result.xLcheck;
}

/** "Delete Saved TQSE Data": asks first. */
export function deleting(): void {
  void platform()
    .dialogs.confirm(MESSAGES.confirmTitle, MESSAGES.confirmDelete, ['Yes', 'No'])
    .then(onConfirm);
}

/**
 * "Yes" clears the whole storage and everything on screen that showed the deleted log, so a next
 * log starts from empty screens; the setup form keeps what was typed.
 */
export function onConfirm(buttonIndex: number): void {
  if (buttonIndex !== 1) return;
  addSelect();
  lsCLEAR(storage());
  clearDayList();
  totalCheck.clear();
  toldUnreadable.clear();
  for (const view of dayViews) if (view) resetDay(view);
  writeSummary(undefined);
}

// ---- day list (tqse3) ------------------------------------------------------------------------

function clearDayList(): void {
  list!.days.replaceChildren();
  items.clear();
}

function appendItem(day: number, date: string): void {
  const item = dayItem(day, date);
  items.set(day, item);
  list!.days.append(item.li);
}

/** Sets day j's item state from `totalCheck` and its no-claim box. */
export function noTQSE(j: number): void {
  const item = items.get(j);
  if (!item) return;
  setItemState(item, itemState(totalCheck.has(j), dayView(j)?.noClaim.checked ?? false));
}

/** Every item shows its state again; runs each time the day list has been shown. */
function redrawList(): void {
  for (const day of items.keys()) noTQSE(day);
}

export function displayDay(j: number): void {
  if (dayView(j)) showScreen(`tqseDAY${j}`);
}

/** The saved log's list and day screens, rebuilt from the store the first time in a run. */
function resume(): void {
  const store = storage();
  const reload = items.size === 0;
  // Filled first: loading a day selects its stored location among these entries. A reload
  // selects it there, so the fill need not read the records as well.
  fillDropdowns(!reload);
  const header = readHeader(store);
  const start = parseDay(header.startDay);
  if (reload) {
    const unreadable: number[] = [];
    const count = storedDayCount(store);
    for (let j = 1; j <= count; j++) {
      const stored = readDay(store, j);
      const view = dayView(j);
      const date = start ? dayDate(start, j) : stored.kind === 'ok' ? stored.record.date : '';
      appendItem(j, date);
      // The screens are still blank here: built so at start-up, or reset by a deletion.
      if (stored.kind === 'ok' && view) {
        if (loadDay(view, stored.record) === 7) totalCheck.add(j);
      } else if (stored.kind === 'unreadable' && !toldUnreadable.has(j)) {
        toldUnreadable.add(j);
        unreadable.push(j);
      }
      noTQSE(j);
    }
    if (unreadable.length > 0) void aMSG(unreadableMessage(unreadable));
  }
  writeStoredSummary(header, header.location ?? '');
  showScreen('tqse3');
}

/** The summary from the stored header: the start date read back and written "D MMM YYYY". */
function writeStoredSummary(header: LogHeader, locations: string): void {
  const start = parseDay(header.startDay);
  writeSummary(
    summaryLines(
      start ? formatDay(start) : (header.startDay ?? ''),
      header.numDays ?? '',
      locations,
    ),
  );
}

/** "Add a Day". The summary keeps the count it was last written with. */
export function addDAY(): void {
  const store = storage();
  const n = storedDayCount(store);
  const j = n + 1;
  if (j > MAX_DAYS) {
    void aMSG(MESSAGES.maxDays);
    return;
  }
  const start = parseDay(readHeader(store).startDay);
  if (!start) return;
  const record = freshRecord(j, dayDate(start, j));
  const outcome = appendDay(store, record);
  if (!outcome.ok) {
    reportRefused(`day ${j}`, outcome);
    void aMSG(writeRefused(`Day ${j} was not added`));
    return;
  }
  const view = dayView(j);
  if (view) resetDay(view);
  totalCheck.delete(j);
  appendItem(j, record.date);
  noTQSE(j);
  const reminder = addDayReminder(j);
  if (reminder) void aMSG(reminder);
  redrawList();
}

// ---- day entry (tqseDAY1 to tqseDAY120) ------------------------------------------------------

/**
 * The record a change of day j goes into: the stored one; a fresh one in place of a record that
 * cannot be read, since the user has now entered that day anew; undefined when there is none.
 */
function recordForChange(j: number): DayRecord | undefined {
  const store = storage();
  const stored = readDay(store, j);
  if (stored.kind === 'ok') return stored.record;
  if (stored.kind === 'unreadable') return freshStoredRecord(store, j);
  return undefined;
}

function storeDay(record: DayRecord): boolean {
  const outcome = writeRecord(storage(), record);
  if (outcome.ok) return true;
  reportRefused(`day ${record.day}`, outcome);
  aMSGOnce(writeRefused(`Day ${record.day} was not saved`));
  return false;
}

/** Stores a day control's value and brings the day's total, completeness and item state along. */
export function fxHandler(control: HTMLInputElement): void {
  const j = dayNumberOf(control.id);
  if (j === undefined) return;
  const change = controlChange(control);
  if (!change) return;
  const record = recordForChange(j);
  if (!record) return;
  const next = applyChange(record, prefixOf(control.id), change);
  if (!next || !storeDay(next)) return;
  if (isComplete(next)) totalCheck.add(j);
  else totalCheck.delete(j);
  noTQSE(j);
}

/** The chosen location becomes the day's `loc`; nothing else is recomputed. */
export function updateLOCALE(select: HTMLSelectElement): void {
  const j = dayNumberOf(select.form?.id ?? '');
  if (j === undefined) return;
  const record = recordForChange(j);
  if (!record) return;
  storeDay({ ...record, loc: select.value });
}

/**
 * Fills every day's drop-down from the stored list and shows the location each day of the log
 * has chosen; days outside the log show the first entry.
 */
export function testing(): void {
  fillDropdowns(true);
}

/** The drop-down fill; `showStored` puts each day of the log on its stored location. */
function fillDropdowns(showStored: boolean): void {
  const store = storage();
  const options = locationOptions(dropdownEntries(store.get(STORAGE_KEYS.location)));
  const count = showStored ? storedDayCount(store) : 0;
  for (const view of dayViews) {
    if (!view) continue;
    fillSelect(view.select, options);
    const stored = view.day <= count ? readDay(store, view.day) : undefined;
    showLocation(view.select, stored?.kind === 'ok' ? stored.record.loc : UNSET);
  }
}

/** Empties every day's drop-down. */
export function addSelect(): void {
  for (const view of dayViews) if (view) view.select.replaceChildren();
}

/** Binds the 1,800 controls of the day screens, once, through one listener per form and event. */
function bindDayFields(): void {
  for (const view of dayViews) {
    if (!view) continue;
    view.form.addEventListener('submit', (event) => event.preventDefault());
    view.form.addEventListener('input', (event) => {
      const control = event.target;
      if (!(control instanceof HTMLInputElement)) return;
      if (control.classList.contains('inputs') || control.type === 'checkbox') fxHandler(control);
    });
    view.form.addEventListener('change', (event) => {
      const control = event.target;
      if (control instanceof HTMLSelectElement && control.classList.contains('selection')) {
        updateLOCALE(control);
      } else if (control === view.noClaim) {
        // Runs after the input event has stored the box.
        applyNoClaim(view);
        noTQSE(view.day);
      } else if (control instanceof HTMLInputElement && control.classList.contains('inputs')) {
        force2decimals(event);
      }
    });
  }
}

// ---- locations editor (tqseLOC) --------------------------------------------------------------

/** "Add another Location": the editor, filled from the stored list. */
export function addNloc(): void {
  const fields = editorFields(storage().get(STORAGE_KEYS.location));
  editor!.fields.forEach((input, index) => (input.value = fields[index] ?? ''));
  showScreen('tqseLOC');
}

/** "Save Location(s)". */
export function saveLOCS(): void {
  const result = savedList(editor!.fields.map((input) => input.value));
  if (!result.ok) {
    void aMSG(result.message);
    return;
  }
  const store = storage();
  const outcome = writeLocation(store, result.list);
  if (!outcome.ok) {
    reportRefused('locations', outcome);
    void aMSG(writeRefused('The locations were not saved'));
    return;
  }
  writeStoredSummary(readHeader(store), result.list);
  testing();
}

// ---- wiring ----------------------------------------------------------------------------------

onScreenEvent('aftershow', redrawList, 'tqse3');
registerFieldBindings(bindDayFields);

intro?.open.addEventListener('click', tqse2);
intro?.remove.addEventListener('click', deleting);
if (setup) {
  const form = setup;
  form.start.addEventListener('click', tqse3);
  form.more.addEventListener('click', addLocation);
  form.deleteLast.addEventListener('click', dLoc);
  form.num.addEventListener('blur', over30);
  // The date field's placeholder goes at the first tap and does not come back in this run.
  const touched = () => form.date.parentElement?.classList.remove('untouched');
  form.date.addEventListener('focus', touched, { once: true });
  form.date.addEventListener('pointerdown', touched, { once: true });
}
if (list) {
  list.addDay.addEventListener('click', addDAY);
  list.addLocation.addEventListener('click', addNloc);
  list.exportButton.addEventListener('click', () => void makePDF());
  list.days.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button?.dataset.day) displayDay(Number(button.dataset.day));
  });
}
editor?.save.addEventListener('click', saveLOCS);

/**
 * What a day screen shows: loading it from a record, resetting it, the no-claim box and the
 * location drop-downs.
 */
import {
  AMOUNT_MEMBERS,
  type AmountMember,
  type DayRecord,
  isAmountSet,
  MEAL_SOURCES,
  UNSET,
} from './core/record';
import type { SavedLog } from './core/log';
import { type ControlChange, entryIndexFor } from './core/rules';
import type { DayView } from './views';

export type { DayView, RadioPrefix } from './views';
export { RADIO_PREFIXES } from './views';

/** Tells beside the amount field why its text is not stored; undefined takes the message away. */
export function showAmountMessage(
  view: DayView,
  member: AmountMember,
  message: string | undefined,
): void {
  const field = view.amounts[member];
  const shown = view.messages[member];
  if (message === undefined) {
    if (field.hasAttribute('aria-invalid')) field.removeAttribute('aria-invalid');
    if (shown.textContent !== '') shown.textContent = '';
    return;
  }
  field.setAttribute('aria-invalid', 'true');
  if (shown.textContent !== message) shown.textContent = message;
}

// A resume touches every control of 120 screens; writing only what changes keeps it quick.
function setValue(input: HTMLInputElement, value: string): void {
  if (input.value !== value) input.value = value;
}

function setChecked(input: HTMLInputElement, checked: boolean): void {
  if (input.checked !== checked) input.checked = checked;
}

/** Back to an empty, enabled form; the drop-down goes back to its first entry. */
export function resetDay(view: DayView): void {
  setChecked(view.noClaim, false);
  for (const member of AMOUNT_MEMBERS) showAmountMessage(view, member, undefined);
  for (const input of view.inputs) {
    if (input.disabled) input.disabled = false;
    if (input.type === 'radio') setChecked(input, false);
    else setValue(input, '');
  }
  showLocation(view.select, UNSET);
}

/**
 * Shows the stored record on its screen, or an empty form for none, in one pass that writes only
 * what differs from what the screen holds. A meal with an amount but no source picked shows
 * "Commercial"; a meal without an amount shows no source.
 */
function loadDay(view: DayView, record: DayRecord | undefined): void {
  setChecked(view.noClaim, record?.ntqse === true);
  for (const member of AMOUNT_MEMBERS) {
    showAmountMessage(view, member, undefined);
    const text = record?.[member] ?? UNSET;
    setValue(view.amounts[member], isAmountSet(text) ? text : '');
  }
  for (const input of view.inputs) if (input.disabled) input.disabled = false;
  for (const source of MEAL_SOURCES) {
    const meal = source.slice(0, 2) as 'mb' | 'ml' | 'md';
    const withAmount = record !== undefined && isAmountSet(record[meal]);
    const homePrepared = withAmount && record[source] === false;
    setChecked(view.radios[`${meal}hp`], homePrepared);
    setChecked(view.radios[`${meal}com`], withAmount && !homePrepared);
  }
  showLocation(view.select, record ? record.loc : UNSET);
}

const NOT_IN_LIST = 'not-in-list';

/**
 * Shows exactly what the record holds, unset amounts as empty fields (after "Same as Day N").
 * A meal's source shows as loading shows it; a meal with neither amount nor source shows none.
 */
export function showRecord(view: DayView, record: DayRecord): void {
  for (const member of AMOUNT_MEMBERS) {
    setValue(view.amounts[member], isAmountSet(record[member]) ? record[member] : '');
  }
  for (const source of MEAL_SOURCES) {
    const meal = source.slice(0, 2) as 'mb' | 'ml' | 'md';
    const picked = record[source];
    const commercial = picked === true || (picked === UNSET && isAmountSet(record[meal]));
    setChecked(view.radios[`${meal}com`], commercial);
    setChecked(view.radios[`${meal}hp`], picked === false);
  }
  showLocation(view.select, record.loc);
  if (view.noClaim.checked) applyNoClaim(view);
}

/**
 * Puts the drop-down on the entry that names the stored location. An unset location shows the
 * first entry, which is also what the export prints for it. A location that no entry names any
 * more (changed in the editor) is what prints, so it shows as an entry of its own, marked, until
 * the user picks another.
 */
export function showLocation(select: HTMLSelectElement, loc: string): void {
  removeNotInList(select, false);
  let index: number;
  if (loc === UNSET) index = select.options.length > 0 ? 0 : -1;
  else {
    const entries: string[] = [];
    for (const option of select.options) entries.push(option.value);
    index = entryIndexFor(entries, loc);
    if (index === -1) {
      const stray = document.createElement('option');
      stray.text = `${loc.trim()} (not in your list)`;
      stray.value = loc;
      stray.className = NOT_IN_LIST;
      select.append(stray);
      index = select.options.length - 1;
    }
  }
  if (select.selectedIndex !== index) select.selectedIndex = index;
}

function removeNotInList(select: HTMLSelectElement, keepChosen: boolean): void {
  for (const option of select.querySelectorAll(`option.${NOT_IN_LIST}`)) {
    if (!(option instanceof HTMLOptionElement && keepChosen && option.selected)) option.remove();
  }
}

/** Takes out the entry of a stored location no longer in the list, unless it is the chosen one. */
export function dropLocationsNotInList(select: HTMLSelectElement): void {
  removeNotInList(select, true);
}

/** The entries for the drop-downs; each entry's text and value are the piece. */
function locationOptions(entries: readonly string[]): HTMLOptionElement[] {
  return entries.map((entry) => {
    const option = document.createElement('option');
    option.text = entry;
    option.value = entry;
    return option;
  });
}

/**
 * Fills every built day's drop-down from the stored list and shows the location each day of the log
 * has chosen; days outside the log, and days that could not be read, show the first entry.
 */
export function fillLocationDropdowns(days: ReadonlyMap<number, DayView>, log: SavedLog): void {
  const options = locationOptions(log.locations);
  for (const view of days.values()) {
    view.select.replaceChildren(...options.map((option) => option.cloneNode(true)));
    const stored = view.day <= log.dayCount ? log.days.get(view.day) : undefined;
    showLocation(view.select, stored ? stored.loc : UNSET);
  }
}

/**
 * Shows what the store holds for the day: the stored list's entries, then its record, or an empty
 * form for a day without a readable record; a ticked no-claim box disables the form.
 */
export function showStoredDay(
  view: DayView,
  locations: readonly string[],
  record: DayRecord | undefined,
): void {
  showLocationEntries(view.select, locations);
  loadDay(view, record);
  applyNoClaimOnShow(view);
}

/** The drop-down's entries, made again only when the stored list differs from those it holds. */
function showLocationEntries(select: HTMLSelectElement, entries: readonly string[]): void {
  removeNotInList(select, false);
  const options = select.options;
  const same =
    options.length === entries.length &&
    entries.every((entry, index) => {
      const option = options[index];
      return option?.value === entry && option.textContent === entry;
    });
  if (!same) select.replaceChildren(...locationOptions(entries));
}

/** Empties every day's drop-down. */
export function emptyLocationDropdowns(days: ReadonlyMap<number, DayView>): void {
  for (const view of days.values()) view.select.replaceChildren();
}

/** Ticked: untick the six radio buttons and disable the amounts and radio buttons; else enable. */
export function applyNoClaim(view: DayView): void {
  const ticked = view.noClaim.checked;
  for (const input of view.inputs) {
    if (ticked && input.type === 'radio') input.checked = false;
    input.disabled = ticked;
  }
}

/** Before the screen is shown: a ticked box disables the form; an unticked one changes nothing. */
export function applyNoClaimOnShow(view: DayView): void {
  if (view.noClaim.checked) applyNoClaim(view);
}

/**
 * What a control of the day holds now. Undefined while a number field holds text that is not yet
 * a number (a lone "-"): the stored amount stays until the text reads as a number or is emptied.
 */
export function controlChange(control: HTMLInputElement): ControlChange | undefined {
  if (control.type === 'checkbox' || control.type === 'radio') return { checked: control.checked };
  if (control.validity.badInput) return undefined;
  return { text: control.value };
}

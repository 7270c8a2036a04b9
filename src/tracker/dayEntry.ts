/**
 * The 120 day screens (`tqseDAY1` to `tqseDAY120`): built from one template, and every change of
 * a control written through to the store at once.
 */
import { platform } from '../platform';
import { replaceScreen } from '../shell/screens';
import { showDayChange, showItemState } from './dayList';
import {
  applyNoClaim,
  applyNoClaimOnShow,
  controlChange,
  type DayView,
  RADIO_PREFIXES,
  type RadioPrefix,
  showRecord,
  showTwoDecimals,
} from './dayScreen';
import { actionButton, el, statusLine, tell, trackerHeading } from './dom';
import { freshStoredRecord, readDay } from './log';
import { AMOUNT_MEMBERS, type AmountMember, type DayRecord, isComplete } from './record';
import { applyChange, dayNumberOf, prefixOf, writeRefused } from './rules';
import { copyReplacesEntries, sameAsRecord } from './sameAsDay';
import { reportRefused, trackerStorage, type TrackerState } from './state';
import { writeRecord } from './store';

const ROWS: ReadonlyArray<{ member: AmountMember; label: string; meal?: string }> = [
  { member: 'ldg', label: 'Lodging:' },
  { member: 'mb', label: 'Meals - Breakfast:', meal: 'Breakfast' },
  { member: 'ml', label: 'Meals - Lunch:', meal: 'Lunch' },
  { member: 'md', label: 'Meals - Dinner:', meal: 'Dinner' },
  { member: 'lc', label: 'Laundry - Coin:' },
  { member: 'lo', label: 'Laundry - Other:' },
  { member: 'tax', label: 'Taxes:' },
];

/** "What counts": what goes into each field, in a few plain sentences. */
const WHAT_COUNTS: ReadonlyArray<readonly [string, string]> = [
  [
    'Lodging',
    'What you paid for the night’s room, with the taxes and fees on the lodging bill. Every night of lodging needs a receipt.',
  ],
  [
    'Meals',
    'What each meal cost, bought or prepared. Pick Commercial for a meal you bought (restaurant, take-away) and Home Prepared for one you made yourself. Groceries count too: divide what you paid over the meals they made and enter each meal’s share.',
  ],
  ['Laundry - Coin', 'Coin or card washers and dryers, and the soap you bought for them.'],
  [
    'Laundry - Other',
    'Laundry and dry cleaning that others did for you, such as a laundry service or a dry cleaner.',
  ],
  ['Taxes', 'Taxes you paid that are not already in one of the amounts above.'],
  [
    'Receipts',
    'Keep a receipt for the lodging and for any single expense of 75.00 or more: the finance office pays those only against a receipt.',
  ],
];

function whatCounts(): HTMLDetailsElement {
  const details = el('details', 'what-counts');
  details.append(el('summary', undefined, 'What counts'));
  const list = el('dl');
  for (const [field, text] of WHAT_COUNTS)
    list.append(el('dt', undefined, field), el('dd', undefined, text));
  details.append(list);
  return details;
}

/** What a clone of the template needs per day: its element's place, ids to number, a reference. */
interface Fix {
  index: number;
  id?: string;
  htmlFor?: string;
  name?: string;
  ref?: string;
}

export interface DayTemplate {
  body: HTMLElement;
  fixes: readonly Fix[];
}

/**
 * The day screen's body with ids that still lack their day number, and where in it the ids,
 * labels and radio groups are, so that a clone is numbered without searching it.
 */
export function dayTemplate(): DayTemplate {
  const body = el('div', 'tracker day');
  const summary = el('div', 'basicDATA');
  summary.dataset.ref = 'summary';
  summary.append(el('p'), el('p'), el('p'));
  const heading = el('h3', 'day-heading');
  heading.id = 'day';
  heading.dataset.ref = 'heading';
  const form = el('form', 'day-form');
  form.id = 'tqseday';
  form.noValidate = true;
  // The store holds what the fields show. Without this, Chromium copies the state of all
  // 1,800 controls into the browser history at every change of screen.
  form.autocomplete = 'off';
  form.dataset.ref = 'form';

  const noClaimRow = el('div', 'no-claim');
  noClaimRow.dataset.swatch = 'i';
  const box = el('input');
  box.type = 'checkbox';
  box.id = 'ntqse';
  const boxLabel = el('label', undefined, 'No TQSE (AE) claim today');
  boxLabel.htmlFor = 'ntqse';
  noClaimRow.append(box, boxLabel);

  const location = el('label', 'location');
  const caption = el('span', 'location-caption', 'Location:');
  const select = el('select', 'selection');
  select.dataset.ref = 'select';
  location.append(caption, select);
  form.append(noClaimRow, location);

  for (const row of ROWS) {
    const label = el('label', 'amount-label', row.label);
    label.htmlFor = row.member;
    const input = el('input', 'inputs');
    input.type = 'number';
    input.step = '0.01';
    input.placeholder = 'Amount';
    input.id = row.member;
    form.append(label, input);
    if (row.meal) {
      const set = el('fieldset', 'meal-source');
      set.append(el('legend', 'visually-hidden', row.meal));
      for (const [suffix, text] of [
        ['com', 'Commercial'],
        ['hp', 'Home Prepared'],
      ] as const) {
        const choice = el('label', 'choice');
        const radio = el('input', 'inputs');
        radio.type = 'radio';
        radio.id = `${row.member}${suffix}`;
        radio.name = `${row.member}src`;
        choice.append(radio, text);
        set.append(choice);
      }
      form.append(set);
    }
  }
  const sameAs = actionButton('Same as the day before');
  sameAs.classList.add('secondary', 'same-as');
  sameAs.dataset.ref = 'sameAs';
  const status = statusLine();
  status.dataset.ref = 'status';
  const steps = el('div', 'button-group day-steps');
  const previous = actionButton('Previous Day');
  previous.classList.add('secondary');
  previous.dataset.ref = 'previous';
  const next = actionButton('Next Day');
  next.classList.add('secondary');
  next.dataset.ref = 'next';
  steps.append(previous, next);
  body.append(trackerHeading(), summary, heading, whatCounts(), sameAs, form, status, steps);

  const fixes: Fix[] = [];
  for (const [index, node] of [...body.getElementsByTagName('*')].entries()) {
    const fix: Fix = { index };
    if (node.id) fix.id = node.id;
    if (node instanceof HTMLLabelElement && node.htmlFor) fix.htmlFor = node.htmlFor;
    if (node instanceof HTMLInputElement && node.name) fix.name = node.name;
    if (node instanceof HTMLElement && node.dataset.ref) {
      fix.ref = node.dataset.ref;
      delete node.dataset.ref;
    }
    if (fix.id || fix.htmlFor || fix.name || fix.ref) fixes.push(fix);
  }
  return { body, fixes };
}

function isRadioPrefix(id: string): id is RadioPrefix {
  return (RADIO_PREFIXES as readonly string[]).includes(id);
}

function isAmountMember(id: string): id is AmountMember {
  return (AMOUNT_MEMBERS as readonly string[]).includes(id);
}

/** A clone's element the template marked, of the type the template gave it. */
function ref<T extends Element>(refs: Map<string, Element>, name: string, type: new () => T): T {
  const node = refs.get(name);
  if (!(node instanceof type)) throw new Error(`The day template has no ${name}`);
  return node;
}

/** Builds day k's body into its screen from the template and returns its view and summary block. */
export function buildDay(
  screen: HTMLElement,
  day: number,
  template: DayTemplate,
): { view: DayView; summary: HTMLElement } {
  const body = template.body.cloneNode(true);
  if (!(body instanceof HTMLElement)) throw new Error('The day template is not an element');
  const k = String(day);
  const all = body.getElementsByTagName('*');
  const amounts: Partial<Record<AmountMember, HTMLInputElement>> = {};
  const radios: Partial<Record<RadioPrefix, HTMLInputElement>> = {};
  const refs = new Map<string, Element>();
  let noClaim: HTMLInputElement | undefined;
  for (const fix of template.fixes) {
    const node = all[fix.index];
    if (!node) continue;
    if (fix.id) {
      node.id = fix.id + k;
      if (node instanceof HTMLInputElement) {
        if (node.type === 'checkbox') noClaim = node;
        else if (isRadioPrefix(fix.id)) radios[fix.id] = node;
        else if (isAmountMember(fix.id)) amounts[fix.id] = node;
      }
    }
    if (fix.htmlFor && node instanceof HTMLLabelElement) node.htmlFor = fix.htmlFor + k;
    if (fix.name && node instanceof HTMLInputElement) node.name = fix.name + k;
    if (fix.ref) refs.set(fix.ref, node);
  }
  const heading = ref(refs, 'heading', HTMLElement);
  heading.textContent = `Day ${k}`;
  heading.tabIndex = -1;
  const sameAs = ref(refs, 'sameAs', HTMLButtonElement);
  const previous = ref(refs, 'previous', HTMLButtonElement);
  // Day 1 has no day before it.
  if (day === 1) {
    sameAs.hidden = true;
    previous.hidden = true;
  } else sameAs.textContent = `Same as Day ${day - 1}`;
  screen.append(body);
  const control = <T>(found: T | undefined, what: string): T => {
    if (found === undefined) throw new Error(`The day template has no ${what}`);
    return found;
  };
  const amountList = AMOUNT_MEMBERS.map((member) => control(amounts[member], member));
  const radioList = RADIO_PREFIXES.map((prefix) => control(radios[prefix], prefix));
  const view: DayView = {
    day,
    screen,
    heading,
    form: ref(refs, 'form', HTMLFormElement),
    noClaim: control(noClaim, 'no-claim box'),
    select: ref(refs, 'select', HTMLSelectElement),
    amounts: Object.fromEntries(
      AMOUNT_MEMBERS.map((member, index) => [member, amountList[index]]),
    ) as Record<AmountMember, HTMLInputElement>,
    radios: Object.fromEntries(
      RADIO_PREFIXES.map((prefix, index) => [prefix, radioList[index]]),
    ) as Record<RadioPrefix, HTMLInputElement>,
    inputs: [...amountList, ...radioList],
    sameAs,
    previous,
    next: ref(refs, 'next', HTMLButtonElement),
    status: ref(refs, 'status', HTMLElement),
  };
  return { view, summary: ref(refs, 'summary', HTMLElement) };
}

/**
 * The record a change of day j goes into: the stored one; a fresh one in place of a record that
 * cannot be read, since the user has now entered that day anew; undefined when there is none.
 */
function recordForChange(day: number): DayRecord | undefined {
  const storage = trackerStorage();
  const stored = readDay(storage, day);
  if (stored.kind === 'ok') return stored.record;
  if (stored.kind === 'unreadable') return freshStoredRecord(storage, day);
  return undefined;
}

/** Stores the day's record; its screen's status line says "Saved", or nothing once refused. */
function storeDay(state: TrackerState, record: DayRecord, saved = 'Saved'): boolean {
  const outcome = writeRecord(trackerStorage(), record);
  const status = state.views.days.get(record.day)?.status;
  if (outcome.ok) {
    if (status) tell(status, saved);
    return true;
  }
  if (status) tell(status, '');
  reportRefused(`day ${record.day}`, outcome);
  state.showMessageOnce(writeRefused(`Day ${record.day} was not saved`));
  return false;
}

/** Stores a day control's value and brings the day's total, completeness and item state along. */
export function storeControl(state: TrackerState, control: HTMLInputElement): void {
  const day = dayNumberOf(control.id);
  if (day === undefined) return;
  const change = controlChange(control);
  if (!change) return;
  const record = recordForChange(day);
  if (!record) return;
  const next = applyChange(record, prefixOf(control.id), change);
  if (!next || !storeDay(state, next)) return;
  if (isComplete(next)) state.complete.add(day);
  else state.complete.delete(day);
  showDayChange(state, next);
}

/** `updateLOCALE`: the chosen location becomes the day's `loc`; nothing else is recomputed. */
export function storeLocation(state: TrackerState, select: HTMLSelectElement): void {
  const day = dayNumberOf(select.form?.id ?? '');
  if (day === undefined) return;
  const record = recordForChange(day);
  if (!record) return;
  storeDay(state, { ...record, loc: select.value });
}

/**
 * "Same as Day N": the day before's amounts, meal sources and location, stored at once. When
 * that would replace what the user entered on this day, they are asked first, "No" focused.
 */
export function copyDayBefore(state: TrackerState, view: DayView): void {
  const copy = copyOfDayBefore(state, view);
  if (!copy) return;
  if (!copyReplacesEntries(copy.current, copy.record)) {
    storeCopy(state, view);
    return;
  }
  const before = view.day - 1;
  void platform()
    .dialogs.confirm(
      `Same as Day ${before}`,
      `Replace what Day ${view.day} holds with the entries of Day ${before}?`,
      ['Yes', 'No'],
      2,
    )
    .then((answer) => {
      if (answer === 1) storeCopy(state, view);
    });
}

/** The day's record now and as the copy makes it; undefined (and told) when there is none. */
function copyOfDayBefore(
  state: TrackerState,
  view: DayView,
): { current: DayRecord; record: DayRecord } | undefined {
  const before = readDay(trackerStorage(), view.day - 1);
  if (before.kind !== 'ok') {
    tell(view.status, `Day ${view.day - 1} has no saved entries to copy.`);
    return undefined;
  }
  const current = recordForChange(view.day);
  if (!current) return undefined;
  return { current, record: sameAsRecord(before.record, current) };
}

function storeCopy(state: TrackerState, view: DayView): void {
  // Read again: the store is what counts at the moment of the copy.
  const copy = copyOfDayBefore(state, view);
  if (!copy) return;
  const saved = `Day ${view.day - 1}’s entries copied. Saved`;
  if (!storeDay(state, copy.record, saved)) return;
  showRecord(view, copy.record);
  if (isComplete(copy.record)) state.complete.add(view.day);
  else state.complete.delete(view.day);
  showDayChange(state, copy.record);
}

/** Previous Day and Next Day take the current day's place in the history: Back leads to the list. */
export function stepToDay(state: TrackerState, day: number): void {
  const view = state.views.days.get(day);
  if (!view || !state.items.has(day)) return;
  replaceScreen(`tqseDAY${day}`);
  view.heading.focus({ preventScroll: true });
}

/** Before a day screen is shown: Next Day only where the log has a next day. */
export function showDaySteps(state: TrackerState, screenId: string): void {
  const view = dayViewOf(state, screenId);
  if (view) view.next.hidden = !state.items.has(view.day + 1);
}

function dayViewOf(state: TrackerState, screenId: string): DayView | undefined {
  const match = /^tqseDAY(\d+)$/.exec(screenId);
  return match ? state.views.days.get(Number(match[1])) : undefined;
}

/** Binds the 1,800 controls of the day screens, once, through one listener per form and event. */
export function bindDayFields(state: TrackerState): void {
  for (const view of state.views.days.values()) {
    view.form.addEventListener('submit', (event) => event.preventDefault());
    view.sameAs.addEventListener('click', () => copyDayBefore(state, view));
    view.previous.addEventListener('click', () => stepToDay(state, view.day - 1));
    view.next.addEventListener('click', () => stepToDay(state, view.day + 1));
    view.form.addEventListener('input', (event) => {
      const control = event.target;
      if (!(control instanceof HTMLInputElement)) return;
      if (control.classList.contains('inputs') || control.type === 'checkbox') {
        storeControl(state, control);
      }
    });
    view.form.addEventListener('change', (event) => {
      const control = event.target;
      if (control instanceof HTMLSelectElement && control.classList.contains('selection')) {
        storeLocation(state, control);
      } else if (control === view.noClaim) {
        // Runs after the input event has stored the box.
        applyNoClaim(view);
        showItemState(state, view.day);
      } else if (control instanceof HTMLInputElement && control.classList.contains('inputs')) {
        showTwoDecimals(event);
      }
    });
  }
}

/** Before a day screen is shown, a ticked no-claim box disables its amounts and meal sources. */
export function applyNoClaimBeforeShow(state: TrackerState, screenId: string): void {
  const view = dayViewOf(state, screenId);
  if (view) applyNoClaimOnShow(view);
}

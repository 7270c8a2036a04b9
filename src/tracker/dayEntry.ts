/**
 * The 120 day screens (`tqseDAY1` to `tqseDAY120`): built from one template, and every change of
 * a control written through to the store at once.
 */
import { refreshDayParts, showItemState } from './dayList';
import { dayOfScreen } from './dayParts';
import {
  applyNoClaim,
  applyNoClaimOnShow,
  controlChange,
  type DayView,
  RADIO_PREFIXES,
  type RadioPrefix,
  showTwoDecimals,
} from './dayScreen';
import { el, trackerHeading } from './dom';
import { freshStoredRecord, readDay } from './log';
import { AMOUNT_MEMBERS, type AmountMember, type DayRecord, isComplete } from './record';
import { applyChange, dayNumberOf, prefixOf, writeRefused } from './rules';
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
  const caption = el('span', 'location-caption');
  caption.dataset.ref = 'caption';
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
  body.append(trackerHeading(), summary, heading, form);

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
  ref(refs, 'heading', HTMLElement).textContent = `Day ${k}`;
  const caption = ref(refs, 'caption', HTMLElement);
  // Day 1 shows the caption; the other days carry it for screen readers only.
  if (day === 1) caption.textContent = 'Location:';
  else {
    caption.textContent = 'Location';
    caption.className = 'visually-hidden';
  }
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

function storeDay(state: TrackerState, record: DayRecord): boolean {
  const outcome = writeRecord(trackerStorage(), record);
  if (outcome.ok) return true;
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
  showItemState(state, day);
  refreshDayParts(state, day, next);
}

/** `updateLOCALE`: the chosen location becomes the day's `loc`; nothing else is recomputed. */
export function storeLocation(state: TrackerState, select: HTMLSelectElement): void {
  const day = dayNumberOf(select.form?.id ?? '');
  if (day === undefined) return;
  const record = recordForChange(day);
  if (!record) return;
  const next = { ...record, loc: select.value };
  if (storeDay(state, next)) refreshDayParts(state, day, next);
}

/** Binds the 1,800 controls of the day screens, once, through one listener per form and event. */
export function bindDayFields(state: TrackerState): void {
  for (const view of state.views.days.values()) {
    view.form.addEventListener('submit', (event) => event.preventDefault());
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
  const day = dayOfScreen(screenId);
  const view = day === undefined ? undefined : state.views.days.get(day);
  if (view) applyNoClaimOnShow(view);
}

/**
 * Before any screen is shown: a day screen's parts are mounted below its form at its first
 * showing (not at start-up, which would build 120 of each), and every part learns the day shown.
 */
export function showDayPartsBeforeShow(state: TrackerState, screenId: string): void {
  const day = dayOfScreen(screenId);
  const view = day === undefined ? undefined : state.views.days.get(day);
  if (view && !state.partsMounted.has(view.day)) {
    state.partsMounted.add(view.day);
    const container = view.form.parentElement ?? view.screen;
    for (const part of state.dayParts) part.mount(container, view.day);
  }
  for (const part of state.dayParts) part.show(view?.day);
}

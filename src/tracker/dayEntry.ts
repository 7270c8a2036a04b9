/**
 * The 120 day screens (`tqseDAY1` to `tqseDAY120`): each built from one template at its first
 * showing and filled from the store at every showing, and every change of a control written
 * through to the store at once.
 */
import { notSavedMessage, readTypedAmount } from './core/amounts';
import { dayOfScreen } from './dayParts';
import {
  applyNoClaim,
  controlChange,
  type DayView,
  dropLocationsNotInList,
  RADIO_PREFIXES,
  type RadioPrefix,
  showAmountMessage,
} from './dayView';
import { addAidsToTemplate } from './dayAidsView';
import { el, tell, trackerHeading } from './dom';
import { readDay } from './core/log';
import {
  AMOUNT_MEMBERS,
  type AmountMember,
  type DayRecord,
  dayTotal,
  isAmountSet,
  UNSET,
} from './core/record';
import { applyChange, dayNumberOf, prefixOf } from './core/rules';
import type { TrackerState } from './state';
import { trackerStorage } from './core/trackerStorage';
import {
  recordForChange,
  refreshDayParts,
  showDayChange,
  showItemState,
  storeDay,
} from './shownLog';
import type { DayAids } from './views';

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
  const heading = el('h1', 'day-heading');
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
    // A text field: a number field reads "12,50" as 1250 and hides what was typed from the page.
    const input = el('input', 'inputs');
    input.type = 'text';
    input.inputMode = 'decimal';
    input.placeholder = 'Amount';
    input.id = row.member;
    const message = el('span', 'amount-message');
    message.id = `${row.member}msg`;
    message.setAttribute('aria-live', 'polite');
    message.dataset.ref = `msg-${row.member}`;
    form.append(label, input, message);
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
  const maximum = el('p', 'daily-maximum');
  maximum.dataset.ref = 'maximum';
  body.append(trackerHeading('p'), summary, heading, maximum, form);
  addAidsToTemplate(heading, form);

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
  // One walk of the clone; the template's indexes point into it.
  const all = body.querySelectorAll('*');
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
  const aids = dayAids(refs, day);
  screen.append(body);
  const control = <T>(found: T | undefined, what: string): T => {
    if (found === undefined) throw new Error(`The day template has no ${what}`);
    return found;
  };
  const amountList = AMOUNT_MEMBERS.map((member) => control(amounts[member], member));
  const radioList = RADIO_PREFIXES.map((prefix) => control(radios[prefix], prefix));
  const messageList = AMOUNT_MEMBERS.map((member, index) => {
    const message = ref(refs, `msg-${member}`, HTMLElement);
    amountList[index]?.setAttribute('aria-describedby', message.id);
    return message;
  });
  const view: DayView = {
    day,
    screen,
    heading,
    maximum: ref(refs, 'maximum', HTMLElement),
    form: ref(refs, 'form', HTMLFormElement),
    noClaim: control(noClaim, 'no-claim box'),
    select: ref(refs, 'select', HTMLSelectElement),
    amounts: Object.fromEntries(
      AMOUNT_MEMBERS.map((member, index) => [member, amountList[index]]),
    ) as Record<AmountMember, HTMLInputElement>,
    radios: Object.fromEntries(
      RADIO_PREFIXES.map((prefix, index) => [prefix, radioList[index]]),
    ) as Record<RadioPrefix, HTMLInputElement>,
    messages: Object.fromEntries(
      AMOUNT_MEMBERS.map((member, index) => [member, messageList[index]]),
    ) as Record<AmountMember, HTMLElement>,
    inputs: [...amountList, ...radioList],
    aids,
  };
  return { view, summary: ref(refs, 'summary', HTMLElement) };
}

/** The clone's aids; day 1 has no day before, so neither "Same as Day 0" nor Previous Day. */
function dayAids(refs: Map<string, Element>, day: number): DayAids {
  const sameAs = ref(refs, 'sameAs', HTMLButtonElement);
  const previous = ref(refs, 'previous', HTMLButtonElement);
  const aids: DayAids = {
    sameAs: undefined,
    previous: undefined,
    next: ref(refs, 'next', HTMLButtonElement),
    status: ref(refs, 'status', HTMLElement),
    total: ref(refs, 'dayTotal', HTMLElement),
  };
  if (day === 1) {
    sameAs.remove();
    previous.remove();
    return aids;
  }
  sameAs.textContent = `Same as Day ${day - 1}`;
  return { ...aids, sameAs, previous };
}

function isAmountField(control: HTMLInputElement, prefix: string): prefix is AmountMember {
  return control.type === 'text' && isAmountMember(prefix);
}

/**
 * Stores a day control's value and brings the day's total, completeness and item state along. A
 * refused amount puts back what the field held when this edit began and says so beside the
 * field; one still being typed (".") waits for the field's commit to be told.
 */
export function storeControl(state: TrackerState, control: HTMLInputElement): void {
  const day = dayNumberOf(control.id);
  if (day === undefined) return;
  const prefix = prefixOf(control.id);
  if (isAmountField(control, prefix)) {
    storeAmount(state, control, day, prefix);
    return;
  }
  const change = controlChange(control);
  if (!change || !state.inStepBeforeWrite()) return;
  const record = recordForChange(state, day);
  if (!record) return;
  const next = applyChange(record, prefix, change);
  if (next) storeChange(state, day, next);
}

function storeChange(state: TrackerState, day: number, next: DayRecord, saved = 'Saved'): void {
  if (!storeDay(state, day, next, saved)) return;
  showDayChange(state, next);
  refreshDayParts(state, day, next);
}

/** The stored text of the field's member as its edit began, taken at the edit's first keystroke. */
function editStart(
  state: TrackerState,
  control: HTMLInputElement,
  record: DayRecord,
  member: AmountMember,
): string {
  let start = state.editStarts.get(control.id);
  if (start === undefined) {
    start = record[member];
    state.editStarts.set(control.id, start);
  }
  return start;
}

function storeAmount(
  state: TrackerState,
  control: HTMLInputElement,
  day: number,
  member: AmountMember,
): void {
  const typed = readTypedAmount(control.value);
  const view = state.views.days.get(day);
  if (!state.inStepBeforeWrite()) return;
  const record = recordForChange(state, day);
  if (!record) return;
  const start = editStart(state, control, record, member);
  if (typed.kind !== 'refused') {
    if (view) showAmountMessage(view, member, undefined);
    const next = applyChange(record, member, { text: control.value });
    if (next) storeChange(state, day, next);
    return;
  }
  if (view) {
    const told = typed.unfinished ? undefined : notSavedMessage(typed.message, start);
    showAmountMessage(view, member, told);
    tell(view.aids.status, '');
  }
  if (record[member] === start) return;
  const kept = { ...record, [member]: start };
  storeChange(state, day, { ...kept, tot: dayTotal(kept) }, '');
}

/**
 * On committing an amount field: an amount shows with two decimals; a refused text, also one
 * that was waiting ("."), gives way to the amount kept, and the field says why. The next
 * keystroke begins a new edit.
 */
export function commitAmount(state: TrackerState, control: HTMLInputElement): void {
  const day = dayNumberOf(control.id);
  const prefix = prefixOf(control.id);
  if (day === undefined || !isAmountField(control, prefix)) return;
  const start = state.editStarts.get(control.id);
  state.editStarts.delete(control.id);
  const typed = readTypedAmount(control.value);
  if (typed.kind === 'amount') control.value = typed.stored;
  const view = state.views.days.get(day);
  if (typed.kind !== 'refused') {
    if (view) showAmountMessage(view, prefix, undefined);
    return;
  }
  const stored = readDay(trackerStorage(), day);
  const kept = stored.kind === 'ok' ? stored.record[prefix] : (start ?? UNSET);
  control.value = isAmountSet(kept) ? kept : '';
  if (view) showAmountMessage(view, prefix, notSavedMessage(typed.message, kept));
}

/** A field just focused begins a new edit: its first keystroke takes the stored text. */
export function beginEdit(state: TrackerState, control: EventTarget | null): void {
  if (control instanceof HTMLInputElement) state.editStarts.delete(control.id);
}

/**
 * The chosen location becomes the day's `loc`; nothing else is recomputed. Once
 * another entry is chosen, a stored location no longer in the list leaves the drop-down.
 */
export function storeLocation(state: TrackerState, select: HTMLSelectElement): void {
  const day = dayNumberOf(select.form?.id ?? '');
  if (day === undefined || !state.inStepBeforeWrite()) return;
  const record = recordForChange(state, day);
  if (!record) return;
  const next = { ...record, loc: select.value };
  if (!storeDay(state, day, next)) return;
  dropLocationsNotInList(select);
  refreshDayParts(state, day, next);
}

/** The day form a control belongs to, by its day number; undefined for any other control. */
function dayFormOf(state: TrackerState, control: EventTarget | null): DayView | undefined {
  if (!(control instanceof HTMLInputElement || control instanceof HTMLSelectElement))
    return undefined;
  const form = control.form;
  if (!form?.classList.contains('day-form')) return undefined;
  const day = dayNumberOf(form.id);
  return day === undefined ? undefined : state.views.days.get(day);
}

/**
 * Binds the day screens' controls, once, through one listener per event on the element that
 * holds the screens, so that a day screen built later needs no binding of its own.
 */
export function bindDayFields(state: TrackerState, host: EventTarget): void {
  host.addEventListener('submit', (event) => {
    if (event.target instanceof HTMLFormElement && event.target.classList.contains('day-form'))
      event.preventDefault();
  });
  host.addEventListener('focusin', (event) => {
    if (dayFormOf(state, event.target)) beginEdit(state, event.target);
  });
  host.addEventListener('input', (event) => {
    const control = event.target;
    if (!dayFormOf(state, control) || !(control instanceof HTMLInputElement)) return;
    if (control.classList.contains('inputs') || control.type === 'checkbox') {
      storeControl(state, control);
    }
  });
  host.addEventListener('change', (event) => {
    const control = event.target;
    const view = dayFormOf(state, control);
    if (!view) return;
    if (control instanceof HTMLSelectElement && control.classList.contains('selection')) {
      storeLocation(state, control);
    } else if (control === view.noClaim) {
      // Runs after the input event has stored the box.
      applyNoClaim(view);
      showItemState(state, view.day);
    } else if (control instanceof HTMLInputElement && control.classList.contains('inputs')) {
      commitAmount(state, control);
    }
  });
  // Firefox and WebKit fire no change event for text that came without keystrokes (autofill);
  // leaving the field commits it all the same. After a change event this finds it committed.
  host.addEventListener('focusout', (event) => {
    const control = event.target;
    if (!dayFormOf(state, control) || !(control instanceof HTMLInputElement)) return;
    if (control.classList.contains('inputs')) commitAmount(state, control);
  });
}

/** A day screen just built: the day parts put their blocks below its form. */
export function mountDayParts(state: TrackerState, view: DayView): void {
  const container = view.form.parentElement ?? view.screen;
  for (const part of state.dayParts) part.mount(container, view.day);
}

/**
 * Before any screen is shown: the parts of a day screen learn the day's record as stored now,
 * and every part learns the day shown.
 */
export function showDayPartsBeforeShow(state: TrackerState, screenId: string): void {
  if (state.dayParts.length === 0) return;
  const day = dayOfScreen(screenId);
  const view = day === undefined ? undefined : state.views.days.get(day);
  if (view) {
    const stored = readDay(trackerStorage(), view.day, state.readings);
    refreshDayParts(state, view.day, stored.kind === 'ok' ? stored.record : undefined);
  }
  for (const part of state.dayParts) part.show(view?.day);
}

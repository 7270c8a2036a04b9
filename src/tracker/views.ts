/**
 * The tracker's screens as DOM, built once, and the references the operations work on. The 120
 * day screens are clones of one template that differ only in the day number of their ids.
 */
import { AMOUNT_MEMBERS, type AmountMember } from './record';
import { ADDED_SLOTS, MAX_LOCATIONS, STATE_WORDS, type Swatch } from './rules';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function actionButton(label: string, id?: string): HTMLButtonElement {
  const button = el('button', 'button', label);
  button.type = 'button';
  if (id) button.id = id;
  return button;
}

function hiddenLabel(forId: string, text: string): HTMLLabelElement {
  const label = el('label', 'visually-hidden', text);
  label.htmlFor = forId;
  return label;
}

const HEADING = 'TQSE (AE) Tracking Tool';

// ---- the log summary -------------------------------------------------------------------------

/** Every block of class `basicDATA`: one on the day list and one on each day screen. */
export const summaryBlocks: HTMLElement[] = [];

function summaryBlock(): HTMLElement {
  const block = el('div', 'basicDATA');
  block.append(el('p'), el('p'), el('p'));
  summaryBlocks.push(block);
  return block;
}

export type SummaryLines = readonly [string, string, string];

export function summaryLines(startDay: string, numDays: string, locations: string): SummaryLines {
  return [
    `Start Date of TQSE (AE): ${startDay}`,
    `Number of Days Authorized for TQSE(AE): ${numDays}`,
    `Location of TQSE (AE): ${locations}`,
  ];
}

/** Writes the three lines into every summary block; undefined empties them. */
export function writeSummary(lines: SummaryLines | undefined): void {
  for (const block of summaryBlocks) {
    const rows = block.children;
    for (let i = 0; i < 3; i++) rows[i]!.textContent = lines ? lines[i]! : '';
  }
}

// ---- intro -----------------------------------------------------------------------------------

export interface IntroView {
  open: HTMLButtonElement;
  remove: HTMLButtonElement;
}

export let intro: IntroView | undefined;

export function buildIntro(screen: HTMLElement): void {
  const body = el('div', 'tracker intro');
  const underlined = el('p', 'underlined');
  underlined.append(el('u', undefined, 'Temporary Quarters Subsistence Expense (TQSE)'));
  const open = actionButton('TQSE (AE) Tracking Tool');
  const remove = actionButton('Delete Saved TQSE Data');
  body.append(
    el('h2', 'tracker-heading', 'Travel Pay'),
    el('p', 'tracker-subheading', 'Civilian Relocation'),
    underlined,
    el(
      'p',
      undefined,
      'TQSE is a discretionary allowance that is intended to reimburse employees for some costs for lodging, food, and other necessities when occupying temporary quarters.',
    ),
    el(
      'p',
      undefined,
      'TQSE must be authorized in advance of occupancy, and may not be approved after the fact.',
    ),
    el(
      'p',
      undefined,
      'Civilians who will be claiming a TQSE Actual Expense (AE) reimbursement can track their expenses with the TQSE (AE) Tracking Tool',
    ),
    open,
    remove,
  );
  screen.append(body);
  intro = { open, remove };
}

// ---- setup form ------------------------------------------------------------------------------

export interface SetupView {
  date: HTMLInputElement;
  datePlaceholder: HTMLElement;
  num: HTMLInputElement;
  loc: HTMLInputElement;
  /** `tqseML0` holds the "Delete Last Location" button; `tqseML1` to `tqseML5` the added fields. */
  slots: HTMLElement[];
  deleteLast: HTMLButtonElement;
  more: HTMLButtonElement;
  start: HTMLButtonElement;
}

export let setup: SetupView | undefined;

function field(
  id: string,
  type: string,
  label: string,
  placeholder: string,
): [HTMLElement, HTMLInputElement] {
  const wrap = el('div', 'field');
  const input = el('input');
  input.type = type;
  input.id = id;
  input.placeholder = placeholder;
  wrap.append(hiddenLabel(id, label), input);
  return [wrap, input];
}

export function buildSetup(screen: HTMLElement): void {
  const body = el('div', 'tracker setup');
  const [dateRow, date] = field('date', 'date', 'Start Date', 'Start Date');
  dateRow.classList.add('date-field', 'untouched');
  const datePlaceholder = el('span', 'date-placeholder', 'Start Date');
  datePlaceholder.setAttribute('aria-hidden', 'true');
  dateRow.append(datePlaceholder);
  const [numRow, num] = field('num', 'number', 'Number of days', '# of Days');
  num.max = '120';
  num.min = '1';
  num.step = '1';
  num.inputMode = 'numeric';
  const [locRow, loc] = field('loc', 'text', 'Location 1', 'City, State');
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
  body.append(el('h2', 'tracker-heading', HEADING), dateRow, numRow, locRow, ...slots, more, start);
  screen.append(body);
  setup = { date, datePlaceholder, num, loc, slots, deleteLast, more, start };
}

/** An added location field for slot k (1 to 5): `data` + k. */
export function addedLocationField(slot: number): HTMLElement {
  const [row] = field(`data${slot}`, 'text', `Location ${slot + 1}`, 'New Location');
  return row;
}

// ---- day list --------------------------------------------------------------------------------

export interface ListView {
  days: HTMLUListElement;
  addDay: HTMLButtonElement;
  addLocation: HTMLButtonElement;
  exportButton: HTMLButtonElement;
}

export let list: ListView | undefined;

export function buildList(screen: HTMLElement): void {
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
  body.append(
    el('h2', 'tracker-heading', HEADING),
    summaryBlock(),
    days,
    group,
    note,
    exportButton,
  );
  screen.append(body);
  list = { days, addDay, addLocation, exportButton };
}

export interface DayItem {
  li: HTMLLIElement;
  word: HTMLElement;
}

/** Day item j: "Day j :: D MMM YYYY", its state told by swatch, icon and a hidden word. */
export function dayItem(day: number, date: string): DayItem {
  const li = el('li');
  li.id = `liDAY${day}`;
  const button = el('button', 'day-item');
  button.type = 'button';
  button.dataset.day = String(day);
  const icon = el('span', 'state-icon');
  icon.setAttribute('aria-hidden', 'true');
  const word = el('span', 'visually-hidden');
  button.append(icon, el('span', 'day-text', `Day ${day} :: ${date}`), word);
  li.append(button);
  const item = { li, word };
  setItemState(item, 'h');
  return item;
}

export function setItemState(item: DayItem, state: Swatch): void {
  if (item.li.dataset.swatch === state) return;
  item.li.dataset.swatch = state;
  item.word.textContent = ` (${STATE_WORDS[state]})`;
}

// ---- locations editor ------------------------------------------------------------------------

export interface EditorView {
  fields: HTMLInputElement[];
  save: HTMLButtonElement;
}

export let editor: EditorView | undefined;

const ORDINALS = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth'];

export function buildEditor(screen: HTMLElement): void {
  const body = el('div', 'tracker editor');
  body.append(el('h2', 'tracker-heading', HEADING));
  const fields: HTMLInputElement[] = [];
  for (let k = 1; k <= MAX_LOCATIONS; k++) {
    const [row, input] = field(
      `loc${k}`,
      'text',
      `Location ${k}`,
      `${ORDINALS[k - 1]} City, State`,
    );
    fields.push(input);
    body.append(row);
  }
  const save = actionButton('Save Location(s)');
  body.append(save);
  screen.append(body);
  editor = { fields, save };
}

// ---- day screens -----------------------------------------------------------------------------

export const RADIO_PREFIXES = ['mbcom', 'mbhp', 'mlcom', 'mlhp', 'mdcom', 'mdhp'] as const;
export type RadioPrefix = (typeof RADIO_PREFIXES)[number];

export interface DayView {
  day: number;
  screen: HTMLElement;
  form: HTMLFormElement;
  noClaim: HTMLInputElement;
  select: HTMLSelectElement;
  amounts: Record<AmountMember, HTMLInputElement>;
  radios: Record<RadioPrefix, HTMLInputElement>;
  /** The seven amount fields and six radio buttons: what the no-claim box disables. */
  inputs: HTMLInputElement[];
}

/** Day screens by day number (index 0 unused); empty when the day screens were not built. */
export const dayViews: DayView[] = [];

export function dayView(day: number): DayView | undefined {
  return dayViews[day];
}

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

let template: { body: HTMLElement; fixes: Fix[] } | undefined;

/**
 * The day screen's body with ids that still lack their day number, and where in it the ids,
 * labels and radio groups are, so that a clone is numbered without searching it.
 */
function dayTemplate(): { body: HTMLElement; fixes: Fix[] } {
  if (template) return template;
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
  body.append(el('h2', 'tracker-heading', HEADING), summary, heading, form);

  const fixes: Fix[] = [];
  const all = body.getElementsByTagName('*');
  for (let index = 0; index < all.length; index++) {
    const node = all[index]!;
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
  template = { body, fixes };
  return template;
}

/** Builds day k's body into its screen from the template. */
export function buildDay(screen: HTMLElement, day: number): void {
  const { body: source, fixes } = dayTemplate();
  const body = source.cloneNode(true) as HTMLElement;
  const k = String(day);
  const all = body.getElementsByTagName('*');
  const amounts = {} as Record<AmountMember, HTMLInputElement>;
  const radios = {} as Record<RadioPrefix, HTMLInputElement>;
  const refs: Record<string, Element> = {};
  let noClaim: HTMLInputElement | undefined;
  for (const fix of fixes) {
    const node = all[fix.index]!;
    if (fix.id) {
      node.id = fix.id + k;
      if (node instanceof HTMLInputElement) {
        if (node.type === 'checkbox') noClaim = node;
        else if (node.type === 'radio') radios[fix.id as RadioPrefix] = node;
        else amounts[fix.id as AmountMember] = node;
      }
    }
    if (fix.htmlFor) (node as HTMLLabelElement).htmlFor = fix.htmlFor + k;
    if (fix.name) (node as HTMLInputElement).name = fix.name + k;
    if (fix.ref) refs[fix.ref] = node;
  }
  summaryBlocks.push(refs.summary as HTMLElement);
  refs.heading!.textContent = `Day ${k}`;
  const caption = refs.caption as HTMLElement;
  // Day 1 shows the caption; the other days carry it for screen readers only.
  if (day === 1) caption.textContent = 'Location:';
  else {
    caption.textContent = 'Location';
    caption.className = 'visually-hidden';
  }
  screen.append(body);
  dayViews[day] = {
    day,
    screen,
    form: refs.form as HTMLFormElement,
    noClaim: noClaim!,
    select: refs.select as HTMLSelectElement,
    amounts,
    radios,
    inputs: [
      ...AMOUNT_MEMBERS.map((member) => amounts[member]),
      ...RADIO_PREFIXES.map((p) => radios[p]),
    ],
  };
}

/** The first entry of day 1's location drop-down: the export's default location. */
export function firstLocationEntry(): string | undefined {
  return dayViews[1]?.select.options[0]?.value;
}

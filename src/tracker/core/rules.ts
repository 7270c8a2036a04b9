/** The tracker's rules, free of DOM and storage, so they can be checked on their own. */
import { readTypedAmount, storedAmountValue } from './amounts';
import { checkLocationText, checkLocationTexts } from './locationText';
import {
  AMOUNT_MEMBERS,
  type AmountMember,
  type DayRecord,
  dayTotal,
  MEAL_SOURCES,
  UNSET,
} from './record';
import { byCount, nameDays } from './dayNames';
import { MAX_DAYS, MAX_LOCATIONS } from './logHeader';
import { checkStartDate } from './startDate';

// The bounds, the day count and the day names live apart (start-up carries them); the rules'
// users find them here too.
export { nameDays } from './dayNames';
export { dayCount, dropdownEntries, MAX_DAYS, MAX_LOCATIONS } from './logHeader';
/** Added location slots on the setup form (the first location has its own field). */
export const ADDED_SLOTS = MAX_LOCATIONS - 1;

/** How the stored location list joins its pieces. */
export const LOCATION_SEPARATOR = ' ; ';

export type Swatch = 'h' | 'i' | 'j';

// ---- ids ------------------------------------------------------------------------------------

/** The day number a control's id ends with, or undefined when it ends with no digits. */
export function dayNumberOf(id: string): number | undefined {
  const digits = /(\d+)$/.exec(id);
  return digits ? Number(digits[1]) : undefined;
}

/** The id with every digit removed: the record member the control feeds. */
export function prefixOf(id: string): string {
  return id.replace(/\d/g, '');
}

// ---- amounts and changes ---------------------------------------------------------------------

/**
 * What an amount field's text stores (see readTypedAmount): two decimals; the unset marker once
 * the field is emptied; undefined for a text that is refused, so the stored amount stays.
 */
export function amountText(raw: string): string | undefined {
  const typed = readTypedAmount(raw);
  if (typed.kind === 'empty') return UNSET;
  return typed.kind === 'amount' ? typed.stored : undefined;
}

export type ControlChange = { checked: boolean } | { text: string };

/** A "Home Prepared" radio button stores false in its meal's source. */
const HOME_PREPARED = {
  mbhp: 'mbcom',
  mlhp: 'mlcom',
  mdhp: 'mdcom',
} as const satisfies Readonly<Record<string, (typeof MEAL_SOURCES)[number]>>;

function isHomePrepared(prefix: string): prefix is keyof typeof HOME_PREPARED {
  return Object.hasOwn(HOME_PREPARED, prefix);
}

function isAmountMember(prefix: string): prefix is AmountMember {
  return (AMOUNT_MEMBERS as readonly string[]).includes(prefix);
}

function isMealSource(prefix: string): prefix is (typeof MEAL_SOURCES)[number] {
  return (MEAL_SOURCES as readonly string[]).includes(prefix);
}

/**
 * The record after one control of its day changed, with `tot` brought up to date; undefined when
 * there is nothing to store (the prefix names no member, or the amount is not a number yet). The
 * member order of the record is kept.
 */
export function applyChange(
  record: DayRecord,
  prefix: string,
  change: ControlChange,
): DayRecord | undefined {
  const next: DayRecord = { ...record };
  if (prefix === 'ntqse' && 'checked' in change) next.ntqse = change.checked;
  else if (isMealSource(prefix) && 'checked' in change) next[prefix] = change.checked;
  else if (isHomePrepared(prefix)) next[HOME_PREPARED[prefix]] = false;
  else if (isAmountMember(prefix) && 'text' in change) {
    const text = amountText(change.text);
    if (text === undefined) return undefined;
    next[prefix] = text;
  } else return undefined;
  next.tot = dayTotal(next);
  return next;
}

// ---- item state ------------------------------------------------------------------------------

/** No claim wins over everything; complete needs all seven amounts; otherwise incomplete. */
export function itemState(complete: boolean, noClaimTicked: boolean): Swatch {
  if (noClaimTicked) return 'i';
  return complete ? 'j' : 'h';
}

export const STATE_WORDS: Readonly<Record<Swatch, string>> = {
  h: 'incomplete',
  i: 'no claim',
  j: 'complete',
};

// ---- day counts ------------------------------------------------------------------------------

/** The reminder Add a Day shows on reaching this day, if any. */
export function addDayReminder(day: number): string | undefined {
  return day === 30 || day === 60 || day === 90
    ? `Reminder: Any days over ${day} requires approval from Approving Official.`
    : undefined;
}

// ---- setup form ------------------------------------------------------------------------------

export interface SetupInput {
  /** The date field's value, "YYYY-MM-DD"; empty when it holds no date. */
  startDate: string;
  /** The day count text as typed; empty when the field holds no number. */
  numDays: string;
  /** The first location and each added one, in slot order, as typed. */
  locations: readonly string[];
}

export const MESSAGES = {
  needAll: 'Need all information filled.',
  over30: 'Any days over 30 requires approval from Approving Official.',
  sixLocations: 'No more than 6 locations allowed.',
  maxDays: 'Max of 120 days allowed in app.',
  singleLocation: 'A single location is needed.',
  wholeDays: `Number of days must be a whole number from 1 to ${MAX_DAYS}.`,
  semicolon: 'A location cannot contain ";". Please use another character, such as ",".',
  confirmTitle: 'Confirm Delete',
  confirmDelete: 'Are you sure you want to DELETE all saved TQSE data?',
  replaceTitle: 'Replace the saved log?',
  replaceUnreadable:
    'This phone holds entries of a saved log that Quillo cannot read. Starting a new log replaces them, and this cannot be undone. Start a new log?',
  storageUnreadable:
    'This browser is not letting Quillo read what it saved, so a new log could replace a saved one. Nothing was changed.',
  logNotKept:
    "The new log was not saved, and the phone's storage did not let Quillo put the log saved before back whole. Please save a backup or delete the saved data before you go on.",
  headerUnreadable:
    'This phone holds a saved log whose start date or number of days cannot be read, so Quillo cannot show it. You can save a backup of what is stored, or delete it. Starting a new log replaces it.',
  deleted: 'The saved TQSE data was deleted.',
  nothingToDelete: 'There is no saved TQSE data to delete.',
} as const;

export const DELETE_REFUSED =
  'The saved TQSE data could not be deleted: this browser refused to clear its storage. The tool shows what is still saved.';

/** Start Tracking over a log that reads: what it replaces. */
export function replaceReadableMessage(dayCount: number, startDay: string): string {
  const days = dayCount === 1 ? '1 day' : `${dayCount} days`;
  return `Start a new log? It replaces the saved log of ${days}${startDay ? ` starting ${startDay}` : ''}, and this cannot be undone.`;
}

/** Add a Day under a "StartDay" that does not read as a date. */
export function cannotAddDayMessage(day: number, startDay: string | null): string {
  return `Day ${day} cannot be added: the log's start date ("${startDay ?? ''}") cannot be read, so its date is unknown.`;
}

/** A refused storage write, told in the user's terms. */
export function writeRefused(what: string): string {
  return `${what}: the phone's storage is full or switched off. What was saved before is kept.`;
}

/** Days whose stored text could not be read; they show empty until the user enters them anew. */
export function unreadableMessage(days: readonly number[]): string {
  return `The saved entries of ${nameDays(days, 'day', ' and ')} could not be read, so ${byCount(days, 'it shows', 'they show')} empty. What you enter there replaces them.`;
}

/**
 * Whether a record holds an amount that is neither unset nor a plain decimal amount ("12,50",
 * "1e3", "-5.00", "Infinity"): it counts as unset, which the user must hear. "NaN" and an empty
 * text are what earlier versions stored for an emptied field, so they mean no amount anyway.
 */
export function holdsOddAmount(record: DayRecord): boolean {
  return AMOUNT_MEMBERS.some((member) => {
    const text = record[member];
    return (
      text !== UNSET &&
      text !== 'NaN' &&
      text.trim() !== '' &&
      storedAmountValue(text) === undefined
    );
  });
}

/** Days holding such an amount; what shows, totals and prints for it is no amount. */
export function oddAmountsMessage(days: readonly number[]): string {
  return `Some saved amounts of ${nameDays(days, 'day', ' and ')} are not plain amounts like 12.50, so they count as not entered: ${byCount(days, 'the day shows', 'those days show')} them empty, and the totals and the DD2912 leave them out. Please enter them again.`;
}

/** A field of the setup form: the start date, the day count, or location `index` (0 the first). */
export type SetupField = { kind: 'date' } | { kind: 'days' } | { kind: 'location'; index: number };

/** The name a setup field is labelled and told by. */
export function setupFieldName(field: SetupField): string {
  if (field.kind === 'date') return 'Start Date';
  if (field.kind === 'days') return 'Number of Days';
  return locationFieldName(field.index);
}

/** Location fields are named by their place in the list, on the setup form and in the editor. */
export function locationFieldName(index: number): string {
  return `Location ${index + 1}`;
}

/** A location field's label: its name, and what to write in it. */
export function locationLabel(index: number): string {
  return `${locationFieldName(index)} (City, State)`;
}

/** "a", "a and b", "a, b and c". */
function listed(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names.slice(-1).join('')}`;
}

/** "Need all information filled." followed by the fields still empty. */
export function missingMessage(fields: readonly SetupField[]): string {
  return `${MESSAGES.needAll} Missing: ${listed(fields.map(setupFieldName))}.`;
}

/** The empty fields of the form, in the form's order. */
export function missingSetupFields(input: SetupInput): SetupField[] {
  const missing: SetupField[] = [];
  if (input.startDate === '') missing.push({ kind: 'date' });
  if (input.numDays === '') missing.push({ kind: 'days' });
  input.locations.forEach((text, index) => {
    if (text === '') missing.push({ kind: 'location', index });
  });
  return missing;
}

export type SetupCheck =
  | { ok: true; numDays: string; count: number; locationList: string; startDate: Date }
  /** `fields`: the fields at fault, in the form's order, never empty. */
  | { ok: false; message: string; fields: SetupField[] };

/** Start Tracking's checks, in the order the user is told about them. */
export function checkSetup(input: SetupInput): SetupCheck {
  const missing = missingSetupFields(input);
  if (missing.length > 0) return { ok: false, message: missingMessage(missing), fields: missing };
  // Digits only: no sign, no fraction, no exponent.
  const count = /^\d+$/.test(input.numDays) ? Number(input.numDays) : NaN;
  if (!(count >= 1 && count <= MAX_DAYS)) {
    return { ok: false, message: MESSAGES.wholeDays, fields: [{ kind: 'days' }] };
  }
  const start = checkStartDate(input.startDate);
  if (!start.ok) return { ok: false, message: start.message, fields: [{ kind: 'date' }] };
  const locationCheck = checkLocations(input.locations);
  if (locationCheck) {
    const index = input.locations.findIndex(
      (text) => text.includes(';') || checkLocationText(text) !== undefined,
    );
    return { ok: false, message: locationCheck, fields: [{ kind: 'location', index }] };
  }
  return {
    ok: true,
    numDays: input.numDays,
    count,
    locationList: input.locations.join(LOCATION_SEPARATOR),
    startDate: start.date,
  };
}

/** A ";" inside a location would read back as two locations; a long one cannot print whole. */
export function checkLocations(locations: readonly string[]): string | undefined {
  if (locations.some((text) => text.includes(';'))) return MESSAGES.semicolon;
  return checkLocationTexts(locations);
}

/** True when the typed day count calls for the approval warning. */
export function isOver30(text: string): boolean {
  return text.trim() !== '' && Number(text) > 30;
}

// ---- added location slots on the setup form -------------------------------------------------

/** The slot (1 to 5) the next added field goes into; 6 when all five are filled. */
export type SlotCounter = number;

export type AddLocationResult =
  | { refused: true; nextSlot: SlotCounter }
  | { refused: false; slot: number; nextSlot: SlotCounter };

/** "Multiple Locations": fills the next slot, or refuses a seventh location. */
export function nextLocationSlot(nextSlot: SlotCounter): AddLocationResult {
  if (nextSlot > ADDED_SLOTS) return { refused: true, nextSlot };
  return { refused: false, slot: nextSlot, nextSlot: nextSlot + 1 };
}

export interface DeleteLocationResult {
  /** The slot that is emptied. */
  slot: number;
  /** True when the "Delete Last Location" button goes too. */
  removeButton: boolean;
  nextSlot: SlotCounter;
}

/** "Delete Last Location": empties the last filled slot, given which slots are filled. */
export function lastLocationSlot(filled: (slot: number) => boolean): DeleteLocationResult {
  let slot = ADDED_SLOTS;
  for (let next = 2; next <= ADDED_SLOTS; next++) {
    if (!filled(next)) {
      slot = next - 1;
      break;
    }
  }
  return { slot, removeButton: slot === 1, nextSlot: slot };
}

// ---- location lists --------------------------------------------------------------------------

/**
 * The entry that names a stored `loc`: the separator leaves blanks around pieces, and a day keeps
 * the piece it chose while the list around it changes, so entries compare without outer blanks.
 * -1 when none does, also for an unset `loc`.
 */
export function entryIndexFor(entries: readonly string[], loc: string): number {
  if (loc === UNSET) return -1;
  const wanted = loc.trim();
  return entries.findIndex((entry) => entry.trim() === wanted);
}

/**
 * The editor's six fields from the stored list cut at " ; ". A list of more pieces (only an
 * earlier version could store one) keeps the rest, joined again, in the sixth field.
 */
export function editorFields(list: string | null): string[] {
  const pieces = list === null || list === '' ? [] : list.split(LOCATION_SEPARATOR);
  const head = pieces.slice(0, MAX_LOCATIONS - 1);
  const rest = pieces.slice(MAX_LOCATIONS - 1);
  if (rest.length > 0) head.push(rest.join(LOCATION_SEPARATOR));
  while (head.length < MAX_LOCATIONS) head.push('');
  return head;
}

export type SaveLocationsResult =
  /** `leftOut`: filled fields after the first empty one, which are not saved (0-based). */
  | { ok: true; list: string; locations: string[]; leftOut: number[] }
  /** `field`: the field at fault (0-based). */
  | { ok: false; message: string; field: number };

/** Save Location(s): the run of filled fields from the first, up to the first empty one. */
export function savedLocationList(fields: readonly string[]): SaveLocationsResult {
  const end = fields.indexOf('');
  const run = end === -1 ? [...fields] : fields.slice(0, end);
  if (run.length === 0) return { ok: false, message: MESSAGES.singleLocation, field: 0 };
  const refused = checkLocations(run);
  if (refused) {
    const field = run.findIndex(
      (text) => text.includes(';') || checkLocationText(text) !== undefined,
    );
    return { ok: false, message: refused, field };
  }
  const leftOut: number[] = [];
  fields.forEach((text, index) => {
    if (index > run.length && text !== '') leftOut.push(index);
  });
  return { ok: true, list: run.join(LOCATION_SEPARATOR), locations: run, leftOut };
}

/**
 * What Save Location(s) says: "Saved", and which typed locations were left out (with their texts,
 * which the fields no longer show), since the list ends at the first empty field.
 */
export function locationsSavedText(
  fields: readonly string[],
  leftOut: readonly number[],
  saved: number,
): string {
  if (leftOut.length === 0) return 'Saved';
  const named = leftOut.map((index) => `${locationFieldName(index)} “${fields[index] ?? ''}”`);
  return `Saved. Not saved: ${listed(named)}, because ${locationFieldName(saved)} is empty.`;
}

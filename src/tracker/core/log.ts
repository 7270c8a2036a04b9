/**
 * The one way in to the saved log: everything that shows, changes or exports the log reads the
 * store through here. src/tracker/core/store.ts is the one way out.
 */
import { TRACKER_KEYS } from './keys';
import { type KeyValueStorage } from '../../platform';
import { dayDate, parseDay } from './dates';
import { dayCount, dropdownEntries } from './logHeader';
import { type Claimant, readClaimant } from './claimant';
import { type Family, parseFamily } from './family';
import { type DayRecord, freshRecord, parseRecord } from './record';

export interface UnreadableDay {
  day: number;
  /** Why its text did not read as a record, for the debug log. */
  reason: string;
}

export interface SavedLog {
  /** "StartDay" as stored. */
  startText: string | null;
  /** "StartDay" read as a date; undefined when it does not read as one. */
  start: Date | undefined;
  /** "NumDays" as stored: the summary shows it as typed. */
  numDaysText: string | null;
  /** The days the log holds, from "NumDays". */
  dayCount: number;
  /** "Location" as stored. */
  locationList: string | null;
  /** The drop-down entries of the stored list. */
  locations: readonly string[];
  /** The records that read, by day number; a day that is missing or unreadable is not here. */
  days: ReadonlyMap<number, DayRecord>;
  /** The days whose stored text could not be read, in day order. */
  unreadable: readonly UnreadableDay[];
  /** The name and DoD ID number the sheet prints on every page; "" when not given. */
  claimant: Claimant;
  /** Who is in temporary quarters, when given: what the log's maximums are worked out from. */
  family?: Family;
}

export type StoredDay =
  | { kind: 'ok'; record: DayRecord }
  | { kind: 'missing' }
  | { kind: 'unreadable'; text: string; reason: string }
  /** The storage would not give the text: what is stored is unknown, so nothing may replace it. */
  | { kind: 'failed'; reason: string };

/**
 * A saved log exists when its three header keys are stored and it has at least one day. Other
 * keys (the mute preference, records an earlier, longer log left behind) do not count.
 */
export function hasSavedLog(storage: KeyValueStorage): boolean {
  const numDays = storage.get(TRACKER_KEYS.numDays);
  return (
    storage.get(TRACKER_KEYS.startDay) !== null &&
    storage.get(TRACKER_KEYS.location) !== null &&
    numDays !== null &&
    Number(numDays) >= 1
  );
}

/**
 * The days' stored texts as last read, by day number, with what each read as. A text read again
 * unchanged gives that same reading, the same object, without parsing it again; a text another
 * window wrote meanwhile differs, and is read anew. The records in it are frozen: shared.
 */
export type DayReadings = Map<number, { text: string; stored: StoredDay }>;

/**
 * Day j's record. A record that names another day is unreadable too: written under its own key
 * it would replace that day's entries. With `readings`, an unchanged text is not parsed again.
 */
export function readDay(storage: KeyValueStorage, day: number, readings?: DayReadings): StoredDay {
  const read = storage.read(TRACKER_KEYS.day(day));
  if (!read.ok) return { kind: 'failed', reason: read.reason };
  const text = read.value;
  if (text === null) return { kind: 'missing' };
  const known = readings?.get(day);
  if (known?.text === text) return known.stored;
  const stored = dayOfText(text, day);
  if (stored.kind === 'ok') Object.freeze(stored.record);
  readings?.set(day, { text, stored });
  return stored;
}

function dayOfText(text: string, day: number): StoredDay {
  const record = parseRecord(text);
  if (!record) return { kind: 'unreadable', text, reason: unreadableReason(text) };
  if (record.day !== day) return { kind: 'unreadable', text, reason: `names day ${record.day}` };
  return { kind: 'ok', record };
}

function unreadableReason(text: string): string {
  try {
    JSON.parse(text);
  } catch {
    return 'not JSON text';
  }
  return 'not a one-record list';
}

/** The days the stored log holds, from its "NumDays": the one way every caller reads it. */
export function storedDayCount(storage: KeyValueStorage): number {
  return dayCount(storage.get(TRACKER_KEYS.numDays));
}

/** What day j's screen shows: the stored list's entries and the day, when the log holds it. */
export interface ShownDay {
  locations: readonly string[];
  stored: StoredDay;
}

/** Reads only what one day screen needs, so that showing a day costs one record, not the log. */
export function readShownDay(
  storage: KeyValueStorage,
  day: number,
  readings?: DayReadings,
): ShownDay {
  const inLog = day <= storedDayCount(storage);
  return {
    locations: dropdownEntries(storage.get(TRACKER_KEYS.location)),
    stored: inLog ? readDay(storage, day, readings) : { kind: 'missing' },
  };
}

/** The header keys as stored, and the day count they give. */
export type LogHeader = Pick<SavedLog, 'startText' | 'numDaysText' | 'dayCount' | 'locationList'>;

/** The three header keys only, for what needs no day's record. */
export function readHeader(storage: KeyValueStorage): LogHeader {
  const numDaysText = storage.get(TRACKER_KEYS.numDays);
  return {
    startText: storage.get(TRACKER_KEYS.startDay),
    numDaysText,
    dayCount: dayCount(numDaysText),
    locationList: storage.get(TRACKER_KEYS.location),
  };
}

/**
 * The header keys and days 1 to N; keys above N (left by an earlier, longer log) are not read.
 * With `readings`, the records are those of the readings (frozen) for every unchanged text.
 */
export function readLog(storage: KeyValueStorage, readings?: DayReadings): SavedLog {
  const header = readHeader(storage);
  const days = new Map<number, DayRecord>();
  const unreadable: UnreadableDay[] = [];
  for (let day = 1; day <= header.dayCount; day++) {
    const stored = readDay(storage, day, readings);
    if (stored.kind === 'ok') days.set(day, stored.record);
    else if (stored.kind !== 'missing') unreadable.push({ day, reason: stored.reason });
  }
  return {
    ...header,
    start: parseDay(header.startText),
    locations: dropdownEntries(header.locationList),
    days,
    unreadable,
    claimant: readClaimant(storage),
    family: parseFamily(storage.get(TRACKER_KEYS.family)),
  };
}

/** What a day without a chosen location prints: the first entry of the stored list. */
export function defaultLocation(log: SavedLog): string | undefined {
  return log.locations[0];
}

/** Day j's date in the log: from "StartDay", else the stored record's, else "". */
export function dateOfDay(log: SavedLog, day: number): string {
  if (log.start) return dayDate(log.start, day);
  return log.days.get(day)?.date ?? '';
}

/**
 * A day screen's heading: "Day 3 · 6 Jun 2018", so receipts and amounts can be matched to the
 * day without going back to the list. The date comes from "StartDay", else from the record;
 * "Day 3" alone when neither reads.
 */
export function dayHeading(day: number, startText: string | null, recordDate?: string): string {
  const start = parseDay(startText);
  const date = start ? dayDate(start, day) : parseDay(recordDate ?? null) ? recordDate : undefined;
  return date ? `Day ${day} · ${date}` : `Day ${day}`;
}

/** Day j's heading from the stored log: its date from "StartDay", else from the record. */
export function storedDayHeading(
  storage: KeyValueStorage,
  day: number,
  recordDate?: string,
): string {
  return dayHeading(day, storage.get(TRACKER_KEYS.startDay), recordDate);
}

/** A fresh record for day j of the stored log, dated from "StartDay" ("" when that is unreadable). */
export function freshStoredRecord(storage: KeyValueStorage, day: number): DayRecord {
  const start = parseDay(storage.get(TRACKER_KEYS.startDay));
  return freshRecord(day, start ? dayDate(start, day) : '');
}

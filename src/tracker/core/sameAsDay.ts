/**
 * "Same as Day N": a day takes the day before's amounts, meal sources and location, stored as
 * typing them would store them. Its own day, date and no-claim box stay.
 */
import { formatCents, storedAmountCents } from './amounts';
import {
  AMOUNT_MEMBERS,
  type DayRecord,
  dayTotal,
  MEAL_SOURCES,
  RECORD_MEMBERS,
  UNSET,
} from './record';

/** Day `current`'s record with `previous`'s entries; `tot` worked out again. */
export function sameAsRecord(previous: DayRecord, current: DayRecord): DayRecord {
  const next: DayRecord = { ...current, loc: previous.loc };
  for (const member of AMOUNT_MEMBERS) {
    // Only a plain amount is copied: an earlier version's "NaN" or "12,50" would not be stored
    // by typing either.
    const cents = storedAmountCents(previous[member]);
    next[member] = cents === undefined ? UNSET : formatCents(cents);
  }
  for (const source of MEAL_SOURCES) next[source] = previous[source];
  next.tot = dayTotal(next);
  return next;
}

/**
 * True when the copy would overwrite something the user entered on the day: then they are
 * asked first. Replacing the unset marker loses nothing.
 */
export function copyReplacesEntries(current: DayRecord, copy: DayRecord): boolean {
  return RECORD_MEMBERS.some(
    (member) => member !== 'tot' && current[member] !== UNSET && current[member] !== copy[member],
  );
}

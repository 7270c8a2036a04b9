// A log as the tracker reads it back right after Start Tracking: every day fresh, one location.
import { type DayRecord, freshRecord, type SavedLog } from '../../tracker';

/** `dateOf(1)` is the text of `start`. */
export function freshLogOf(
  days: number,
  start: Date,
  dateOf: (day: number) => string,
  location: string,
): SavedLog {
  const records = new Map<number, DayRecord>();
  for (let day = 1; day <= days; day++) records.set(day, freshRecord(day, dateOf(day)));
  return {
    startText: dateOf(1),
    start,
    numDaysText: String(days),
    dayCount: days,
    locationList: location,
    locations: [location],
    days: records,
    unreadable: [],
    claimant: { name: '', dodId: '' },
  };
}

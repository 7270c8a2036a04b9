/**
 * The write of one day's record, shared by the day screen's controls and its aids: the record a
 * change goes into, and storing it with the "Saved" line or the refusal told.
 */
import { platform } from '../platform';
import { freshStoredRecord, readDay, storedDayCount } from './core/log';
import type { DayRecord } from './core/record';
import { writeRefused } from './core/rules';
import { writeRecord } from './core/store';
import { reportRefused, trackerStorage } from './core/trackerStorage';
import { tell } from './dom';
import { rememberStoredLog, type TrackerState } from './state';
import { showStorageHealth } from './storageNotice';

/**
 * The record a change of day j goes into, always one of day j, written under key j: the stored
 * one; a fresh one in place of a record that cannot be read (or names another day), since the
 * user has now entered that day anew, and for a day of the log that has no record. Undefined for
 * a day outside the log, and when the storage would not say what it holds, which is told.
 */
export function recordForChange(state: TrackerState, day: number): DayRecord | undefined {
  const storage = trackerStorage();
  const stored = readDay(storage, day);
  if (stored.kind === 'ok') return stored.record;
  if (stored.kind === 'unreadable') return freshStoredRecord(storage, day);
  if (stored.kind === 'missing') {
    const inLog = day <= storedDayCount(storage);
    return inLog ? freshStoredRecord(storage, day) : undefined;
  }
  platform().log.error(`Storage read refused (day ${day}): ${stored.reason}`);
  tellNotSaved(state, day);
  return undefined;
}

function tellNotSaved(state: TrackerState, day: number): void {
  state.showMessageOnce(writeRefused(`Day ${day} was not saved`));
  const view = state.views.days.get(day);
  if (view) showStorageHealth(state.views.storageNotice, view.screen);
}

/**
 * Stores the record under the key of the day on screen; its status line says "Saved", or nothing
 * once refused.
 */
export function storeDay(
  state: TrackerState,
  day: number,
  record: DayRecord,
  saved = 'Saved',
): boolean {
  const outcome = writeRecord(trackerStorage(), { ...record, day });
  const status = state.views.days.get(day)?.aids.status;
  if (outcome.ok) {
    rememberStoredLog(state);
    if (status) tell(status, saved);
    return true;
  }
  if (status) tell(status, '');
  reportRefused(`day ${day}`, outcome);
  tellNotSaved(state, day);
  return false;
}

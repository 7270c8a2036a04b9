/**
 * Windows in step: another window's change (the storage's external-change hook) and the check
 * before each write of this window (it never writes over a change it has not shown) both show the
 * stored version (`shownLog.ts`); the guards load the stored log when the browser's history
 * leads to a tracker screen.
 */
import { TRACKER_KEYS } from './core/keys';
import { isTrackerScreen, screenForLog } from './core/logScreens';
import { logTexts, sameLogTexts } from './core/logTexts';
import { MAX_DAYS } from './core/rules';
import type { TrackerState } from './state';
import { trackerStorage } from './core/trackerStorage';
import { loadStoredLog, showStoredVersion } from './shownLog';

export const CHANGED_ELSEWHERE =
  'This log was changed in another window; you now see the saved version.';

/** Another window's writes of one action arrive key by key; the refresh waits for the last. */
const BURST_MS = 60;

/** Before a write: true when the store holds what this window shows; else it shows the store. */
export function ensureInStep(state: TrackerState): boolean {
  const storage = trackerStorage();
  // A storage that cannot be read tells nothing of other windows; the write itself is refused
  // and told where it reads what it replaces.
  if (!storage.read(TRACKER_KEYS.numDays).ok) return true;
  if (sameLogTexts(logTexts(storage), state.seen)) return true;
  clearTimeout(state.refreshTimer);
  state.refreshTimer = undefined;
  showStoredVersion(state, CHANGED_ELSEWHERE);
  return false;
}

/** Follows the changes other windows of the app make to the storage. */
export function listenToOtherWindows(state: TrackerState): void {
  trackerStorage().onExternalChange(() => {
    clearTimeout(state.refreshTimer);
    state.refreshTimer = setTimeout(() => {
      state.refreshTimer = undefined;
      // A change outside the log (the mute preference, a backup's time) needs no refresh.
      if (!sameLogTexts(logTexts(trackerStorage()), state.seen)) {
        showStoredVersion(state, CHANGED_ELSEWHERE);
      }
    }, BURST_MS);
  });
}

/**
 * The screen to show when the browser's history (or a typed address) leads to `id`: a screen of
 * the log only with the saved log loaded into it, the tool's first screen when none is stored.
 */
export function screenFromHistory(state: TrackerState, id: string): string {
  if (!isTrackerScreen(id)) return id;
  const log = loadStoredLog(state);
  // The setup form shown in this run is a step back the user took (to start anew over the
  // stored log); only an entry of an earlier run gives way.
  if (id === 'tqse2' && state.shownInRun.has(id)) return id;
  return screenForLog(id, log);
}

/** Every tracker screen reached through the history shows the saved log, or gives way. */
export function guardTrackerScreens(state: TrackerState): void {
  // Every day screen, built or not: one reached through the history is built when shown.
  const dayScreens = Array.from({ length: MAX_DAYS }, (_, index) => `tqseDAY${index + 1}`);
  const ids = ['tqse1', 'tqse2', 'tqse3', 'tqseLOC', ...dayScreens];
  state.screens.onScreenEvent('show', (screen) => state.shownInRun.add(screen.id), ids);
  for (const id of ids) {
    state.screens.guardScreen(id, (shown) => {
      const fit = screenFromHistory(state, shown);
      return fit === shown ? undefined : fit;
    });
  }
}

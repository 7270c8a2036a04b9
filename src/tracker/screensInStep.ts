/**
 * The screens brought to the stored log: after another window changed it (the storage's
 * external-change hook), before each write of this window (it never writes over a change it has
 * not shown), and when the browser's history leads to a tracker screen.
 */
import { TRACKER_KEYS } from './core/keys';
import type { ScreenInfo } from '../shell/screens';
import { showDayFromStore } from './dayEntry';
import { forgetShownLog, showSavedLog } from './dayList';
import { emptyLocationDropdowns } from './dayScreen';
import { fillEditorFields } from './editor';
import { hasSavedLog, readHeader } from './core/log';
import { isTrackerScreen, screenForLog } from './core/logScreens';
import { logTexts, sameLogTexts } from './core/logTexts';
import { MAX_DAYS } from './core/rules';
import { trackerStorage, type TrackerState } from './state';
import { writeSummary } from './summary';

export const CHANGED_ELSEWHERE =
  'This log was changed in another window; you now see the saved version.';

/** Another window's writes of one action arrive key by key; the refresh waits for the last. */
const BURST_MS = 60;

/** The screen shown now. */
function shownScreen(state: TrackerState): string | undefined {
  return state.screens.historyIds().at(-1);
}

/**
 * Loads the stored log into the list, the day screens, the summaries and the editor, or empties
 * them when none is stored; what this window has seen is the store from now on.
 */
function loadStoredLog(state: TrackerState): { saved: boolean; dayCount: number } {
  const storage = trackerStorage();
  const saved = hasSavedLog(storage);
  if (saved) {
    showSavedLog(state);
    fillEditorFields(state);
  } else {
    forgetShownLog(state);
    emptyLocationDropdowns(state.views.days);
    writeSummary(state.views.summaries, undefined);
    state.seen = logTexts(storage);
  }
  return { saved, dayCount: readHeader(storage).dayCount };
}

/**
 * Shows the stored version: the screens reloaded, and a tracker screen that no longer fits the
 * log (a deleted log, a day past its end) gives way to the one that does. `told` goes in the
 * status line of the screen then shown.
 */
export function showStoredVersion(state: TrackerState, told?: string): void {
  // Days already told unreadable are not told again at each change another window makes.
  const toldUnreadable = [...state.toldUnreadable];
  forgetShownLog(state);
  for (const day of toldUnreadable) state.toldUnreadable.add(day);
  const log = loadStoredLog(state);
  const current = shownScreen(state);
  if (current === undefined || !isTrackerScreen(current)) return;
  const fit = screenForLog(current, log);
  // A day screen in view shows the store now; the others at their next showing.
  if (fit !== current) state.screens.showScreen(fit);
  else showDayFromStore(state, current);
  if (told) postStatus(state, told);
}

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

// ---- the status line -------------------------------------------------------------------------

export function buildStatusLine(): HTMLElement {
  const line = document.createElement('p');
  line.className = 'tracker-status';
  line.setAttribute('role', 'status');
  line.hidden = true;
  return line;
}

function postStatus(state: TrackerState, text: string): void {
  const { status } = state;
  status.postedOn = shownScreen(state);
  status.line.hidden = false;
  status.line.textContent = text;
}

/**
 * On every shown tracker screen, the line moves into it, below its heading; its text goes once
 * the user has moved to another screen.
 */
export function placeStatusLine(state: TrackerState, screen: ScreenInfo): void {
  if (!isTrackerScreen(screen.id)) return;
  const { status } = state;
  if (status.postedOn !== undefined && status.postedOn !== screen.id) {
    status.postedOn = undefined;
    status.line.textContent = '';
    status.line.hidden = true;
  }
  const body = screen.element.querySelector('.tracker');
  const heading = body?.querySelector('.tracker-heading');
  // Moving it where it already is would still touch the screen's layout.
  if (heading) {
    if (heading.nextSibling !== status.line) heading.after(status.line);
  } else if (body && body.firstChild !== status.line) body.prepend(status.line);
}

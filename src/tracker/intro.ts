/** The intro (`tqse1`): what TQSE is, the way into the tool and "Delete Saved TQSE Data". */
import { MUTE_KEY } from '../podcasts';
import { platform, type KeyValueStorage } from '../platform';
import { PROBE_KEY } from '../platform/storage';
import { showMessage } from '../shell/alerts';
import { actionButton, el, HEADING, statusLine, tell } from './dom';
import { logPresence } from './core/logPresence';
import { DELETE_REFUSED, MESSAGES } from './core/rules';
import { buildRestoreControl } from './saveRestoreViews';
import type { TrackerState } from './state';
import { reportRefused, trackerStorage } from './core/trackerStorage';
import { forgetLogInDayParts, resumeLog, showNoLog, showStoredVersion } from './shownLog';
import { clearLog } from './core/store';
import type { IntroView } from './views';

export type { IntroView } from './views';

export function buildIntro(screen: HTMLElement): IntroView {
  const body = el('div', 'tracker intro');
  const underlined = el('p', 'underlined');
  underlined.append(el('u', undefined, 'Temporary Quarters Subsistence Expense (TQSE)'));
  const open = actionButton('TQSE (AE) Tracking Tool');
  const remove = actionButton('Delete Saved TQSE Data');
  const restore = buildRestoreControl();
  remove.classList.add('danger');
  // Apart from the way into the tool, so that a tap meant for one does not land on the other.
  const deletion = el('div', 'danger-zone');
  const status = statusLine();
  deletion.append(remove, status);
  body.append(
    // Where the tool sits in the catalogue, then what the screen is.
    el('p', 'tracker-subheading', 'Travel Pay · Civilian Relocation'),
    el('h1', 'tracker-heading', HEADING),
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
    deletion,
    restore.button,
    restore.picker,
  );
  screen.append(body);
  return { open, remove, status, restore };
}

/**
 * "TQSE (AE) Tracking Tool": the setup form, or the saved log on the day list. A stored log whose
 * header cannot be read is told on the setup form, with the way out.
 */
export function openTracker(state: TrackerState): void {
  const tapped = performance.now();
  const presence = logPresence(trackerStorage());
  if (presence !== 'readable') {
    state.views.setup.damagedLog.hidden = presence !== 'unreadable';
    state.screens.showScreen('tqse2');
    return;
  }
  resumeLog(state);
  // The benchmark reads this: from the tap to the day list shown.
  performance.measure('tracker resume', { start: tapped, end: performance.now() });
}

/**
 * True when the storage holds anything a deletion would take besides the mute preference; also
 * when it cannot be read, since then nobody can say it is empty.
 */
function holdsTrackerData(storage: KeyValueStorage): boolean {
  if (!storage.status().readable) return true;
  return storage.keys().some((key) => key !== MUTE_KEY && key !== PROBE_KEY);
}

/** "Delete Saved TQSE Data": asks first, "No" focused, so that one Enter deletes nothing. */
export function askToDeleteLog(state: TrackerState): void {
  const status = state.views.intro.status;
  tell(status, '');
  if (!holdsTrackerData(trackerStorage())) {
    tell(status, MESSAGES.nothingToDelete);
    return;
  }
  void platform()
    .dialogs.confirm(MESSAGES.confirmTitle, MESSAGES.confirmDelete, ['Yes', 'No'], 2)
    .then((buttonIndex) => deleteLogIfConfirmed(state, buttonIndex));
}

/**
 * "Yes" clears the whole storage, the log's receipts and everything on screen that showed the
 * deleted log, so a next log starts from empty screens; the setup form keeps what was typed.
 */
function deleteLogIfConfirmed(state: TrackerState, buttonIndex: number): void {
  if (buttonIndex !== 1) return;
  const storage = trackerStorage();
  const cleared = clearLog(storage);
  if (!cleared.ok) {
    reportRefused('delete', cleared);
    // The screens show what is stored now, whatever a refused clear left.
    showStoredVersion(state);
    void showMessage(DELETE_REFUSED);
    return;
  }
  showNoLog(state);
  void forgetLogInDayParts(state);
  state.views.setup.damagedLog.hidden = logPresence(trackerStorage()) !== 'unreadable';
  tell(state.views.intro.status, MESSAGES.deleted);
}

export function bindIntro(state: TrackerState, intro: IntroView): void {
  intro.open.addEventListener('click', () => openTracker(state));
  intro.remove.addEventListener('click', () => askToDeleteLog(state));
}

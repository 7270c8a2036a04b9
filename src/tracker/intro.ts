/** The intro (`tqse1`): what TQSE is, the way into the tool and "Delete Saved TQSE Data". */
import { platform } from '../platform';
import { showScreen } from '../shell/screens';
import { forgetLogInDayParts, forgetShownLog, resumeLog } from './dayList';
import { emptyLocationDropdowns } from './dayScreen';
import { actionButton, el } from './dom';
import { hasSavedLog } from './log';
import { MESSAGES } from './rules';
import { trackerStorage, type TrackerState } from './state';
import { clearLog } from './store';
import { writeSummary } from './summary';

export interface IntroView {
  open: HTMLButtonElement;
  remove: HTMLButtonElement;
}

export function buildIntro(screen: HTMLElement): IntroView {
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
  return { open, remove };
}

/** "TQSE (AE) Tracking Tool": the setup form, or the saved log on the day list. */
export function openTracker(state: TrackerState): void {
  const tapped = performance.now();
  if (!hasSavedLog(trackerStorage())) {
    showScreen('tqse2');
    return;
  }
  resumeLog(state);
  // The benchmark reads this: from the tap to the day list shown.
  performance.measure('tracker resume', { start: tapped, end: performance.now() });
}

/** "Delete Saved TQSE Data": asks first. */
export function askToDeleteLog(state: TrackerState): void {
  void platform()
    .dialogs.confirm(MESSAGES.confirmTitle, MESSAGES.confirmDelete, ['Yes', 'No'])
    .then((buttonIndex) => deleteLogIfConfirmed(state, buttonIndex));
}

/**
 * "Yes" clears the whole storage, the log's receipts and everything on screen that showed the
 * deleted log, so a next log starts from empty screens; the setup form keeps what was typed.
 */
function deleteLogIfConfirmed(state: TrackerState, buttonIndex: number): void {
  if (buttonIndex !== 1) return;
  emptyLocationDropdowns(state.views.days);
  clearLog(trackerStorage());
  forgetShownLog(state);
  void forgetLogInDayParts(state);
  writeSummary(state.views.summaries, undefined);
}

export function bindIntro(state: TrackerState): void {
  state.views.intro.open.addEventListener('click', () => openTracker(state));
  state.views.intro.remove.addEventListener('click', () => askToDeleteLog(state));
}

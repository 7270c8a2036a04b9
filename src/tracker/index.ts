/**
 * The TQSE (AE) tracker's entry: `registerTracker` defines its screens and wires them; the rest
 * is what the export and the app's entry may use of the tracker.
 */
import { messageOncePerShowing } from '../shell/alerts';
import { registerFieldBindings } from '../shell/ready';
import { defineScreen, onScreenEvent } from '../shell/screens';
import { addDay, buildDayList, exportSavedLog, redrawDayList, showDay } from './dayList';
import { prepareDayScreen } from './dailyEntry';
import { applyNoClaimBeforeShow, bindDayFields, buildDay, dayTemplate } from './dayEntry';
import type { DayView } from './dayScreen';
import { buildEditor, openEditor, saveLocations } from './editor';
import { bindIntro, buildIntro } from './intro';
import { MAX_DAYS } from './rules';
import { bindSetup, buildSetup } from './setup';
import { logTexts } from './logTexts';
import { bindBackup, bindRestore, showBackupState } from './saveRestore';
import { trackerStorage, type ExportLog, type TrackerState, type TrackerViews } from './state';
import {
  buildStatusLine,
  ensureInStep,
  listenToOtherWindows,
  guardTrackerScreens,
  placeStatusLine,
} from './screensInStep';
import { buildStorageNotice, isTrackerScreen, showStorageHealth } from './health';
import { summaryBlock } from './summary';
import './tracker.css';

export type { ExportLog } from './state';
export { defaultLocation, readLog, type SavedLog, type UnreadableDay } from './log';
export {
  AMOUNT_MEMBERS,
  amountValue,
  type DayRecord,
  formatAmount,
  freshRecord,
  serializeRecord,
  TOTAL_MEMBERS,
  UNSET,
} from './record';
export { byCount, MAX_DAYS, nameDays } from './rules';
export { formatCents, MAX_AMOUNT, storedAmountCents } from './amounts';

export interface TrackerOptions {
  /** What "Export to DD2912" does with the saved log. */
  onExport: ExportLog;
}

/** A screen defined and built at once, so its view is there for the wiring below. */
function definedScreen<V>(id: string, build: (screen: HTMLElement) => V, title?: string): V {
  return build(defineScreen({ id, title, eager: true }));
}

/** `?nodays` leaves the day screens out; only the start-up benchmark asks for it, to weigh them. */
function withDayScreens(): boolean {
  return typeof location === 'undefined' || !new URLSearchParams(location.search).has('nodays');
}

/**
 * Defines the tracker's screens in their order and builds them all at once, since the tracker
 * fills them (day list, summaries, drop-downs) before they are first shown.
 */
function defineTrackerScreens(): TrackerViews {
  const intro = definedScreen('tqse1', buildIntro, 'TP CivRelo TQSE');
  const setup = definedScreen('tqse2', buildSetup);
  const listSummary = summaryBlock();
  const list = definedScreen('tqse3', (screen) => buildDayList(screen, listSummary));
  const days = new Map<number, DayView>();
  const summaries = [listSummary];
  if (withDayScreens()) {
    const started = performance.now();
    const template = dayTemplate();
    for (let day = 1; day <= MAX_DAYS; day++) {
      const built = definedScreen(`tqseDAY${day}`, (screen) => buildDay(screen, day, template));
      days.set(day, built.view);
      summaries.push(built.summary);
    }
    performance.measure('tracker day screens', { start: started, end: performance.now() });
  }
  const editor = definedScreen('tqseLOC', buildEditor);
  return { intro, setup, list, editor, days, summaries, storageNotice: buildStorageNotice() };
}

/** Defines the tracker's screens and wires their handlers; call once, before the app starts. */
export function registerTracker(options: TrackerOptions): void {
  const state: TrackerState = {
    views: defineTrackerScreens(),
    complete: new Set(),
    items: new Map(),
    totals: new Map(),
    toldUnreadable: new Set(),
    toldOddAmounts: new Set(),
    nextSlot: 1,
    seen: logTexts(trackerStorage()),
    inStepBeforeWrite: () => ensureInStep(state),
    status: { line: buildStatusLine(), postedOn: undefined },
    refreshTimer: undefined,
    shownInRun: new Set(),
    persisted: undefined,
    showMessageOnce: messageOncePerShowing(),
    exportLog: options.onExport,
  };
  // The shell records the screen view from a handler that startApp registers last, so the
  // items are redrawn before it.
  onScreenEvent('aftershow', () => redrawDayList(state), 'tqse3');
  onScreenEvent('aftershow', () => showBackupState(state), 'tqse3');
  onScreenEvent('show', (screen) => placeStatusLine(state, screen));
  listenToOtherWindows(state);
  onScreenEvent('beforeshow', (screen) => applyNoClaimBeforeShow(state, screen.id));
  onScreenEvent('beforeshow', (screen) => prepareDayScreen(state, screen.id));
  onScreenEvent('beforeshow', (screen) => {
    if (isTrackerScreen(screen.id)) showStorageHealth(state.views.storageNotice, screen.element);
  });
  // A status line tells what happened on this visit of its screen.
  onScreenEvent('beforeshow', (screen) => {
    if (!screen.id.startsWith('tqse')) return;
    for (const line of screen.element.querySelectorAll('.status-line')) line.textContent = '';
  });
  registerFieldBindings(() => bindDayFields(state));

  bindIntro(state);
  bindSetup(state);
  const { list, editor } = state.views;
  list.addDay.addEventListener('click', () => addDay(state));
  list.addLocation.addEventListener('click', () => openEditor(state));
  list.exportButton.addEventListener('click', () => void exportSavedLog(state));
  list.days.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button?.dataset.day) showDay(state, Number(button.dataset.day));
  });
  editor.save.addEventListener('click', () => saveLocations(state));
  bindBackup(state);
  bindRestore(state, state.views.intro.restore);
  bindRestore(state, state.views.setup.restore);
  guardTrackerScreens(state);
}

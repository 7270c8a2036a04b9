/**
 * The TQSE (AE) tracker's entry: `registerTracker` defines its screens and wires them; the rest
 * is what the export and the app's entry may use of the tracker.
 */
import { messageOncePerShowing } from '../shell/alerts';
import { registerFieldBindings } from '../shell/ready';
import { defineScreen, onScreenEvent } from '../shell/screens';
import {
  applyNoClaimBeforeShow,
  bindDayFields,
  buildDay,
  dayTemplate,
  showDayPartsBeforeShow,
} from './dayEntry';
import {
  addDay,
  buildDayList,
  exportSavedLog,
  redrawDayList,
  showDay,
  showItemMarks,
} from './dayList';
import type { DayPart, DayPartFactory } from './dayParts';
import type { DayView } from './dayScreen';
import { buildEditor, openEditor, saveLocations } from './editor';
import { bindIntro, buildIntro } from './intro';
import { MAX_DAYS } from './rules';
import { bindSetup, buildSetup } from './setup';
import type { ExportLog, TrackerState, TrackerViews } from './state';
import { summaryBlock } from './summary';
import './tracker.css';

export type { ExportLog } from './state';
export type { DayMark, DayPart, DayPartFactory, DayPartServices } from './dayParts';
export { dateOfDay, defaultLocation, readLog, type SavedLog, type UnreadableDay } from './log';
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
export { byCount, nameDays } from './rules';

export interface TrackerOptions {
  /** What "Export to DD2912" does with the saved log. */
  onExport: ExportLog;
  /** What other features add to every day screen and to the day list (see dayParts.ts). */
  dayParts?: readonly DayPartFactory[];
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
  return { intro, setup, list, editor, days, summaries };
}

/** Defines the tracker's screens and wires their handlers; call once, before the app starts. */
export function registerTracker(options: TrackerOptions): void {
  const parts: DayPart[] = [];
  const state: TrackerState = {
    views: defineTrackerScreens(),
    complete: new Set(),
    items: new Map(),
    toldUnreadable: new Set(),
    persistenceAsked: false,
    nextSlot: 1,
    showMessageOnce: messageOncePerShowing(),
    exportLog: options.onExport,
    dayParts: parts,
    partsMounted: new Set(),
  };
  const services = {
    marksChanged: () => {
      for (const day of state.items.keys()) showItemMarks(state, day);
    },
  };
  parts.push(...(options.dayParts ?? []).map((make) => make(services)));
  for (const part of parts) part.mountList(state.views.list.parts);
  // The shell records the screen view from a handler that startApp registers last, so the
  // items are redrawn before it.
  onScreenEvent('aftershow', () => redrawDayList(state), 'tqse3');
  onScreenEvent('beforeshow', (screen) => applyNoClaimBeforeShow(state, screen.id));
  onScreenEvent('beforeshow', (screen) => showDayPartsBeforeShow(state, screen.id));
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
}

/**
 * The tracker's chunk, loaded after the first paint: the entry (index.ts) defines the screens,
 * empty, and hands their elements in here. It makes the state, builds each screen when first
 * needed and binds the screens' handlers: the one place that joins the screens, which import
 * none of each other (a button of one screen that runs another's step is bound here).
 */
import { messageOncePerShowing } from '../shell/alerts';
import type { ScreenInfo } from '../shell/screens';
import { bindDayAids, prepareDayScreen } from './dayAids';
import {
  addDay,
  buildDayList,
  type DayListView,
  exportSavedLog,
  redrawDayList,
  showDay,
} from './dayList';
import {
  bindDayFields,
  buildDay,
  type DayTemplate,
  dayTemplate,
  mountDayParts,
  showDayPartsBeforeShow,
} from './dayEntry';
import type { BackupPart } from './core/backupParts';
import type { DayPart, DayPartFactory } from './dayParts';
import type { DayView } from './dayView';
import { buildEditor, openEditor, saveClaimant, saveLocations } from './editor';
import { askToDeleteLog, bindIntro, buildIntro } from './intro';
import { buildStorageNotice, isTrackerScreen, showStorageHealth } from './storageNotice';
import { logTexts } from './core/logTexts';
import { bindBackup, bindDamagedLogBackup, bindRestore, showBackupState } from './saveRestore';
import {
  ensureInStep,
  guardTrackerScreens,
  listenToOtherWindows,
  screenFromHistory,
} from './otherWindows';
import { bindSetup, buildSetup } from './setup';
import { type ExportLog, type TrackerScreens, type TrackerState } from './state';
import { trackerStorage } from './core/trackerStorage';
import { buildStatusLine, placeStatusLine, showDayFromStore, showItemMarks } from './shownLog';
import { addSummaryBlock, summaryBlock, type SummaryBlocks } from './summary';
// With the chunk: the screens it builds are the only ones styled here, and the sheet is loaded
// before the chunk runs.
import './tracker.css';

export interface WiringOptions {
  /** The app's screens. */
  screens: TrackerScreens;
  /** What "Export to DD2912" does with the saved log. */
  onExport: ExportLog;
  /** What other features add to every day screen and to the day list (see dayParts.ts). */
  dayParts?: readonly DayPartFactory[];
  /** What other features keep in a backup beside the log (see backupParts.ts). */
  backupParts?: readonly BackupPart[];
}

/** What the entry's screens and handlers call once this chunk is there. */
export interface TrackerWiring {
  /** Builds the screen into its element; the shell creates it at its first showing. */
  build(id: string): void;
  beforeShow(screen: ScreenInfo): void;
  /** Once the screen is in place: where the status line goes. */
  show(screen: ScreenInfo): void;
  afterShow(id: string): void;
  /** A screen the history showed before this chunk came: the stored log loaded into it. */
  fromHistory(id: string): void;
  /** Binds the day screens' controls on the element that holds the screens. */
  bindFields(host: EventTarget): void;
}

/** The element the entry defined for a screen id. */
export type ScreenElement = (id: string) => HTMLElement;

/**
 * A screen built the first time its view is needed: by the tracker's code or by the screen's
 * first showing, whichever comes first.
 */
function lazyView<V>(screen: HTMLElement, build: (screen: HTMLElement) => V): () => V {
  const built: { view?: V } = {};
  return () => (built.view ??= build(screen));
}

function bindDayList(state: TrackerState, list: DayListView): void {
  list.addDay.addEventListener('click', () => addDay(state));
  list.addLocation.addEventListener('click', () => openEditor(state));
  list.exportButton.addEventListener('click', () => void exportSavedLog(state));
  list.days.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button?.dataset.day) showDay(state, Number(button.dataset.day));
  });
}

/**
 * Builds day k's screen from the one template (made at the first day built) into its element.
 */
function dayBuilder(
  screenOf: ScreenElement,
  days: Map<number, DayView>,
  summaries: SummaryBlocks,
  built: (view: DayView) => void,
): (day: number) => void {
  const made: { template?: DayTemplate } = {};
  return (day) => {
    if (days.has(day)) return;
    const screen = buildDay(screenOf(`tqseDAY${day}`), day, (made.template ??= dayTemplate()));
    days.set(day, screen.view);
    addSummaryBlock(summaries, screen.summary);
    built(screen.view);
  };
}

/**
 * The tracker's state and views over the entry's screens. Every screen is built when first
 * needed; the day list and the day screens show what the store holds.
 */
export function wireTracker(options: WiringOptions, screenOf: ScreenElement): TrackerWiring {
  const days = new Map<number, DayView>();
  const summaries: SummaryBlocks = { blocks: [], lines: undefined };
  const intro = lazyView(screenOf('tqse1'), (screen) => {
    const view = buildIntro(screen);
    bindIntro(state, view);
    bindRestore(state, view.restore);
    return view;
  });
  const setup = lazyView(screenOf('tqse2'), (screen) => {
    const view = buildSetup(screen);
    bindSetup(state, view);
    // The way out of a damaged log is the intro's deletion.
    view.damagedLogDelete.addEventListener('click', () => askToDeleteLog(state));
    bindRestore(state, view.restore);
    bindDamagedLogBackup(state, view.damagedLogBackup);
    return view;
  });
  const list = lazyView(screenOf('tqse3'), (screen) => {
    const summary = summaryBlock();
    addSummaryBlock(summaries, summary);
    const view = buildDayList(screen, summary);
    bindDayList(state, view);
    bindBackup(state, view.backup);
    for (const part of parts) part.mountList(view.parts);
    return view;
  });
  const editor = lazyView(screenOf('tqseLOC'), (screen) => {
    const view = buildEditor(screen);
    view.save.addEventListener('click', () => saveLocations(state));
    view.saveClaimant.addEventListener('click', () => saveClaimant(state));
    return view;
  });
  const parts: DayPart[] = [];
  const buildDayScreen = dayBuilder(screenOf, days, summaries, (view) =>
    mountDayParts(state, view),
  );
  const state: TrackerState = {
    screens: options.screens,
    views: {
      get intro() {
        return intro();
      },
      get setup() {
        return setup();
      },
      get list() {
        return list();
      },
      get editor() {
        return editor();
      },
      days,
      summaries,
      storageNotice: buildStorageNotice(),
    },
    items: new Map(),
    listDrawn: false,
    readings: new Map(),
    drawnFrom: new Map(),
    totals: new Map(),
    toldUnreadable: new Set(),
    toldOddAmounts: new Set(),
    editStarts: new Map(),
    nextSlot: 1,
    seen: logTexts(trackerStorage()),
    inStepBeforeWrite: () => ensureInStep(state),
    status: { line: buildStatusLine(), postedOn: undefined },
    refreshTimer: undefined,
    shownInRun: new Set(),
    persisted: undefined,
    showMessageOnce: messageOncePerShowing(),
    exportLog: options.onExport,
    dayParts: parts,
    backupParts: options.backupParts ?? [],
  };
  const services = {
    marksChanged: () => {
      for (const day of state.items.keys()) showItemMarks(state, day);
    },
  };
  parts.push(...(options.dayParts ?? []).map((make) => make(services)));
  listenToOtherWindows(state);
  guardTrackerScreens(state);
  const builders: Record<string, () => unknown> = {
    tqse1: intro,
    tqse2: setup,
    tqse3: list,
    tqseLOC: editor,
  };
  return {
    build: (id) => {
      const day = /^tqseDAY(\d+)$/.exec(id);
      if (day) buildDayScreen(Number(day[1]));
      else builders[id]?.();
    },
    beforeShow: ({ id, element }) => {
      showDayPartsBeforeShow(state, id);
      if (!id.startsWith('tqse')) return;
      showDayFromStore(state, id);
      prepareDayScreen(state, id);
      if (isTrackerScreen(id)) showStorageHealth(state.views.storageNotice, element);
      // A status line tells what happened on this visit of its screen.
      for (const line of element.querySelectorAll('.status-line')) line.textContent = '';
    },
    show: (screen) => placeStatusLine(state, screen),
    fromHistory: (id) => {
      const fit = screenFromHistory(state, id);
      if (fit !== id) state.screens.replaceScreen(fit);
      else showDayFromStore(state, id);
    },
    afterShow: (id) => {
      if (id !== 'tqse3') return;
      redrawDayList(state);
      showBackupState(state);
    },
    bindFields: (host) => {
      bindDayFields(state, host);
      bindDayAids(state, host);
    },
  };
}

/**
 * The TQSE (AE) tracker's entry: `registerTracker` defines its screens and wires them; the rest
 * is what the export and the app's entry may use of the tracker.
 */
import { messageOncePerShowing } from '../shell/alerts';
import { registerFieldBindings } from '../shell/ready';
import { defineScreen, onScreenEvent } from '../shell/screens';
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
  showDayFromStore,
} from './dayEntry';
import type { DayView } from './dayScreen';
import { buildEditor, openEditor, saveLocations } from './editor';
import { bindIntro, buildIntro } from './intro';
import { MAX_DAYS } from './rules';
import { bindSetup, buildSetup } from './setup';
import type { ExportLog, TrackerState } from './state';
import { addSummaryBlock, summaryBlock, type SummaryBlocks } from './summary';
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
export { byCount, nameDays } from './rules';

export interface TrackerOptions {
  /** What "Export to DD2912" does with the saved log. */
  onExport: ExportLog;
}

/**
 * Defines a screen that is built the first time its view is needed: by the tracker's code or by
 * the screen's first showing, whichever comes first.
 */
function lazyScreen<V>(id: string, build: (screen: HTMLElement) => V, title?: string): () => V {
  const built: { view?: V } = {};
  const view = (): V => (built.view ??= build(screen));
  const screen = defineScreen({ id, title, build: () => void view() });
  return view;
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
 * Defines the 120 day screens, empty: each is built from the one template at its first showing
 * (the template itself at the first of them). Gives the first, whose parent holds them all.
 */
function defineDayScreens(days: Map<number, DayView>, summaries: SummaryBlocks): HTMLElement {
  const made: { template?: DayTemplate } = {};
  const screens: HTMLElement[] = [];
  for (let day = 1; day <= MAX_DAYS; day++) {
    const build = (screen: HTMLElement) => {
      const built = buildDay(screen, day, (made.template ??= dayTemplate()));
      days.set(day, built.view);
      addSummaryBlock(summaries, built.summary);
    };
    screens.push(defineScreen({ id: `tqseDAY${day}`, build }));
  }
  const [first] = screens;
  if (!first) throw new Error('The tracker has no day screens');
  return first;
}

/**
 * Defines the tracker's screens in their order and wires their handlers; call once, before the
 * app starts. Every screen is built when first needed; the day list and the day screens show
 * what the store holds.
 */
export function registerTracker(options: TrackerOptions): void {
  const days = new Map<number, DayView>();
  const summaries: SummaryBlocks = { blocks: [], lines: undefined };
  const intro = lazyScreen(
    'tqse1',
    (screen) => {
      const view = buildIntro(screen);
      bindIntro(state, view);
      return view;
    },
    'TP CivRelo TQSE',
  );
  const setup = lazyScreen('tqse2', (screen) => {
    const view = buildSetup(screen);
    bindSetup(state, view);
    return view;
  });
  const list = lazyScreen('tqse3', (screen) => {
    const summary = summaryBlock();
    addSummaryBlock(summaries, summary);
    const view = buildDayList(screen, summary);
    bindDayList(state, view);
    return view;
  });
  const firstDay = defineDayScreens(days, summaries);
  const editor = lazyScreen('tqseLOC', (screen) => {
    const view = buildEditor(screen);
    view.save.addEventListener('click', () => saveLocations(state));
    return view;
  });
  const state: TrackerState = {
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
    },
    items: new Map(),
    toldUnreadable: new Set(),
    persistenceAsked: false,
    nextSlot: 1,
    showMessageOnce: messageOncePerShowing(),
    exportLog: options.onExport,
  };
  // The shell records the screen view from a handler that startApp registers last, so the
  // items are redrawn before it.
  onScreenEvent('aftershow', () => redrawDayList(state), 'tqse3');
  onScreenEvent('beforeshow', (screen) => showDayFromStore(state, screen.id));
  registerFieldBindings(() => bindDayFields(state, firstDay.parentElement ?? document));
}

/**
 * The TQSE (AE) tracker's entry: `registerTracker` defines its screens, empty, and loads their
 * code as a chunk of its own after the first paint; the rest is what the export and the app's
 * entry may use of the tracker.
 */
import { platform } from '../platform';
import { askToReload } from '../shell/alerts';
import { errorText } from '../shell/errors';
import type { Screens } from '../shell/screens';
import { isStaleBuildError, UPDATED_MESSAGE } from '../shell/staleChunk';
import { hasSavedLog, storedDayCount } from './core/log';
import { MAX_DAYS } from './core/logHeader';
import { screenForLog } from './core/logScreens';
import type { BackupPart } from './core/backupParts';
import type { DayPartFactory, DayPartSource } from './dayParts';
import type { ExportLog } from './state';
import type { TrackerWiring } from './trackerChunk';

export type { ExportLog } from './state';
export type { DayMark, DayPart, DayPartFactory, DayPartServices, DayPartSource } from './dayParts';
export type { BackupPart, CheckedPart, PartOutcome } from './core/backupParts';
export { dateOfDay, defaultLocation, readLog, type SavedLog } from './core/log';
export {
  AMOUNT_MEMBERS,
  type DayRecord,
  freshRecord,
  serializeRecord,
  TOTAL_MEMBERS,
  UNSET,
} from './core/record';
export { byCount, nameDays } from './core/dayNames';
export { MAX_DAYS } from './core/logHeader';
export { TRACKER_KEYS } from './core/keys';
export { formatCents, MAX_AMOUNT, storedAmountCents } from './core/amounts';
export { dayTotalCents, totalSoFarText } from './core/totals';
// For the export's check before the sheet: a claimed total above the maximum, from the saved log.
export { logMaximumNotice } from './core/maximum';

/** What the app's entry hands the tracker. */
export interface TrackerOptions {
  /** What "Export to DD2912" does with the saved log. */
  onExport: ExportLog;
  /** What other features add to every day screen and to the day list (see dayParts.ts). */
  dayParts?: readonly DayPartSource[];
  /** What other features keep in a backup beside the log (see backupParts.ts). */
  backupParts?: readonly BackupPart[];
}

/** The tracker's screens in their order: intro, setup, day list, the 120 days, the editor. */
const SCREEN_IDS: readonly string[] = [
  'tqse1',
  'tqse2',
  'tqse3',
  ...Array.from({ length: MAX_DAYS }, (_, index) => `tqseDAY${index + 1}`),
  'tqseLOC',
];

export interface TrackerLoading {
  /** Fetches the tracker's code; the app's entry calls it after the first paint. */
  load(): Promise<void>;
  /** Binds the day screens' fields; the app's entry hands it to `startApp({ afterFirstScreen })`. */
  bindFields(): void;
}

interface Loader {
  wiring?: TrackerWiring;
  loading?: Promise<void>;
  /** Screens created before the code was there, to build when it comes. */
  waiting: string[];
  /** The element holding the screens, once the shell's bindings have run. */
  fieldHost?: EventTarget;
  /** A screen the history led to before the code was there: its log is loaded as it arrives. */
  fromHistory?: string;
}

/**
 * Before the code is there, a screen reached through the history gives way as the stored log
 * says: its header alone decides (the chunk's own guards, set as it arrives, also load the log
 * into the screen).
 */
function guardBeforeCode(loader: Loader, id: string): string | undefined {
  const storage = platform().storage;
  const fit = screenForLog(id, {
    saved: hasSavedLog(storage),
    dayCount: storedDayCount(storage),
  });
  loader.fromHistory = fit;
  return fit === id ? undefined : fit;
}

/** The tracker's chunk: `trackerChunk.ts`. */
export type TrackerCode = typeof import('./trackerChunk');

/**
 * Defines the tracker's screens and handlers; call once, before the app starts. A screen shown
 * before its code is there is built and filled as the code arrives, with the day parts' code.
 * `code`, when given, is wired at once, or once the parts' code is there (tests that drive the
 * whole tracker without waiting for its chunk).
 */
export function registerTracker(
  screens: Screens,
  options: TrackerOptions,
  code?: TrackerCode,
): TrackerLoading {
  const { defineScreen, guardScreen, onScreenEvent } = screens;
  const loader: Loader = { waiting: [] };
  const elements = new Map<string, HTMLElement>();
  const screenOf = (id: string): HTMLElement => {
    const element = elements.get(id);
    if (!element) throw new Error(`The tracker has no screen ${id}`);
    return element;
  };
  const arrived = (wiring: TrackerWiring) => {
    loader.wiring = wiring;
    if (loader.fieldHost) wiring.bindFields(loader.fieldHost);
    for (const id of loader.waiting) {
      wiring.build(id);
      const element = screenOf(id);
      if (!element.hidden) {
        const screen = { id, title: undefined, element };
        wiring.beforeShow(screen);
        wiring.show(screen);
        wiring.afterShow(id);
      }
    }
    loader.waiting = [];
    const shown = screens.currentScreenId();
    if (loader.fromHistory !== undefined && loader.fromHistory === shown) wiring.fromHistory(shown);
    loader.fromHistory = undefined;
  };
  const sources = options.dayParts ?? [];
  const wire = (wiring: TrackerCode, dayParts: readonly DayPartFactory[]) =>
    arrived(
      wiring.wireTracker(
        { screens, onExport: options.onExport, dayParts, backupParts: options.backupParts },
        screenOf,
      ),
    );
  const load = (): Promise<void> =>
    (loader.loading ??= Promise.all([
      code ?? import('./trackerChunk'),
      Promise.all(sources.map((source) => source.load())),
    ]).then(
      ([wiring, dayParts]) => wire(wiring, dayParts),
      (error: unknown) => {
        loader.loading = undefined;
        platform().log.error(`ERROR: ${errorText(error)}`);
        // A newer version took over and this build's chunk is gone: only a reload helps. Any
        // other failure is tried again at the next showing of a tracker screen.
        if (isStaleBuildError(error)) void askToReload(UPDATED_MESSAGE);
      },
    ));
  for (const id of SCREEN_IDS) {
    const build = () => {
      if (loader.wiring) loader.wiring.build(id);
      else {
        loader.waiting.push(id);
        void load();
      }
    };
    const title = id === 'tqse1' ? 'TP CivRelo TQSE' : undefined;
    elements.set(id, defineScreen({ id, title, build }));
    guardScreen(id, (shown) => (loader.wiring ? undefined : guardBeforeCode(loader, shown)));
  }
  if (code && sources.length === 0) {
    wire(code, []);
    loader.loading = Promise.resolve();
  }
  // The shell records the screen view from a handler that startApp registers last, so the
  // items are redrawn before it.
  onScreenEvent('aftershow', (screen) => loader.wiring?.afterShow(screen.id), 'tqse3');
  // The tool's handlers run for its own screens only: a catalogue tap never reaches them. The
  // first screen shown after the tool is left is told too, so that the day screen left lets go
  // of what it held (its receipts' pictures).
  const inTool = { shown: false };
  onScreenEvent(
    'beforeshow',
    (screen) => {
      inTool.shown = true;
      loader.wiring?.beforeShow(screen);
    },
    SCREEN_IDS,
  );
  onScreenEvent('beforeshow', (screen) => {
    if (!inTool.shown || elements.has(screen.id)) return;
    inTool.shown = false;
    loader.wiring?.beforeShow(screen);
  });
  onScreenEvent('show', (screen) => loader.wiring?.show(screen), SCREEN_IDS);
  const bindFields = (): void => {
    loader.fieldHost = screenOf('tqseDAY1').parentElement ?? document;
    loader.wiring?.bindFields(loader.fieldHost);
  };
  return { load, bindFields };
}

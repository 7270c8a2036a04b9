/**
 * The TQSE (AE) tracker's entry: `registerTracker` defines its screens, empty, and loads their
 * code as a chunk of its own after the first paint; the rest is what the export and the app's
 * entry may use of the tracker.
 */
import { platform } from '../platform';
import { askToReload } from '../shell/alerts';
import { errorText } from '../shell/errors';
import { registerFieldBindings } from '../shell/ready';
import { currentScreenId, defineScreen, guardScreen, onScreenEvent } from '../shell/screens';
import { isStaleBuildError, UPDATED_MESSAGE } from '../shell/staleChunk';
import { hasSavedLog, readHeader } from './log';
import { screenForLog } from './logScreens';
import { MAX_DAYS } from './rules';
import { trackerStorage } from './state';
import type { TrackerOptions, TrackerWiring } from './wiring';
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
export { byCount, MAX_DAYS, nameDays } from './rules';
export { formatCents, MAX_AMOUNT, storedAmountCents } from './amounts';

export type { TrackerOptions } from './wiring';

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
 * says (the chunk's own guards, set as it arrives, also load the log into the screen).
 */
function guardBeforeCode(loader: Loader, id: string): string | undefined {
  const storage = trackerStorage();
  const fit = screenForLog(id, {
    saved: hasSavedLog(storage),
    dayCount: readHeader(storage).dayCount,
  });
  loader.fromHistory = fit;
  return fit === id ? undefined : fit;
}

/** The tracker's chunk: `wiring.ts`. */
export type TrackerCode = typeof import('./wiring');

/**
 * Defines the tracker's screens and handlers; call once, before the app starts. A screen shown
 * before its code is there is built and filled as the code arrives. `code`, when given, is wired
 * at once (tests that drive the whole tracker without waiting for its chunk).
 */
export function registerTracker(options: TrackerOptions, code?: TrackerCode): TrackerLoading {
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
    const shown = currentScreenId();
    if (loader.fromHistory !== undefined && loader.fromHistory === shown) wiring.fromHistory(shown);
    loader.fromHistory = undefined;
  };
  const load = (): Promise<void> =>
    (loader.loading ??= import('./wiring').then(
      ({ wireTracker }) => arrived(wireTracker(options, screenOf)),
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
  if (code) {
    arrived(code.wireTracker(options, screenOf));
    loader.loading = Promise.resolve();
  }
  // The shell records the screen view from a handler that startApp registers last, so the
  // items are redrawn before it.
  onScreenEvent('aftershow', (screen) => loader.wiring?.afterShow(screen.id));
  onScreenEvent('beforeshow', (screen) => loader.wiring?.beforeShow(screen));
  onScreenEvent('show', (screen) => loader.wiring?.show(screen));
  registerFieldBindings(() => {
    loader.fieldHost = screenOf('tqseDAY1').parentElement ?? document;
    loader.wiring?.bindFields(loader.fieldHost);
  });
  return { load };
}

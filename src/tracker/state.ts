/** The tracker's one state object, made by registerTracker and handed to each screen's code. */
import { platform, type KeyValueStorage, type WriteOutcome } from '../platform';
import type { DayItem, DayListView } from './dayList';
import type { DayPart } from './dayParts';
import type { DayView } from './dayScreen';
import type { EditorView } from './editor';
import type { IntroView } from './intro';
import type { SavedLog } from './log';
import type { SlotCounter } from './rules';
import type { SetupView } from './setup';

/** Hands the log to the export; the app's entry supplies it, so the tracker imports no export. */
export type ExportLog = (log: SavedLog, defaultLocation: string | undefined) => Promise<void>;

export interface TrackerViews {
  intro: IntroView;
  setup: SetupView;
  list: DayListView;
  editor: EditorView;
  /** Day screens by day number; empty when the day screens were left out (`?nodays`). */
  days: ReadonlyMap<number, DayView>;
  /** Every block of class `basicDATA`: the day list's and each day screen's. */
  summaries: readonly HTMLElement[];
}

export interface TrackerState {
  views: TrackerViews;
  /** `totalCheck`: the days whose seven amounts are all set. Held in memory only. */
  complete: Set<number>;
  /** The items of `daysLIST` by day number. */
  items: Map<number, DayItem>;
  /** Days the user has been told could not be read, so each is told once. */
  toldUnreadable: Set<number>;
  /** The browser has been asked once to keep the log through storage pressure. */
  persistenceAsked: boolean;
  /** `xLcheck`: the setup form's slot the next added location field goes into. */
  nextSlot: SlotCounter;
  /** The alert for messages that every keystroke could repeat. */
  showMessageOnce: (text: string) => void;
  exportLog: ExportLog;
  /** What other features add to the day screens and the day list (the receipts). */
  dayParts: readonly DayPart[];
  /** The day screens whose parts are mounted: each at its first showing. */
  partsMounted: Set<number>;
}

/** The storage at the time of the call: a test may install another platform. */
export function trackerStorage(): KeyValueStorage {
  return platform().storage;
}

export function reportRefused(what: string, outcome: WriteOutcome): void {
  if (outcome.ok) return;
  platform().log.error(`Storage write refused (${what}): ${outcome.reason}`);
}

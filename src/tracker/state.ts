/** The tracker's one state object, made by registerTracker and handed to each screen's code. */
import { platform, type KeyValueStorage, type WriteOutcome } from '../platform';
import type { DayItem, DayListView } from './dayList';
import type { DayView } from './dayScreen';
import type { EditorView } from './editor';
import type { IntroView } from './intro';
import type { SavedLog } from './log';
import type { SlotCounter } from './rules';
import type { SetupView } from './setup';
import type { SummaryBlocks } from './summary';

/** Hands the log to the export; the app's entry supplies it, so the tracker imports no export. */
export type ExportLog = (log: SavedLog, defaultLocation: string | undefined) => Promise<void>;

/** Each screen is built the first time its view is asked for, here or by its first showing. */
export interface TrackerViews {
  readonly intro: IntroView;
  readonly setup: SetupView;
  readonly list: DayListView;
  readonly editor: EditorView;
  /** The day screens built so far, by day number; each is built at its first showing. */
  days: ReadonlyMap<number, DayView>;
  /** The blocks of class `basicDATA` built so far: the day list's and each day screen's. */
  summaries: SummaryBlocks;
}

export interface TrackerState {
  views: TrackerViews;
  /** The items of `daysLIST` by day number. */
  items: Map<number, DayItem>;
  /** The items were just drawn from the store, so the redraw after this showing is not needed. */
  listDrawn: boolean;
  /** Days the user has been told could not be read, so each is told once. */
  toldUnreadable: Set<number>;
  /** The browser has been asked once to keep the log through storage pressure. */
  persistenceAsked: boolean;
  /** `xLcheck`: the setup form's slot the next added location field goes into. */
  nextSlot: SlotCounter;
  /** The alert for messages that every keystroke could repeat. */
  showMessageOnce: (text: string) => void;
  exportLog: ExportLog;
}

/** The storage at the time of the call: a test may install another platform. */
export function trackerStorage(): KeyValueStorage {
  return platform().storage;
}

export function reportRefused(what: string, outcome: WriteOutcome): void {
  if (outcome.ok) return;
  platform().log.error(`Storage write refused (${what}): ${outcome.reason}`);
}

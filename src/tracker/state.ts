/** The tracker's one state object, made by `wireTracker` and handed to each screen's code. */
import type { Screens } from '../shell/screens';
import type { LogStore } from './core/logTexts';
import type { BackupPart } from './core/backupParts';
import type { DayPart } from './dayParts';
import type { DayReadings, SavedLog, StoredDay } from './core/log';
import type { DayItem, DayListView, DayView, EditorView, IntroView, SetupView } from './views';
import type { SlotCounter } from './core/rules';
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
  /** The failing-storage notice, moved onto each tracker screen as it is shown. */
  storageNotice: HTMLElement;
}

/** What the tracker's code asks of the app's screens. */
export type TrackerScreens = Pick<
  Screens,
  'showScreen' | 'replaceScreen' | 'guardScreen' | 'historyIds' | 'onScreenEvent'
>;

export interface TrackerState {
  /** The app's screens, handed to `wireTracker`. */
  screens: TrackerScreens;
  views: TrackerViews;
  /** The items of `daysLIST` by day number. */
  items: Map<number, DayItem>;
  /** The items were just drawn from the store, so the redraw after this showing is not needed. */
  listDrawn: boolean;
  /** The stored days as last read: a text read again unchanged is not parsed again. */
  readings: DayReadings;
  /**
   * The reading each day item last showed (its state and the day parts' marks): the redraw after
   * a showing of the list passes over the days that still read the same.
   */
  drawnFrom: Map<number, StoredDay>;
  /** Each day's total in cents, for the days that claim something. */
  totals: Map<number, number>;
  /** Days the user has been told could not be read, so each is told once. */
  toldUnreadable: Set<number>;
  /** Days the user has been told hold an amount that is not a plain number, each told once. */
  toldOddAmounts: Set<number>;
  /**
   * Each amount field's stored text as its current edit began (the field was focused or last
   * committed), by field id: what a refused text keeps stored.
   */
  editStarts: Map<string, string>;
  /** The setup form's slot the next added location field goes into. */
  nextSlot: SlotCounter;
  /**
   * The log's stored texts as this window last read or wrote them. Before each write the store
   * is compared with them: another window's change is shown first, never written over.
   */
  seen: LogStore;
  /**
   * True when the store still holds what this window shows; otherwise the screens are brought
   * to the stored version, the user is told, and it is false: the write must not happen.
   */
  inStepBeforeWrite: () => boolean;
  /** The polite line that tells of another window's change; one element, in the shown screen. */
  status: StatusLine;
  /** Another window's changes come key by key: one refresh after the last of a burst. */
  refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** The tracker screens shown so far in this run (an entry of an earlier run is told apart). */
  shownInRun: Set<string>;
  /** The browser's answer to keeping the log; asked once a run, at the first day list. */
  persisted: Promise<boolean | undefined> | undefined;
  /** The alert for messages that every keystroke could repeat. */
  showMessageOnce: (text: string) => void;
  exportLog: ExportLog;
  /** What other features add to the day screens and the day list (the receipts). */
  dayParts: readonly DayPart[];
  /** What other features keep in a backup beside the log (the receipts). */
  backupParts: readonly BackupPart[];
}

export interface StatusLine {
  line: HTMLElement;
  /** The screen the current text was posted on; the text goes when another screen is shown. */
  postedOn: string | undefined;
}

/**
 * Day parts: what another feature adds to every day screen and to the day list, plugged in by
 * the app's entry (`registerTracker({ dayParts })`), so the tracker imports no other feature.
 * The receipts are one.
 */
import type { IconName } from '../shell/icons';
import type { DayRecord } from './core/record';

/** What the day list tells of a day besides its state: an icon, and its words for everyone. */
export interface DayMark {
  /** The drawn icon shown after the day's text; hidden from screen readers. */
  icon: IconName;
  /** The day item's description, such as "receipt needed: Lodging". */
  words: string;
}

/** What the tracker does for a part. */
export interface DayPartServices {
  /** The part's marks changed (a receipt was added elsewhere than by a record): show them again. */
  marksChanged(): void;
}

export interface DayPart {
  /** Builds the part into day `day`'s screen: once, before that screen is first shown. */
  mount(container: HTMLElement, day: number): void;
  /** Builds the part's block of the day list (once, when the list is built). */
  mountList(container: HTMLElement): void;
  /**
   * The day's record as stored now: loaded at a resume, changed on its screen, fresh in a new
   * log; undefined for a day that left the log or could not be read.
   */
  refresh(day: number, record: DayRecord | undefined): void;
  /**
   * Before a tracker screen is shown, and before the first screen shown once the tool is left:
   * the day shown now, undefined when the screen is no day's.
   */
  show(day: number | undefined): void;
  /** The day item's mark, or undefined for none. */
  mark(day: number): DayMark | undefined;
  /** The log is deleted or a new one replaces it: what the part kept for it goes too. */
  forgetLog(): Promise<void>;
}

/** Made by registerTracker with the tracker's services, once. */
export type DayPartFactory = (services: DayPartServices) => DayPart;

/**
 * A part as the app's entry hands it in: its code is a chunk of its own, which the tracker
 * fetches with its own and makes the part from once both are there.
 */
export interface DayPartSource {
  load(): Promise<DayPartFactory>;
}

/** The day number of a day screen's id, undefined for any other screen. */
export function dayOfScreen(screenId: string): number | undefined {
  const match = /^tqseDAY(\d+)$/.exec(screenId);
  return match ? Number(match[1]) : undefined;
}

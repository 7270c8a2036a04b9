/**
 * The one state object of the receipts' part of the tracker, made by `createReceiptsPart` and
 * handed to each of its handlers: what the day list's marks were judged from, the day screens'
 * sections and their places, the switch, and the channel to the app's other windows (types only).
 */
import type { DayPartServices } from '../tracker';
import type { DayAmounts } from './core/needs';
import type { ReceiptPurpose } from './core/purposes';
import type { DayListBlock } from './dayListBlock';
import type { ReceiptsSection, ReceiptsSectionCode } from './daySectionState';

export interface ReceiptsPartState {
  /** The log's days as the tracker last handed them. */
  records: Map<number, DayAmounts>;
  /** What each day's receipts are for; undefined until the store has been read. */
  tags: Map<number, ReceiptPurpose[]> | undefined;
  /** The days that still need a receipt, kept as records and receipts change. */
  needing: Set<number>;
  /** What each day lacks as last judged, for its mark: judged at each change, read at each mark. */
  lacking: Map<number, ReceiptPurpose[]>;
  /** A reading of the tags started before the log was forgotten must not bring them back. */
  generation: number;
  reading: boolean;
  /** The last reading failed: the marks wait for the next change rather than ask at every keystroke. */
  readFailed: boolean;
  /** Receipts of other logs are looked for once a run, at the first reading. */
  swept: boolean;
  sections: Map<number, ReceiptsSection>;
  /** Where each mounted day's section goes, and the days whose section is on its way. */
  places: Map<number, HTMLElement>;
  filling: Set<number>;
  /** The section's code (and the photo preparation), loaded at the first day screen shown. */
  sectionCode: Promise<ReceiptsSectionCode> | undefined;
  /** The day screen shown now, if any. */
  shownDay: number | undefined;
  /** "Include receipts in the PDF" as last read or set; undefined until first asked. */
  include: boolean | undefined;
  /** The day list's block, once the day list is built. */
  list: DayListBlock | undefined;
  services: DayPartServices | undefined;
  /** Undefined where the browser has no BroadcastChannel. */
  channel: BroadcastChannel | undefined;
}

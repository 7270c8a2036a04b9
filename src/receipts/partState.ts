/**
 * The one state object of the receipts' part of the tracker, made by `createReceiptsPart` and
 * handed to each of its handlers: what the day list's marks were judged from, the day screens'
 * sections and their places, the switch, and the channel to the app's other windows.
 */
import { platform } from '../platform';
import type { ReceiptStore } from '../platform/receipts';
import type { DayPartServices } from '../tracker';
import type { DayAmounts } from './core/needs';
import type { ReceiptPurpose } from './core/purposes';
import type { DayListBlock } from './dayListBlock';
import type { ReceiptsSection } from './daySection';

export type SectionCode = typeof import('./daySection');
/** The receipts' part of a backup: loaded only when a backup is saved or restored. */
export type BackupCode = typeof import('./backup');

/** Where windows of the app tell one another that the receipts changed. */
export const RECEIPTS_CHANNEL = 'quillo-receipts';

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
  sectionCode: Promise<SectionCode> | undefined;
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

export function newPartState(): ReceiptsPartState {
  return {
    records: new Map(),
    tags: undefined,
    needing: new Set(),
    lacking: new Map(),
    generation: 0,
    reading: false,
    readFailed: false,
    swept: false,
    sections: new Map(),
    places: new Map(),
    filling: new Set(),
    sectionCode: undefined,
    shownDay: undefined,
    include: undefined,
    list: undefined,
    services: undefined,
    channel:
      typeof BroadcastChannel === 'function' ? new BroadcastChannel(RECEIPTS_CHANNEL) : undefined,
  };
}

/** The platform's receipt store, as it is now (a test may install another platform). */
export const receiptStore = (): ReceiptStore => platform().receipts;

export function tellOtherWindows(state: ReceiptsPartState): void {
  state.channel?.postMessage('changed');
}

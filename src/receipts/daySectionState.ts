/**
 * The one state object of a day's "Receipts" section, handed to each of its handlers, with what
 * the section is handed and what it gives back (types only).
 */
import type { ReceiptStore } from '../platform/receipts';
import type { ReceiptPurpose } from './core/purposes';
import type { PictureFrame, SectionView } from './daySectionView';

export interface ReceiptsSectionDeps {
  store: ReceiptStore;
  /** Asks the user; true for Yes. */
  confirm(text: string): Promise<boolean>;
  /** Tells the user something that went wrong (the app's alert). */
  tell(text: string): void;
  /** After a receipt was added or removed: the day list's marks and summary follow. */
  onChange(): void;
  /** The receipts the day still lacks given the ones it has; without it no line is shown. */
  needs?(receipts: readonly { purpose: string }[]): ReceiptPurpose[];
}

export interface ReceiptsSection {
  readonly element: HTMLElement;
  /**
   * Reads the day's receipts again and shows them, not before `notBefore` (the screen's first
   * frame painted: the reading starts at once, the pictures wait for it).
   */
  refresh(notBefore?: Promise<unknown>): Promise<void>;
  /** Says again which receipts the day lacks, from the receipts last read (an amount changed). */
  updateNeeds(): void;
  /**
   * Frees the thumbnails while the day is not shown, keeping their places (so the day's next
   * showing has the list at its size in its first frame); refresh() draws them again.
   */
  release(): void;
  /** Empties the list while the day is not shown: what it showed is gone (the log was deleted). */
  forget(): void;
  /** True from release() until the next refresh(). */
  readonly released: boolean;
  /** Takes the section out and frees its thumbnails. */
  destroy(): void;
}

/** What the section's chunk (daySection.ts) gives the part once loaded. */
export interface ReceiptsSectionCode {
  mountReceiptsSection(
    container: HTMLElement,
    day: number,
    deps: ReceiptsSectionDeps,
  ): ReceiptsSection;
}

export interface SectionState {
  day: number;
  deps: ReceiptsSectionDeps;
  view: SectionView;
  /** Object URLs of the thumbnails on screen, revoked when they go. */
  urls: string[];
  /** Only the newest reading is shown, whatever order the readings end in. */
  generation: number;
  busy: boolean;
  destroyed: boolean;
  /** True from release() until the next refresh(). */
  released: boolean;
  /** Thumbnails being made for receipts stored without one, by id. */
  making: Map<string, Promise<Blob>>;
  /** The receipts the list draws (ids and labels), the frames of their pictures, in order. */
  drawn: { key: string; frames: PictureFrame[]; ids: string[] };
  /** The amount fields whose description names the needs line. */
  describing: HTMLElement[];
  /** What the receipts last read are for, for the needs line (their bytes are not kept). */
  last: { purpose: string }[];
}

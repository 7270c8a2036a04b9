/** The one state object of a day's "Receipts" section, handed to each of its handlers. */
import type { ListedReceipt, ReceiptStore } from '../platform/receipts';
import type { ReceiptPurpose } from './core/purposes';
import type { SectionView } from './daySectionView';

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

export interface PictureFrame {
  frame: HTMLElement;
  receipt: ListedReceipt;
  /** What the picture shows, said once: "Lodging receipt 1 of 2". */
  name: string;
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

export function newSectionState(
  day: number,
  deps: ReceiptsSectionDeps,
  view: SectionView,
): SectionState {
  return {
    day,
    deps,
    view,
    urls: [],
    generation: 0,
    busy: false,
    destroyed: false,
    released: false,
    making: new Map(),
    drawn: { key: '', frames: [], ids: [] },
    describing: [],
    last: [],
  };
}

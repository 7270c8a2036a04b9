/**
 * The day screen's "Receipts" section: add a photo or a PDF for one of the day's amounts, see the
 * day's receipts as thumbnails, remove one after a Yes. A chunk of its own (with the photo
 * preparation, the viewer and receipts.css), loaded at the first day screen shown.
 */
import * as handlers from './daySectionHandlers';
import { newSectionState, type ReceiptsSectionDeps } from './daySectionState';
import { buildSectionView } from './daySectionView';
import './receipts.css';

export type { ReceiptsSectionDeps } from './daySectionState';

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

/** Appends day `day`'s section to `container` and reads the day's receipts into it. */
export function mountReceiptsSection(
  container: HTMLElement,
  day: number,
  deps: ReceiptsSectionDeps,
): ReceiptsSection {
  const state = newSectionState(day, deps, buildSectionView(container, day));
  handlers.bindAdding(state);
  void handlers.refresh(state);
  return {
    element: state.view.section,
    refresh: (notBefore) => handlers.refresh(state, notBefore),
    updateNeeds: () => handlers.updateNeeds(state),
    release: () => handlers.release(state),
    forget: () => handlers.forget(state),
    get released() {
      return state.released;
    },
    destroy: () => handlers.destroy(state),
  };
}

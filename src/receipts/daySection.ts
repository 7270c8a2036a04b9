/**
 * The day screen's "Receipts" section: add a photo or a PDF for one of the day's amounts, see the
 * day's receipts as thumbnails, remove one after a Yes. A chunk of its own (with the photo
 * preparation, the viewer and receipts.css), loaded at the first day screen shown; it builds the
 * section's state and binds the handlers to it.
 */
import * as handlers from './daySectionHandlers';
import type { ReceiptsSection, ReceiptsSectionDeps, SectionState } from './daySectionState';
import { buildSectionView, type SectionView } from './daySectionView';
import './receipts.css';

export type { ReceiptsSectionDeps } from './daySectionState';

function newSectionState(day: number, deps: ReceiptsSectionDeps, view: SectionView): SectionState {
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

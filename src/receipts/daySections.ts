/**
 * Each day screen's "Receipts" section as the part keeps it: a place kept below the form at the
 * day screen's building, filled once the section's code (a chunk) is there and the screen's
 * first frame is painted; its thumbnails freed while the day is not shown.
 */
import { platform } from '../platform';
import { showMessage } from '../shell/alerts';
import { el } from '../shell/dom';
import { missingReceipts, type DayAmounts } from './core/needs';
import type { ReceiptsSectionCode } from './daySectionState';
import { judgeDay, receiptsChanged, showCount } from './neededDays';
import type { ReceiptsPartState } from './partState';
import { logScoped, receiptStore } from './storedLogReceipts';

/** Runs once the frame that shows the screen is painted: the form comes first, receipts after. */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(work, 0);
  requestAnimationFrame(() => setTimeout(work, 0));
}

function loadSectionCode(state: ReceiptsPartState): Promise<ReceiptsSectionCode> {
  // A failed load (offline before the app was cached) is tried again at the next day shown.
  state.sectionCode ??= import('./daySection').catch((error: unknown) => {
    state.sectionCode = undefined;
    throw error;
  });
  return state.sectionCode;
}

async function confirmRemoval(text: string): Promise<boolean> {
  return (await platform().dialogs.confirm('Remove this receipt?', text, ['Yes', 'No'], 2)) === 1;
}

/** Mounts day `day`'s section into its place once the section's code is there. */
function fillPlace(state: ReceiptsPartState, day: number): void {
  const place = state.places.get(day);
  if (!place || state.sections.has(day) || state.filling.has(day)) return;
  state.filling.add(day);
  void loadSectionCode(state).then(
    ({ mountReceiptsSection }) => {
      state.filling.delete(day);
      const section = mountReceiptsSection(place, day, {
        store: logScoped(receiptStore()),
        confirm: confirmRemoval,
        tell: (text) => void showMessage(text),
        onChange: () => receiptsChanged(state),
        needs: (receipts) => {
          const record = state.records.get(day);
          return record ? missingReceipts(record, receipts) : [];
        },
      });
      state.sections.set(day, section);
      if (state.shownDay !== day) section.release();
    },
    (error: unknown) => {
      state.filling.delete(day);
      // Tried again at the day's next showing.
      platform().log.error(`The receipts section could not be loaded: ${String(error)}`);
    },
  );
}

/** The section goes into a place kept for it, so it lands there whenever its code arrives. */
export function mountPlace(state: ReceiptsPartState, container: HTMLElement, day: number): void {
  const place = el('div', 'receipts-place');
  container.append(place);
  state.places.set(day, place);
  afterPaint(() => fillPlace(state, day));
}

/** Day `day`'s record as stored: its section's needs line, its mark and the count follow. */
export function recordChanged(
  state: ReceiptsPartState,
  day: number,
  record: DayAmounts | undefined,
): void {
  if (record) state.records.set(day, record);
  else state.records.delete(day);
  state.sections.get(day)?.updateNeeds();
  judgeDay(state, day);
  showCount(state);
}

/** A tracker screen is about to show: day `day`, or no day. */
export function dayShown(state: ReceiptsPartState, day: number | undefined): void {
  state.shownDay = day;
  for (const [sectionDay, section] of state.sections) {
    if (sectionDay !== day && !section.released) section.release();
  }
  if (day === undefined) return;
  // Read now, while the screen is painted; the thumbnails go into their places after that.
  const section = state.sections.get(day);
  if (section?.released) void section.refresh(new Promise<void>((painted) => afterPaint(painted)));
  afterPaint(() => {
    // The user may have gone on meanwhile.
    if (state.shownDay === day) fillPlace(state, day);
  });
}

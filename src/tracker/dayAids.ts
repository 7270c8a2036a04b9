/**
 * What speeds up a day's entry: "What counts", "Same as Day N", Previous Day and Next Day, and
 * the status line that says "Saved". Their elements come with the day screen's clone
 * (`dayAidsView.ts`); here is what their buttons do.
 */
import { platform } from '../platform';
import { type DayView, showRecord } from './dayView';
import { isDayAidAction } from './dayAidsView';
import { tell } from './dom';
import { readDay } from './core/log';
import type { DayRecord } from './core/record';
import { copyReplacesEntries, sameAsRecord } from './core/sameAsDay';
import type { TrackerState } from './state';
import { trackerStorage } from './core/trackerStorage';
import { dayViewOf, recordForChange, showDayChange, storeDay } from './shownLog';
import type { DayAids } from './views';

export type { DayAids } from './views';

/** Before a day screen is shown: Next Day only where the log has a next day. */
export function prepareDayScreen(state: TrackerState, screenId: string): void {
  const view = dayViewOf(state, screenId);
  if (view) view.aids.next.hidden = !state.items.has(view.day + 1);
}

/** One listener on the element that holds the screens serves the aids' buttons of every day. */
export function bindDayAids(state: TrackerState, host: EventTarget): void {
  host.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    const action = button?.dataset.aid;
    if (!button || !isDayAidAction(action)) return;
    const view = dayViewOf(state, button.closest('.screen')?.id ?? '');
    if (!view) return;
    if (action === 'same-as') copyDayBefore(state, view, view.aids);
    else stepToDay(state, action === 'previous' ? view.day - 1 : view.day + 1);
  });
}

/** Previous Day and Next Day take the current day's place in the history: Back leads to the list. */
export function stepToDay(state: TrackerState, day: number): void {
  if (!state.items.has(day)) return;
  // Built at its first showing, if not yet.
  state.screens.replaceScreen(`tqseDAY${day}`);
  state.views.days.get(day)?.heading.focus({ preventScroll: true });
}

/**
 * "Same as Day N": the day before's amounts, meal sources and location, stored at once. When
 * that would replace what the user entered on this day, they are asked first, "No" focused.
 */
export function copyDayBefore(state: TrackerState, view: DayView, aids: DayAids): void {
  const copy = copyOfDayBefore(state, view, aids);
  if (!copy) return;
  if (!copyReplacesEntries(copy.current, copy.record)) {
    storeCopy(state, view, aids);
    return;
  }
  const before = view.day - 1;
  void platform()
    .dialogs.confirm(
      `Replace Day ${view.day}’s entries?`,
      `Replace what Day ${view.day} holds with the entries of Day ${before}?`,
      ['Yes', 'No'],
      2,
    )
    .then((answer) => {
      if (answer === 1) storeCopy(state, view, aids);
    });
}

/** The day's record now and as the copy makes it; undefined (and told) when there is none. */
function copyOfDayBefore(
  state: TrackerState,
  view: DayView,
  aids: DayAids,
): { current: DayRecord; record: DayRecord } | undefined {
  const before = readDay(trackerStorage(), view.day - 1);
  if (before.kind !== 'ok') {
    tell(aids.status, `Day ${view.day - 1} has no saved entries to copy.`);
    return undefined;
  }
  const current = recordForChange(state, view.day);
  if (!current) return undefined;
  return { current, record: sameAsRecord(before.record, current) };
}

function storeCopy(state: TrackerState, view: DayView, aids: DayAids): void {
  // Another window's change is shown first, never copied over.
  if (!state.inStepBeforeWrite()) return;
  // Read again: the store at the moment of the copy is what counts.
  const copy = copyOfDayBefore(state, view, aids);
  if (!copy) return;
  if (!storeDay(state, view.day, copy.record, `Day ${view.day - 1}’s entries copied. Saved`))
    return;
  showRecord(view, copy.record);
  showDayChange(state, copy.record);
}

/**
 * What speeds up a day's entry, added to a day screen when it is first shown (120 copies at
 * start-up would cost more to build than the rest of the day screens): "What counts", "Same as
 * Day N", Previous Day and Next Day, and the status line that says "Saved".
 */
import { platform } from '../platform';
import { replaceScreen } from '../shell/screens';
import { showDayChange } from './dayList';
import { dayViewOf, recordForChange, storeDay } from './dayEntry';
import { type DayView, showRecord } from './dayScreen';
import { actionButton, el, statusLine, tell } from './dom';
import { readDay } from './log';
import type { DayRecord } from './record';
import { copyReplacesEntries, sameAsRecord } from './sameAsDay';
import { trackerStorage, type TrackerState } from './state';
import type { DayAids } from './views';

export type { DayAids } from './views';

/** "What counts": what goes into each field, in a few plain sentences. */
const WHAT_COUNTS: ReadonlyArray<readonly [string, string]> = [
  [
    'Lodging',
    'What you paid for the night’s room, with the taxes and fees on the lodging bill. Every night of lodging needs a receipt.',
  ],
  [
    'Meals',
    'What each meal cost, bought or prepared. Pick Commercial for a meal you bought (restaurant, take-away) and Home Prepared for one you made yourself. Groceries count too: divide what you paid over the meals they made and enter each meal’s share.',
  ],
  ['Laundry - Coin', 'Coin or card washers and dryers, and the soap you bought for them.'],
  [
    'Laundry - Other',
    'Laundry and dry cleaning that others did for you, such as a laundry service or a dry cleaner.',
  ],
  ['Taxes', 'Taxes you paid that are not already in one of the amounts above.'],
  [
    'Receipts',
    'Keep a receipt for the lodging and for any single expense of 75.00 or more: the finance office pays those only against a receipt.',
  ],
];

function whatCounts(): HTMLDetailsElement {
  const details = el('details', 'what-counts');
  const list = el('dl');
  for (const [field, text] of WHAT_COUNTS) {
    list.append(el('dt', undefined, field), el('dd', undefined, text));
  }
  details.append(el('summary', undefined, 'What counts'), list);
  return details;
}

function secondaryButton(label: string): HTMLButtonElement {
  const button = actionButton(label);
  button.classList.add('secondary');
  return button;
}

/** Builds the aids into the day's screen, around its form, and binds them. */
function addDayAids(state: TrackerState, view: DayView): DayAids {
  const first = view.day === 1;
  const sameAs = first ? undefined : secondaryButton(`Same as Day ${view.day - 1}`);
  const previous = first ? undefined : secondaryButton('Previous Day');
  const next = secondaryButton('Next Day');
  const status = statusLine();
  const steps = el('div', 'button-group day-steps');
  steps.append(...(previous ? [previous] : []), next);
  view.heading.after(whatCounts(), ...(sameAs ? [sameAs] : []));
  view.form.after(status, steps);
  // Focused when the screen is reached by Previous Day or Next Day.
  view.heading.tabIndex = -1;
  const aids: DayAids = { sameAs, previous, next, status };
  sameAs?.addEventListener('click', () => copyDayBefore(state, view, aids));
  previous?.addEventListener('click', () => stepToDay(state, view.day - 1));
  next.addEventListener('click', () => stepToDay(state, view.day + 1));
  return aids;
}

/** Before a day screen is shown: its aids, with Next Day only where the log has a next day. */
export function prepareDayScreen(state: TrackerState, screenId: string): void {
  const view = dayViewOf(state, screenId);
  if (!view) return;
  view.aids ??= addDayAids(state, view);
  view.aids.next.hidden = !state.items.has(view.day + 1);
}

/** Previous Day and Next Day take the current day's place in the history: Back leads to the list. */
export function stepToDay(state: TrackerState, day: number): void {
  if (!state.items.has(day)) return;
  // Built at its first showing, if not yet.
  replaceScreen(`tqseDAY${day}`);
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
      `Same as Day ${before}`,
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

/**
 * The elements of a day screen's aids ("What counts", "Same as Day N", Previous Day, Next Day,
 * the day's total, the "Saved" line), part of the one day template: each day screen gets them with its clone.
 * Their buttons carry `data-aid`; one listener on the screens' element serves them all.
 */
import { actionButton, el, statusLine } from './dom';

/** What a day aid's button does. */
export type DayAidAction = 'same-as' | 'previous' | 'next';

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

function aidButton(label: string, action: DayAidAction, ref: string): HTMLButtonElement {
  const button = actionButton(label);
  button.classList.add('secondary');
  button.dataset.aid = action;
  button.dataset.ref = ref;
  return button;
}

/**
 * Puts the aids around the template's heading and form, marked for the clone (`data-ref`): the
 * "Same as" button's words and the two buttons day 1 lacks are set per day.
 */
export function addAidsToTemplate(heading: HTMLElement, form: HTMLElement): void {
  const status = statusLine();
  status.dataset.ref = 'status';
  const steps = el('div', 'button-group day-steps');
  steps.append(
    aidButton('Previous Day', 'previous', 'previous'),
    aidButton('Next Day', 'next', 'next'),
  );
  const total = el('p', 'day-screen-total');
  total.dataset.ref = 'dayTotal';
  heading.after(whatCounts(), aidButton('Same as Day', 'same-as', 'sameAs'));
  form.after(total, status, steps);
  // Focused when the screen is reached by Previous Day or Next Day.
  heading.tabIndex = -1;
}

export function isDayAidAction(text: string | undefined): text is DayAidAction {
  return text === 'same-as' || text === 'previous' || text === 'next';
}

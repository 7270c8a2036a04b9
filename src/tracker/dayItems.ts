/**
 * The day list's items: one template, cloned per day, showing the day's state (swatch, icon and a
 * hidden word) and the day parts' marks.
 */
import { drawnIcon } from '../shell/icons';
import type { DayMark } from './dayParts';
import { el } from './dom';
import { STATE_WORDS, type Swatch } from './core/rules';
import type { DayItem } from './views';

/**
 * A day item without its day: the icon, text, total, hidden state word and marks, the marks'
 * words outside the button, so that they describe the day without changing its name.
 */
export function dayItemTemplate(): HTMLLIElement {
  const li = el('li');
  const button = el('button', 'day-item');
  button.type = 'button';
  const icon = el('span', 'state-icon');
  icon.setAttribute('aria-hidden', 'true');
  const markIcon = el('span', 'day-mark');
  markIcon.setAttribute('aria-hidden', 'true');
  const markWords = el('span');
  markWords.hidden = true;
  button.append(
    icon,
    el('span', 'day-text'),
    el('span', 'day-total'),
    el('span', 'visually-hidden'),
    markIcon,
  );
  li.append(button, markWords);
  return li;
}

/** The template's elements in their order, as the type each is made of. */
function as<T extends Element>(node: Element | null, type: new () => T): T {
  if (!(node instanceof type)) throw new Error('The day item template has changed');
  return node;
}

/**
 * Day item j, cloned from the template: "Day j :: D MMM YYYY", its state told by swatch, icon
 * and a hidden word.
 */
export function dayItem(
  template: HTMLLIElement,
  day: number,
  date: string,
  swatch: Swatch,
): DayItem {
  const li = template.cloneNode(true);
  if (!(li instanceof HTMLLIElement)) throw new Error('The day item template is not an item');
  li.id = `liDAY${day}`;
  const button = as(li.firstElementChild, HTMLButtonElement);
  button.dataset.day = String(day);
  const text = as(button.firstElementChild?.nextElementSibling ?? null, HTMLElement);
  text.textContent = `Day ${day} :: ${date}`;
  const total = as(text.nextElementSibling, HTMLElement);
  const word = as(total.nextElementSibling, HTMLElement);
  const markWords = as(li.lastElementChild, HTMLElement);
  markWords.id = `liMARK${day}`;
  const item = {
    li,
    word,
    button,
    markIcon: as(word.nextElementSibling, HTMLElement),
    markWords,
    total,
  };
  setItemState(item, swatch);
  return item;
}

export function setItemMarks(item: DayItem, marks: readonly DayMark[]): void {
  const icons = marks.map((m) => m.icon).join(' ');
  const words = marks.map((m) => m.words).join('; ');
  if ((item.markIcon.dataset.icons ?? '') !== icons) {
    item.markIcon.dataset.icons = icons;
    item.markIcon.replaceChildren(...marks.map((m) => drawnIcon(m.icon)));
  }
  if (item.markWords.textContent === words) return;
  item.markWords.textContent = words;
  if (words) item.button.setAttribute('aria-describedby', item.markWords.id);
  else item.button.removeAttribute('aria-describedby');
}

export function setItemState(item: DayItem, state: Swatch): void {
  if (item.li.dataset.swatch === state) return;
  item.li.dataset.swatch = state;
  item.word.textContent = ` (${STATE_WORDS[state]})`;
}

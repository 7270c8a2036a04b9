/** The tracker's small DOM helpers for building its screens. */
import { el } from '../shell/dom';

export { el };

export function actionButton(label: string, id?: string): HTMLButtonElement {
  const button = el('button', 'button', label);
  button.type = 'button';
  if (id) button.id = id;
  return button;
}

export function hiddenLabel(forId: string, text: string): HTMLLabelElement {
  const label = el('label', 'visually-hidden', text);
  label.htmlFor = forId;
  return label;
}

/** A labelled input in its `field` row; the label is for screen readers only. */
export function labelledField(
  id: string,
  type: string,
  label: string,
  placeholder: string,
): [HTMLElement, HTMLInputElement] {
  const wrap = el('div', 'field');
  const input = el('input');
  input.type = type;
  input.id = id;
  input.placeholder = placeholder;
  wrap.append(hiddenLabel(id, label), input);
  return [wrap, input];
}

export const HEADING = 'TQSE (AE) Tracking Tool';

/**
 * The tool's name every tracker screen but the intro opens with: the screen's h1, except on a
 * day screen, whose h1 is its day ("Day 3").
 */
export function trackerHeading(tag: 'h1' | 'p' = 'h1'): HTMLElement {
  return el(tag, 'tracker-heading', HEADING);
}

/** The tracker's small DOM helpers for building its screens. */
import { el } from '../shell/dom';

export { el };

export function actionButton(label: string, id?: string): HTMLButtonElement {
  const button = el('button', 'button', label);
  button.type = 'button';
  if (id) button.id = id;
  return button;
}

/** An input in its `field` row under its label, which shows the same words it is announced by. */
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
  const caption = el('label', 'field-label', label);
  caption.htmlFor = id;
  wrap.append(caption, input);
  return [wrap, input];
}

/** A refused form marks the fields at fault (aria-invalid) and unmarks the others. */
export function markFaults(
  inputs: readonly HTMLInputElement[],
  faulty: readonly HTMLInputElement[],
): void {
  for (const input of inputs) {
    if (faulty.includes(input)) input.setAttribute('aria-invalid', 'true');
    else input.removeAttribute('aria-invalid');
  }
}

/**
 * The refusal's message, then focus on the field at fault. Not before: focus leaving a field
 * for the alert could raise that field's own check (the day count's).
 */
export function refuse(message: Promise<void>, field: HTMLInputElement | undefined): void {
  void message.then(() => field?.focus());
}

/** Typing into a marked field takes its mark away. */
export function unmarkOnInput(container: HTMLElement): void {
  container.addEventListener('input', (event) => {
    if (event.target instanceof HTMLInputElement) event.target.removeAttribute('aria-invalid');
  });
}

/**
 * A polite status line: what just happened ("Saved"), shown and read out without taking focus.
 * Emptied each time its screen is shown.
 */
export function statusLine(): HTMLElement {
  const line = el('p', 'status-line');
  line.setAttribute('role', 'status');
  return line;
}

export function tell(line: HTMLElement, text: string): void {
  if (line.textContent !== text) line.textContent = text;
}

export const HEADING = 'TQSE (AE) Tracking Tool';

/**
 * The tool's name every tracker screen but the intro opens with: the screen's h1, except on a
 * day screen, whose h1 is its day ("Day 3").
 */
export function trackerHeading(tag: 'h1' | 'p' = 'h1'): HTMLElement {
  return el(tag, 'tracker-heading', HEADING);
}

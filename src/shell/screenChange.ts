/**
 * Tells a screen change to everyone: the document's title names the new screen, and focus goes
 * to its heading, so a screen reader reads where the user now is and the next Tab starts there.
 */
import type { ShownHow } from './screens';

export const APP_NAME = 'Quillo';

/** The text a heading reads as, with its forced line breaks as spaces. */
export function headingText(heading: Element): string {
  const parts: string[] = [];
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
    else if (node.nodeName === 'BR') parts.push(' ');
    else node.childNodes.forEach(walk);
  };
  walk(heading);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/**
 * The screen's own heading, its one h1. A screen that draws none (the tab screens, whose caption
 * names them) gets one, for screen readers only, from `fallback`.
 */
export function screenHeading(screen: HTMLElement, fallback: string): HTMLElement {
  const own = screen.querySelector('h1');
  if (own) return own;
  const made = screen.ownerDocument.createElement('h1');
  made.className = 'visually-hidden screen-heading';
  made.textContent = fallback;
  screen.prepend(made);
  return made;
}

/**
 * Titles the document after the shown screen's heading and, except at the start (where focus
 * stays where the browser puts it), moves focus there without scrolling.
 */
export function tellScreenChange(screen: HTMLElement, fallback: string, how: ShownHow): void {
  const heading = screenHeading(screen, fallback);
  const text = headingText(heading);
  screen.ownerDocument.title = text ? `${text} – ${APP_NAME}` : APP_NAME;
  heading.tabIndex = -1;
  if (how === 'start') return;
  heading.focus({ preventScroll: true });
}

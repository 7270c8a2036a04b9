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

/** Where focus goes after a screen change. */
export interface HeadingFocus {
  /** The shown screen's heading takes focus once the screen is painted; the newest one wins. */
  moveTo(heading: HTMLElement): void;
}

/**
 * Focus waits for the screen's paint: moved at once, it would make the browser lay the page out
 * in the tap, and again in the frame. Where focus has been put since the change (a field tapped,
 * a found section, a dialog's button), it stays; focus the hiding of the screen before took away
 * (back to the body) goes to the heading.
 */
export function headingFocus(afterPaint: (step: () => void) => void): HeadingFocus {
  const pending: { heading: HTMLElement | undefined; before: Element | null } = {
    heading: undefined,
    before: null,
  };
  const focusPending = () => {
    const { heading, before } = pending;
    pending.heading = undefined;
    if (!heading?.isConnected) return;
    const now = heading.ownerDocument.activeElement;
    if (now !== before && now !== null && now !== heading.ownerDocument.body) return;
    heading.focus({ preventScroll: true });
  };
  return {
    moveTo(heading) {
      const waiting = pending.heading !== undefined;
      pending.heading = heading;
      pending.before = heading.ownerDocument.activeElement;
      if (!waiting) afterPaint(focusPending);
    },
  };
}

/**
 * What the document's title says before the app's name: the heading's own text, or the fuller
 * name a heading may carry (`data-screen-name`) where its lines alone would not tell the screen
 * from another ("Still Have a Question?" is asked under every topic).
 */
export function screenTitle(heading: HTMLElement): string {
  const text = heading.dataset.screenName ?? headingText(heading);
  return text ? `${text} – ${APP_NAME}` : APP_NAME;
}

/**
 * Titles the document after the shown screen's heading and, except at the start (where focus
 * stays where the browser puts it), has focus moved there, without scrolling.
 */
export function tellScreenChange(
  screen: HTMLElement,
  fallback: string,
  how: ShownHow,
  focus: HeadingFocus,
): void {
  const heading = screenHeading(screen, fallback);
  const title = screenTitle(heading);
  if (screen.ownerDocument.title !== title) screen.ownerDocument.title = title;
  // Written once: an attribute written again has the browser match the page's rules again.
  if (heading.getAttribute('tabindex') !== '-1') heading.tabIndex = -1;
  if (heading.classList.contains('screen-heading')) awaitOwnHeading(screen, heading);
  if (how === 'start') return;
  focus.moveTo(heading);
}

/**
 * A screen shown before its content arrived got a stand-in heading; once its own heading is
 * drawn, that one names the screen: the stand-in goes, the title follows, and focus moves over.
 */
function awaitOwnHeading(screen: HTMLElement, standIn: HTMLElement): void {
  if (standIn.dataset.awaiting) return;
  standIn.dataset.awaiting = 'true';
  const observer = new MutationObserver(() => {
    const own = screen.querySelector<HTMLElement>('h1:not(.screen-heading)');
    if (!own) return;
    observer.disconnect();
    const focused = screen.ownerDocument.activeElement === standIn;
    standIn.remove();
    own.tabIndex = -1;
    if (screen.hidden) return;
    screen.ownerDocument.title = screenTitle(own);
    if (focused) own.focus({ preventScroll: true });
  });
  observer.observe(screen, { childList: true, subtree: true });
}

/**
 * One delegated click listener for the whole document: elements a feature gave a tap action to,
 * and links to a screen (`#/id`, or a plain `#id`). A tap with a modifier key or another button keeps the
 * browser's own meaning (a new tab, a context menu), since the links carry real targets as href.
 */
import { screenIdOfHash } from './hash';
import type { Screens } from './screens';

/** What a tap on an element does, as set by the feature that built the element. */
export type TapAction = () => void;

/** The app's tap actions by element; features set them, the one listener performs them. */
export interface TapActions {
  set(element: Element, perform: TapAction): void;
  get(element: Element): TapAction | undefined;
}

/** Held weakly, so an element that goes takes its action with it. */
export function createTapActions(): TapActions {
  return new WeakMap<Element, TapAction>();
}

export function installLinkHandling(
  root: Document,
  screens: Pick<Screens, 'hasScreen' | 'showScreen'>,
  taps: TapActions,
): void {
  root.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    const perform = taps.get(target);
    if (perform) {
      event.preventDefault();
      perform();
      return;
    }
    const href = target.getAttribute('href') ?? '';
    const id = href.startsWith('#') ? screenIdOfHash(href) : undefined;
    if (id !== undefined && screens.hasScreen(id)) {
      event.preventDefault();
      screens.showScreen(id);
    }
  });
}

import { afterNextPaint } from './frames';
import { screenHash, screenIdOfHash } from './hash';
import { openPopupElement, POPUP_OPEN } from './popups';
import type { Screens, ShownHow } from './screens';

/**
 * Mirrors the app's history into the browser's session history, so that the browser's back
 * (the phone's back key in a web view) goes back like the back button and closes an open popup.
 */
interface MirrorState {
  quillo: number;
  /** The app's history at this entry, so that any entry, however reached, is shown exactly. */
  trail?: string[];
  popup?: string;
}

export interface BrowserHistory {
  /** Starts mirroring: the first screen's entry, popups and the browser's own back. */
  install(): void;
  /** Called after every shown screen. */
  mirrorShown(id: string, how: ShownHow): void;
  /** The back button and the logo: through the browser when mirrored, so both stay in step. */
  requestBack(): void;
}

function stateOf(value: unknown): MirrorState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { quillo, trail, popup } = value as Record<string, unknown>;
  if (typeof quillo !== 'number') return undefined;
  const ids =
    Array.isArray(trail) && trail.every((id) => typeof id === 'string') ? [...trail] : undefined;
  return { quillo, trail: ids, popup: typeof popup === 'string' ? popup : undefined };
}

function sameTrail(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * Whether the browser went back past the entry below a waiting one: the arrived trail is shorter
 * than that entry's (the waiting trail without its last screen).
 */
function leftOneTooMany(waiting: MirrorState, arrived: readonly string[]): boolean {
  const below = (waiting.trail ?? []).length - 1;
  return arrived.length < below;
}

export function browserHistory(
  screens: Screens,
  win: Window = window,
  afterPaint: (step: () => void) => void = (step) => afterNextPaint(step, win),
): BrowserHistory {
  const mirror: {
    installed: boolean;
    followingBrowser: boolean;
    /** A shown screen's entry, pushed once the screen is painted. */
    pending: { state: MirrorState; url: string } | undefined;
  } = { installed: false, followingBrowser: false, pending: undefined };
  const { goBack, guarded, hasScreen, historyIds, restoreHistory, showScreen } = screens;
  const depth = () => historyIds().length - 1;
  const here = (): MirrorState => ({ quillo: depth(), trail: [...historyIds()] });

  // A same-document navigation costs the tap's frame a few milliseconds before its paint: the
  // entry is pushed once the new screen is painted. Anything that reads or moves the history
  // first pushes it at once.
  function pushPending(): void {
    const entry = mirror.pending;
    mirror.pending = undefined;
    if (entry) win.history.pushState(entry.state, '', entry.url);
  }

  function install(): void {
    mirror.installed = true;
    win.history.replaceState(here(), '', screenHash(historyIds()[0] ?? ''));

    win.document.addEventListener(POPUP_OPEN, (event) => {
      const dialog = event.target;
      if (!(dialog instanceof HTMLDialogElement)) return;
      pushPending();
      win.history.pushState({ ...here(), popup: dialog.id } satisfies MirrorState, '');
      dialog.addEventListener(
        'close',
        () => {
          // Closed by a tap outside or Escape: drop the popup's own history entry too.
          if (!mirror.followingBrowser && stateOf(win.history.state)?.popup === dialog.id)
            win.history.back();
        },
        { once: true },
      );
    });

    win.addEventListener('popstate', (event) => {
      // The browser has moved already: an entry not pushed yet belongs to a screen left behind.
      const unpushed = mirror.pending;
      mirror.pending = undefined;
      const arrived = stateOf(event.state);
      if (unpushed && arrived?.trail && leftOneTooMany(unpushed.state, arrived.trail)) {
        // Back on a screen whose entry was still waiting for its paint: the browser left the
        // entry of the screen before it, which is where that Back meant to go.
        win.history.forward();
        return;
      }
      mirror.followingBrowser = true;
      try {
        const popup = openPopupElement();
        if (popup) popup.close();
        const state = stateOf(event.state);
        if (state?.trail) {
          // A popup's entry and the one below it share their screen: nothing to show again.
          if (sameTrail(state.trail, historyIds())) return;
          // The entry's own trail, not the address read now: in a burst of back and forward
          // each entry is shown as it was, and the last one leaves screen and address in step.
          const id = restoreHistory(state.trail);
          if (id !== undefined && id !== state.trail[state.trail.length - 1])
            win.history.replaceState({ ...here(), popup: state.popup }, '', screenHash(id));
          return;
        }
        // An address typed by hand: show that screen as a new step.
        const id = screenIdOfHash(win.location.hash);
        if (id === undefined || !hasScreen(id)) return;
        const instead = guarded(id);
        showScreen(instead);
        win.history.replaceState(here(), '', screenHash(instead));
      } finally {
        mirror.followingBrowser = false;
      }
    });
  }

  return {
    install,
    mirrorShown(id, how) {
      if (!mirror.installed || mirror.followingBrowser) return;
      pushPending();
      if (how === 'show') {
        mirror.pending = { state: here(), url: screenHash(id) };
        afterPaint(pushPending);
      } else if (how === 'replace') {
        win.history.replaceState(here() satisfies MirrorState, '', screenHash(id));
      }
    },
    requestBack() {
      pushPending();
      if (mirror.installed && depth() > 0) win.history.back();
      else goBack();
    },
  };
}

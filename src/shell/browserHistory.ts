import { screenHash, screenIdOfHash } from './hash';
import { openPopupElement, setPopupOpenedHook } from './popups';
import { goBack, hasScreen, historyIds, showScreen } from './screens';

/**
 * Mirrors the app's history into the browser's session history, so that the browser's back
 * (the phone's back key in a web view) goes back like the back button and closes an open popup.
 */
interface MirrorState {
  quillo: number;
  popup?: string;
}

export interface BrowserHistory {
  /** Starts mirroring: the first screen's entry, popups and the browser's own back. */
  install(): void;
  /** Called after every shown screen. */
  mirrorShown(id: string, how: 'show' | 'back' | 'start'): void;
  /** The back button and the logo: through the browser when mirrored, so both stay in step. */
  requestBack(): void;
}

const depth = () => historyIds().length - 1;

function stateOf(value: unknown): MirrorState | undefined {
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as MirrorState).quillo === 'number'
  )
    return value as MirrorState;
  return undefined;
}

export function browserHistory(win: Window = window): BrowserHistory {
  const mirror: {
    installed: boolean;
    followingBrowser: boolean;
    /** A shown screen's entry, pushed in the coming frame. */
    pending: { state: MirrorState; url: string } | undefined;
  } = { installed: false, followingBrowser: false, pending: undefined };

  // Pushing an entry makes the browser lay the page out. Pushed in the next animation frame,
  // that layout is the frame's own rather than one more in the tap; anything that reads or
  // moves the history first pushes it at once.
  function pushPending(): void {
    const entry = mirror.pending;
    mirror.pending = undefined;
    if (entry) win.history.pushState(entry.state, '', entry.url);
  }

  function install(): void {
    mirror.installed = true;
    win.history.replaceState(
      { quillo: depth() } satisfies MirrorState,
      '',
      screenHash(historyIds()[0] ?? ''),
    );

    setPopupOpenedHook((dialog) => {
      pushPending();
      win.history.pushState({ quillo: depth(), popup: dialog.id } satisfies MirrorState, '');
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
      mirror.pending = undefined;
      mirror.followingBrowser = true;
      try {
        const popup = openPopupElement();
        if (popup) popup.close();
        const state = stateOf(event.state);
        if (!state) {
          // An address typed by hand: show that screen as a new step.
          const id = screenIdOfHash(win.location.hash);
          if (id !== undefined && hasScreen(id)) {
            showScreen(id);
            win.history.replaceState({ quillo: depth() } satisfies MirrorState, '', screenHash(id));
          }
          return;
        }
        while (depth() > state.quillo && goBack());
        if (state.quillo > depth()) {
          const id = screenIdOfHash(win.location.hash);
          if (id !== undefined && hasScreen(id)) showScreen(id);
        }
      } finally {
        mirror.followingBrowser = false;
      }
    });
  }

  return {
    install,
    mirrorShown(id, how) {
      if (!mirror.installed || mirror.followingBrowser || how !== 'show') return;
      pushPending();
      mirror.pending = { state: { quillo: depth() }, url: screenHash(id) };
      requestAnimationFrame(pushPending);
    },
    requestBack() {
      pushPending();
      if (mirror.installed && depth() > 0) win.history.back();
      else goBack();
    },
  };
}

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

export function browserHistory(
  win: Window = window,
  screenFromHistory: (id: string) => string = (id) => id,
): BrowserHistory {
  const mirror = { installed: false, followingBrowser: false };

  function install(): void {
    mirror.installed = true;
    win.history.replaceState(
      { quillo: depth() } satisfies MirrorState,
      '',
      screenHash(historyIds()[0] ?? ''),
    );

    setPopupOpenedHook((dialog) => {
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
      mirror.followingBrowser = true;
      try {
        const popup = openPopupElement();
        if (popup) popup.close();
        followAddress(stateOf(event.state));
      } finally {
        mirror.followingBrowser = false;
      }
    });
  }

  /**
   * The entry the browser moved to. Within this run's own history the app goes back to it;
   * any other entry (one from before a reload, a step forward, an address typed by hand) shows
   * the screen its address names as the app would show it now (a feature may have it give way
   * to another), and the entry then names the screen shown: the screen matches the address.
   */
  function followAddress(state: MirrorState | undefined): void {
    const addressed = screenIdOfHash(win.location.hash);
    if (state && state.quillo <= depth() && historyIds()[state.quillo] === addressed) {
      while (depth() > state.quillo && goBack());
      return;
    }
    // An address that names no screen (edited by hand) changes nothing.
    if (addressed === undefined || !hasScreen(addressed)) return;
    const fit = screenFromHistory(addressed);
    const id = hasScreen(fit) ? fit : addressed;
    showScreen(id);
    win.history.replaceState({ quillo: depth() } satisfies MirrorState, '', screenHash(id));
  }

  return {
    install,
    mirrorShown(id, how) {
      if (!mirror.installed || mirror.followingBrowser || how !== 'show') return;
      win.history.pushState({ quillo: depth() } satisfies MirrorState, '', screenHash(id));
    },
    requestBack() {
      if (mirror.installed && depth() > 0) win.history.back();
      else goBack();
    },
  };
}

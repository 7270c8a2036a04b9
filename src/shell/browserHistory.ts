import { screenHash, screenIdOfHash } from './hash';
import { openPopupElement, setPopupOpenedHook } from './popups';
import { goBack, hasScreen, historyIds, type ShownHow, showScreen } from './screens';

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
  mirrorShown(id: string, how: ShownHow): void;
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
      if (!mirror.installed || mirror.followingBrowser) return;
      const state: MirrorState = { quillo: depth() };
      if (how === 'show') win.history.pushState(state, '', screenHash(id));
      else if (how === 'replace') win.history.replaceState(state, '', screenHash(id));
    },
    requestBack() {
      if (mirror.installed && depth() > 0) win.history.back();
      else goBack();
    },
  };
}

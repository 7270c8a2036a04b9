import { platform } from '../platform';
import { browserHistory } from './browserHistory';
import { buildChrome, headingOf, type ChromeConfig } from './chrome';
import { errorText } from './errors';
import { afterNextPaint, whenIdle } from './frames';
import { installLinkHandling, type TapActions } from './links';
import { screenChangeTaps } from './tapGuard';
import { headingFocus, tellScreenChange } from './screenChange';
import { hasScreen, onScreenEvent, showScreen, startScreens } from './screens';
import { recordScreenView, screenViewQueue, startAnalytics } from './screenViews';
import { installSectionEvents, sectionScroller } from './sections';
import { carryDrawnStart, screenTappedBeforeStart, takeDrawnStart } from './takeover';

export interface AppConfig {
  /** The tab bar, the captions and the first screen. */
  chrome: ChromeConfig;
  /** The tap actions the features gave their links. */
  taps: TapActions;
  /** Work that waits until the first screen has been painted (fetching content ahead of taps). */
  afterFirstPaint?: () => void;
  /** Steps run once the first screen is shown, before the user's first tap (binding fields). */
  afterFirstScreen?: ReadonlyArray<() => void>;
}

/** The offline cache's worker, registered once the page has loaded, so it never delays it. */
function registerServiceWorkerAfterLoad(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    void navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => {
      platform().log.error(`ERROR: ${errorText(error)}`);
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * The rule for every collapsible section: one the user opens has its title brought to the top of
 * the visible area, just below the header.
 */
export function installSectionRule(): void {
  const scroller = sectionScroller(document);
  installSectionEvents(document, (section) => scroller.scrollIntoView(section));
  onScreenEvent('beforeshow', () => scroller.clearRoom());
}

/**
 * The features have defined their screens and handlers: show the first screen and bind the day
 * screens' fields; once it is painted, start analytics with the first screen view and run the
 * config's later work; the offline cache's worker after the page's load.
 */
export function startApp(config: AppConfig, root = document.getElementById('app')): void {
  if (!root) throw new Error('The page has no #app element');
  // #app holds the home screen drawn at build time: the app builds its own in its place, in this
  // same task, and carries over what the user did to it before the script ran.
  const drawn = takeDrawnStart(root);
  const tapped = screenTappedBeforeStart(window, hasScreen, config.chrome.home);
  // Screen views wait for analytics, which starts after the first paint.
  const views = screenViewQueue((title) => {
    const p = platform();
    recordScreenView(p.analytics, p.log, title);
  }, whenIdle);
  // Registered after every feature's handlers: on a screen others listen to as well, the screen
  // view is recorded last.
  onScreenEvent('aftershow', (screen) => views.shown(screen.title));
  const main = document.createElement('main');
  main.className = 'screens';
  root.append(main);
  // Where the page was last scrolled to, read in its scroll events, when its layout is fresh: a
  // screen shown with the page at the top needs no scrolling, which would force a layout.
  const scroll = { atTop: true };
  window.addEventListener('scroll', () => (scroll.atTop = window.scrollY === 0), { passive: true });
  const history = browserHistory();
  const chrome = buildChrome(root, config.chrome, () => history.requestBack());
  // Before the links' own listener, so that a tap meant for the screen before is dropped first.
  const taps = screenChangeTaps(window);
  const focus = headingFocus(afterNextPaint);
  installLinkHandling(document, hasScreen, config.taps);
  startScreens(
    {
      container: main,
      onShown: (id, how, screen) => {
        chrome.update(id);
        history.mirrorShown(id, how);
        // Scrolled in the coming frame, before its paint: its layout is then the frame's own.
        if (how !== 'start' && !scroll.atTop)
          requestAnimationFrame(() => window.scrollTo({ top: 0, behavior: 'instant' }));
        taps.screenShown();
        tellScreenChange(screen, headingOf(config.chrome, id), how, focus);
      },
    },
    config.chrome.home,
  );
  history.install();
  for (const step of config.afterFirstScreen ?? []) step();
  carryDrawnStart(root, drawn);
  if (tapped !== undefined) showScreen(tapped);
  // The benchmark reads this mark: start-up is done and page1 takes taps.
  performance.mark('quillo:usable');
  afterNextPaint(() => {
    views.start();
    const p = platform();
    startAnalytics(p.analytics, p.log, p.settings.analyticsPropertyId);
    config.afterFirstPaint?.();
  });
  registerServiceWorkerAfterLoad();
}

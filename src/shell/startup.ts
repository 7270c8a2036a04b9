import { platform } from '../platform';
import { browserHistory } from './browserHistory';
import { buildChrome, headingOf, type ChromeConfig } from './chrome';
import { errorText } from './errors';
import { afterNextPaint, whenIdle } from './frames';
import { createTapActions, installLinkHandling, type TapActions } from './links';
import { screenChangeTaps } from './tapGuard';
import { headingFocus, tellScreenChange } from './screenChange';
import { createScreens, type Screens } from './screens';
import { recordScreenView, screenViewQueue, startAnalytics } from './screenViews';
import { installSectionEvents, sectionScroller } from './sections';
import { carryDrawnStart, screenTappedBeforeStart, takeDrawnStart } from './takeover';

/** What `startApp` makes for the features: the app's screens and the tap actions of its links. */
export interface AppServices {
  screens: Screens;
  taps: TapActions;
}

/** What the features leave for later, once they are wired. */
export interface FeatureSteps {
  /** Work that waits until the first screen has been painted (fetching content ahead of taps). */
  afterFirstPaint?: () => void;
  /** Steps run once the first screen is shown, before the user's first tap (binding fields). */
  afterFirstScreen?: ReadonlyArray<() => void>;
}

export interface AppConfig {
  /** The tab bar, the captions and the first screen. */
  chrome: ChromeConfig;
  /** Defines the features' screens and handlers, in the order they must run. */
  wireFeatures: (app: AppServices) => FeatureSteps;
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
export function installSectionRule(screens: Screens): void {
  const scroller = sectionScroller(document);
  installSectionEvents(document, (section) => scroller.scrollIntoView(section));
  screens.onScreenEvent('beforeshow', () => scroller.clearRoom());
}

/**
 * Makes the app's screens and tap actions and has the features define their screens and
 * handlers on them; then shows the first screen and runs the features' steps for it; once it is
 * painted, starts analytics with the first screen view and runs the features' later work; the
 * offline cache's worker after the page's load.
 */
export function startApp(config: AppConfig, root = document.getElementById('app')): void {
  if (!root) throw new Error('The page has no #app element');
  const screens = createScreens();
  const services: AppServices = { screens, taps: createTapActions() };
  const steps = config.wireFeatures(services);
  const { hasScreen } = screens;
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
  screens.onScreenEvent('aftershow', (screen) => views.shown(screen.title));
  const main = document.createElement('main');
  main.className = 'screens';
  root.append(main);
  // Where the page was last scrolled to, read in its scroll events, when its layout is fresh: a
  // screen shown with the page at the top needs no scrolling, which would force a layout.
  const scroll = { atTop: true };
  window.addEventListener('scroll', () => (scroll.atTop = window.scrollY === 0), { passive: true });
  const history = browserHistory(screens);
  const chrome = buildChrome(root, config.chrome, () => history.requestBack());
  // Before the links' own listener, so that a tap meant for the screen before is dropped first.
  const taps = screenChangeTaps(window);
  const focus = headingFocus(afterNextPaint);
  installLinkHandling(document, screens, services.taps);
  screens.startScreens(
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
  for (const step of steps.afterFirstScreen ?? []) step();
  carryDrawnStart(root, drawn);
  if (tapped !== undefined) screens.showScreen(tapped);
  // The benchmark reads this mark: start-up is done and page1 takes taps.
  performance.mark('quillo:usable');
  afterNextPaint(() => {
    views.start();
    const p = platform();
    startAnalytics(p.analytics, p.log, p.settings.analyticsPropertyId);
    steps.afterFirstPaint?.();
  });
  registerServiceWorkerAfterLoad();
}

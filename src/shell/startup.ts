import { platform } from '../platform';
import { browserHistory } from './browserHistory';
import { buildChrome, headingOf, type ChromeConfig } from './chrome';
import { installLinkHandling, type TapActions } from './links';
import { runFieldBindings } from './ready';
import { screenChangeTaps } from './tapGuard';
import { tellScreenChange } from './screenChange';
import { hasScreen, onScreenEvent, startScreens } from './screens';
import { recordScreenView, startAnalytics } from './screenViews';
import { installSectionEvents, onSectionOpened, sectionScroller } from './sections';

export interface AppConfig {
  /** The tab bar, the captions and the first screen. */
  chrome: ChromeConfig;
  /** The tap actions the features gave their links. */
  taps: TapActions;
}

/**
 * The rule for every collapsible section: one the user opens has its title brought to the top of
 * the visible area, just below the header.
 */
export function installSectionRule(): void {
  const scroller = sectionScroller(document);
  onSectionOpened((section) => scroller.scrollIntoView(section));
  onScreenEvent('beforeshow', () => scroller.clearRoom());
}

/**
 * The features have defined their screens and handlers: show the first screen, then bind the day
 * screens' fields, then start analytics.
 */
export function startApp(config: AppConfig, root = document.getElementById('app')): void {
  if (!root) throw new Error('The page has no #app element');
  // Registered after every feature's handlers: on a screen others listen to as well, the screen
  // view is recorded last.
  onScreenEvent('aftershow', (screen) => {
    const p = platform();
    recordScreenView(p.analytics, p.log, screen.title);
  });
  const main = document.createElement('main');
  main.className = 'screens';
  root.append(main);
  const history = browserHistory();
  const chrome = buildChrome(root, config.chrome, () => history.requestBack());
  // Before the links' own listener, so that a tap meant for the screen before is dropped first.
  const taps = screenChangeTaps(window);
  installLinkHandling(document, hasScreen, config.taps);
  installSectionEvents(document);
  startScreens(
    {
      container: main,
      onShown: (id, how, screen) => {
        chrome.update(id);
        history.mirrorShown(id, how);
        window.scrollTo({ top: 0, behavior: 'instant' });
        taps.screenShown();
        tellScreenChange(screen, headingOf(config.chrome, id), how);
      },
    },
    config.chrome.home,
  );
  history.install();
  runFieldBindings();
  const p = platform();
  startAnalytics(p.analytics, p.log, p.settings.analyticsPropertyId);
  // The benchmark reads this mark: start-up is done and page1 takes taps.
  performance.mark('quillo:usable');
}

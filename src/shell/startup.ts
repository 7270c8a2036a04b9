import { platform } from '../platform';
import { browserHistory } from './browserHistory';
import { buildChrome, type ChromeConfig } from './chrome';
import { installLinkHandling, type TapActions } from './links';
import { runFieldBindings } from './ready';
import { hasScreen, onScreenEvent, startScreens } from './screens';
import { recordScreenView, startAnalytics } from './screenViews';
import {
  clearSectionRoom,
  installSectionEvents,
  onSectionOpened,
  scrollSectionIntoView,
} from './sections';

export interface AppConfig {
  /** The tab bar, the captions and the first screen. */
  chrome: ChromeConfig;
  /** The tap actions the features gave their links. */
  taps: TapActions;
  /**
   * The screen to show when the browser's history or a typed address leads to `id`, prepared
   * for it (a feature's screen may need its data loaded, or give way to another); `id` when fit.
   */
  screenFromHistory?: (id: string) => string;
}

/** The rule for every collapsible section: one the user opens is brought to the top of the view. */
export function installSectionRule(): void {
  onSectionOpened(scrollSectionIntoView);
  onScreenEvent('beforeshow', () => clearSectionRoom());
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
  const history = browserHistory(window, config.screenFromHistory);
  const chrome = buildChrome(root, config.chrome, () => history.requestBack());
  installLinkHandling(document, hasScreen, config.taps);
  installSectionEvents(document);
  startScreens(
    {
      container: main,
      onShown: (id, how) => {
        chrome.update(id);
        history.mirrorShown(id, how);
        window.scrollTo({ top: 0, behavior: 'instant' });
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

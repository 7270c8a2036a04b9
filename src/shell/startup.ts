import { platform } from '../platform';
import { installLinkHandling } from './actions';
import { installBrowserHistory, mirrorShown, requestBack } from './browserHistory';
import { buildChrome } from './chrome';
import { runFieldBindings } from './ready';
import { hasScreen, onScreenEvent, startScreens } from './screens';
import { recordScreenView, startAnalytics } from './screenViews';
import { installSectionEvents } from './sections';

// Registered while this script loads, after every module before it: on a screen that others
// listen to as well, the screen view is recorded last.
onScreenEvent('aftershow', (screen) => {
  const p = platform();
  recordScreenView(p.analytics, p.log, screen.title);
});

/** The document is complete: show page1, then bind the day screens' fields, then start analytics. */
export function startApp(root: HTMLElement = document.getElementById('app')!): void {
  const main = document.createElement('main');
  main.className = 'screens';
  root.append(main);
  const chrome = buildChrome(root, () => requestBack());
  installLinkHandling(document, hasScreen);
  installSectionEvents(document);
  startScreens({
    container: main,
    onShown: (id, how) => {
      chrome.update(id);
      mirrorShown(id, how);
      window.scrollTo({ top: 0, behavior: 'instant' });
    },
  });
  installBrowserHistory();
  runFieldBindings();
  const p = platform();
  startAnalytics(p.analytics, p.log, p.settings.analyticsPropertyId);
  // The benchmark reads this mark: start-up is done and page1 takes taps.
  performance.mark('quillo:usable');
}

// The app's entry: it wires the features in the order the app needs, then starts.
import './styles/app.css';
import { catalogueChrome, registerCatalogue } from './catalogue';
import { registerExport } from './export';
import { registerPodcasts } from './podcasts';
import { createLogReceipts } from './receipts';
import { registerSearch, SEARCH_SCREEN_ID } from './search';
import { installSectionRule, startApp } from './shell/startup';
import { registerTracker } from './tracker';

const chrome = {
  ...catalogueChrome,
  captions: { ...catalogueChrome.captions, [SEARCH_SCREEN_ID]: 'Search' },
};
startApp({
  chrome,
  wireFeatures: ({ screens, taps }) => {
    // The catalogue's screens open the document; its topics and the directory load after the
    // first paint.
    const catalogue = registerCatalogue(screens, taps);
    // The first creation of any screen settles the mute preference; page103 gets the popups,
    // whose code comes after the first paint.
    const podcasts = registerPodcasts(screens);
    // Before every screen is shown, the room left below by an opened section goes.
    installSectionRule(screens);
    // The tracker's screens (after the catalogue's), empty; its code comes as a chunk after the
    // first paint, with the day-list redraw and the day screens' showing from the store. The
    // export loads at its first tap. The receipts join each day screen and the day list, the
    // export asks them what to print, and a backup holds them beside the log.
    const receipts = createLogReceipts();
    const tracker = registerTracker(screens, {
      onExport: registerExport(screens, {
        receipts: receipts.forExport,
        receiptsToCheck: receipts.forCheck,
      }),
      dayParts: [receipts.dayPart],
      backupParts: [receipts.backupPart],
    });
    // The search field on the home screen and the results screen; its index loads at first
    // focus.
    registerSearch(screens);
    // Last: show page1, bind the day screens' fields; after the first paint start analytics (its
    // handler runs last) and fetch the catalogue's, the tracker's and the podcasts' chunks.
    return {
      afterFirstScreen: [tracker.bindFields],
      afterFirstPaint: () => {
        void catalogue.loadAll();
        void tracker.load();
        void podcasts.load();
      },
    };
  },
});

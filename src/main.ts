// The app's entry: it wires the features in the order the app needs, then starts.
import './styles/app.css';
import { catalogueChrome, registerCatalogue } from './catalogue';
import { registerExport } from './export';
import { registerPodcasts } from './podcasts';
import { createTapActions } from './shell/links';
import { installSectionRule, startApp } from './shell/startup';
import { registerTracker } from './tracker';

const taps = createTapActions();
// The catalogue's screens open the document.
registerCatalogue(taps);
// The first creation of any screen settles the mute preference; page103 builds the popups.
registerPodcasts();
// Before every screen is shown, the room left below by an opened section goes.
installSectionRule();
// The tracker's screens (after the catalogue's), its operations with the day-list redraw, and
// one no-claim handler for every day screen; the export loads at its first tap.
const tracker = registerTracker({ onExport: registerExport() });
// Last: show page1, bind the day screens' fields, start analytics (its handler runs last). The
// browser's history leads to a tracker screen only with the saved log loaded into it.
startApp({ chrome: catalogueChrome, taps, screenFromHistory: tracker.screenFromHistory });

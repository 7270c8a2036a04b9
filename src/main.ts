// The app's entry: it wires the features in the order the app needs, then starts.
import './styles/app.css';
import { catalogueChrome, registerCatalogue } from './catalogue';
import { registerPodcasts } from './podcasts';
import { createTapActions } from './shell/links';
import { installSectionRule, startApp } from './shell/startup';
// Until the tracker has its `registerTracker()` (see below), it wires itself while these load,
// that is before any call below runs: its screens stand ahead of the catalogue's meanwhile.
import './tracker/screens';
import './tracker/tqse';
import './tracker/tqsechecks';

const taps = createTapActions();
// The catalogue's screens open the document.
registerCatalogue(taps);
// The first creation of any screen settles the mute preference; page103 builds the popups.
registerPodcasts();
// Before every screen is shown, the room left below by an opened section goes.
installSectionRule();
// registerTracker() goes here: the tracker's screens (after the catalogue's), its operations
// with the day-list redraw, then one no-claim handler per day screen.
// Last: show page1, bind the day screens' fields, start analytics (its handler runs last).
startApp({ chrome: catalogueChrome, taps });

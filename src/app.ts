// The app module: the podcasts' creation handler and the collapsible-section rule.
import { registerPodcasts } from './podcasts/podcasts';
import { onScreenEvent } from './shell/screens';
import { clearSectionRoom, onSectionOpened, scrollSectionIntoView } from './shell/sections';

registerPodcasts();
onSectionOpened(scrollSectionIntoView);
onScreenEvent('beforeshow', () => clearSectionRoom());

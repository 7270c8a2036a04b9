// The app module: the podcasts' creation handler and the collapsible-section rule.
import { registerPodcasts } from './podcasts/podcasts';
import { onSectionOpened, scrollSectionIntoView } from './shell/sections';

registerPodcasts();
onSectionOpened(scrollSectionIntoView);

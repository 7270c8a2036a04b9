// The one module of search that reaches into the catalogue: what is searched comes from here.
export { catalogueScreens } from '../catalogue/content';
export { directoryRows } from '../catalogue/content/directory';
export type { CatalogueScreen, ContentBlock, Inline, MenuRow, RichText } from '../catalogue/model';
export type { DirectoryRow, OfficeEntry } from '../catalogue/directory';

import type { PodcastTranscript } from './documents';

/** The podcasts' transcripts; none are written yet, so the podcasts are found by title alone. */
export const podcastTranscripts: readonly PodcastTranscript[] = [];

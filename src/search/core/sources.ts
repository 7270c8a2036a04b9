// The one module of search that reaches into the other features: what is searched comes from here.

export { catalogueChrome, catalogueScreens, directoryRows } from '../../catalogue';
export { nameTrail, screenNames, type ScreenName } from '../../catalogue';
export type {
  CatalogueScreen,
  ContentBlock,
  Inline,
  LinkAction,
  MenuRow,
  RichText,
} from '../../catalogue';
export type { DirectoryRow } from '../../catalogue';

/** The podcasts' transcripts, so that a word they speak finds their popup; a chunk of their own. */
export { podcastTranscripts } from '../../podcasts';

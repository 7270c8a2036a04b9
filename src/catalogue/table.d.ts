// The table of catalogue screens, generated from content/ at build time (tools/catalogue-table.mjs).
declare module 'virtual:catalogue-table' {
  import type { CatalogueScreen } from './core/model';
  import type { ScreenName } from './core/names';

  export interface TopicEntry {
    /** Each screen's id, analytics title and name, in the order of the gathered content. */
    screens: ReadonlyArray<readonly [id: string, title: string | null, name: ScreenName | null]>;
    /** The home topic's screens, in the start-up bundle. */
    content?: readonly CatalogueScreen[];
    /** The topic's chunk. */
    load: () => Promise<readonly CatalogueScreen[]>;
  }

  export const catalogueTopics: readonly TopicEntry[];
}

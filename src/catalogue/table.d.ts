// The table of catalogue screens, generated from content/ at build time (tools/catalogue-table.mjs).
declare module 'virtual:catalogue-table' {
  import type { CatalogueScreen } from './model';

  export interface TopicEntry {
    /** Each screen's id and analytics title, in the order of the gathered content. */
    screens: ReadonlyArray<readonly [id: string, title: string | null]>;
    /** The home topic's screens, in the start-up bundle. */
    content?: readonly CatalogueScreen[];
    /** The topic's chunk. */
    load: () => Promise<readonly CatalogueScreen[]>;
  }

  export const catalogueTopics: readonly TopicEntry[];
}

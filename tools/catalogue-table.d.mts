/** The catalogue table's plugin and its parts, for vite.config.ts and the plugin's test. */
import type { Plugin } from 'vite';

export const CATALOGUE_TABLE_ID: string;

/** A topic file's exported list of screens: each screen's id and analytics title. */
export interface TopicFile {
  file: string;
  exportName: string;
  screens: ReadonlyArray<readonly [string, string | null]>;
}

export function readTopics(
  contentDir: string,
  watch?: (file: string) => void,
): Promise<TopicFile[]>;
/** What a screen is called, as `src/catalogue/core/names.ts` finds it. */
export interface TableScreenName {
  subject: string;
  context?: string;
  addedLine: boolean;
}
export function readNames(
  contentDir: string,
  homeId: string,
  watch?: (file: string) => void,
): Promise<Map<string, TableScreenName>>;
export function tableModule(
  topics: readonly TopicFile[],
  homeId: string,
  names?: ReadonlyMap<string, TableScreenName>,
): string;
export function catalogueTable(contentDir: string, homeId: string): Plugin;

/**
 * The catalogue's table of screens, generated from the content at build time: for each topic
 * file, its screens' ids and titles and a loader, so that the start-up bundle holds the table
 * and the home topic, and every other topic is a chunk of its own.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
// Types: catalogue-table.d.mts.

export const CATALOGUE_TABLE_ID = 'virtual:catalogue-table';
const RESOLVED_ID = `\0${CATALOGUE_TABLE_ID}`;
/** A list of values shaped as catalogue screens: an id and a list of blocks. */
function isScreenList(value) {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        typeof item.id === 'string' &&
        Array.isArray(item.blocks),
    )
  );
}
async function importContent(path) {
  const { module, dependencies } = await runnerImport(path, {
    configFile: false,
    logLevel: 'error',
  });
  return { module, dependencies };
}
/**
 * Reads every topic file of the folder: the exported lists of screens, in the order of the
 * gathered list (`index.ts`), which must hold exactly the screens the topic files export.
 */
export async function readTopics(contentDir, watch = () => undefined) {
  const files = readdirSync(contentDir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && name !== 'index.ts')
    .sort();
  const [gathered, ...modules] = await Promise.all(
    ['index.ts', ...files].map((name) => importContent(join(contentDir, name))),
  );
  if (!gathered) throw new Error(`No ${join(contentDir, 'index.ts')}`);
  const order = Object.values(gathered.module)
    .filter(isScreenList)
    .flat()
    .map((screen) => screen.id);
  const topics = [];
  for (const [index, loaded] of modules.entries()) {
    for (const dependency of loaded.dependencies) watch(dependency);
    for (const [exportName, value] of Object.entries(loaded.module)) {
      if (!isScreenList(value)) continue;
      const screens = value.map((screen) => [screen.id, screen.title ?? null]);
      topics.push({ file: join(contentDir, files[index] ?? ''), exportName, screens });
    }
  }
  const listed = topics.flatMap((topic) => topic.screens.map(([id]) => id));
  const missing = listed.filter((id) => !order.includes(id));
  const unlisted = order.filter((id) => !listed.includes(id));
  if (missing.length > 0 || unlisted.length > 0 || listed.length !== order.length) {
    throw new Error(
      `The topic files and content/index.ts disagree: not gathered ${missing.join(', ') || '-'};` +
        ` in no topic file ${unlisted.join(', ') || '-'}`,
    );
  }
  const first = (topic) => order.indexOf(topic.screens[0]?.[0] ?? '');
  return topics.sort((a, b) => first(a) - first(b));
}
/**
 * What each screen is called (`core/names.ts` beside the content folder): a screen's name may come
 * from the menu of another topic, so it is found over the whole catalogue here, at build time.
 */
export async function readNames(contentDir, homeId, watch = () => undefined) {
  const [gathered, names] = await Promise.all(
    ['index.ts', '../core/names.ts'].map((name) => importContent(join(contentDir, name))),
  );
  if (!gathered || !names) throw new Error(`No names for ${contentDir}`);
  for (const dependency of names.dependencies) watch(dependency);
  const screens = Object.values(gathered.module).filter(isScreenList).flat();
  return names.module.screenNames(screens, homeId);
}
/**
 * The table module: the topic holding `homeId` imported with it, every other one loaded. Each
 * screen's entry is its id, its title and, from `names`, what the screen is called.
 */
export function tableModule(topics, homeId, names = new Map()) {
  const lines = [];
  const entries = topics.map((topic, index) => {
    const file = JSON.stringify(topic.file);
    const name = JSON.stringify(topic.exportName);
    const screens = JSON.stringify(
      topic.screens.map(([id, title]) => [id, title, names.get(id) ?? null]),
    );
    if (topic.screens.some(([id]) => id === homeId)) {
      lines.push(`import { ${topic.exportName} as topic${index} } from ${file};`);
      return `  { screens: ${screens}, content: topic${index}, load: () => Promise.resolve(topic${index}) },`;
    }
    return `  { screens: ${screens}, load: () => import(${file}).then((m) => m[${name}]) },`;
  });
  return [...lines, 'export const catalogueTopics = [', ...entries, '];', ''].join('\n');
}
/** The Vite plugin that serves the table as `virtual:catalogue-table`. */
export function catalogueTable(contentDir, homeId) {
  return {
    name: 'quillo-catalogue-table',
    resolveId: (id) => (id === CATALOGUE_TABLE_ID ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const watch = (file) => this.addWatchFile(file);
      const [topics, names] = await Promise.all([
        readTopics(contentDir, watch),
        readNames(contentDir, homeId, watch),
      ]);
      return tableModule(topics, homeId, names);
    },
  };
}

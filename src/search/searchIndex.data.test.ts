import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { expect, it } from 'vitest';
import { searchDocuments } from './core/documents';
import { buildSearchIndex, loadSearchIndex, searchIndexJSON } from './core/engine';
import { SEARCH_INDEX_JSON } from './searchIndex.data';
import { catalogueScreens, directoryRows, podcastTranscripts } from './core/sources';

const transcripts = await podcastTranscripts();

const documents = searchDocuments({
  screens: catalogueScreens,
  directoryRows,
  transcripts,
});

// QUILLO_WRITE_SEARCH_INDEX=1 rewrites the shipped index from the content, then checks it.
const shippedJSON = process.env.QUILLO_WRITE_SEARCH_INDEX ? await writeIndex() : SEARCH_INDEX_JSON;

async function writeIndex(): Promise<string> {
  const json = searchIndexJSON(documents);
  const file = fileURLToPath(new URL('./searchIndex.data.ts', import.meta.url));
  const source =
    `// Written from the content by \`QUILLO_WRITE_SEARCH_INDEX=1 npx vitest run src/search/searchIndex.data.test.ts\`; do not edit.\n` +
    `/** The search index, built ahead so that the phone only loads it. */\n` +
    `export const SEARCH_INDEX_JSON = ${JSON.stringify(json)};\n`;
  const options = await resolveConfig(file);
  writeFileSync(file, await format(source, { ...options, filepath: file }));
  return json;
}

it('ships the index of the content as it is now', () => {
  expect(
    shippedJSON === searchIndexJSON(documents),
    'the content changed: run QUILLO_WRITE_SEARCH_INDEX=1 npx vitest run src/search/searchIndex.data.test.ts',
  ).toBe(true);
});

it('answers from the shipped index as from one built here', () => {
  const built = buildSearchIndex(documents);
  const shipped = loadSearchIndex(documents, shippedJSON);
  for (const query of [
    'retirment',
    'W2',
    'fort bliss',
    'leave and earnings statement',
    'garn',
    'garnishmnet',
    'armu',
  ]) {
    expect(shipped.search(query), query).toEqual(built.search(query));
  }
});

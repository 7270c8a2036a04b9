import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueScreens } from '../src/catalogue/content';
import { readNames, readTopics, tableModule } from './catalogue-table.mjs';

const CONTENT = fileURLToPath(new URL('../src/catalogue/content', import.meta.url));

/** A content folder of plain topic files and a gathered index. */
function contentFolder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillo-content-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const topic = (name: string, ids: string[]) =>
  `export const ${name} = ${JSON.stringify(ids.map((id) => ({ id, title: `T ${id}`, blocks: [] })))};`;

describe('the catalogue table', () => {
  const made: string[] = [];
  afterEach(() => {
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('lists every screen of the content once, in the gathered order, with its title', async () => {
    const topics = await readTopics(CONTENT);
    expect(topics.flatMap((t) => t.screens)).toEqual(
      catalogueScreens.map((screen) => [screen.id, screen.title]),
    );
  }, 20_000);

  it('gives each screen its name, found over the whole catalogue', async () => {
    const [topics, names] = await Promise.all([readTopics(CONTENT), readNames(CONTENT, 'page1')]);
    const code = tableModule(topics, 'page1', names);
    // A handbook chapter is named after the menu of another screen that leads to it.
    expect(code).toContain(
      JSON.stringify([
        'wwVH13',
        'WW VH Travel Pay',
        { subject: 'Travel Pay', context: 'Virtual Handbook', addedLine: false },
      ]),
    );
    expect(code).toContain(JSON.stringify(['page1', 'Home Page', null]));
  }, 20_000);

  it('imports the home topic with the table and loads every other topic as a chunk', async () => {
    const dir = contentFolder({
      'a.ts': topic('aScreens', ['a1', 'a2']),
      'home.ts': `${topic('homeScreens', ['page1'])}\nexport const helper = 1;`,
      'index.ts':
        "import { aScreens } from './a';\nimport { homeScreens } from './home';\n" +
        'export const all = [...homeScreens, ...aScreens];',
    });
    made.push(dir);
    const topics = await readTopics(dir);
    expect(topics.map((t) => t.exportName)).toEqual(['homeScreens', 'aScreens']);
    const code = tableModule(topics, 'page1');
    expect(code).toContain(
      `import { homeScreens as topic0 } from ${JSON.stringify(join(dir, 'home.ts'))};`,
    );
    expect(code).toContain(`import(${JSON.stringify(join(dir, 'a.ts'))})`);
    expect(code).not.toContain(`import(${JSON.stringify(join(dir, 'home.ts'))})`);
  }, 20_000);

  it.each([
    ['a topic file whose screens are not gathered', ['page1'], ['page1', 'b1']],
    ['a gathered screen in no topic file', ['page1', 'zz'], ['page1']],
  ])(
    'refuses %s',
    async (_case, gathered, inFiles) => {
      const dir = contentFolder({
        'home.ts': topic('homeScreens', inFiles),
        'index.ts': `export const all = ${JSON.stringify(gathered.map((id) => ({ id, blocks: [] })))};`,
      });
      made.push(dir);
      await expect(readTopics(dir)).rejects.toThrow(/disagree/);
    },
    20_000,
  );
});

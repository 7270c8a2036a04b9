import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import {
  features,
  floorsOf,
  importCircles,
  importEdges,
  layerViolation,
  sourcesUnder,
} from './import-graph';

const root = join(import.meta.dirname, '..');

/** One file among the app's entries, so that its imports resolve as they would in src. */
const inLayout = (file: string, source: string): Map<string, string> =>
  new Map([
    ...['main', ...features.map((feature) => `${feature}/index`)].map((name): [string, string] => [
      `src/${name}.ts`,
      '',
    ]),
    [file, source],
  ]);

const violationsOf = (sources: Map<string, string>): string[] =>
  importEdges(sources).flatMap((edge) => {
    const why = layerViolation(edge);
    return why ? [`${edge.from} -> ${edge.specifier} (${edge.kind}): ${why}`] : [];
  });

describe('the import graph checker', () => {
  it.each([
    ['src/shell/a.ts', "export const load = () => import('../tracker');", 'dynamic'],
    ['src/shell/a.ts', "export type T = typeof import('../tracker/rules');", 'type-import'],
    ['src/platform/a.ts', "export const load = () => import('../shell/screens');", 'dynamic'],
    ['src/export/a.ts', "export const load = () => import('../tracker/wiring');", 'dynamic'],
    ['src/export/a.ts', "export { x } from '../receipts/needs';", 'static'],
    ['src/search/a.ts', "import '../main';", 'static'],
    ['src/export/a.ts', "import type { Rule } from '../tracker/core/rules';", 'type'],
  ])('refuses %s importing as in %j', (file, source, kind) => {
    const found = violationsOf(inLayout(file, source));
    expect(found, source).toHaveLength(1);
    expect(found[0]).toContain(`(${kind})`);
  });

  it.each([
    ['src/export/a.ts', "const load = () => import('../tracker'); export { load };"],
    ['src/export/a.ts', "import { x } from '../tracker/index';"],
    [
      'src/tracker/a.ts',
      "import { el } from '../shell/dom'; import type { P } from '../platform';",
    ],
    ['src/main.ts', "import './tracker/wiring';"],
  ])('allows %s importing as in %j', (file, source) => {
    expect(violationsOf(inLayout(file, source)), source).toEqual([]);
  });

  it('finds a circle however its imports are written', () => {
    const sources = new Map([
      ['src/receipts/a.ts', "export type B = typeof import('./b');"],
      ['src/receipts/b.ts', "export const load = () => import('./c');"],
      ['src/receipts/c.ts', "export * from './a';"],
      ['src/receipts/d.ts', "import './a';"],
    ]);
    expect(importCircles(importEdges(sources))).toEqual([
      ['src/receipts/a.ts', 'src/receipts/b.ts', 'src/receipts/c.ts'],
    ]);
  });

  it("counts a folder's floors by its longest chain of imports inside it", () => {
    const sources = new Map([
      ['src/tracker/index.ts', "import './screen'; import './core/log';"],
      ['src/tracker/screen.ts', "import './shared'; import '../shell/dom';"],
      ['src/tracker/shared.ts', "import type { L } from './core/log';"],
      ['src/tracker/core/log.ts', "export const log = () => import('./record');"],
      ['src/tracker/core/record.ts', ''],
      ['src/tracker/screen.test.ts', "import './index';"],
      ['src/shell/dom.ts', "import './screens';"],
      ['src/shell/screens.ts', ''],
    ]);
    expect(Object.fromEntries(floorsOf(sources, 'src/tracker'))).toEqual({
      'src/tracker/index.ts': 5,
      'src/tracker/screen.ts': 4,
      'src/tracker/shared.ts': 3,
      'src/tracker/core/log.ts': 2,
      'src/tracker/core/record.ts': 1,
    });
  });
});

describe("the app's own imports", () => {
  const sources = sourcesUnder(root, 'src');
  const edges = importEdges(sources);

  it('keep the layers, for every kind of import', () => {
    expect(edges.filter((edge) => edge.kind === 'dynamic').length).toBeGreaterThan(5);
    expect(violationsOf(sources)).toEqual([]);
  });

  it('make no circle', () => {
    expect(importCircles(edges)).toEqual([]);
  });

  // Siblings are read and changed without following calls into one another: the tracker's
  // screens over their shared module, the receipts' handlers over theirs.
  it.each([
    [
      "the tracker's screens",
      ['intro', 'setup', 'dayList', 'dayEntry', 'dayAids', 'editor', 'saveRestore', 'otherWindows'],
      'src/tracker',
      'trackerChunk',
    ],
    [
      "the receipts' handlers",
      ['marks', 'pdfSwitch', 'daySections', 'logChanges', 'backupPart'],
      'src/receipts',
      'trackerPart',
    ],
  ])('%s import none of each other, nor the chunk or the entry', (_what, names, folder, chunk) => {
    const siblings = names.map((name) => `${folder}/${name}.ts`);
    for (const sibling of siblings) expect(sources.has(sibling), sibling).toBe(true);
    const above = new Set([...siblings, `${folder}/${chunk}.ts`, `${folder}/index.ts`]);
    const crossings = edges
      .filter((edge) => siblings.includes(edge.from) && above.has(edge.to))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(crossings).toEqual([]);
  });

  // Modules of types only, which anything may import without bringing code along.
  it.each([
    'src/receipts/partState.ts',
    'src/receipts/daySectionState.ts',
    'src/receipts/partShape.ts',
  ])('%s imports no code', (file) => {
    expect(sources.has(file), file).toBe(true);
    const code = edges.filter((edge) => edge.from === file && edge.kind !== 'type');
    expect(code.map((edge) => `${edge.specifier} (${edge.kind})`)).toEqual([]);
  });

  // Each folder's longest chain of imports inside it, so that a new file stacked on the others
  // (a screen or handler calling into a sibling) shows here. Test helpers are left out.
  it.each([
    ['tracker', 9],
    ['receipts', 8],
    ['export', 6],
    ['search', 5],
    ['catalogue', 7],
    ['shell', 3],
    ['podcasts', 3],
    ['platform', 6],
  ])('each part of src stands on at most its floors: src/%s on %i', (folder, most) => {
    const floors = [...floorsOf(sources, `src/${folder}`)].filter(
      ([file]) => !file.includes('/testing/'),
    );
    const highest = Math.max(...floors.map(([, floor]) => floor));
    const top = floors.filter(([, floor]) => floor === highest).map(([file]) => file);
    expect(highest, `src/${folder} stands on ${highest}: ${top.join(', ')}`).toBeLessThanOrEqual(
      most,
    );
  });
});

// The tracker's files stand in layers (see README): the screens are siblings over one shared
// module, so that a screen's code can be read, and changed, without following calls into the
// others. Read from the files themselves, for every kind of import.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importEdges, sourcesUnder } from '../../tools/import-graph';

const ROOT = join(import.meta.dirname, '..', '..');

const SCREENS = [
  'intro',
  'setup',
  'dayList',
  'dayEntry',
  'dayAids',
  'editor',
  'saveRestore',
  'otherWindows',
].map((name) => `src/tracker/${name}.ts`);

describe("the tracker's files", () => {
  const sources = sourcesUnder(ROOT, 'src/tracker');

  it('keep each screen apart: no screen imports another, nor the chunk or the entry', () => {
    for (const screen of SCREENS) expect(sources.has(screen), screen).toBe(true);
    const above = new Set([...SCREENS, 'src/tracker/trackerChunk.ts', 'src/tracker/index.ts']);
    const crossings = importEdges(sources)
      .filter((edge) => SCREENS.includes(edge.from) && above.has(edge.to))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(crossings).toEqual([]);
  });
});

// The receipts' files stand in layers (see README): the part's handlers are siblings over one
// shared module, and the state and shape modules hold types that cost no code to import. Read
// from the files themselves, for every kind of import.
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { importEdges, sourcesUnder } from '../../tools/import-graph';

const ROOT = join(import.meta.dirname, '..', '..');

const HANDLERS = ['marks', 'pdfSwitch', 'daySections', 'logChanges', 'backupPart'].map(
  (name) => `src/receipts/${name}.ts`,
);

/** Each import of `source` that brings code: not `import type`, or an `import()` of any kind. */
function codeImports(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      found.push(node.getText());
    } else if (
      ts.isImportTypeNode(node) ||
      (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
    ) {
      found.push(node.getText());
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe("the receipts' files", () => {
  const sources = sourcesUnder(ROOT, 'src/receipts');

  it('keep each handler apart: no handler imports another, nor the chunk or the entry', () => {
    for (const handler of HANDLERS) expect(sources.has(handler), handler).toBe(true);
    const above = new Set([...HANDLERS, 'src/receipts/trackerPart.ts', 'src/receipts/index.ts']);
    const crossings = importEdges(sources)
      .filter((edge) => HANDLERS.includes(edge.from) && above.has(edge.to))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(crossings).toEqual([]);
  });

  it.each(['partState', 'daySectionState', 'partShape'])(
    'keep %s to types: it imports no code',
    (name) => {
      const path = `src/receipts/${name}.ts`;
      expect(codeImports(path, sources.get(path) ?? '')).toEqual([]);
    },
  );
});

// The app's layers, checked over every kind of import the compiler sees: static imports and
// re-exports, `import()` and `typeof import()`. Lint matches the written path of static imports
// only; this reads the graph itself, so a chunk boundary (`() => import('../tracker/x')`) and a
// circle through type imports are caught as well.
import ts from 'typescript';
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

export const features = ['catalogue', 'podcasts', 'tracker', 'export', 'search', 'receipts'];

export interface ImportEdge {
  from: string;
  to: string;
  specifier: string;
  /** `type`: an `import type` or `export type … from`, which brings no code. */
  kind: 'static' | 'type' | 'dynamic' | 'type-import';
}

/** Every module specifier a source file names, with how it names it. */
export function specifiersOf(
  fileName: string,
  source: string,
): { specifier: string; kind: ImportEdge['kind'] }[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: { specifier: string; kind: ImportEdge['kind'] }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const typeOnly = ts.isImportDeclaration(node)
        ? node.importClause?.isTypeOnly === true
        : node.isTypeOnly;
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, kind: 'dynamic' });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, kind: 'type-import' });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The file a relative specifier names among `files`, or undefined for packages and virtual modules. */
export function resolveSpecifier(
  from: string,
  specifier: string,
  files: ReadonlySet<string>,
): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  const candidates = [base, `${base}.ts`, `${base}/index.ts`];
  return candidates.find((candidate) => files.has(candidate)) ?? base;
}

/** Every .ts file under `folder` of `root`, by its path from `root` (forward slashes), with its text. */
export function sourcesUnder(root: string, folder: string): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts')) {
        sources.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
      }
    }
  };
  walk(join(root, folder));
  return sources;
}

export function importEdges(sources: ReadonlyMap<string, string>): ImportEdge[] {
  const files = new Set(sources.keys());
  const edges: ImportEdge[] = [];
  for (const [from, source] of sources) {
    for (const { specifier, kind } of specifiersOf(from, source)) {
      const to = resolveSpecifier(from, specifier, files);
      if (to !== undefined) edges.push({ from, to, specifier, kind });
    }
  }
  return edges;
}

/** The layer of a file under src/: 'platform', 'shell', a feature's name, 'entry', or 'other'. */
function layerOf(path: string): string {
  if (path === 'src/main.ts') return 'entry';
  const folder = path.split('/')[1] ?? '';
  if (folder === 'platform' || folder === 'shell' || features.includes(folder)) return folder;
  return 'other';
}

/** Why an edge breaks the layers, or undefined when it is allowed. */
export function layerViolation(edge: ImportEdge): string | undefined {
  const from = layerOf(edge.from);
  const to = layerOf(edge.to);
  if (from === to || from === 'entry') return undefined;
  if (to === 'entry') return "nothing imports the app's entry";
  if (to === 'other') return undefined;
  if (from === 'platform') return 'the platform imports nothing above it';
  if (from === 'shell') {
    return to === 'platform' ? undefined : 'the shell imports no feature';
  }
  if (from === 'other') return `${edge.from} may import no layer`;
  // `from` is a feature here.
  if (to === 'platform' || to === 'shell') return undefined;
  return edge.to === `src/${to}/index.ts`
    ? undefined
    : `a feature reaches another only through its entry (src/${to}/index.ts)`;
}

/** The circles among the files: each strongly connected part of more than one file, or a file importing itself. */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const connect = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || (next.get(node) ?? []).includes(node)) circles.push(part.sort());
  };
  for (const node of next.keys()) if (!index.has(node)) connect(node);
  return circles;
}

/**
 * The floors of a folder's house: each file stands one floor above the highest file of the
 * folder it imports, a file importing none of them on the first. The count is the highest floor,
 * the longest chain of imports inside the folder (tests left out). Circles must be gone first.
 */
export function floorsOf(
  sources: ReadonlyMap<string, string>,
  folder: string,
): Map<string, number> {
  const inside = (path: string) => path.startsWith(`${folder}/`) && !path.endsWith('.test.ts');
  const below = new Map<string, string[]>();
  for (const file of sources.keys()) if (inside(file)) below.set(file, []);
  for (const { from, to } of importEdges(sources)) {
    if (inside(from) && inside(to) && to !== from) below.get(from)?.push(to);
  }
  const floors = new Map<string, number>();
  const floorOf = (file: string): number => {
    const known = floors.get(file);
    if (known !== undefined) return known;
    const floor = 1 + Math.max(0, ...(below.get(file) ?? []).map(floorOf));
    floors.set(file, floor);
    return floor;
  };
  for (const file of below.keys()) floorOf(file);
  return floors;
}

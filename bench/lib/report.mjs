// The benchmark's report: a printed table, bench/results.json and the README block.
import { readFile, writeFile } from 'node:fs/promises';

export const README_START = '<!-- bench:start -->';
export const README_END = '<!-- bench:end -->';

/**
 * One row of the report. `value` is a number, or undefined with `reason` when the figure could
 * not be measured; `limit` and `compare` give the budget, if there is one; `spread`, if given, is
 * the { min, max } of the runs whose median `value` is.
 */
export function figure(name, value, unit, budget, spread) {
  return { name, value, unit, budget, reason: undefined, spread };
}

export function notMeasured(name, unit, budget, reason) {
  return { name, value: undefined, unit, budget, reason };
}

/** "≤ 16 ms" and friends; the budget object is { limit, compare: 'le' | 'lt' }. */
function budgetText(row) {
  if (!row.budget) return '';
  const sign = row.budget.compare === 'lt' ? '<' : '≤';
  return `${sign} ${formatValue(row.budget.limit, row.unit)}`;
}

export function met(row) {
  if (!row.budget) return '';
  if (row.value === undefined) return 'not measured';
  const { limit, compare } = row.budget;
  return (compare === 'lt' ? row.value < limit : row.value <= limit) ? 'yes' : 'no';
}

function formatValue(value, unit) {
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'x') return `${value.toFixed(2)}×`;
  if (unit === 'ms') return `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
  return `${value} ${unit}`;
}

export function valueText(row) {
  if (row.value === undefined) return `not measured: ${row.reason}`;
  const value = formatValue(row.value, row.unit);
  if (!row.spread) return value;
  const bound = (v) => formatValue(v, row.unit).replace(/ ?(ms|×|KB)$/, '');
  return `${value} (${bound(row.spread.min)}–${bound(row.spread.max)})`;
}

const HEADINGS = ['Figure', 'Value', 'Budget', 'Met'];

function cells(rows) {
  return rows.map((row) => [row.name, valueText(row), budgetText(row), met(row)]);
}

export function printTable(rows, write = (line) => console.log(line)) {
  const table = [HEADINGS, ...cells(rows)];
  const widths = HEADINGS.map((_, c) => Math.max(...table.map((r) => r[c].length)));
  const line = (r) => r.map((cell, c) => cell.padEnd(widths[c])).join('  ');
  write(line(table[0]));
  write(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of table.slice(1)) write(line(r));
}

function markdownCell(text) {
  return text.replace(/\|/g, '\\|');
}

/** The README block: where and when, then the table, formatted as prettier formats Markdown. */
export async function readmeBlock(rows, environment) {
  const lines = [
    `Measured ${environment.date} on Chromium ${environment.chromium}, Node ${environment.node}` +
      ` (${environment.runs}).`,
    '',
    `| ${HEADINGS.join(' | ')} |`,
    `| ${HEADINGS.map(() => '---').join(' | ')} |`,
    ...cells(rows).map((r) => `| ${r.map(markdownCell).join(' | ')} |`),
  ];
  const markdown = `${lines.join('\n')}\n`;
  try {
    const prettier = await import('prettier');
    const options = (await prettier.resolveConfig('README.md')) ?? {};
    return await prettier.format(markdown, { ...options, parser: 'markdown' });
  } catch {
    // Without prettier the table is still valid Markdown.
    return markdown;
  }
}

export async function rewriteReadme(path, block) {
  const text = await readFile(path, 'utf8');
  const start = text.indexOf(README_START);
  const end = text.indexOf(README_END);
  if (start < 0 || end < start) throw new Error(`${path} has no ${README_START} … ${README_END}`);
  // Blank lines around the block: prettier keeps the markers apart from the Markdown between.
  const head = text.slice(0, start + README_START.length);
  const next = `${head}\n\n${block.trim()}\n\n${text.slice(end)}`;
  await writeFile(path, next);
}

export async function writeResults(path, rows, environment, details) {
  const figures = rows.map((row) => ({
    figure: row.name,
    // Sizes are kept in bytes here; the table shows them in KB.
    value: row.value ?? null,
    unit: row.unit === 'KB' ? 'bytes' : row.unit,
    spread: row.spread ?? null,
    budget: row.budget ? budgetText(row) : null,
    met: row.budget ? met(row) : null,
    notMeasured: row.reason ?? null,
  }));
  await writeFile(path, `${JSON.stringify({ ...environment, figures, details }, null, 2)}\n`);
}

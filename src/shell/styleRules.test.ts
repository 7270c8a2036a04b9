// A screen change hides one screen and shows another: a style rule that depends on which screen
// is shown through :has() has the browser match it again across the page at every change.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The selectors of a sheet's :has() rules that name a screen or the hidden state. */
function screenHasRules(css: string): string[] {
  const selectors = css.replace(/\/\*[\s\S]*?\*\//g, '').match(/[^{}]+(?=\{)/g) ?? [];
  return selectors
    .map((selector) => selector.trim())
    .filter((selector) => /:has\([^)]*(\[hidden\]|\.screens?\b|#)/.test(selector));
}

describe('style rules', () => {
  it('finds such a rule where one is written', () => {
    expect(screenHasRules('.a:has(~ .screens > #calc:not([hidden])) .b { x: 1 }')).toHaveLength(1);
    expect(screenHasRules('.choice:has(input:checked) { x: 1 }')).toEqual([]);
  });

  it('never match the shown screen through :has()', () => {
    const sheets = styleSheets(SRC);
    expect(sheets.length).toBeGreaterThan(2);
    for (const sheet of sheets)
      expect(screenHasRules(readFileSync(sheet, 'utf8')), sheet).toEqual([]);
  });
});

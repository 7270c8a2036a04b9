/*
 * Checks withStartPage on small templates: the drawn markup must go in character for character,
 * and a page lacking the empty #app must be refused.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_APP, withStartPage } from './prerender.mjs';

const TEMPLATE = `<!doctype html><html><body>${EMPTY_APP}<script type="module" src="x.js"></script></body></html>`;

describe('the drawn start page written into index.html', () => {
  // String.replace reads "$&", "$'" and "$`" in a replacement text as patterns.
  it('keeps markup that holds replacement patterns exactly', () => {
    const inner = "<p>$& $' $` $$ $1</p>";
    const html = withStartPage(TEMPLATE, {
      app: `<div id="app">${inner}</div>`,
      bodyTag: '<body class="home">',
    });
    expect(html).toBe(
      `<!doctype html><html><body class="home"><div id="app">${inner}</div><script type="module" src="x.js"></script></body></html>`,
    );
  });

  it('refuses a template without the empty #app', () => {
    // This page does have a plain body tag, so the pattern proves that the missing #app caused the
    // error.
    expect(() => withStartPage('<body><main></main></body>', { app: '', bodyTag: '' })).toThrow(
      /no empty/,
    );
  });
});

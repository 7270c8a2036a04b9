// The benchmark's reference pages, written into the build folder so that the same preview server
// sends them as it sends the app: the static copy of page1 (the limit the app is held to), an
// empty page, and a bare page whose taps are the floor of a tap on this machine.
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const STATIC_PAGE = 'bench-static.html';
export const EMPTY_PAGE = 'bench-empty.html';
export const BARE_PAGE = 'bench-bare.html';

// One word of text, so that the empty page has a first contentful paint too.
const EMPTY_HTML = '<!doctype html>\n<html lang="en"><title>empty</title><p>.</p></html>\n';

/**
 * Page1 as the built app leaves it once loaded: its markup with the style sheets and pictures it
 * refers to, every script, preload and hidden element taken out. Read in a page of the app.
 */
export async function page1Markup(page, baseURL) {
  await page.goto(baseURL, { waitUntil: 'load' });
  await page.locator('#page1 a.menu-row').first().waitFor();
  // The page is thrown away after this: its own document is trimmed and read as markup.
  await page.evaluate(() => {
    const dropped = document.querySelectorAll(
      'script, noscript, link[rel="modulepreload"], link[rel="manifest"], [hidden], dialog:not([open])',
    );
    for (const element of dropped) element.remove();
    if (!document.querySelector('#page1 a.menu-row')) throw new Error('page1 lost its rows');
  });
  return page.content();
}

/**
 * Nine rows of links and nine small sections, one shown; one click listener shows a tapped row's
 * section in place of the shown one. No framework, no work besides the swap: what a tap on it
 * costs is the browser's own input, style, layout and paint.
 */
const BARE_SCRIPT = 'bench-bare.js';
const BARE_STYLE = 'bench-bare.css';
// Files of their own: the preview server's policy refuses inline script and style.
const BARE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title>
<link rel="stylesheet" href="${BARE_STYLE}">
<script type="module" src="${BARE_SCRIPT}"></script>
</head>
<body>
<nav id="rows">${Array.from({ length: 9 }, (_, i) => `<a class="menu-row" href="#s${i}">Row ${i + 1}</a>`).join('')}</nav>
${Array.from({ length: 9 }, (_, i) => `<section id="s${i}"${i ? ' hidden' : ''}><h1>Section ${i + 1}</h1><p>Text of section ${i + 1}.</p></section>`).join('\n')}
</body>
</html>
`;
const BARE_CSS = `body { margin: 0; font: 16px sans-serif; }
a { display: block; padding: 18px 16px; border-bottom: 1px solid #ccc; color: #123; }
section { padding: 16px; }
`;
const BARE_JS = `const shown = { section: document.getElementById('s0') };
document.addEventListener('click', (event) => {
  const link = event.target.closest('a');
  if (!link) return;
  event.preventDefault();
  const next = document.getElementById(link.getAttribute('href').slice(1));
  if (next === shown.section) return;
  shown.section.hidden = true;
  next.hidden = false;
  shown.section = next;
});
`;

/** Writes the pages into the build folder; the returned function takes them out again. */
export async function writeReferencePages(outDir, staticMarkup) {
  await writeFile(join(outDir, STATIC_PAGE), staticMarkup);
  await writeFile(join(outDir, EMPTY_PAGE), EMPTY_HTML);
  await writeFile(join(outDir, BARE_PAGE), BARE_HTML);
  await writeFile(join(outDir, BARE_SCRIPT), BARE_JS);
  await writeFile(join(outDir, BARE_STYLE), BARE_CSS);
  return async () => {
    for (const page of [STATIC_PAGE, EMPTY_PAGE, BARE_PAGE, BARE_SCRIPT, BARE_STYLE])
      await rm(join(outDir, page), { force: true });
  };
}

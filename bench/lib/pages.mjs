// The benchmark's reference pages, written into the build folder so that the same preview server
// sends them as it sends the app: the static copy of page1 (the limit the app is held to) and an
// empty page.
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const STATIC_PAGE = 'bench-static.html';
export const EMPTY_PAGE = 'bench-empty.html';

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

/** Writes both pages into the build folder; the returned function takes them out again. */
export async function writeReferencePages(outDir, staticMarkup) {
  await writeFile(join(outDir, STATIC_PAGE), staticMarkup);
  await writeFile(join(outDir, EMPTY_PAGE), EMPTY_HTML);
  return async () => {
    await rm(join(outDir, STATIC_PAGE), { force: true });
    await rm(join(outDir, EMPTY_PAGE), { force: true });
  };
}

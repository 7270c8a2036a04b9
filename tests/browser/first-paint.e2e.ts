/**
 * index.html carries the home screen the app draws at start, so that it paints before any
 * script; at start the app builds its own tree in its place and keeps what the user did to the
 * drawn one.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { shown, tabs } from './journeys';

test.use({ viewport: { width: 390, height: 844 } });

const TOPICS = 9;

/** One animation frame of the start, as the sampler below saw it. */
interface Frame {
  /** The page's markup has been read (#app with it). */
  read: boolean;
  rows: number;
  pictures: number;
  drawn: number;
  last: boolean;
}

/** The address of the app's entry script, read from index.html as served. */
async function entryScript(page: Page): Promise<string> {
  const html = await (await page.request.get('./')).text();
  const src = /<script type="module"[^>]*\bsrc="\.\/([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html loads no module script');
  return src;
}

/** Opens the app with its entry script held back: the drawn page, no script run yet. */
async function openWithScriptHeld(page: Page): Promise<() => Promise<void>> {
  const script = await entryScript(page);
  const held: Route[] = [];
  const state = { released: false };
  await page.route(`**/${script}`, (route) => {
    if (state.released) return route.continue();
    held.push(route);
    return undefined;
  });
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('#page1 a.menu-row')).toHaveCount(TOPICS);
  await expect.poll(() => held.length).toBe(1);
  return async () => {
    state.released = true;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForFunction(() => performance.getEntriesByName('quillo:usable').length > 0);
  };
}

/** #app as the app draws it from an empty one: index.html served without the drawn markup. */
async function openUndrawn(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text())
        .replace(/<div id="app">[\s\S]*?<\/div>(\s*<noscript>)/, '<div id="app"></div>$1')
        .replace(/<body[^>]*>/, '<body>');
      if (!html.includes('<div id="app"></div>')) throw new Error('no #app in index.html');
      await route.fulfill({ response, body: html });
    },
  );
  await page.goto('./');
}

/** The drawn parts of the app after start, as markup, for comparing two starts. */
const startedMarkup = (page: Page) =>
  page.evaluate(() => ({
    parts: ['header', '#page1', 'nav.tab-bar'].map((selector) =>
      [...document.querySelectorAll(selector)].map((element) =>
        new XMLSerializer().serializeToString(element),
      ),
    ),
    bodyClass: document.body.className,
    title: document.title,
  }));

test.describe('the home screen in index.html', () => {
  test('without JavaScript: the topics, the field, the tabs at their shares, the note', async ({
    browser,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('./');
    const home = page.locator('#page1');
    await expect(home.getByRole('link')).toHaveCount(TOPICS);
    await expect(home.getByRole('link', { name: 'Military Members' })).toBeVisible();
    await expect(page.getByRole('searchbox', { name: 'Search Quillo' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Paxor' })).toBeVisible();
    // Playwright's text locators skip <noscript>: the note is read and measured directly.
    const note = await page.locator('noscript').evaluate((element) => ({
      text: element.textContent,
      drawn: element.getClientRects().length > 0,
    }));
    expect(note).toEqual({ text: 'Quillo needs JavaScript to run.', drawn: true });
    // The page's policy drops style attributes: the shares come from the style sheet.
    const view = page.viewportSize()?.width ?? NaN;
    for (const [label, share] of [
      ['Home', 23],
      ['Links', 23],
      ['Calculators', 30],
      ['DMPOs', 24],
    ] as const) {
      const box = await tabs(page).getByRole('link', { name: label }).boundingBox();
      expect(Math.round(((box?.width ?? NaN) / view) * 100), `${label}'s share`).toBe(share);
    }
    await context.close();
  });

  test('after start the home screen is the one the app draws from an empty page, once', async ({
    page,
    browser,
  }) => {
    await page.goto('./');
    const drawn = await startedMarkup(page);
    const other = await browser.newPage();
    await openUndrawn(other);
    expect(drawn).toEqual(await startedMarkup(other));
    await other.close();
    for (const [what, selector] of [
      ['header', 'header'],
      ['home screen', '#page1'],
      ['heading', '#page1 h1'],
      ['search field', 'input[type="search"]'],
      ['tab bar', 'nav.tab-bar'],
    ] as const) {
      await expect(page.locator(selector), `one ${what}`).toHaveCount(1);
    }
    const repeated = await page.evaluate(() => {
      const ids = [...document.querySelectorAll('[id]')].map((element) => element.id);
      return ids.filter((id, i) => ids.indexOf(id) !== i);
    });
    expect(repeated, 'ids found twice').toEqual([]);
    await page.getByRole('link', { name: 'Military Members' }).click();
    await expect(shown(page)).toHaveId('page9');
  });

  // A reload or an entry of an earlier run at another screen starts on the home screen too.
  for (const address of ['./', './#/page9']) {
    test(`at ${address}, every frame once the page is read shows the topics and their pictures`, async ({
      page,
    }) => {
      // Sampled in each animation frame, before its paint, until the frame after the start.
      await page.addInitScript(() => {
        const frames: Frame[] = [];
        (window as unknown as { quilloFrames: Frame[] }).quilloFrames = frames;
        const sample = () => {
          const pictures = [...document.querySelectorAll<HTMLImageElement>('#page1 img')];
          const started = performance.getEntriesByName('quillo:usable').length > 0;
          frames.push({
            read: document.readyState !== 'loading',
            rows: document.querySelectorAll('#page1 a.menu-row').length,
            pictures: pictures.length,
            drawn: pictures.filter((img) => img.complete && img.naturalWidth > 0).length,
            last: started || frames.length === 600,
          });
          if (!started) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto(address);
      const sampled = (await (
        await page.waitForFunction(() => {
          const frames = (window as unknown as { quilloFrames: Frame[] }).quilloFrames;
          return frames.at(-1)?.last && frames;
        })
      ).jsonValue()) as Frame[];
      const read = sampled.filter((frame) => frame.read);
      expect(read.length, 'frames once the page is read').toBeGreaterThan(0);
      for (const [i, frame] of read.entries()) {
        expect(frame.rows, `topics in frame ${i}`).toBe(TOPICS);
      }
      // Once the pictures have come, the app's own copies are drawn at once: no frame without.
      const loaded = read.findIndex((frame) => frame.drawn === frame.pictures);
      for (const [i, frame] of (loaded < 0 ? [] : read.slice(loaded)).entries()) {
        expect(frame.drawn, `pictures in frame ${loaded + i}`).toBe(frame.pictures);
      }
    });
  }
});

test.describe('what the user did before the script ran', () => {
  const cases: Array<{
    name: string;
    before: (page: Page) => Promise<void>;
    after: (page: Page) => Promise<void>;
  }> = [
    {
      name: 'a topic tapped shows its screen, and Back returns home',
      before: (page) => page.getByRole('link', { name: 'Military Members' }).click(),
      after: async (page) => {
        await expect(shown(page)).toHaveId('page9');
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(shown(page)).toHaveId('page1');
      },
    },
    {
      name: 'a tab tapped shows its screen',
      before: (page) => tabs(page).getByRole('link', { name: 'Links' }).click(),
      after: async (page) => {
        await expect(shown(page)).toHaveId('page4');
        await expect(tabs(page).getByRole('link', { name: 'Links' })).toHaveAttribute(
          'aria-current',
          'page',
        );
      },
    },
    {
      name: 'the search field focused keeps the focus',
      before: (page) => page.getByRole('searchbox', { name: 'Search Quillo' }).focus(),
      after: async (page) => {
        await expect(shown(page)).toHaveId('page1');
        await expect(page.getByRole('searchbox', { name: 'Search Quillo' })).toBeFocused();
      },
    },
    {
      name: 'text typed in the search field is searched for',
      before: async (page) => {
        const field = page.getByRole('searchbox', { name: 'Search Quillo' });
        await field.click();
        await field.pressSequentially('allotment');
      },
      after: async (page) => {
        await expect(shown(page)).toHaveId('search');
        await expect(shown(page).getByRole('searchbox')).toHaveValue('allotment');
        await expect(shown(page).getByRole('link').first()).toBeVisible();
      },
    },
  ];
  for (const { name, before, after } of cases) {
    test(name, async ({ page }) => {
      const release = await openWithScriptHeld(page);
      await before(page);
      await release();
      await after(page);
    });
  }
});

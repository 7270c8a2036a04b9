import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { lodgingReceiptLog } from './records';
import { openWithStore } from './stored';
import {
  openIntro,
  openIntroFromTools,
  openPodcasts,
  openSetup,
  shown,
  startLog,
  tabs,
} from './journeys';

// The page's own policy refuses injected scripts; axe is injected from outside the app.
test.use({ bypassCSP: true });

const AXE = fileURLToPath(new URL('../../node_modules/axe-core/axe.min.js', import.meta.url));
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * The one rule the layout keeps by design: the view is not zoomable (the text size setting
 * scales it instead), which axe's viewport rules report.
 */
const KEPT_BY_DESIGN = ['meta-viewport', 'meta-viewport-large'];

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Focus is in the open dialog, or outside the document (the browser's own controls). */
const focusHeldByDialog = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement === document.body || !!document.activeElement?.closest('dialog[open]'),
  );

/** Every WCAG 2.2 A/AA and best-practice finding, of any impact, on the document as shown now. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(
    async ({ tags, kept }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
      return result.violations
        .filter((v) => !kept.includes(v.id))
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? null,
          help: v.help,
          targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 5),
        }));
    },
    { tags: AXE_TAGS, kept: KEPT_BY_DESIGN },
  );
}

async function tapTab(page: Page, tab: string, id: string): Promise<void> {
  await page.goto('./');
  await tabs(page).getByRole('link', { name: tab }).click();
  await expect(shown(page)).toHaveId(id);
}

/** Day 2 of a stored log, with a photo and a PDF receipt added through "Add Receipt". */
async function dayWithReceipts(page: Page): Promise<void> {
  await openWithStore(page, lodgingReceiptLog());
  await openIntro(page);
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool', exact: true }).click();
  await page.getByRole('button', { name: /^Day 2 :: / }).click();
  const section = shown(page).getByRole('region', { name: 'Receipts' });
  const photo = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(600, 800);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 600, 800);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const files = [
    { name: 'hotel.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) },
    { name: 'hotel.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
  ];
  for (const file of files) {
    const chooser = page.waitForEvent('filechooser');
    await section.getByRole('button', { name: 'Add Receipt' }).click();
    await (await chooser).setFiles(file);
    await expect(section.getByRole('status')).toHaveText('Receipt added: Lodging.');
    await expect(section.getByRole('button', { name: /^Remove / })).toHaveCount(
      files.indexOf(file) + 1,
    );
  }
  await expect(section.getByRole('img', { name: 'Lodging receipt 1 of 2' })).toBeVisible();
}

/** One screen of every kind the app has. */
const SCREENS: ReadonlyArray<{ name: string; reach: (page: Page) => Promise<void> }> = [
  {
    name: 'home screen',
    reach: async (page) => {
      await page.goto('./');
      await expect(shown(page)).toHaveId('page1');
    },
  },
  {
    name: 'topic menu (Travel Pay)',
    reach: async (page) => {
      await page.goto('./');
      await page.getByRole('link', { name: 'Travel Pay' }).click();
      await expect(shown(page)).toHaveId('page5');
    },
  },
  {
    name: 'article (General W2 Information)',
    reach: async (page) => {
      await page.goto('./');
      await page.getByRole('link', { name: 'Military Members' }).click();
      await page.getByRole('link', { name: 'General W2 Information' }).click();
      await expect(shown(page)).toHaveId('page58');
    },
  },
  {
    name: 'questions with sections, one open (By Fax)',
    reach: async (page) => {
      await page.goto('./');
      await page.getByRole('link', { name: 'Travel Pay' }).click();
      await page.getByRole('link', { name: 'Where to Submit Travel Claim' }).click();
      await page.getByRole('link', { name: 'By Fax' }).click();
      await expect(shown(page)).toHaveId('tpayfax');
      await shown(page).locator('summary').nth(1).click();
      await expect(shown(page).locator('details[open]')).toHaveCount(1);
    },
  },
  {
    name: 'search with typed text, some words found',
    reach: async (page) => {
      await page.goto('./');
      await page.getByRole('searchbox', { name: 'Search Quillo' }).fill('pcs fax xylophone');
      await expect(page.getByRole('status')).toHaveText(/^Showing results for some of your words/);
    },
  },
  {
    name: 'search with no results and a near word',
    reach: async (page) => {
      await page.goto('./');
      await page.getByRole('searchbox', { name: 'Search Quillo' }).fill('bnkrupcy');
      await expect(page.getByRole('button', { name: 'bankruptcy' })).toBeVisible();
    },
  },
  { name: 'directory (DMPOs)', reach: (page) => tapTab(page, 'DMPOs', 'locale') },
  { name: 'links', reach: (page) => tapTab(page, 'Links', 'page4') },
  { name: 'calculators', reach: (page) => tapTab(page, 'Calculators', 'calc') },
  {
    name: 'about',
    reach: async (page) => {
      await page.goto('./');
      await page.getByRole('link', { name: 'About this app' }).click();
      await expect(shown(page)).toHaveId('about');
    },
  },
  {
    name: 'podcasts with a popup open',
    reach: async (page) => {
      await page.goto('./');
      await openPodcasts(page);
      await page.getByRole('link', { name: 'Expenses' }).click();
      await expect(page.getByRole('dialog', { name: 'Expenses' })).toBeVisible();
    },
  },
  {
    name: 'tracker intro',
    reach: async (page) => {
      await page.goto('./');
      await openIntroFromTools(page);
    },
  },
  { name: 'setup form', reach: openSetup },
  { name: 'day list', reach: startLog },
  {
    name: 'day screen',
    reach: async (page) => {
      await startLog(page);
      await page.getByRole('button', { name: /^Day 2 :: / }).click();
      await expect(shown(page)).toHaveId('tqseDAY2');
    },
  },
  { name: 'day screen with receipts', reach: dayWithReceipts },
  {
    name: 'full-size receipt',
    reach: async (page) => {
      await dayWithReceipts(page);
      await page.getByRole('button', { name: 'Lodging receipt 1 of 2', exact: true }).click();
      const viewer = page.getByRole('dialog', { name: 'Lodging receipt 1 of 2' });
      await expect(viewer.getByRole('img')).toBeVisible();
    },
  },
  {
    name: 'the check before the export',
    reach: async (page) => {
      await startLog(page);
      await page.getByRole('button', { name: 'Export to DD2912' }).click();
      await expect(page.getByRole('dialog', { name: 'Before you export' })).toBeVisible();
    },
  },
  {
    name: 'locations editor',
    reach: async (page) => {
      await startLog(page);
      await page.getByRole('button', { name: 'Add another Location' }).click();
      await expect(shown(page)).toHaveId('tqseLOC');
    },
  },
];

/** Light, dark, the phone's largest text (the root size doubled), a small phone, forced colours. */
const MODES: ReadonlyArray<{
  name: string;
  colorScheme: 'light' | 'dark';
  width?: number;
  forcedColors?: 'active';
  before?: (page: Page) => Promise<unknown>;
}> = [
  { name: 'light', colorScheme: 'light' },
  { name: 'dark', colorScheme: 'dark' },
  {
    name: '200 % text',
    colorScheme: 'light',
    before: (page) => page.addStyleTag({ content: 'html { font-size: 200% !important; }' }),
  },
  { name: '320 px', colorScheme: 'light', width: 320 },
  { name: 'forced colours', colorScheme: 'light', forcedColors: 'active' },
];

test.describe('axe finds nothing but the viewport rule the layout keeps', () => {
  for (const mode of MODES) {
    test.describe(mode.name, () => {
      test.use({
        colorScheme: mode.colorScheme,
        viewport: { width: mode.width ?? 390, height: 844 },
        forcedColors: mode.forcedColors ?? 'none',
      });
      for (const screen of SCREENS) {
        test(screen.name, async ({ page }) => {
          await screen.reach(page);
          await mode.before?.(page);
          expect(await axeFindings(page), `axe on the ${screen.name}, ${mode.name}`).toEqual([]);
        });
      }
    });
  }
});

test.describe('keyboard and focus', () => {
  test('a podcast popup holds focus while open and gives it back to its button when closed', async ({
    page,
  }) => {
    await page.goto('./');
    await openPodcasts(page);
    const button = page.getByRole('link', { name: 'Expenses' });
    await button.focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: 'Expenses' });
    await expect(popup).toBeVisible();
    // Tabbing round never leaves the popup: the screen behind it is inert.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await focusHeldByDialog(page), `focus after ${i + 1} Tab presses`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    await expect(button).toBeFocused();
  });

  test('an alert takes focus on its button and gives it to the field it is about', async ({
    page,
  }) => {
    await openSetup(page);
    // Starting with an empty form raises the tracker's alert about its first field.
    const start = page.getByRole('button', { name: 'Start Tracking' });
    await start.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Okay' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(alert).toBeHidden();
    await expect(page.getByLabel('Start Date', { exact: true })).toBeFocused();
  });

  test('an alert raised as focus leaves a field lets focus go on to the next field', async ({
    page,
  }) => {
    await openSetup(page);
    // More than 30 days raises a notice when the field is left.
    await page.getByPlaceholder('# of Days').fill('45');
    await page.getByPlaceholder('# of Days').press('Tab');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(alert).toBeHidden();
    await expect(page.getByPlaceholder('City, State', { exact: true })).toBeFocused();
    await expect(alert).toHaveCount(0);
  });

  test('the focused control is never hidden under the pinned header or tab bar', async ({
    page,
  }) => {
    await page.goto('./');
    await page.getByRole('link', { name: 'Travel Pay' }).click();
    await page.getByRole('link', { name: 'Where to Submit Travel Claim' }).click();
    await page.getByRole('link', { name: 'By Fax' }).click();
    const headerBottom = (await page.locator('header').boundingBox())!.height;
    const tabsTop = (await tabs(page).boundingBox())!.y;
    // Walk forward through the sections and back again.
    for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const box = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el.closest('header, nav, .logo')) return null;
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, text: el.textContent?.slice(0, 40) ?? '' };
      });
      if (!box) continue;
      expect(box.top, `"${box.text}" below the header`).toBeGreaterThanOrEqual(headerBottom - 1);
      expect(box.bottom, `"${box.text}" above the tab bar`).toBeLessThanOrEqual(tabsTop + 1);
    }
  });

  test('links, buttons, tabs and section headings show a focus ring of their own', async ({
    page,
  }) => {
    await page.goto('./');
    await page.getByRole('link', { name: 'Travel Pay' }).click();
    await page.getByRole('link', { name: 'Where to Submit Travel Claim' }).click();
    await page.getByRole('link', { name: 'By Fax' }).click();
    const controls = {
      'back button': page.locator('header').getByRole('button', { name: 'Back' }),
      tab: tabs(page).getByRole('link', { name: 'Links' }),
      'section heading': shown(page).locator('summary').first(),
    };
    await page.keyboard.press('Tab');
    for (const [name, control] of Object.entries(controls)) {
      await control.focus();
      const ring = await control.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          matches: el.matches(':focus-visible'),
          style: s.outlineStyle,
          width: s.outlineWidth,
        };
      });
      expect(ring, name).toEqual({ matches: true, style: 'solid', width: '3px' });
    }
  });
});

test.describe('text size and motion', () => {
  test('at twice the text size nothing is cut: captions, tab labels and menu rows fit', async ({
    page,
  }) => {
    await page.goto('./');
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    for (const tab of ['Home', 'Links', 'Calculators', 'DMPOs']) {
      await tabs(page).getByRole('link', { name: tab }).click();
      const fits = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('header .caption, nav a, .menu-label')]
          .filter((el) => el.offsetParent !== null)
          .filter(
            (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
          )
          .map((el) => el.textContent),
      );
      expect(fits, `text cut on the ${tab} screen`).toEqual([]);
      // Labels stay whole words: a tab label wraps onto no second line.
      const heights = await tabs(page)
        .getByRole('link')
        .evaluateAll((links) =>
          links.map((a) => {
            // The label's words, as laid out: one rectangle per line.
            const range = document.createRange();
            range.selectNodeContents(
              document.createTreeWalker(a, NodeFilter.SHOW_TEXT).nextNode() ?? a,
            );
            return range.getClientRects().length;
          }),
        );
      expect(heights, `tab label lines on the ${tab} screen`).toEqual([1, 1, 1, 1]);
    }
    // The body text really is twice as large.
    expect(
      await page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize)),
    ).toBeGreaterThanOrEqual(32);
  });

  test('with reduced motion the spinner stands still and nothing animates', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('./');
    const moving = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.className = 'spinner';
      document.body.append(probe);
      const found = [...document.querySelectorAll<HTMLElement>('*')]
        .map((el) => ({ el, s: getComputedStyle(el) }))
        .filter(
          ({ s }) =>
            (s.animationName !== 'none' && parseFloat(s.animationDuration) > 0.001) ||
            parseFloat(s.transitionDuration) > 0.001 ||
            s.scrollBehavior === 'smooth',
        )
        .map(({ el }) => el.className || el.tagName);
      probe.remove();
      return found;
    });
    expect(moving).toEqual([]);
  });
});

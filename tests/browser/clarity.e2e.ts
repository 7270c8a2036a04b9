import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { TRANSCRIPTS } from '../../src/podcasts/transcripts';
import { openPodcasts, openSetup, shown, startLog, tabs } from './journeys';

// The page's own policy refuses injected scripts and styles; axe and the text size come from outside.
test.use({ bypassCSP: true, viewport: { width: 390, height: 844 } });

const AXE = fileURLToPath(new URL('../../node_modules/axe-core/axe.min.js', import.meta.url));

/** What the phone's largest text setting does to the page: the root size doubles. */
const doubleText = (page: Page) =>
  page.addStyleTag({ content: 'html { font-size: 200% !important; }' });

async function openDay(page: Page): Promise<void> {
  await startLog(page);
  await page.getByRole('button', { name: /^Day 2 :: / }).click();
  await expect(shown(page)).toHaveId('tqseDAY2');
}

async function openDirectory(page: Page): Promise<void> {
  await page.goto('./');
  await tabs(page).getByRole('link', { name: 'DMPOs' }).click();
  await expect(shown(page)).toHaveId('locale');
}

const SCREENS: ReadonlyArray<{ name: string; reach: (page: Page) => Promise<void> }> = [
  { name: 'home screen', reach: (page) => page.goto('./').then(() => undefined) },
  {
    name: 'topic screen (Travel Pay)',
    reach: async (page) => {
      await page.goto('./');
      await page.getByRole('link', { name: 'Travel Pay' }).click();
      await expect(shown(page)).toHaveId('page5');
    },
  },
  { name: 'directory', reach: openDirectory },
  { name: 'tracker setup', reach: openSetup },
  { name: 'day screen', reach: openDay },
];

/** Where axe finds text with too little contrast on the document as shown now. */
async function contrastFailures(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? v.help}`),
    );
  });
}

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  for (const screen of SCREENS) {
    test(`every text keeps its contrast on the ${screen.name}`, async ({ page }) => {
      await screen.reach(page);
      // The dark scheme is really in force: light text on a dark page.
      const ink = await page.evaluate(() => getComputedStyle(document.body).color);
      expect(ink, 'body text colour').not.toBe('rgb(26, 26, 26)');
      expect(await contrastFailures(page), `contrast on the ${screen.name}`).toEqual([]);
    });
  }
});

test.describe('twice the text size at 320 px', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  for (const screen of SCREENS.filter((s) => ['tracker setup', 'day screen'].includes(s.name))) {
    test(`the ${screen.name} does not scroll sideways`, async ({ page }) => {
      await screen.reach(page);
      await doubleText(page);
      const widths = await page.evaluate(() => ({
        page: document.documentElement.scrollWidth,
        view: window.innerWidth,
      }));
      expect(widths.page, `page width on the ${screen.name}`).toBeLessThanOrEqual(widths.view);
      // Every choice stands whole inside the view ("Home Prepared" among them).
      const cut = await shown(page)
        .locator('label, button')
        .evaluateAll((els) =>
          els
            .filter((el) => el.getBoundingClientRect().width > 0)
            .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
            .map((el) => el.textContent),
        );
      expect(cut, `controls past the right edge on the ${screen.name}`).toEqual([]);
    });
  }
});

test('the header caption grows with the text size and still fits', async ({ page }) => {
  await page.goto('./');
  const caption = page.locator('header .caption');
  const size = () => caption.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const normal = await size();
  await doubleText(page);
  for (const tab of ['Home', 'DMPOs', 'Calculators']) {
    await tabs(page).getByRole('link', { name: tab }).click();
    const whole = await caption.evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(whole, `caption of ${tab} whole`).toBe(true);
  }
  await tabs(page).getByRole('link', { name: 'Home' }).click();
  expect(await size(), 'caption at twice the text size').toBeGreaterThan(normal * 1.2);
});

/** How many pixels of a screenshot are close to the colour (an "rgb(r, g, b)" text). */
async function pixelsOfColour(page: Page, png: Buffer, colour: string): Promise<number> {
  return page.evaluate(
    async ([src, wanted]) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) return 0;
      context.drawImage(image, 0, 0);
      const [r, g, b] = (wanted.match(/\d+/g) ?? []).map(Number);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        const distance =
          Math.abs((data[i] ?? 0) - (r ?? 0)) +
          Math.abs((data[i + 1] ?? 0) - (g ?? 0)) +
          Math.abs((data[i + 2] ?? 0) - (b ?? 0));
        if (distance < 60) count++;
      }
      return count;
    },
    [`data:image/png;base64,${png.toString('base64')}`, colour] as const,
  );
}

test('the focused day of the day list shows its ring on all four sides', async ({ page }) => {
  await startLog(page);
  const item = page.getByRole('button', { name: /^Day 2 :: / });
  // Keyboard focus, as a keyboard user gets it.
  await page.getByRole('button', { name: /^Day 1 :: / }).focus();
  await page.keyboard.press('Tab');
  await expect(item).toBeFocused();
  const ring = await item.evaluate((el) => getComputedStyle(el).outlineColor);
  const box = await item.boundingBox();
  if (!box) throw new Error('no day item');
  // Bands around each edge of the item, inside and out: each must show the ring along its length.
  const band = 10;
  const bands = {
    top: { x: box.x, y: box.y - band / 2, width: box.width, height: band },
    bottom: { x: box.x, y: box.y + box.height - band / 2, width: box.width, height: band },
    left: { x: box.x - band / 2, y: box.y, width: band, height: box.height },
    right: { x: box.x + box.width - band / 2, y: box.y, width: band, height: box.height },
  };
  for (const [side, clip] of Object.entries(bands)) {
    const length = Math.max(clip.width, clip.height);
    const seen = await pixelsOfColour(page, await page.screenshot({ clip }), ring);
    expect(seen, `ring pixels at the ${side} (${ring})`).toBeGreaterThan(length);
  }
});

test.describe('podcast popups', () => {
  test('each has a transcript of its recording and a Close button that stores the mute state', async ({
    page,
  }) => {
    await page.goto('./');
    await openPodcasts(page);
    const cases = [
      { title: 'Expenses', recording: 'SD-Expenses' },
      { title: 'Loco Parentis', recording: 'SD-inloco' },
      { title: 'Medical Forms', recording: 'SD-MedicalForm' },
      { title: 'Guardship', recording: 'SD-Guardship' },
    ];
    for (const { title, recording } of cases) {
      await page.getByRole('link', { name: title }).click();
      const popup = page.getByRole('dialog', { name: title });
      await expect(popup, title).toBeVisible();
      const paragraphs = TRANSCRIPTS.find((t) => t.recording === recording)?.paragraphs ?? [];
      expect(paragraphs.length, `${title} transcript`).toBeGreaterThan(2);
      await popup.getByText('Transcript', { exact: true }).click();
      await expect(popup.getByText(paragraphs.at(-1) ?? '?'), `${title} last words`).toBeVisible();
      // Muting the player and closing with the button keeps the preference, as other closes do.
      const muted = title === 'Expenses';
      await popup.locator('audio').evaluate((el, m) => ((el as HTMLAudioElement).muted = m), muted);
      const close = popup.getByRole('button', { name: 'Close' });
      await expect(close, `${title} Close`).toBeVisible();
      await close.click();
      await expect(popup, `${title} closed`).toBeHidden();
      await expect(shown(page)).toHaveId('page103');
      expect(await page.evaluate(() => localStorage.getItem('muteStatus')), title).toBe(
        String(muted),
      );
    }
  });
});

test('the stacked phone and web links of the FYI chapter are at least 24 px tall', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('link', { name: 'Wounded Warrior' }).click();
  await page.getByRole('link', { name: 'Handbook & Travel Guides' }).click();
  await page
    .getByRole('link', { name: 'Wounded Warrior Pay & Entitlement Virtual Handbook' })
    .click();
  await page.getByRole('link', { name: 'FYI' }).click();
  await expect(shown(page)).toHaveId('wwVH23');
  const heights = await shown(page)
    .getByRole('link')
    .evaluateAll((links) =>
      links.map((a) => ({ text: a.textContent, height: a.getBoundingClientRect().height })),
    );
  expect(heights).toHaveLength(14);
  for (const { text, height } of heights) expect(height, `${text}`).toBeGreaterThanOrEqual(24);
});

test.describe('the pay office directory', () => {
  test('tells the number of offices shown, finds offices by their shown names, has state headings', async ({
    page,
  }) => {
    await openDirectory(page);
    const count = shown(page).getByRole('status');
    const offices = page.locator('#locale li.office:visible');
    await expect(count).toHaveText('56 offices shown.');
    // Heard, not seen.
    expect(await count.evaluate((el) => el.getBoundingClientRect().width <= 1)).toBe(true);
    await expect(shown(page).getByRole('heading', { level: 2 })).toHaveCount(28);
    await expect(shown(page).getByRole('heading', { name: 'Texas(TX)' })).toBeVisible();

    const search = page.getByPlaceholder('Search for a DMPO near you...');
    const cases: Array<[string, string[]]> = [
      ['Fort Bliss', ['Fort Bliss']],
      ['ft bliss', ['Fort Bliss']],
      ['JB San Antonio', ['JB San Antonio']],
      ['Camp Humphreys Korea', ['Camp Humphreys, Korea']],
      ['zz', []],
    ];
    for (const [typed, names] of cases) {
      await search.fill(typed);
      await expect(offices.locator('strong'), `"${typed}"`).toHaveText(names);
      const told = names.length === 1 ? '1 office shown.' : `${names.length} offices shown.`;
      await expect(count, `"${typed}"`).toHaveText(names.length === 0 ? 'No offices shown.' : told);
    }
    await search.fill('');
    await expect(count).toHaveText('56 offices shown.');
  });
});

test('the podcast screens step down from the page heading one level at a time', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('link', { name: 'Self-Service Tools' }).click();
  await page.getByRole('link', { name: '"Ask an Expert" Podcasts' }).click();
  const levels = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('header h1, .screen:not([hidden]) :is(h1, h2, h3, h4)')].map(
        (h) => Number(h.tagName.slice(1)),
      ),
    );
  for (const id of ['page102', 'page103']) {
    if (id === 'page103') await page.getByRole('link', { name: 'Secondary Dependency' }).click();
    await expect(shown(page)).toHaveId(id);
    const found = await levels();
    expect(found[0], `${id} starts at h1`).toBe(1);
    found.forEach((level, n) => {
      if (n > 0)
        expect(level - (found[n - 1] ?? 0), `${id} heading ${n + 1}`).toBeLessThanOrEqual(1);
    });
  }
});

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('the current tab stays marked and the bars keep their edges', async ({ page }) => {
    await page.goto('./');
    const look = (name: string) =>
      tabs(page)
        .getByRole('link', { name })
        .evaluate((a) => {
          const s = getComputedStyle(a);
          return `${s.backgroundColor} ${s.color} ${s.outlineStyle}`;
        });
    expect(await look('Home'), 'current tab against another').not.toBe(await look('Links'));
    const edges = await page.evaluate(() => {
      const width = (selector: string, side: 'borderBottomWidth' | 'borderTopWidth') => {
        const el = document.querySelector(selector);
        return el ? getComputedStyle(el)[side] : '0';
      };
      return { header: width('header', 'borderBottomWidth'), tabs: width('nav', 'borderTopWidth') };
    });
    expect(parseFloat(edges.header), 'header edge').toBeGreaterThan(0);
    expect(parseFloat(edges.tabs), 'tab bar edge').toBeGreaterThan(0);
  });
});

test.describe('landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  for (const size of ['normal', 'twice'] as const) {
    test(`header and tab bar take at most a third of the height (${size} text)`, async ({
      page,
    }) => {
      await openDay(page);
      if (size === 'twice') await doubleText(page);
      const bars = await page.evaluate(() => ({
        header: document.querySelector('header')?.getBoundingClientRect().height ?? 0,
        tabs: document.querySelector('nav')?.getBoundingClientRect().height ?? 0,
        logo: document.querySelector('.logo:not([hidden])')?.getBoundingClientRect().bottom ?? 0,
        view: window.innerHeight,
      }));
      expect(bars.header + bars.tabs, JSON.stringify(bars)).toBeLessThanOrEqual(bars.view / 3);
      // The logo stays within the header, so it covers no content.
      expect(bars.logo, 'logo bottom').toBeLessThanOrEqual(bars.header);
    });
  }
});

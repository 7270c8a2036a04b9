/**
 * Clear for everyone: focus that is never lost, messages that are heard, questions that keep the
 * data on a stray Enter, labels that survive a reader's text spacing, receipts named once and
 * opened full size, and what a new user needs to see on the setup form and a day.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { lodgingReceiptLog } from './records';
import { openWithStore } from './stored';
import {
  button,
  openIntro,
  openSetup,
  receiptsOf,
  restoreFrom,
  shown,
  startLog,
  tabs,
} from './journeys';

// The reader's text spacing is a style sheet of their own, which the page's policy would refuse.
test.use({ viewport: { width: 390, height: 844 }, bypassCSP: true });

/** The stored three-day log from 4 Jun 2018 (day 2 with a lodging of 120.00), on day 2. */
async function openReceiptDay(page: Page): Promise<Locator> {
  await openWithStore(page, lodgingReceiptLog());
  await openIntro(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  await page.getByRole('button', { name: /^Day 2 :: / }).click();
  await expect(shown(page)).toHaveId('tqseDAY2');
  return receiptsOf(page);
}

/** A legible receipt photo drawn in the page: lines of print on white. */
function photoBytes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const canvas = new OffscreenCanvas(900, 1200);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 900, 1200);
    ctx.fillStyle = '#000';
    ctx.font = '40px sans-serif';
    for (let i = 0; i < 20; i++) ctx.fillText(`HOTEL RENO  120.00  line ${i}`, 30, 60 + i * 55);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
}

/** "Add Receipt" pressed with the keyboard, the photo picked, and the addition told. */
async function addPhotoByKeyboard(page: Page, section: Locator): Promise<void> {
  const photo = await photoBytes(page);
  const chooser = page.waitForEvent('filechooser');
  await button(section, 'Add Receipt').focus();
  await page.keyboard.press('Enter');
  await (
    await chooser
  ).setFiles({ name: 'hotel.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  await expect(section.getByRole('status')).toHaveText('Receipt added: Lodging.');
}

/** Whether the element stands in Chromium's accessibility tree (not ignored), read over CDP. */
async function inAccessibilityTree(page: Page, selector: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  if (!nodeId) throw new Error(`no ${selector}`);
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    nodeId,
    fetchRelatives: false,
  });
  await cdp.detach();
  return nodes[0] !== undefined && !nodes[0].ignored;
}

test.describe('focus is never lost', () => {
  test('Add Receipt keeps it through a pick; Remove hands it to the next receipt, then to Add Receipt', async ({
    page,
  }) => {
    const section = await openReceiptDay(page);
    const add = button(section, 'Add Receipt');
    await addPhotoByKeyboard(page, section);
    await expect(add, 'after the first pick').toBeFocused();
    await addPhotoByKeyboard(page, section);
    await expect(add, 'after the second pick').toBeFocused();

    await button(section, 'Remove Lodging receipt 1 of 2').click();
    await button(page.getByRole('alertdialog', { name: 'Remove this receipt?' }), 'Yes').click();
    await expect(section.getByRole('status')).toHaveText('Receipt removed: Lodging (1 of 2).');
    // The one left was the next one; it is now the day's only Lodging receipt.
    await expect(button(section, 'Remove Lodging receipt')).toBeFocused();

    await page.keyboard.press('Enter');
    await button(page.getByRole('alertdialog', { name: 'Remove this receipt?' }), 'Yes').click();
    await expect(section.getByRole('status')).toHaveText('Receipt removed: Lodging.');
    await expect(add, 'with no receipt left').toBeFocused();
    // The keyboard goes on from there within the section, not from the tab bar.
    await page.keyboard.press('Shift+Tab');
    await expect(section.getByRole('combobox', { name: 'Receipt for' })).toBeFocused();
  });

  test('Back from a search result returns to the results with focus on the result taken', async ({
    page,
  }) => {
    await page.goto('./');
    await page.getByRole('searchbox', { name: 'Search Quillo' }).fill('garnishment');
    await expect(shown(page)).toHaveId('search');
    const results = page.getByRole('list', { name: 'Results' }).getByRole('link');
    await expect(results.nth(5)).toBeVisible();
    const taken = results.nth(5);
    const name = await taken.textContent();
    await taken.scrollIntoViewIfNeeded();
    await taken.click();
    await expect(shown(page)).not.toHaveId('search');
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(shown(page)).toHaveId('search');
    await expect(results.nth(5)).toBeFocused();
    await expect(results.nth(5)).toHaveText(name ?? '');
    await expect(results.nth(5)).toBeInViewport();
  });
});

test.describe('messages are heard', () => {
  test('the status lines and messages stand in the accessibility tree before their text', async ({
    page,
  }) => {
    await openReceiptDay(page);
    // Day 1 has nothing stored: every line of it is empty.
    await button(shown(page), 'Previous Day').click();
    await expect(shown(page)).toHaveId('tqseDAY1');
    await expect(receiptsOf(page).getByRole('heading', { name: 'Receipts' })).toBeVisible();
    const day = '#tqseDAY1';
    const regions = {
      'the day’s "Saved" line': `${day} .status-line`,
      'the Lodging message': `${day} #ldgmsg1`,
      'the "Receipt needed" line': `${day} .receipts-needed`,
      'the receipts’ status': `${day} .receipts-status`,
    };
    for (const [name, selector] of Object.entries(regions)) {
      await expect(page.locator(selector), name).toHaveText('');
      const live = await page
        .locator(selector)
        .evaluate((el) => el.getAttribute('role') === 'status' || el.hasAttribute('aria-live'));
      expect(live, `${name} is a live region`).toBe(true);
      expect(await inAccessibilityTree(page, selector), `${name}, while empty`).toBe(true);
    }
    // Once told, they hold their words in the same place.
    await shown(page).getByLabel('Lodging:').fill('120');
    await expect(page.locator(regions['the day’s "Saved" line'])).toHaveText('Saved');
    await expect(page.locator(regions['the "Receipt needed" line'])).toHaveText(
      'Receipt needed: Lodging',
    );
  });

  test('"Receipt needed" is told in the description of the amount that needs it', async ({
    page,
  }) => {
    const section = await openReceiptDay(page);
    const lodging = page.getByLabel('Lodging:');
    await expect(lodging).toHaveAccessibleDescription(/Receipt needed: Lodging/);
    const dinner = page.getByLabel('Meals - Dinner:');
    await expect(dinner).not.toHaveAccessibleDescription(/Receipt needed/);
    await dinner.fill('80');
    await expect(dinner).toHaveAccessibleDescription(/Receipt needed: Lodging, Dinner/);
    await dinner.fill('20');
    await expect(dinner).not.toHaveAccessibleDescription(/Receipt needed/);
    await expect(section.getByText('Receipt needed: Lodging', { exact: true })).toBeVisible();
  });
});

test.describe('questions that replace or remove data say so and focus No', () => {
  const cases: ReadonlyArray<{
    name: string;
    title: string;
    ask: (page: Page) => Promise<void>;
  }> = [
    {
      name: 'Restore from a Backup over a stored log',
      title: 'Replace the saved log?',
      ask: async (page) => {
        await openWithStore(page, lodgingReceiptLog());
        await openIntro(page);
        const backup = {
          app: 'Quillo',
          kind: 'tqse-log',
          version: 1,
          savedAt: '2026-12-23T10:00:00.000Z',
          store: { ...lodgingReceiptLog(), StartDay: '1 Jul 2019' },
        };
        await restoreFrom(page, {
          name: 'TQSE_backup_2019-07-01.json',
          buffer: Buffer.from(JSON.stringify(backup)),
        });
      },
    },
    {
      name: 'Start Tracking over a stored log',
      title: 'Replace the saved log?',
      ask: async (page) => {
        await startLog(page);
        await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
        await expect(shown(page)).toHaveId('tqse2');
        await button(page, 'Start Tracking').click();
      },
    },
    {
      name: 'Remove on a receipt',
      title: 'Remove this receipt?',
      ask: async (page) => {
        const section = await openReceiptDay(page);
        await addPhotoByKeyboard(page, section);
        await button(section, 'Remove Lodging receipt').click();
      },
    },
  ];
  for (const { name, title, ask } of cases) {
    test(name, async ({ page }) => {
      await ask(page);
      const before = page.getByRole('alertdialog', { name: title });
      await expect(before, `${name}: the question's title`).toBeVisible();
      await expect(button(before, 'No'), `${name}: No focused`).toBeFocused();
      // One stray Enter keeps what is there.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      await page.keyboard.press('Enter');
      await expect(before).toBeHidden();
      expect(await page.evaluate(() => JSON.stringify({ ...localStorage })), name).toBe(stored);
    });
  }
});

/** The WCAG 1.4.12 overrides a reader may apply. */
const TEXT_SPACING =
  '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }';

for (const width of [390, 320]) {
  test.describe(`with a reader's text spacing at ${width} px`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('the caption and the tab labels stand whole: not cut, not broken mid-word', async ({
      page,
    }) => {
      await page.goto('./');
      await page.addStyleTag({ content: TEXT_SPACING });
      for (const tab of ['Home', 'Links', 'Calculators', 'DMPOs']) {
        await tabs(page).getByRole('link', { name: tab }).click();
        await expect(tabs(page).getByRole('link', { name: tab })).toHaveAttribute(
          'aria-current',
          'page',
        );
        const layout = await page.evaluate(() => {
          const header = document.querySelector('header')?.getBoundingClientRect();
          const caption = document.querySelector<HTMLElement>('header .caption');
          const word = caption?.querySelector('.caption-word')?.getBoundingClientRect();
          const box = caption?.getBoundingClientRect();
          const labels = [...document.querySelectorAll<HTMLElement>('nav a')].map((a) => {
            // The label's words themselves, as laid out in lines.
            const words = document.createTreeWalker(a, NodeFilter.SHOW_TEXT).nextNode() ?? a;
            const range = document.createRange();
            range.selectNodeContents(words);
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            const inner = a.getBoundingClientRect();
            const text = range.getBoundingClientRect();
            return {
              label: a.textContent,
              lines: lines.size,
              inside: text.left >= inner.left - 0.5 && text.right <= inner.right + 0.5,
            };
          });
          return {
            captionInHeader:
              !!header && !!box && box.top >= header.top - 0.5 && box.bottom <= header.bottom + 0.5,
            captionWhole: !!word && !!box && word.width <= box.width + 0.5,
            labels,
          };
        });
        expect(layout.captionInHeader, `caption inside the header on ${tab}`).toBe(true);
        expect(layout.captionWhole, `caption whole on ${tab}`).toBe(true);
        for (const { label, lines, inside } of layout.labels) {
          expect(lines, `"${label}" on one line (${tab})`).toBe(1);
          expect(inside, `"${label}" inside its tab (${tab})`).toBe(true);
        }
      }
    });
  });
}

test.describe('receipts named once, and opened full size', () => {
  // Under the page's own policy: the viewer's zoom must work where inline styles are refused.
  test.use({ bypassCSP: false });

  test('names say what each control is for; a thumbnail opens its photo, and Close gives focus back', async ({
    page,
  }) => {
    const section = await openReceiptDay(page);
    await addPhotoByKeyboard(page, section);
    await addPhotoByKeyboard(page, section);
    const list = section.getByRole('list', { name: 'Receipts of day 2' });
    await expect(list.getByRole('listitem').first()).toMatchAriaSnapshot(`
      - listitem:
        - figure:
          - button "Lodging receipt 1 of 2":
            - img "Lodging receipt 1 of 2"
        - button "Remove Lodging receipt 1 of 2"
    `);
    await expect(section.getByRole('combobox', { name: 'Receipt for', exact: true })).toBeVisible();

    const thumbnail = button(section, 'Lodging receipt 2 of 2');
    await thumbnail.click();
    const viewer = page.getByRole('dialog', { name: 'Lodging receipt 2 of 2' });
    await expect(viewer).toBeVisible();
    const picture = viewer.getByRole('img', { name: 'Lodging receipt 2 of 2' });
    // The photo as stored, not its thumbnail: its own 900 × 1200 pixels.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(900);
    const width = async () => (await picture.boundingBox())?.width ?? 0;
    const fitted = await width();
    expect(fitted, 'fitted to the view').toBeLessThanOrEqual(390);
    await button(viewer, 'Zoom in').click();
    expect(await width(), 'zoomed in').toBeGreaterThan(fitted * 1.4);
    await expect(button(viewer, 'Close')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
    await expect(thumbnail).toBeFocused();

    await thumbnail.press('Enter');
    await expect(viewer).toBeVisible();
    await button(viewer, 'Close').click();
    await expect(viewer).toBeHidden();
    await expect(thumbnail).toBeFocused();
  });

  test('a pinch zooms the photo, about the fingers', async ({ page }) => {
    const section = await openReceiptDay(page);
    await addPhotoByKeyboard(page, section);
    await button(section, 'Lodging receipt').click();
    const viewer = page.getByRole('dialog', { name: 'Lodging receipt' });
    const pane = viewer.getByRole('group', { name: 'Lodging receipt, full size' });
    const picture = viewer.getByRole('img', { name: 'Lodging receipt' });
    const before = (await picture.boundingBox())?.width ?? 0;
    // Two fingers on the screen moving apart, as the phone's touch screen reports them.
    const box = await pane.boundingBox();
    if (!box) throw new Error('no viewer pane');
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const fingers = (spread: number) => [
      { x: 195 - spread, y, id: 1 },
      { x: 195 + spread, y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(50) });
    for (const spread of [70, 90, 110, 130])
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect
      .poll(async () => (await picture.boundingBox())?.width ?? 0)
      .toBeGreaterThan(before * 2);
  });
});

test.describe('what a new user needs to see', () => {
  test('the Start Date label stands clear of the field’s placeholder', async ({ page }) => {
    await openSetup(page);
    const label = shown(page).locator('label[for="date"]');
    const placeholder = shown(page).locator('.date-placeholder');
    await expect(placeholder).toBeVisible();
    const [l, p] = [await label.boundingBox(), await placeholder.boundingBox()];
    expect(l && p && l.y + l.height <= p.y + 0.5, 'label above the placeholder').toBe(true);
    // Nothing drawn over the label: the label itself is what stands at its centre.
    const onTop = await label.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + 10, r.top + r.height / 2) === el;
    });
    expect(onTop, 'the label is not covered').toBe(true);
  });

  test('the day list’s and the day’s marks are drawn icons, not characters a phone may lack', async ({
    page,
  }) => {
    await openWithStore(page, lodgingReceiptLog());
    await openIntro(page);
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await page.getByRole('button', { name: /^Day 3 :: / }).click();
    await page.getByRole('checkbox', { name: 'No TQSE (AE) claim today' }).check();
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(shown(page)).toHaveId('tqse3');
    await expect(shown(page).getByText(/1 day still needs a receipt/)).toBeVisible();
    const marks = await shown(page).evaluate((screen) => {
      const drawn = (el: Element | null) =>
        el
          ? getComputedStyle(el, '::before').content + getComputedStyle(el, '::after').content
          : '';
      return {
        text: screen.textContent ?? '',
        receiptIcons: screen.querySelectorAll('#liDAY2 .day-mark svg, .receipts-count svg').length,
        states: [1, 3].map((day) => drawn(screen.querySelector(`#liDAY${day} .state-icon`))),
      };
    });
    expect(marks.text, 'no emoji or symbol characters').not.toMatch(
      /[\u2298\u25cb\u2713]|\p{Extended_Pictographic}/u,
    );
    expect(marks.receiptIcons, 'the receipt mark and the count’s icon').toBe(2);
    for (const state of marks.states) expect(state).not.toMatch(/[\u2298\u25cb\u2713]/);
  });
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the home topics’ icons take the dark theme: no light squares', async ({ page }) => {
    await page.goto('./');
    const icon = shown(page).getByRole('link', { name: 'Travel Pay' }).locator('img');
    await expect(icon).toBeVisible();
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const png = await icon.screenshot();
    // The icon's ground (its corner area) as drawn on screen.
    const lightness = await page.evaluate(
      async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return 255;
        ctx.drawImage(image, 0, 0);
        const x = Math.round(image.width * 0.15);
        const [r = 0, g = 0, b = 0] = ctx.getImageData(x, x, 1, 1).data;
        return (r + g + b) / 3;
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
    expect(lightness, 'the ground of the icon').toBeLessThan(80);
  });
});

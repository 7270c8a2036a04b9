import { expect, test, type Page } from '@playwright/test';
import { shown, tabs, openSetup } from './journeys';

test.use({ viewport: { width: 390, height: 844 } });

const headerBack = (page: Page) => page.locator('header').getByRole('button', { name: 'Back' });
const screenHeading = (page: Page) => shown(page).getByRole('heading', { level: 1 });

/** The shown screen's h1 has focus and, or the fuller name given, names the document. */
async function expectToldOn(
  page: Page,
  id: string,
  heading: string,
  how: string,
  name = heading,
): Promise<void> {
  await expect(shown(page), how).toHaveId(id);
  await expect(screenHeading(page), how).toHaveText(heading);
  await expect(screenHeading(page), how).toBeFocused();
  await expect(page, how).toHaveTitle(`${name} – Quillo`);
}

async function fillSetup(page: Page, days: number): Promise<void> {
  await page.getByPlaceholder('Start Date').fill('2026-03-02');
  await page.getByPlaceholder('# of Days').fill(String(days));
  // More than 30 days is told in an alert when the field is left.
  if (days > 30) {
    await page.getByPlaceholder('City, State', { exact: true }).focus();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  }
  await page.getByPlaceholder('City, State', { exact: true }).fill('Norfolk, VA');
}

test.describe('every screen', () => {
  test('has one h1, in the screen and not the header, and the document is titled after it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // A stored 120-day log: the tracker's screens are guarded, and each shows only with a log
    // it fits (the setup form, shown in this run, stays reachable).
    await openSetup(page);
    await fillSetup(page, 120);
    await page.getByRole('button', { name: 'Start Tracking' }).click();
    await expect(shown(page)).toHaveId('tqse3');
    const ids = await page.locator('.screen').evaluateAll((all) => all.map((s) => s.id));
    expect(ids.length).toBeGreaterThan(200);
    const wrong: string[] = [];
    // Each catalogue screen's title, with the text the screen shows under it.
    const contentByTitle = new Map<string, Map<string, string>>();
    for (const id of ids) {
      // A typed address shows its screen as a new step.
      await page.evaluate((next) => (window.location.hash = `#/${next}`), id);
      await expect(shown(page)).toHaveId(id);
      const found = await page.evaluate(() => {
        const screen = document.querySelector<HTMLElement>('.screen:not([hidden])');
        const inScreen = screen ? [...screen.querySelectorAll('h1')] : [];
        const outside = [...document.querySelectorAll('h1')].filter((h) => !h.closest('.screen'));
        const text = inScreen[0]?.innerText.replace(/\s+/g, ' ').trim() ?? '';
        const name = inScreen[0]?.dataset.screenName;
        const content = screen?.innerText.replace(/\s+/g, ' ').trim() ?? '';
        return {
          count: inScreen.length,
          outside: outside.length,
          text,
          name,
          content,
          title: document.title,
        };
      });
      const ok =
        found.count === 1 &&
        found.outside === 0 &&
        found.text !== '' &&
        found.title === `${found.name ?? found.text} – Quillo`;
      if (!ok) wrong.push(`${id}: ${JSON.stringify({ ...found, content: undefined })}`);
      if (!id.startsWith('tqse')) {
        const screens = contentByTitle.get(found.title) ?? new Map<string, string>();
        contentByTitle.set(found.title, screens.set(id, found.content));
      }
    }
    expect(wrong).toEqual([]);
    // No two catalogue screens of different content share a title.
    const shared = [...contentByTitle]
      .filter(([, screens]) => new Set(screens.values()).size > 1)
      .map(([title, screens]) => `${title}: ${[...screens.keys()].join(', ')}`);
    expect(shared).toEqual([]);
    expect(contentByTitle.size).toBeGreaterThan(100);
  });

  test.describe('titles that say what the screen is', () => {
    const cases: Array<[string, string, string]> = [
      [
        'page58',
        'Military Members General W2 Information:',
        'General W2 Information – Military Members – Quillo',
      ],
      [
        'page48',
        'Retired Military & Annuitants Still Have a Question?',
        'Still Have a Question? – Retired Military & Annuitants – Quillo',
      ],
      ['wwVH13', 'Travel Pay', 'Travel Pay – Virtual Handbook – Quillo'],
      ['page5', 'Travel Pay', 'Travel Pay – Quillo'],
      ['tqse1', 'TQSE (AE) Tracking Tool', 'TQSE (AE) Tracking Tool – Quillo'],
    ];
    for (const [id, heading, title] of cases) {
      test(`${id}: “${title}”`, async ({ page }) => {
        await page.goto('./');
        await expect(shown(page)).toHaveId('page1');
        // A typed address shows its screen.
        await page.evaluate((next) => (window.location.hash = `#/${next}`), id);
        await expect(shown(page)).toHaveId(id);
        await expect(
          shown(page).getByRole('heading', { level: 1, name: heading, exact: true }),
        ).toBeVisible();
        await expect(page).toHaveTitle(title);
      });
    }
  });
});

test.describe('focus after a screen change', () => {
  test('the start of the app leaves focus where the browser puts it, and titles the document', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page).toHaveTitle('Home – Quillo');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  test('a tap moves focus to the new screen’s heading; the next Tab stays in that screen', async ({
    page,
  }) => {
    await page.goto('./');
    const steps: Array<[string, () => Promise<void>, string, string]> = [
      [
        'menu row',
        () => page.getByRole('link', { name: 'Travel Pay' }).click(),
        'page5',
        'Travel Pay',
      ],
      ['tab', () => tabs(page).getByRole('link', { name: 'Links' }).click(), 'page4', 'Links'],
      [
        'tab to the directory',
        () => tabs(page).getByRole('link', { name: 'DMPOs' }).click(),
        'locale',
        'DMPOs',
      ],
    ];
    for (const [how, tap, id, heading] of steps) {
      await tap();
      await expectToldOn(page, id, heading, how);
      await page.keyboard.press('Tab');
      expect(
        await shown(page).evaluate((screen) => screen.contains(document.activeElement)),
        `Tab after the ${how}`,
      ).toBe(true);
    }
  });

  test('the tracker’s own screen changes move focus to their headings too', async ({ page }) => {
    await openSetup(page);
    await expectToldOn(page, 'tqse2', 'TQSE (AE) Tracking Tool', 'setup');
    await fillSetup(page, 3);
    await page.getByRole('button', { name: 'Start Tracking' }).press('Enter');
    await expectToldOn(page, 'tqse3', 'TQSE (AE) Tracking Tool', 'Start Tracking by keyboard');
    await page.getByRole('button', { name: /^Day 2 :: / }).click();
    await expectToldOn(page, 'tqseDAY2', 'Day 2 · 3 Mar 2026', 'a day item');
  });

  test('Back, the logo and the browser’s back move focus to the heading returned to', async ({
    page,
  }) => {
    await page.goto('./');
    await page.getByRole('link', { name: 'Military Members' }).click();
    await page.getByRole('link', { name: 'General Pay Inquiry Questions' }).click();
    await page.getByRole('link', { name: 'Army' }).click();
    await tabs(page).getByRole('link', { name: 'Calculators' }).click();
    await expectToldOn(page, 'calc', 'Calculators', 'tab');

    await headerBack(page).focus();
    await page.keyboard.press('Enter');
    await expectToldOn(
      page,
      'page54',
      'Military Members Army:',
      'Back by keyboard',
      'Army – Military Members',
    );
    // Focus left Back: the next Tab goes on in the screen, not to its first control again.
    await page.keyboard.press('Tab');
    expect(await shown(page).evaluate((s) => s.contains(document.activeElement))).toBe(true);

    await page.locator('img.logo').click();
    const page53 = [
      'Military Members General Pay Inquiries:',
      'General Pay Inquiries – Military Members',
    ];
    await expectToldOn(page, 'page53', page53[0]!, 'the logo', page53[1]);
    await page.goBack();
    await expectToldOn(page, 'page9', 'Military Members', 'the browser’s back');
    await page.goForward();
    await expectToldOn(page, 'page53', page53[0]!, 'the browser’s forward', page53[1]);
  });

  test('the logo is no tab stop and no second "Back"; it stands in the banner', async ({
    page,
  }) => {
    await page.goto('./');
    await page.getByRole('link', { name: 'Travel Pay' }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);
    await expect(page.getByRole('banner').getByRole('img', { name: 'Paxor' })).toBeVisible();
    const stops: string[] = [];
    await headerBack(page).focus();
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      stops.push(await page.evaluate(() => document.activeElement?.className ?? ''));
    }
    expect(stops.filter((c) => c.includes('logo'))).toEqual([]);
  });
});

test.describe('an opened section stands just below the header', () => {
  for (const view of [
    { name: 'portrait', width: 390, height: 844 },
    { name: 'landscape', width: 844, height: 390 },
  ]) {
    test.describe(view.name, () => {
      test.use({ viewport: { width: view.width, height: view.height } });

      // page13 has two sections and fits the view; pagefspfaq has seventeen.
      for (const [screen, kind, opened] of [
        ['page13', 'short', [1, 0, 1]],
        ['pagefspfaq', 'long', [0, 16, 8, 15]],
      ] as const) {
        test(`on a ${kind} screen (${screen})`, async ({ page }) => {
          await page.goto('./');
          await page.evaluate((id) => (window.location.hash = `#/${id}`), screen);
          await expect(shown(page)).toHaveId(screen);
          const sections = shown(page).locator('details');
          for (const n of opened) {
            await sections.nth(n).locator('summary').click();
            await expect(sections.nth(n)).toHaveAttribute('open', '');
            const where = () =>
              sections
                .nth(n)
                .locator('summary')
                .evaluate((summary) => {
                  const box = summary.getBoundingClientRect();
                  const bar = (selector: string) =>
                    document.querySelector(selector)?.getBoundingClientRect();
                  // The title's top within the section's 1 px edge and the scroll's rounding.
                  const offset = box.top - (bar('.app-header')?.bottom ?? NaN);
                  return {
                    justBelowHeader: offset >= 0 && offset <= 2,
                    aboveTabBar: box.bottom <= (bar('.tab-bar')?.top ?? NaN),
                  };
                });
            await expect
              .poll(where, `section ${n + 1}`)
              .toEqual({ justBelowHeader: true, aboveTabBar: true });
          }
        });
      }
    });
  }
});

test.describe('taps and the history', () => {
  test('a double tap on Start Tracking opens the day list, and the next tap works', async ({
    page,
  }) => {
    await openSetup(page);
    await fillSetup(page, 40);
    const start = page.getByRole('button', { name: 'Start Tracking' });
    // The form is taller than the phone's view: a finger taps what it can see.
    await start.scrollIntoViewIfNeeded();
    const box = await start.boundingBox();
    if (!box) throw new Error('Start Tracking is not shown');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Two taps of a finger, as a phone's touch screen sends them (the second counted as such).
    await page.touchscreen.tap(point.x, point.y);
    await page.touchscreen.tap(point.x, point.y);
    await expect(shown(page)).toHaveId('tqse3');
    // The second tap did land on a day's item: without the guard it would have opened that day.
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
      point,
    );
    expect(under).toMatch(/^Day \d+ :: /);
    await page.touchscreen.tap(point.x, point.y);
    await expect(shown(page)).toHaveId(/^tqseDAY\d+$/);
  });

  test('after bursts of back and forward the screen shown matches the address', async ({
    page,
  }) => {
    await page.goto('./');
    await page.getByRole('link', { name: 'Travel Pay' }).click();
    await page.getByRole('link', { name: 'Where to Submit Travel Claim' }).click();
    await page.getByRole('link', { name: 'By Fax' }).click();
    await tabs(page).getByRole('link', { name: 'Links' }).click();
    await expect(shown(page)).toHaveId('page4');
    // Trail: page1, page5, page22, tpayfax, page4.
    // Each burst goes out in one go; the browser applies its steps one after the other.
    const bursts: Array<[string, number[], string]> = [
      ['three back', [-1, -1, -1], 'page5'],
      ['two forward', [1, 1], 'tpayfax'],
      ['back and forth', [-1, 1, -1, -1], 'page5'],
      ['two at once', [2, -1], 'page22'],
    ];
    for (const [name, deltas, id] of bursts) {
      await page.evaluate((steps) => {
        for (const step of steps) history.go(step);
      }, deltas);
      await expect(shown(page), name).toHaveId(id);
      await expect(page, name).toHaveURL(new RegExp(`#/${id}$`));
      await expect(screenHeading(page), name).toBeFocused();
    }
    // The app's own Back follows the same history.
    await headerBack(page).click();
    await expect(shown(page)).toHaveId('page5');
    await expect(page).toHaveURL(/#\/page5$/);
    await page.goForward();
    await expect(shown(page)).toHaveId('page22');
  });
});

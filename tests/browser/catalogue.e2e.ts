import { expect, test, type Page } from '@playwright/test';
import { catalogueScreens } from '../../src/catalogue/content';
import { catalogueChrome } from '../../src/catalogue/navigation';
import { captionOf } from '../../src/shell/chrome';
import { actionsOf } from '../../src/catalogue/core/census';
import { shown } from './journeys';

const TITLES = new Map<string, string | undefined>(catalogueScreens.map((s) => [s.id, s.title]));
TITLES.set('locale', 'DMPOs');

/** The screen links of the shown screen: targets in document order, one entry per link. */
async function screenLinks(page: Page): Promise<string[]> {
  return shown(page)
    .locator('a[href^="#/"]')
    .evaluateAll((links) => links.map((a) => decodeURIComponent(a.getAttribute('href')!.slice(2))));
}

async function expectOn(page: Page, id: string, how: string): Promise<void> {
  await expect(shown(page), how).toHaveId(id);
  const title = TITLES.get(id);
  if (title !== undefined) await expect(shown(page), how).toHaveAttribute('data-title', title);
  await expect(page.locator('header .caption'), how).toHaveText(captionOf(catalogueChrome, id));
}

/**
 * Taps every screen link of the shown screen in turn, checks where it leads, walks on into
 * screens not seen yet, and comes back with the back button each time.
 */
async function walk(page: Page, here: string, seen: Set<string>): Promise<void> {
  const targets = await screenLinks(page);
  for (let i = 0; i < targets.length; i++) {
    const target = targets[i]!;
    const how = `${here} → ${target} (link ${i + 1})`;
    const link = shown(page).locator('a[href^="#/"]').nth(i);
    // A link inside a closed section is reached by opening the section first.
    const section = link.locator('xpath=ancestor::details[1]');
    if (
      (await section.count()) > 0 &&
      !(await section.evaluate((d) => (d as HTMLDetailsElement).open))
    ) {
      await section.locator('summary').first().click();
    }
    await link.click();
    await expectOn(page, target, how);
    if (!seen.has(target)) {
      seen.add(target);
      await walk(page, target, seen);
    }
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expectOn(page, here, `back from ${how}`);
  }
}

/** Screen ids that `start`'s links reach in the content, without passing through `stop`. */
function reachedInContent(start: string, stop: ReadonlySet<string>): string[] {
  const byId = new Map(catalogueScreens.map((screen) => [screen.id, screen]));
  const seen = new Set<string>();
  const queue = [start];
  while (queue.length) {
    const id = queue.shift()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    const screen = byId.get(id);
    if (screen) {
      queue.push(
        ...actionsOf(screen).flatMap((action) => (action.kind === 'ShowScreen' ? [action.id] : [])),
      );
    }
  }
  return [...seen];
}

const page1 = catalogueScreens.find((screen) => screen.id === 'page1')!;
const homeTargets = [
  ...new Set(actionsOf(page1).flatMap((a) => (a.kind === 'ShowScreen' ? [a.id] : []))),
];

// One case per home row and per tab, so that the walks run side by side; that every screen is
// reached from page1 or a tab at all is held over the content by the census test.
test.describe('the topic tree', () => {
  test.setTimeout(120_000);

  for (const target of homeTargets) {
    test(`from the home row to ${target}, every screen link leads to its screen with its title, and back returns`, async ({
      page,
    }) => {
      await page.goto('./');
      await expectOn(page, 'page1', 'start');
      const link = shown(page)
        .locator(`a[href="#/${encodeURIComponent(target)}"]`)
        .first();
      await link.click();
      await expectOn(page, target, `page1 → ${target}`);
      const seen = new Set(['page1', target]);
      await walk(page, target, seen);
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expectOn(page, 'page1', `back from ${target}`);
      const unreached = reachedInContent(target, new Set(['page1'])).filter((id) => !seen.has(id));
      expect(unreached, 'screens no tap reaches').toEqual([]);
    });
  }

  // The tabs lead to what the menus do not: the directory, and the reference screens again.
  for (const tab of ['Links', 'Calculators', 'DMPOs']) {
    test(`from the ${tab} tab, every screen link leads to its screen with its title`, async ({
      page,
    }) => {
      await page.goto('./');
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: tab }).click();
      const id = (await shown(page).getAttribute('id'))!;
      await expectOn(page, id, `the ${tab} tab`);
      if (id !== 'locale') await walk(page, id, new Set([id]));
    });
  }
});

test.describe('the pay office directory', () => {
  test('narrows as the user types and comes back whole when the field is cleared', async ({
    page,
  }) => {
    await page.goto('./');
    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('link', { name: 'DMPOs' })
      .click();
    const search = page.getByPlaceholder('Search for a DMPO near you...');
    const offices = page.locator('#locale li.office:visible');
    const dividers = page.locator('#locale li.divider:visible');
    await expect(offices).toHaveCount(56);
    await expect(dividers).toHaveCount(28);

    const cases: Array<[string, number]> = [
      ['FT', 32],
      ['fort', 32],
      ['conus', 17],
      ['washington', 2],
      // Only in an address line, never in the keywords.
      ['Ruf Avenue', 0],
    ];
    for (const [text, count] of cases) {
      await search.fill(text);
      await expect(offices, `"${text}"`).toHaveCount(count);
    }
    await search.fill('conus');
    await expect(page.locator('#locale li.divider:visible').first()).toHaveText('Alaska(AK)');

    // The typed text and the narrowed list stay while the user is away.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('link', { name: 'DMPOs' })
      .click();
    await expect(search).toHaveValue('conus');
    await expect(offices).toHaveCount(17);

    await search.fill('');
    await expect(offices).toHaveCount(56);
    await expect(dividers).toHaveCount(28);
  });
});

import { expect, test, type Page } from '@playwright/test';
import { catalogueScreens } from '../../src/catalogue/content';
import { actionsOf } from '../../src/catalogue/core/census';
import { shown } from './journeys';

test.use({ viewport: { width: 390, height: 844 } });

const homeRows = (page: Page) => page.locator('#page1').getByRole('link');

const page1 = catalogueScreens.find((screen) => screen.id === 'page1')!;
const HOME_TARGETS = [
  ...new Set(actionsOf(page1).flatMap((a) => (a.kind === 'ShowScreen' ? [a.id] : []))),
];

/** The screens the home rows lead to, once all of them have been built while page1 was idle. */
async function builtAhead(page: Page): Promise<string[]> {
  await page.goto('./');
  const ids = await homeRows(page).evaluateAll((rows) =>
    rows.map((row) => (row.getAttribute('href') ?? '').replace(/^#\/?/, '')),
  );
  expect(ids, 'the home rows, as the content lists them').toEqual(HOME_TARGETS);
  await page.waitForFunction(
    (targets) => targets.every((id) => document.getElementById(id)?.firstElementChild),
    ids,
  );
  return ids;
}

test.describe('the home rows’ screens, built ahead', () => {
  test('stay out of the accessibility tree and the Tab order while hidden', async ({ page }) => {
    await builtAhead(page);
    // The browser's own tree, which a screen reader reads: only the shown screen's heading.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const headings = nodes
      .filter((node) => !node.ignored && node.role?.value === 'heading')
      .map((node) => node.name?.value);
    expect(headings).toEqual(['Home']);
    const stops: string[] = [];
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => document.activeElement?.closest('.screen')?.id ?? 'chrome'),
      );
    }
    expect(new Set(stops)).toEqual(new Set(['page1', 'chrome']));
  });

  // One case per home row, so that the screens are compared side by side.
  for (const id of HOME_TARGETS) {
    test(`${id} looks as it does when drawn at its showing`, async ({ page }) => {
      expect(await builtAhead(page)).toContain(id);
      // A page with no idle time: each screen is first built when it is shown.
      const fresh = await page.context().newPage();
      await fresh.addInitScript(() => (window.requestIdleCallback = () => 0));
      await fresh.goto('./');
      await homeRows(page)
        .and(page.locator(`[href="#/${id}"]`))
        .click();
      await expect(shown(page)).toHaveId(id);
      const tapped = await shown(page).ariaSnapshot();
      await expect(fresh.locator(`#${id}`)).toBeEmpty();
      await fresh.evaluate((target) => (window.location.hash = `#/${target}`), id);
      await expect(shown(fresh)).toHaveId(id);
      await expect(shown(fresh).getByRole('heading', { level: 1 })).toBeVisible();
      expect(await shown(fresh).ariaSnapshot()).toBe(tapped);
      // Laid out alike: the same size (where the page is scrolled to is not the screen's own).
      const size = async (on: Page) => {
        const box = await shown(on).boundingBox();
        return { width: box?.width, height: box?.height };
      };
      expect(await size(fresh)).toEqual(await size(page));
      await fresh.close();
    });
  }
});

import { expect, test, type Page } from '@playwright/test';
import { shown, tabs } from './journeys';

test.use({ viewport: { width: 390, height: 844 } });

const homeRows = (page: Page) => page.locator('#page1').getByRole('link');

/** The screens the home rows lead to, once all of them have been built while page1 was idle. */
async function builtAhead(page: Page): Promise<string[]> {
  await page.goto('./');
  const ids = await homeRows(page).evaluateAll((rows) =>
    rows.map((row) => (row.getAttribute('href') ?? '').replace(/^#\/?/, '')),
  );
  expect(ids).toHaveLength(9);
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

  test('look as they do when drawn at their showing', async ({ page }) => {
    const ids = await builtAhead(page);
    // A page with no idle time: each screen is first built when it is shown.
    const fresh = await page.context().newPage();
    await fresh.addInitScript(() => (window.requestIdleCallback = () => 0));
    await fresh.goto('./');
    for (const [index, id] of ids.entries()) {
      await homeRows(page).nth(index).click();
      await expect(shown(page)).toHaveId(id);
      const tapped = await shown(page).ariaSnapshot();
      await expect(fresh.locator(`#${id}`)).toBeEmpty();
      await fresh.evaluate((target) => (window.location.hash = `#/${target}`), id);
      await expect(shown(fresh)).toHaveId(id);
      await expect(shown(fresh).getByRole('heading', { level: 1 })).toBeVisible();
      expect(await shown(fresh).ariaSnapshot(), id).toBe(tapped);
      // Laid out alike: the same size (where the page is scrolled to is not the screen's own).
      const size = async (on: Page) => {
        const box = await shown(on).boundingBox();
        return { width: box?.width, height: box?.height };
      };
      expect(await size(fresh), id).toEqual(await size(page));
      await tabs(page).getByRole('link', { name: 'Home' }).click();
      await expect(shown(page)).toHaveId('page1');
    }
    await fresh.close();
  });
});

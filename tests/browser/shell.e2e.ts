import { expect, test, type Page } from '@playwright/test';
import { shown, tabs } from './journeys';

const HOME_VIEW = 'screen view: Home Page';

function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

const caption = (page: Page) => page.locator('header .caption');
test.describe('launch', () => {
  test('opens on the home screen: no back button, caption "Quillo", Home highlighted, one view', async ({
    page,
  }) => {
    const log = collectConsole(page);
    await page.goto('./');
    await expect(shown(page)).toHaveId('page1');
    await expect(caption(page)).toHaveText('Quillo');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(tabs(page).getByRole('link', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(tabs(page).locator('[aria-current]')).toHaveCount(1);
    await expect(page.getByRole('img', { name: 'Paxor' })).toBeVisible();
    await expect.poll(() => log.filter((l) => l.startsWith('screen view:'))).toEqual([HOME_VIEW]);
  });

  test('a reload at a deep address still starts on page1 with a history of one', async ({
    page,
  }) => {
    await page.goto('./#/page9');
    await expect(shown(page)).toHaveId('page1');
    await expect(page).toHaveURL(/#\/page1$/);
  });

  test('an address edited by hand: a screen id shows that screen, a malformed one changes nothing', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./');
    await page.evaluate(() => (window.location.hash = '#/page9'));
    await expect(shown(page)).toHaveId('page9');
    await page.evaluate(() => (window.location.hash = '#/%E0%A4%A'));
    await page.evaluate(() => (window.location.hash = '#/%'));
    await expect(page).toHaveURL(/#\/%$/);
    await expect(shown(page)).toHaveId('page9');
    expect(errors).toEqual([]);
  });

  test('the start address of the installed app opens at the top, the first topic below the header', async ({
    page,
  }) => {
    await page.goto('./#/page1', { waitUntil: 'load' });
    const header = await page.locator('header').boundingBox();
    const first = await page.getByRole('link', { name: 'Military Members' }).boundingBox();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(first!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
  });

  test('starts and shows screens with the analytics interface missing, one ERROR line per call', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      (window as unknown as { quilloNativePlatform: object }).quilloNativePlatform = {
        analytics: undefined,
      };
    });
    const log = collectConsole(page);
    await page.goto('./');
    await expect(shown(page)).toHaveId('page1');
    // One failed view at launch and the failed start.
    await expect.poll(() => log.filter((l) => l.startsWith('ERROR: ')).length).toBe(2);
    await page.getByRole('link', { name: 'Military Members' }).click();
    await expect(shown(page)).toHaveId('page9');
    await expect.poll(() => log.filter((l) => l.startsWith('ERROR: ')).length).toBe(3);
    expect(log.filter((l) => l.startsWith('TRACKVIEW STARTS BELOW'))).toHaveLength(2);
  });
});

test.describe('navigation', () => {
  test('a tab and back return to the screen it was tapped on, with captions and highlights', async ({
    page,
  }) => {
    const log = collectConsole(page);
    await page.goto('./');
    await page.getByRole('link', { name: 'Military Members' }).click();
    await page.getByRole('link', { name: 'General Pay Inquiry Questions' }).click();
    await page.getByRole('link', { name: 'Army' }).click();
    await expect(shown(page)).toHaveId('page54');
    await expect(tabs(page).locator('[aria-current]')).toHaveCount(0);

    await tabs(page).getByRole('link', { name: 'Links' }).click();
    await expect(shown(page)).toHaveId('page4');
    await expect(caption(page)).toHaveText('Links');
    await expect(tabs(page).getByRole('link', { name: 'Links' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await page.locator('header').getByRole('button', { name: 'Back' }).click();
    await expect(shown(page)).toHaveId('page54');
    await expect(caption(page)).toHaveText('Quillo');

    // The logo is a back control too.
    await page.locator('img.logo').click();
    await expect(shown(page)).toHaveId('page53');
    // Every showing is a view, going back included.
    await expect
      .poll(() => log.filter((l) => l.startsWith('screen view:')).slice(-3))
      .toEqual([
        'screen view: Links',
        'screen view: MM GPI Army',
        expect.stringMatching(/^screen view: MM /),
      ]);
  });

  test("the browser's own back goes back like the back button", async ({ page }) => {
    await page.goto('./');
    await page.getByRole('link', { name: 'About this app' }).click();
    await expect(caption(page)).toHaveText('About');
    await expect(tabs(page).locator('[aria-current]')).toHaveCount(0);
    await tabs(page).getByRole('link', { name: 'DMPOs' }).click();
    await expect(caption(page)).toHaveText('DMPOs');
    await page.goBack();
    await expect(shown(page)).toHaveId('about');
    await page.goBack();
    await expect(shown(page)).toHaveId('page1');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('the logo stays in the top-left corner at every scroll offset', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('link', { name: 'Wounded Warrior' }).click();
    await page.getByRole('link', { name: 'Handbook & Travel Guides' }).click();
    await page.getByRole('link', { name: /Virtual Handbook$/ }).click();
    await expect(shown(page)).toHaveId('ww3');
    for (const y of [0, 400, 1200]) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      const box = await page.locator('img.logo').boundingBox();
      expect(box, `scrolled to ${y}`).toMatchObject({ x: 15, y: 5, width: 80, height: 80 });
    }
  });
});

test.describe('sections', () => {
  test('one opens at a time and its title is brought just below the header', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('link', { name: 'Travel Pay' }).click();
    await page.getByRole('link', { name: 'Where to Submit Travel Claim' }).click();
    await page.getByRole('link', { name: 'By Fax' }).click();
    await expect(shown(page)).toHaveId('tpayfax');
    const sections = shown(page).locator('details');
    await expect(sections).toHaveCount(11);
    await sections.nth(2).locator('summary').click();
    await expect(sections.nth(2)).toHaveAttribute('open', '');
    await sections.nth(10).locator('summary').click();
    await expect(sections.nth(10)).toHaveAttribute('open', '');
    await expect(sections.nth(2)).not.toHaveAttribute('open', '');
    await expect(shown(page).locator('details[open]')).toHaveCount(1);
    const headerBottom = await page
      .locator('header')
      .evaluate((header) => Math.round(header.getBoundingClientRect().bottom));
    await expect
      .poll(async () => Math.round((await sections.nth(10).boundingBox())?.y ?? -1))
      .toBe(headerBottom);
    // Closing it leaves the set all closed.
    await page.evaluate(() => window.scrollTo(0, 0));
    await sections
      .nth(10)
      .locator('summary')
      .click({ position: { x: 5, y: 5 } });
    await expect(shown(page).locator('details[open]')).toHaveCount(0);
  });
});

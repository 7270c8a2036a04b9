import { expect, test } from '@playwright/test';
import { holdChunk } from './chunks';
import { openIntro, shown } from './journeys';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('start-up', () => {
  test('the page loads one script and one style sheet; the chunks follow without a tap', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('./');
    await expect(page.locator('#page1 a.menu-row')).toHaveCount(9);
    const html = await (await page.request.get('./')).text();
    expect(html.match(/<script\b/g)).toHaveLength(1);
    expect(html.match(/rel="stylesheet"/g)).toHaveLength(1);
    // Fetched after the first paint, before any tap: the topics, the directory, the tracker with
    // the receipts' day part, and the podcast popups.
    for (const chunk of [
      'military',
      'wounded',
      'directory',
      'trackerChunk',
      'trackerPart',
      'podcasts',
    ]) {
      await expect
        .poll(() => scripts.some((path) => path.startsWith(`/assets/${chunk}-`)), chunk)
        .toBe(true);
    }
    expect(scripts.some((path) => path.includes('exportLog'))).toBe(false);
  });

  test('a topic tapped before its chunk has come shows at once and is drawn as it arrives', async ({
    page,
  }) => {
    const military = await holdChunk(page, 'military');
    await page.goto('./');
    await page.getByRole('link', { name: 'Military Members' }).click();
    await expect(shown(page)).toHaveId('page9');
    await expect.poll(military.held).toBeGreaterThan(0);
    await expect(shown(page).locator('.content')).toHaveCount(0);
    await military.release();
    await expect(shown(page).locator('.content')).toHaveCount(1);
    await expect(shown(page).getByRole('link').first()).toBeVisible();
  });

  test('the tracker reached before its chunk has come is built and works once it arrives', async ({
    page,
  }) => {
    const tracker = await holdChunk(page, 'trackerChunk');
    await page.goto('./');
    await openIntro(page);
    await expect(page.getByRole('button', { name: 'TQSE (AE) Tracking Tool' })).toHaveCount(0);
    await tracker.release();
    await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool', exact: true }).click();
    await expect(shown(page)).toHaveId('tqse2');
  });
});

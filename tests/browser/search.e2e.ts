import { expect, test } from '@playwright/test';
import { goOffline, shown } from './journeys';

test.use({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });

test('from the home field to a section and to an office, offline after a first visit', async ({
  page,
}) => {
  await page.goto('./');
  await goOffline(page);

  const home = page.getByRole('searchbox', { name: 'Search Quillo' });
  // The field stands above the nine topics, which stay as they were.
  await expect(shown(page).getByRole('link')).toHaveCount(9);
  const fieldBox = await home.boundingBox();
  const firstTopic = await shown(page)
    .getByRole('link', { name: 'Military Members' })
    .boundingBox();
  expect(fieldBox && firstTopic && fieldBox.y + fieldBox.height <= firstTopic.y).toBe(true);

  // The chunk with the index loads on the first focus, from the service worker's cache.
  await home.click();
  await home.pressSequentially('automatic stay');
  await expect(shown(page)).toHaveId('search');
  const field = shown(page).getByRole('searchbox', { name: 'Search Quillo' });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('automatic stay');
  await expect(page.getByRole('status')).toHaveText(/^\d+ results?$/);
  const results = page.getByRole('list', { name: 'Results' }).getByRole('link');
  const hit = results.filter({ hasText: 'Does filing for bankruptcy stop a garnishment?' });
  await expect(hit.locator('mark').first()).toHaveText(/automatic|stay/i);

  // Enter moves to the first result; the section hit opens its section below the header.
  await field.press('Enter');
  await expect(results.first()).toBeFocused();
  await hit.click();
  await expect(shown(page)).toHaveId('pagebankfaq');
  const section = shown(page).locator('details', {
    has: page.getByText('Does filing for bankruptcy stop a garnishment?', { exact: true }),
  });
  await expect(section).toHaveJSProperty('open', true);
  const title = section.locator('summary');
  await expect(async () => {
    const header = await page.locator('header').boundingBox();
    const box = await title.boundingBox();
    expect(header && box && box.y >= header.y + header.height, 'title below the header').toBe(true);
    expect(box && box.y + box.height <= 844, 'title inside the view').toBe(true);
  }).toPass();

  // Back to the results, kept in the history; Escape clears the field and the results.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(shown(page)).toHaveId('search');
  await field.click();
  await page.keyboard.press('Escape');
  await expect(field).toHaveValue('');
  await expect(results).toHaveCount(0);

  // An office by its ZIP code: the directory with that office in view.
  await field.pressSequentially('79916');
  const office = results.filter({ hasText: 'Fort Bliss' });
  await expect(office).toContainText('Fort Bliss, TX');
  await office.click();
  await expect(shown(page)).toHaveId('locale');
  const entry = shown(page).getByRole('listitem').filter({ hasText: 'Fort Bliss, TX 79916' });
  await expect(entry).toBeInViewport();
  const header = await page.locator('header').boundingBox();
  const box = await entry.boundingBox();
  expect(header && box && box.y >= header.y + header.height).toBe(true);
});

test('no results are told, with a hint; the clear button empties the field', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('searchbox', { name: 'Search Quillo' }).fill('xylophone');
  await expect(shown(page)).toHaveId('search');
  await expect(page.getByRole('status')).toHaveText(
    'No results for “xylophone”. Try fewer or other words.',
  );
  await page.getByRole('button', { name: 'Clear search' }).click();
  const field = shown(page).getByRole('searchbox', { name: 'Search Quillo' });
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(page.getByRole('status')).toHaveText('');
});

test('some words: the results holding most of them, marked so; a near word offered for none', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('searchbox', { name: 'Search Quillo' }).fill('pcs fax xylophone');
  await expect(shown(page)).toHaveId('search');
  await expect(page.getByRole('status')).toHaveText(
    /^Showing results for some of your words: \d+ results?$/,
  );
  const results = page.getByRole('list', { name: 'Results' }).getByRole('link');
  // The section's result carries its screen's name.
  await expect(results.first()).toContainText(/^Travel Pay · Fax › .*\(PCS\)/);

  const field = shown(page).getByRole('searchbox', { name: 'Search Quillo' });
  await field.fill('bnkrupcy');
  await expect(page.getByRole('status')).toHaveText(
    'No results for “bnkrupcy”. Try fewer or other words.',
  );
  await expect(page.getByText('Did you mean bankruptcy?')).toBeVisible();
  await page.getByRole('button', { name: 'bankruptcy' }).click();
  await expect(field).toHaveValue('bankruptcy');
  await expect(field).toBeFocused();
  await expect(results.first()).toContainText('Bankruptcy');
  await expect(page.getByRole('button', { name: 'bankruptcy' })).toBeHidden();
});

test('a long paste is cut at 200 characters and still answers', async ({ page }) => {
  await page.goto('./');
  const home = page.getByRole('searchbox', { name: 'Search Quillo' });
  await home.click();
  await page.keyboard.insertText(`garnishment ${'x'.repeat(100_000)}`);
  await expect(shown(page)).toHaveId('search');
  const field = shown(page).getByRole('searchbox', { name: 'Search Quillo' });
  expect((await field.inputValue()).length).toBe(200);
  await expect(page.getByRole('list', { name: 'Results' }).getByRole('link').first()).toContainText(
    'Garnishment Info',
  );
});

test.describe('snippets at large text and narrow views', () => {
  // The larger text is a style added from outside, which the page's policy would refuse.
  test.use({ viewport: { width: 320, height: 700 }, bypassCSP: true });
  test('wrap to at most two lines', async ({ page }) => {
    await page.goto('./');
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await page.getByRole('searchbox', { name: 'Search Quillo' }).fill('garnishment');
    const snippet = page.locator('.hit-snippet').first();
    await expect(snippet).toBeVisible();
    const lines = await snippet.evaluate((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return Math.round(el.getBoundingClientRect().height / lineHeight);
    });
    expect(lines).toBe(2);
  });
});

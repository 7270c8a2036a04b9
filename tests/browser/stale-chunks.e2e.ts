import { expect, test } from '@playwright/test';

const UPDATED = 'Quillo has been updated. Reload to continue.';

/** The route to a chunk fails once asked for; a service worker would bypass it. */
test.use({ serviceWorkers: 'block' });

test.describe('a part of the app gone after an update', () => {
  for (const [name, chunk] of [
    ["the tracker's code", '**/assets/trackerChunk-*.js'],
    ['a topic of the catalogue', '**/assets/military-*.js'],
  ] as const) {
    test(`${name}: "Reload" is offered, and the reloaded page has it`, async ({ page }) => {
      // A newer version took over: the file names this page knows are gone from the server.
      await page.route(chunk, (route) => route.fulfill({ status: 404, body: 'Not found' }));
      await page.goto('./');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(UPDATED);
      await expect(dialog.getByRole('button')).toHaveText(['Reload']);

      await page.unroute(chunk);
      const reloaded = page.waitForEvent('load');
      await dialog.getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await expect(page.getByRole('alertdialog')).toBeHidden();
      await page.getByRole('link', { name: 'Travel Pay' }).click();
      await page.getByRole('link', { name: 'Civilian Relocation' }).click();
      await page
        .getByRole('link', { name: 'Temporary Quarters Subsistence Expense (TQSE) Tracking Tool' })
        .click();
      await expect(page.getByRole('button', { name: 'TQSE (AE) Tracking Tool' })).toBeVisible();
    });
  }
});

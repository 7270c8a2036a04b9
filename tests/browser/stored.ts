// Opening the app over a given storage, as if an earlier run had left it so, and reading it back.
import type { Page } from '@playwright/test';

/** Opens the app with exactly these keys stored. */
export async function openWithStore(page: Page, keys: Record<string, string>): Promise<void> {
  await page.goto('./');
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
  await page.reload();
}

/** Every key and text stored now. */
export const storeOf = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

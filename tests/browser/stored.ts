// Opening the app over a given storage, as if an earlier run had left it so, and reading back
// what the app stored.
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

/** How many receipts the receipts' database holds now. */
export const storedReceipts = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('quillo-receipts');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('receipts')) return resolve(0);
          const count = db.transaction('receipts').objectStore('receipts').count();
          count.onsuccess = () => {
            resolve(count.result);
            db.close();
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );

// A share sheet that takes files and records each one shared, set before the app loads.
import type { Page } from '@playwright/test';

export interface SharedFile {
  name: string;
  base64: string;
}

/** From the next load on, `navigator.share` takes files and keeps each one for `sharedFiles`. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { name: string; base64: string }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const file = data.files?.[0];
        if (!file) return;
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000)
          binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        shared.push({ name: file.name, base64: btoa(binary) });
      },
    });
  });
}

/** The files shared so far, in order. */
export const sharedFiles = (page: Page): Promise<SharedFile[]> =>
  page.evaluate(() => (window as unknown as { __shared: SharedFile[] }).__shared);

// The share sheet as the tests set it before the app loads: one that records each file shared,
// or none at all.
import type { Page } from '@playwright/test';

export interface SharedFile {
  name: string;
  type: string;
  /** The text shared with the file (the e-mail's body). */
  text: string | undefined;
  base64: string;
}

/**
 * From the next load on, `navigator.share` keeps each file shared for `sharedFiles`. With
 * `takesFiles: false` the sheet is there but refuses files, so the app downloads them.
 */
export async function recordShares(page: Page, { takesFiles = true } = {}): Promise<void> {
  await page.addInitScript((takesFiles) => {
    const shared: SharedFile[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: ShareData) => takesFiles && (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const file = data.files?.[0];
        if (!file) return;
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000)
          binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        shared.push({ name: file.name, type: file.type, text: data.text, base64: btoa(binary) });
      },
    });
  }, takesFiles);
}

/** The files shared so far, in order. */
export const sharedFiles = (page: Page): Promise<SharedFile[]> =>
  page.evaluate(() => (window as unknown as { __shared: SharedFile[] }).__shared);

/** From the next load on, there is no share sheet for files: the app downloads them. */
export async function noShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
}

// The ways into the tracker a person takes, shared by the browser tests.
import { expect, type Locator, type Page } from '@playwright/test';

export const shown = (page: Page) => page.locator('.screen:not([hidden])');
export const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** The button named exactly `name` within `scope`. */
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** The header's Back. */
export const back = (page: Page) =>
  page.getByRole('banner').getByRole('button', { name: 'Back' }).click();

/** Day `day`'s item on the day list. */
export const dayButton = (page: Page, day: number) =>
  page.getByRole('button', { name: new RegExp(`^Day ${day} :: `) });

/** The shown day's "Receipts" section. */
export const receiptsOf = (page: Page) => shown(page).getByRole('region', { name: 'Receipts' });

/** From the home screen through Self-Service Tools to the tool's first screen. */
export async function openIntroFromTools(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Self-Service Tools' }).click();
  await page
    .getByRole('link', { name: 'Temporary Quarters Subsistence Expense (TQSE) Tracking Tool' })
    .click();
  await expect(shown(page)).toHaveId('tqse1');
}

/** From a fresh load through Self-Service Tools to the setup form. */
export async function openSetup(page: Page): Promise<void> {
  await page.goto('./');
  await openIntroFromTools(page);
  await page.getByRole('button', { name: 'TQSE (AE) Tracking Tool' }).click();
  await expect(shown(page)).toHaveId('tqse2');
}

/** From the home screen through Travel Pay and Civilian Relocation to the tool's first screen. */
export async function openIntro(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Travel Pay', exact: true }).click();
  await page.getByRole('link', { name: 'Civilian Relocation' }).click();
  await page
    .getByRole('link', { name: 'Temporary Quarters Subsistence Expense (TQSE) Tracking Tool' })
    .click();
  await expect(shown(page)).toHaveId('tqse1');
}

/** From the home screen to the day list of the stored log. */
export async function openDayList(page: Page): Promise<void> {
  await openIntro(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
  await expect(shown(page)).toHaveId('tqse3');
}

/** From the day list to day `day`'s screen, which is returned. */
export async function openDay(page: Page, day: number): Promise<Locator> {
  await dayButton(page, day).click();
  await expect(shown(page)).toHaveId(`tqseDAY${day}`);
  return shown(page);
}

/** From the home screen to a podcast's screen (page103). */
export async function openPodcasts(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Self-Service Tools' }).click();
  await page.getByRole('link', { name: '"Ask an Expert" Podcasts' }).click();
  await page.getByRole('link', { name: 'Secondary Dependency' }).click();
  await expect(shown(page)).toHaveId('page103');
}

/** A three-day log from 2 Mar 2026 in Norfolk, VA, on its day list. */
export async function startLog(page: Page): Promise<void> {
  await openSetup(page);
  await page.getByPlaceholder('Start Date').fill('2026-03-02');
  await page.getByPlaceholder('# of Days').fill('3');
  await page.getByPlaceholder('City, State', { exact: true }).fill('Norfolk, VA');
  await page.getByRole('button', { name: 'Start Tracking' }).click();
  await expect(shown(page)).toHaveId('tqse3');
}

/** The app's alert with `message`, dismissed with its Okay. */
export async function dismissAlert(page: Page, message: string | RegExp): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: 'Paxor Quillo' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toBeHidden();
}

/** "Restore from a Backup" with `file`: a path, or a file's name and bytes. */
export async function restoreFrom(
  page: Page,
  file: string | { name: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a Backup', exact: true }).click();
  await (
    await chooser
  ).setFiles(typeof file === 'string' ? file : { ...file, mimeType: 'application/json' });
}

/**
 * "Export to DD2912" on a log with days to see to (amounts not entered, receipts needed): the
 * check before the export lists them, and "Export Anyway" starts the export.
 */
export async function exportAnyway(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Export to DD2912' }).click();
  const check = page.getByRole('dialog', { name: 'Before you export' });
  await check.getByRole('button', { name: 'Export Anyway' }).click();
  await expect(check).toBeHidden();
}

/** Waits until the precaching service worker controls the page, then cuts the network. */
export async function goOffline(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      message: 'the service worker took control of the page',
      timeout: 20_000,
    })
    .toBe(true);
  await page.context().setOffline(true);
  await page.reload();
  await expect(shown(page)).toHaveId('page1');
}

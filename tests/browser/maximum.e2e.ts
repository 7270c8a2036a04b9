/**
 * What can be paid: with who is in temporary quarters given, each day shows its maximum and the
 * day list the maximum for the days claimed with the payment to expect; with nothing given none
 * of it shows; backups carry the family, and an older backup restores without one.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { dateOfDay, recordText } from './records';
import {
  back,
  button,
  dayButton,
  dismissAlert,
  openDayList,
  openSetup,
  restoreFrom,
  shown,
  startLog,
} from './journeys';
import { openWithStore } from './stored';
import { noShareSheet } from './shareSheet';

test.use({ viewport: { width: 390, height: 844 } });

const stayLine = (page: Page) => shown(page).getByText(/^Maximum for these days/);
const dailyLine = (page: Page) => shown(page).getByText(/^Daily maximum/);

/** You, a spouse and one child under 12, at the standard rate, as the store keeps them. */
const FAMILY = '{"you":true,"spouse":true,"older":0,"younger":1,"rate":"standard"}';

/** A 31-day log from 4 Jun 2018 whose first 30 days hold 10,000.00 of lodging; day 31 none. */
function claimedLog(family: string | undefined): Record<string, string> {
  const keys: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: '31',
    Location: 'Norfolk, VA',
    muteStatus: 'false',
  };
  if (family) keys.TQSEFamily = family;
  for (let day = 1; day <= 31; day++) {
    const ldg = day === 31 ? 'null' : day === 30 ? '333.43' : '333.33';
    keys[String(day)] = recordText(day, dateOfDay('2018-06-04', day), { ldg });
  }
  return keys;
}

test('a 2018 log of you, a spouse and a child under 12 shows each day’s maximum and what to expect', async ({
  page,
}) => {
  await openSetup(page);
  await page.getByPlaceholder('Start Date').fill('2018-06-04');
  await page.getByPlaceholder('# of Days').fill('31');
  // Leaving the count warns; the location is typed once the warning is closed.
  await page.getByPlaceholder('# of Days').press('Tab');
  await dismissAlert(page, 'Any days over 30 requires approval from Approving Official.');
  await page.getByPlaceholder('City, State', { exact: true }).fill('Norfolk, VA');
  const part = page.getByRole('group', { name: 'Who is in temporary quarters' });
  await part.getByRole('checkbox', { name: 'Show what I can be paid' }).check();
  await expect(part.getByRole('checkbox', { name: 'You', exact: true })).toBeChecked();
  await expect(part.getByRole('radio', { name: /^Authorized before 1 July 2024/ })).toBeChecked();
  await part.getByRole('checkbox', { name: 'Spouse' }).check();
  await part.getByLabel('Family members under 12').fill('1');
  await button(page, 'Start Tracking').click();
  await expect(shown(page)).toHaveId('tqse3');
  await expect(stayLine(page)).toHaveText(
    'Maximum for these days: 0.00 · You can expect up to 0.00',
  );

  await dayButton(page, 1).click();
  await expect(dailyLine(page)).toHaveText('Daily maximum: 324.00');
  await shown(page).getByLabel('Lodging:').fill('400');
  // Above its own maximum: said as information on the day and on its item.
  await expect(shown(page).getByText(/^This day’s 400\.00 is 76\.00 above it/)).toBeVisible();
  await back(page);
  await expect(dayButton(page, 1)).toContainText('above 324.00 max');
  await expect(stayLine(page)).toHaveText(
    'Maximum for these days: 324.00 · You can expect up to 324.00',
  );

  await dayButton(page, 2).click();
  await shown(page).getByLabel('Lodging:').fill('100');
  await back(page);
  await expect(dayButton(page, 2)).not.toContainText('max');
  // Day 2 below its maximum makes up for day 1 above it.
  await expect(stayLine(page)).toHaveText(
    'Maximum for these days: 648.00 · You can expect up to 500.00',
  );

  await dayButton(page, 31).click();
  await expect(dailyLine(page)).toHaveText('Daily maximum: 237.60');
});

test('30 claimed days with 10,000.00 spent can expect the maximum, 9,720.00', async ({ page }) => {
  await openWithStore(page, claimedLog(FAMILY));
  await openDayList(page);
  await expect(shown(page).getByText(/^Total so far/)).toHaveText(
    'Total so far: 10,000.00 for 30 of 31 days',
  );
  await expect(stayLine(page)).toHaveText(
    'Maximum for these days: 9,720.00 · You can expect up to 9,720.00',
  );
  // Each of those days is above its 324.00; the unclaimed day 31 adds nothing.
  await expect(dayButton(page, 30)).toContainText('above 324.00 max');
  await expect(dayButton(page, 31)).not.toContainText('max');

  // In the editor: typed rates of the authorization, taken as they are.
  await button(page, 'Add another Location').click();
  const part = page.getByRole('group', { name: 'Who is in temporary quarters' });
  await expect(part.getByRole('checkbox', { name: 'Spouse' })).toBeChecked();
  await expect(part.getByLabel('Family members under 12')).toHaveValue('1');
  await part.getByRole('radio', { name: /^Another daily rate/ }).check();
  await part.getByLabel('Lodging rate').fill('150');
  await part.getByLabel(/^M&IE rate/).fill('64');
  await button(page, 'Save Location(s)').click();
  await back(page);
  await expect(stayLine(page)).toHaveText(
    'Maximum for these days: 6,420.00 · You can expect up to 6,420.00',
  );
});

test('with nothing given about the family, no maximum shows anywhere', async ({ page }) => {
  await startLog(page);
  await expect(shown(page).getByText(/^Total so far/)).toBeVisible();
  await expect(stayLine(page)).toHaveCount(0);
  await dayButton(page, 1).click();
  await shown(page).getByLabel('Lodging:').fill('900');
  await expect(shown(page).getByText(/maximum/i)).toHaveCount(0);
  await back(page);
  await expect(shown(page).getByText(/maximum/i)).toHaveCount(0);
});

test('a backup carries the family, and an older backup restores without one', async ({ page }) => {
  await noShareSheet(page);
  await openWithStore(page, claimedLog(FAMILY));
  await openDayList(page);
  const download = page.waitForEvent('download');
  await button(page, 'Save a Backup').click();
  const path = await (await download).path();
  await dismissAlert(page, 'TQSE_backup_2018-06-04.json was saved to this browser');
  const saved = JSON.parse(await readFile(path, 'utf8'));
  expect(saved.store.TQSEFamily).toBe(FAMILY);

  await back(page);
  await button(page, 'Delete Saved TQSE Data').click();
  await button(page.getByRole('alertdialog', { name: 'Confirm Delete' }), 'Yes').click();
  await expect(shown(page).getByText('The saved TQSE data was deleted.')).toBeVisible();
  await restoreFrom(page, path);
  const confirm = page.getByRole('alertdialog', { name: 'Restore this backup?' });
  await button(confirm, 'Yes').click();
  await expect(shown(page)).toHaveId('tqse3');
  await expect(stayLine(page)).toHaveText(
    'Maximum for these days: 9,720.00 · You can expect up to 9,720.00',
  );

  // A backup from before the family was kept: its log alone, so nothing of the maximum.
  const older = { ...saved, version: 2 };
  delete older.store.TQSEFamily;
  await back(page);
  await restoreFrom(page, {
    name: 'TQSE_backup_2018-06-04.json',
    buffer: Buffer.from(JSON.stringify(older)),
  });
  await button(page.getByRole('alertdialog', { name: 'Replace the saved log?' }), 'Yes').click();
  await expect(shown(page)).toHaveId('tqse3');
  await expect(shown(page).getByText(/^Total so far/)).toHaveText(
    'Total so far: 10,000.00 for 30 of 31 days',
  );
  await expect(stayLine(page)).toHaveCount(0);
  await button(page, 'Add another Location').click();
  await expect(page.getByRole('checkbox', { name: 'Show what I can be paid' })).not.toBeChecked();
});

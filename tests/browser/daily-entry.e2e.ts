import { expect, test, type Locator, type Page } from '@playwright/test';
import { dateOfDay, recordText, type Members } from './records';
import { back, button, dayButton, openDay, openIntroFromTools, shown } from './journeys';
import { openWithStore } from './stored';

test.use({ viewport: { width: 390, height: 844 } });

// ---- fixtures --------------------------------------------------------------------------------

/** A stored log of days from 4 Jun 2018; `records` replaces the members of some days. */
function storedLog(
  days: number,
  location: string,
  records: Record<number, Members> = {},
): Record<string, string> {
  const keys: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: String(days),
    Location: location,
  };
  for (let j = 1; j <= days; j++) keys[j] = recordText(j, dateOfDay('2018-06-04', j), records[j]);
  return keys;
}

/** Opens the app with exactly these keys stored, then the tool (the day list, or setup). */
async function openTool(page: Page, keys: Record<string, string>): Promise<void> {
  await openWithStore(page, keys);
  await openIntroFromTools(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

// ---- what a person sees ----------------------------------------------------------------------

// The screen's own status line, not the receipts section's.
// Empty, the line stays in the accessibility tree (hidden from sight only): it says no word.
const status = (page: Page) => shown(page).getByRole('status').and(page.locator('.status-line'));

const amount = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });
const source = (screen: Locator, meal: string, kind: 'Commercial' | 'Home Prepared') =>
  screen.getByRole('group', { name: meal }).getByRole('radio', { name: kind });
const location = (screen: Locator) => screen.getByRole('combobox', { name: 'Location:' });

/** The part of the view that the pinned header and tab bar leave free. */
async function freeView(page: Page): Promise<{ top: number; bottom: number }> {
  const header = await page.getByRole('banner').boundingBox();
  const tabs = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
  if (!header || !tabs) throw new Error('no header or tab bar');
  return { top: header.y + header.height, bottom: tabs.y };
}

async function expectInFreeView(page: Page, target: Locator, what: string): Promise<void> {
  const box = await target.boundingBox();
  const free = await freeView(page);
  expect(box, what).not.toBeNull();
  if (!box) return;
  expect(box.y, `${what}: top below the header`).toBeGreaterThanOrEqual(free.top - 1);
  expect(box.y + box.height, `${what}: bottom above the tab bar`).toBeLessThanOrEqual(
    free.bottom + 1,
  );
}

// ---- labels and refusals ---------------------------------------------------------------------

test.describe('labels', () => {
  test('every setup and editor field and every day’s drop-down shows the words it is announced by', async ({
    page,
  }) => {
    await openTool(page, {});
    await expect(shown(page)).toHaveId('tqse2');
    await button(page, 'Multiple Locations').click();
    const setupFields: Array<[string, string, string]> = [
      ['Start Date', 'date', '2018-06-04'],
      ['Number of Days', 'num', '3'],
      ['Location 1 (City, State)', 'loc', 'Reno, NV'],
      ['Location 2 (City, State)', 'data1', 'Elko, NV'],
    ];
    for (const [name, id, value] of setupFields) {
      const label = shown(page).locator('label').filter({ hasText: name });
      // Visible, above its field, and the field's accessible name.
      await expect(label, name).toBeVisible();
      const field = shown(page).getByLabel(name, { exact: true });
      await expect(field, name).toHaveId(id);
      await field.fill(value);
      // Still there once typed into, unlike a placeholder.
      await expect(label, `${name} after typing`).toBeVisible();
      const [labelBox, fieldBox] = [await label.boundingBox(), await field.boundingBox()];
      expect(labelBox && fieldBox && labelBox.y + labelBox.height <= fieldBox.y, name).toBe(true);
    }
    await button(page, 'Start Tracking').click();

    await button(page, 'Add another Location').click();
    for (let k = 1; k <= 6; k++) {
      const name = `Location ${k} (City, State)`;
      await expect(shown(page).getByText(name, { exact: true }), name).toBeVisible();
      await expect(shown(page).getByLabel(name, { exact: true }), name).toHaveId(`loc${k}`);
    }
    await back(page);
    for (const day of [1, 2, 3]) {
      const screen = await openDay(page, day);
      await expect(screen.getByText('Location:', { exact: true }), `day ${day}`).toBeVisible();
      await expect(location(screen).getByRole('option'), `day ${day}`).toHaveText([
        'Reno, NV',
        'Elko, NV',
      ]);
      await back(page);
    }
  });

  test('a refused form marks the fields at fault, names them and takes focus to the first', async ({
    page,
  }) => {
    await openTool(page, {});
    await shown(page).getByLabel('Number of Days', { exact: true }).fill('3');
    await button(page, 'Multiple Locations').click();
    await shown(page).getByLabel('Location 2 (City, State)', { exact: true }).fill('Elko, NV');
    await button(page, 'Multiple Locations').click();
    await button(page, 'Start Tracking').click();
    const alert = page.getByRole('alertdialog', { name: 'Paxor Quillo' });
    await expect(alert).toContainText(
      'Need all information filled. Missing: Start Date, Location 1 and Location 3.',
    );
    await alert.getByRole('button', { name: 'Okay' }).click();
    const faulty = ['Start Date', 'Location 1 (City, State)', 'Location 3 (City, State)'];
    const fine = ['Number of Days', 'Location 2 (City, State)'];
    for (const name of faulty) {
      await expect(shown(page).getByLabel(name, { exact: true }), name).toHaveAttribute(
        'aria-invalid',
        'true',
      );
    }
    for (const name of fine) {
      await expect(shown(page).getByLabel(name, { exact: true }), name).not.toHaveAttribute(
        'aria-invalid',
      );
    }
    await expect(shown(page).getByLabel('Start Date', { exact: true })).toBeFocused();
    // Typing into a marked field takes its mark away; the others keep theirs.
    await shown(page).getByLabel('Location 1 (City, State)', { exact: true }).fill('Reno, NV');
    await expect(
      shown(page).getByLabel('Location 1 (City, State)', { exact: true }),
    ).not.toHaveAttribute('aria-invalid');
    await expect(shown(page).getByLabel('Start Date', { exact: true })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    expect(await storedKeys(page)).toEqual(['muteStatus']);

    // The editor marks its first field when it is emptied.
    await openTool(page, storedLog(2, 'Reno, NV'));
    await button(page, 'Add another Location').click();
    const first = shown(page).getByLabel('Location 1 (City, State)', { exact: true });
    await first.fill('');
    await button(page, 'Save Location(s)').click();
    await alert.getByText('A single location is needed.').waitFor();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(first).toHaveAttribute('aria-invalid', 'true');
    await expect(first).toBeFocused();
    expect(await stored(page, 'Location')).toBe('Reno, NV');
  });
});

// ---- deletion --------------------------------------------------------------------------------

test.describe('deletion', () => {
  test('set apart and drawn apart; "No" is the default; a deletion is told, and so is nothing to delete', async ({
    page,
  }) => {
    await openTool(page, storedLog(2, 'Reno, NV'));
    await back(page);
    await expect(shown(page)).toHaveId('tqse1');
    const open = button(page, 'TQSE (AE) Tracking Tool');
    const remove = button(page, 'Delete Saved TQSE Data');
    const [openBox, removeBox] = [await open.boundingBox(), await remove.boundingBox()];
    expect(openBox && removeBox && removeBox.y - (openBox.y + openBox.height)).toBeGreaterThan(30);
    const look = (target: Locator) =>
      target.evaluate((node) => {
        const style = getComputedStyle(node);
        return [style.backgroundImage, style.backgroundColor, style.color].join(' | ');
      });
    expect(await look(remove)).not.toBe(await look(open));

    const confirm = page.getByRole('alertdialog', { name: 'Confirm Delete' });
    await remove.click();
    await expect(confirm.getByRole('button', { name: 'No' })).toBeFocused();
    // One Enter deletes nothing.
    await page.keyboard.press('Enter');
    await expect(confirm).toBeHidden();
    expect(await storedKeys(page)).toContain('StartDay');
    await expect(status(page)).toHaveText('');

    await remove.click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(status(page)).toHaveText('The saved TQSE data was deleted.');
    expect(await storedKeys(page)).toEqual([]);

    // Nothing stored: the button says so and asks nothing.
    await remove.click();
    await expect(status(page)).toHaveText('There is no saved TQSE data to delete.');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

// ---- day list --------------------------------------------------------------------------------

test.describe('day list', () => {
  test('Add a Day brings the new day into view above its button and tells it', async ({ page }) => {
    await openTool(page, storedLog(12, 'Reno, NV'));
    const addDay = button(page, 'Add a Day');
    for (const day of [13, 14, 15, 16, 17, 18, 19]) {
      await addDay.click();
      await expect(status(page)).toHaveText(`Day ${day} added.`);
      await expectInFreeView(page, dayButton(page, day), `day ${day}`);
      await expectInFreeView(page, addDay, `Add a Day after day ${day}`);
    }
    expect(await stored(page, 'NumDays')).toBe('19');
  });

  test('each day’s total and the log’s total so far', async ({ page }) => {
    await openTool(
      page,
      storedLog(3, 'Reno, NV', {
        1: { ldg: '1200.00', mb: '10.50', tax: '24.06' },
        2: { ldg: '90.00', ntqse: true },
      }),
    );
    const totalSoFar = shown(page).getByText(/^Total so far: /);
    await expect(totalSoFar).toHaveText('Total so far: 1,234.56 for 1 of 3 days');
    await expect(dayButton(page, 1)).toHaveAccessibleName(
      'Day 1 :: 4 Jun 2018 total 1,234.56 (incomplete)',
    );
    // A no-claim day claims nothing, whatever it holds.
    await expect(dayButton(page, 2)).toHaveAccessibleName('Day 2 :: 5 Jun 2018 (no claim)');

    const day3 = await openDay(page, 3);
    await amount(day3, 'Lodging:').fill('100.44');
    await back(page);
    await expect(totalSoFar).toHaveText('Total so far: 1,335.00 for 2 of 3 days');
    await expect(dayButton(page, 3)).toContainText('100.44');
  });
});

// ---- day entry -------------------------------------------------------------------------------

test.describe('day entry', () => {
  test('a stored change and Save Location(s) are confirmed by "Saved", never by a dialog', async ({
    page,
  }) => {
    await openTool(page, storedLog(2, 'Reno, NV ; Elko, NV'));
    const day1 = await openDay(page, 1);
    await expect(status(page)).toHaveText('');
    await amount(day1, 'Lodging:').fill('80');
    await expect(status(page)).toHaveText('Saved');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await back(page);
    // Each visit of the screen starts without the last visit's word.
    const day2 = await openDay(page, 2);
    await expect(status(page)).toHaveText('');
    await location(day2).selectOption({ label: 'Elko, NV' });
    await expect(status(page)).toHaveText('Saved');
    await back(page);

    // The editor shows the saved list: a field after an empty one is left out, and said so.
    await button(page, 'Add another Location').click();
    await shown(page).getByLabel('Location 2 (City, State)', { exact: true }).fill('');
    await shown(page).getByLabel('Location 3 (City, State)', { exact: true }).fill('Ely, NV');
    await button(page, 'Save Location(s)').click();
    await expect(status(page)).toHaveText(
      'Saved. Not saved: Location 3 “Ely, NV”, because Location 2 is empty.',
    );
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stored(page, 'Location')).toBe('Reno, NV');
    for (let k = 1; k <= 6; k++) {
      await expect(
        shown(page).getByLabel(`Location ${k} (City, State)`, { exact: true }),
      ).toHaveValue(k === 1 ? 'Reno, NV' : '');
    }
  });

  test('Previous Day and Next Day step through the log; Back returns to the list', async ({
    page,
  }) => {
    await openTool(page, storedLog(3, 'Reno, NV'));
    let screen = await openDay(page, 1);
    await expect(button(screen, 'Previous Day')).toBeHidden();
    await button(screen, 'Next Day').click();
    await expect(shown(page)).toHaveId('tqseDAY2');
    await expect(shown(page).getByRole('heading', { name: /^Day 2 · / })).toBeFocused();
    screen = shown(page);
    await button(screen, 'Next Day').click();
    await expect(shown(page)).toHaveId('tqseDAY3');
    // The log's last day has no next one.
    await expect(button(shown(page), 'Next Day')).toBeHidden();
    await button(shown(page), 'Previous Day').click();
    await expect(shown(page)).toHaveId('tqseDAY2');
    await expect(page).toHaveURL(/#\/tqseDAY2$/);
    await back(page);
    await expect(shown(page)).toHaveId('tqse3');
    // The browser's back agrees: the days stepped through are one entry.
    await button(await openDay(page, 1), 'Next Day').click();
    await page.goBack();
    await expect(shown(page)).toHaveId('tqse3');

    // A day added later gets its way forward from the day before.
    await button(page, 'Add a Day').click();
    screen = await openDay(page, 3);
    await button(screen, 'Next Day').click();
    await expect(shown(page)).toHaveId('tqseDAY4');
  });

  test('"Same as Day N" copies amounts, meal sources and location, not the no-claim box', async ({
    page,
  }) => {
    const day1: Members = {
      ntqse: true,
      ldg: '80.00',
      mb: '5.50',
      mbcom: false,
      ml: '12.00',
      mlcom: true,
      lo: '3.00',
      tax: '9.45',
      tot: 'NaN',
      loc: ' Elko, NV',
    };
    await openTool(page, storedLog(3, 'Reno, NV ; Elko, NV', { 1: day1 }));
    const day2 = await openDay(page, 2);
    await expect(button(day2, 'Same as Day 1')).toBeVisible();
    await button(day2, 'Same as Day 1').click();
    await expect(status(page)).toHaveText('Day 1’s entries copied. Saved');
    expect(await stored(page, '2')).toBe(recordText(2, '5 Jun 2018', { ...day1, ntqse: false }));
    await expect(amount(day2, 'Lodging:')).toHaveValue('80.00');
    await expect(amount(day2, 'Meals - Dinner:')).toHaveValue('');
    await expect(source(day2, 'Breakfast', 'Home Prepared')).toBeChecked();
    await expect(source(day2, 'Lunch', 'Commercial')).toBeChecked();
    await expect(location(day2)).toHaveValue(' Elko, NV');
    await expect(day2.getByLabel('No TQSE (AE) claim today')).not.toBeChecked();

    // Over entries of its own it asks first, "No" focused, and "No" changes nothing.
    await button(day2, 'Next Day').click();
    const day3 = shown(page);
    await amount(day3, 'Lodging:').fill('75');
    await button(day3, 'Same as Day 2').click();
    // Its title says what a Yes does.
    const confirm = page.getByRole('alertdialog', { name: 'Replace Day 3’s entries?' });
    await expect(confirm).toContainText('Replace what Day 3 holds with the entries of Day 2?');
    await expect(confirm.getByRole('button', { name: 'No' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(amount(day3, 'Lodging:')).toHaveValue('75.00');
    expect(JSON.parse((await stored(page, '3')) ?? '[]')[0].ldg).toBe('75.00');
    await button(day3, 'Same as Day 2').click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(amount(day3, 'Lodging:')).toHaveValue('80.00');
    expect(await stored(page, '3')).toBe(recordText(3, '6 Jun 2018', { ...day1, ntqse: false }));
    await back(page);
    await expect(dayButton(page, 3)).toContainText('109.95');

    // Day 1 has no day before it.
    await expect(button(await openDay(page, 1), 'Same as Day 0')).toHaveCount(0);
  });

  test('"What counts" says what goes into each field', async ({ page }) => {
    await openTool(page, storedLog(1, 'Reno, NV'));
    const screen = await openDay(page, 1);
    const section = screen.locator('details', { hasText: 'What counts' });
    await expect(section.getByText('Lodging', { exact: true })).toBeHidden();
    await section.getByText('What counts', { exact: true }).click();
    for (const field of ['Lodging', 'Meals', 'Laundry - Coin', 'Laundry - Other', 'Taxes']) {
      await expect(section.getByRole('term').filter({ hasText: field }).first()).toBeVisible();
    }
    await expect(section).toContainText('taxes and fees on the lodging bill');
    await expect(section).toContainText('divide what you paid over the meals they made');
    await expect(section).toContainText('dry cleaning');
    await expect(section).toContainText('any single expense of 75.00 or more');
  });
});

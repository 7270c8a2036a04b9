import { expect, test, type Locator, type Page } from '@playwright/test';
import { dateOfDay, recordText, type Members } from './records';
import { openWithStore } from './stored';
import { back, button, openDay, openIntro, openIntroFromTools, shown } from './journeys';

// ---- fixtures --------------------------------------------------------------------------------

/** A stored log of fresh days from 4 Jun 2018, with some records replaced. */
function storedLog(
  days: number,
  location = 'Reno, NV',
  records: Record<number, string> = {},
): Record<string, string> {
  const keys: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: String(days),
    Location: location,
  };
  for (let j = 1; j <= days; j++) keys[j] = records[j] ?? recordText(j, dateOfDay('2018-06-04', j));
  return keys;
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedRecord = async (page: Page, day: number) =>
  JSON.parse((await stored(page, String(day))) ?? 'null')[0] as Members;
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/** localStorage refuses every write from now on, as a full storage does. */
const refuseWrites = (page: Page) =>
  page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

// ---- what a person sees ----------------------------------------------------------------------

/** The header's back button. */
const dayItems = (page: Page) => page.getByRole('list', { name: 'Days' }).getByRole('listitem');

/** The app's alert: title "Paxor Quillo", the message, one button "Okay", which closes it. */
async function dismissAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: 'Paxor Quillo' });
  await expect(alert).toBeVisible();
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  await expect(alert.getByRole('button')).toHaveText(['Okay']);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toBeHidden();
}

const noAlert = (page: Page) => expect(page.getByRole('alertdialog')).toHaveCount(0);

async function openTool(page: Page): Promise<void> {
  await openIntro(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
}

interface Setup {
  date?: string;
  days?: string;
  locations?: string[];
}

/**
 * Fills the setup form, adding a location field for each location after the first. The day count
 * goes last: leaving it with more than 30 days raises a warning.
 */
async function fillSetup(page: Page, { date, days, locations = [] }: Setup): Promise<void> {
  if (date !== undefined) await page.getByLabel('Start Date').fill(date);
  const [first, ...added] = locations;
  if (first !== undefined) await page.getByPlaceholder('City, State', { exact: true }).fill(first);
  for (const [index, text] of added.entries()) {
    await button(page, 'Multiple Locations').click();
    await page.getByPlaceholder('New Location', { exact: true }).nth(index).fill(text);
  }
  if (days !== undefined) await page.getByPlaceholder('# of Days', { exact: true }).fill(days);
}

/** A new log from the intro screen: the day list is shown. */
async function startLog(page: Page, setup: Setup): Promise<void> {
  await page.goto('./');
  await openTool(page);
  await fillSetup(page, setup);
  await button(page, 'Start Tracking').click();
  await expect(shown(page)).toHaveId('tqse3');
}

const AMOUNTS = [
  'Lodging:',
  'Meals - Breakfast:',
  'Meals - Lunch:',
  'Meals - Dinner:',
  'Laundry - Coin:',
  'Laundry - Other:',
  'Taxes:',
];
const amount = (screen: Locator, label: string) =>
  screen.getByRole('textbox', { name: label, exact: true });
const source = (screen: Locator, meal: string, name: 'Commercial' | 'Home Prepared') =>
  screen.getByRole('group', { name: meal }).getByRole('radio', { name });
const noClaimBox = (screen: Locator) =>
  screen.getByRole('checkbox', { name: 'No TQSE (AE) claim today' });
const location = (screen: Locator) => screen.getByRole('combobox', { name: /^Location/ });
const summary = (screen: Locator) => screen.locator('.basicDATA');

/** The day controls the no-claim box turns off: seven amounts and six radio buttons. */
const claimControls = (screen: Locator) => [
  ...AMOUNTS.map((label) => amount(screen, label)),
  ...['Breakfast', 'Lunch', 'Dinner'].flatMap((meal) => [
    source(screen, meal, 'Commercial'),
    source(screen, meal, 'Home Prepared'),
  ]),
];

// ---- the way in ------------------------------------------------------------------------------

test.describe('the way in', () => {
  test('Travel Pay and Self-Service Tools both lead to the intro, whose button opens the setup form', async ({
    page,
  }) => {
    await page.goto('./');
    await openIntro(page);
    const intro = shown(page);
    await expect(
      intro.getByRole('heading', { level: 1, name: 'TQSE (AE) Tracking Tool' }),
    ).toBeVisible();
    await expect(
      intro.getByText('Travel Pay · Civilian Relocation', { exact: true }),
    ).toBeVisible();
    await expect(
      intro.getByText('Temporary Quarters Subsistence Expense (TQSE)', { exact: true }),
    ).toBeVisible();
    await expect(
      intro.getByText('TQSE must be authorized in advance of occupancy', { exact: false }),
    ).toBeVisible();

    await page.goto('./');
    await openIntroFromTools(page);
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await expect(shown(page)).toHaveId('tqse2');
    await expect(
      shown(page).getByRole('heading', { name: 'TQSE (AE) Tracking Tool' }),
    ).toBeVisible();
    // The date field's placeholder is drawn until the field is first tapped, then never again.
    const placeholder = shown(page).locator('.date-placeholder');
    await expect(placeholder).toHaveText('Start Date');
    await expect(placeholder).toBeVisible();
    await page.getByLabel('Start Date').click();
    await page.getByPlaceholder('# of Days', { exact: true }).click();
    await expect(placeholder).toBeHidden();
    await expect(button(page, 'Delete Last Location')).toHaveCount(0);
  });
});

// ---- setup -----------------------------------------------------------------------------------

test.describe('setup', () => {
  test('refuses an incomplete form, a day count outside 1 to 120 and a ";" in a location', async ({
    page,
  }) => {
    await page.goto('./');
    await openTool(page);
    const valid: Required<Setup> = { date: '2018-06-04', days: '3', locations: ['Reno, NV'] };
    const cases: Array<[string, Setup, string]> = [
      ['no start date', { date: '' }, 'Need all information filled. Missing: Start Date.'],
      ['no day count', { days: '' }, 'Need all information filled. Missing: Number of Days.'],
      ['no location', { locations: [''] }, 'Need all information filled. Missing: Location 1.'],
      ['0 days', { days: '0' }, 'Number of days must be a whole number from 1 to 120.'],
      ['121 days', { days: '121' }, 'Number of days must be a whole number from 1 to 120.'],
      ['2.5 days', { days: '2.5' }, 'Number of days must be a whole number from 1 to 120.'],
      [
        'a ";" in a location',
        { locations: ['Reno; NV'] },
        'A location cannot contain ";". Please use another character, such as ",".',
      ],
    ];
    for (const [name, change, message] of cases) {
      await test.step(name, async () => {
        const setup = { ...valid, ...change };
        // A refusal sends focus to the field at fault: an emptied count warns of nothing as
        // focus leaves it for the next fields.
        await page.getByPlaceholder('# of Days', { exact: true }).fill('');
        await fillSetup(page, setup);
        await page.getByPlaceholder('# of Days', { exact: true }).press('Tab');
        if (Number(setup.days) > 30) {
          await dismissAlert(page, 'Any days over 30 requires approval from Approving Official.');
        }
        await button(page, 'Start Tracking').click();
        await dismissAlert(page, message);
        await expect(shown(page)).toHaveId('tqse2');
        expect(await storedKeys(page)).toEqual(['muteStatus']);
      });
    }

    await test.step('an empty added location field', async () => {
      await fillSetup(page, valid);
      await button(page, 'Multiple Locations').click();
      await button(page, 'Start Tracking').click();
      await dismissAlert(page, 'Need all information filled. Missing: Location 2.');
      await button(page, 'Delete Last Location').click();
    });

    await test.step('over 30 days warns on leaving the field and is accepted', async () => {
      const count = page.getByPlaceholder('# of Days', { exact: true });
      await count.fill('30');
      await count.press('Tab');
      await noAlert(page);
      await count.fill('31');
      await count.press('Tab');
      await dismissAlert(page, 'Any days over 30 requires approval from Approving Official.');
      await expect(count).toHaveValue('31');
      await button(page, 'Start Tracking').click();
      await expect(shown(page)).toHaveId('tqse3');
      await expect(dayItems(page)).toHaveCount(31);
      expect(await stored(page, 'NumDays')).toBe('31');
      expect(await stored(page, '31')).toBe(recordText(31, '4 Jul 2018'));
    });
  });

  test('five added location fields at most; Delete Last Location takes the newest one', async ({
    page,
  }) => {
    await page.goto('./');
    await openTool(page);
    const added = page.getByPlaceholder('New Location', { exact: true });
    for (let k = 1; k <= 5; k++) {
      await button(page, 'Multiple Locations').click();
      await added.nth(k - 1).fill(`City ${k + 1}`);
    }
    await expect(added).toHaveCount(5);
    await button(page, 'Multiple Locations').click();
    await dismissAlert(page, 'No more than 6 locations allowed.');
    await expect(added).toHaveCount(5);

    await button(page, 'Delete Last Location').click();
    await expect(added).toHaveCount(4);
    await expect(added.last()).toHaveValue('City 5');
    for (let left = 3; left >= 0; left--) {
      await button(page, 'Delete Last Location').click();
      await expect(added).toHaveCount(left);
    }
    await expect(button(page, 'Delete Last Location')).toHaveCount(0);

    await button(page, 'Multiple Locations').click();
    await expect(button(page, 'Delete Last Location')).toBeVisible();
    await expect(added).toHaveCount(1);
    await expect(added).toHaveValue('');
    await added.fill('Elko, NV');
    await button(page, 'Multiple Locations').click();
    await added.nth(1).fill('<b>x</b>');

    await fillSetup(page, { date: '2018-06-04', days: '2', locations: ['Reno, NV'] });
    await button(page, 'Start Tracking').click();
    await expect(shown(page)).toHaveId('tqse3');
    expect(await stored(page, 'Location')).toBe('Reno, NV ; Elko, NV ; <b>x</b>');
    expect(await stored(page, 'StartDay')).toBe('4 Jun 2018');
    await expect(summary(shown(page)).getByRole('paragraph')).toHaveText([
      'Start Date of TQSE (AE): 4 Jun 2018',
      'Number of Days Authorized for TQSE(AE): 2',
      'Location of TQSE (AE): Reno, NV ; Elko, NV ; <b>x</b>',
    ]);
    await expect(dayItems(page)).toHaveText([/^Day 1 :: 4 Jun 2018/, /^Day 2 :: 5 Jun 2018/]);
    // The location is text: no markup of the user's reaches the page.
    expect(await page.locator('b', { hasText: /^x$/ }).count()).toBe(0);
    const day2 = await openDay(page, 2);
    await expect(location(day2).getByRole('option')).toHaveText([
      'Reno, NV',
      'Elko, NV',
      '<b>x</b>',
    ]);
    await location(day2).selectOption({ index: 2 });
    expect((await storedRecord(page, 2)).loc).toBe(' <b>x</b>');

    // Back on the setup form, it still holds what started the log.
    await back(page);
    await back(page);
    await expect(shown(page)).toHaveId('tqse2');
    await expect(page.getByPlaceholder('City, State', { exact: true })).toHaveValue('Reno, NV');
    await expect(page.getByPlaceholder('New Location', { exact: true })).toHaveCount(2);
  });
});

// ---- day entry -------------------------------------------------------------------------------

test.describe('day entry', () => {
  test('every keystroke stores the amount; committing shows two decimals', async ({ page }) => {
    await startLog(page, { date: '2018-06-04', days: '3', locations: ['Reno, NV'] });
    await expect(dayItems(page).first()).toHaveText(/^Day 1 :: 4 Jun 2018/);
    const day = await openDay(page, 3);
    // The day's date stands in its heading, so receipts can be matched to it on the spot.
    await expect(
      day.getByRole('heading', { name: 'Day 3 · 6 Jun 2018', exact: true }),
    ).toBeVisible();
    const lodging = amount(day, 'Lodging:');
    await lodging.click();
    const typed: Array<[string, string]> = [
      ['1', '1.00'],
      ['2', '12.00'],
      ['.', '12.00'],
      ['3', '12.30'],
      ['4', '12.34'],
      ['5', '12.35'],
    ];
    for (const [key, ldg] of typed) {
      await page.keyboard.type(key);
      expect(await stored(page, '3'), `after "${key}"`).toBe(
        recordText(3, '6 Jun 2018', { ldg, tot: 'NaN' }),
      );
    }
    await lodging.press('Tab');
    await expect(lodging).toHaveValue('12.35');

    const breakfast = amount(day, 'Meals - Breakfast:');
    await breakfast.pressSequentially('0.125');
    await breakfast.press('Tab');
    await expect(breakfast).toHaveValue('0.13');
    expect((await storedRecord(page, 3)).mb).toBe('0.13');

    // A minus sign is refused beside the field: the amount stored before this edit stays, and
    // leaving the field shows it again.
    const lunch = amount(day, 'Meals - Lunch:');
    await lunch.pressSequentially('4');
    await lunch.press('Tab');
    await lunch.focus();
    await lunch.press('ControlOrMeta+a');
    await lunch.pressSequentially('-7');
    expect((await storedRecord(page, 3)).ml).toBe('4.00');
    await expect(lunch).toHaveAttribute('aria-invalid', 'true');
    await expect(lunch).toHaveAccessibleDescription(
      'Not saved: no minus sign in an amount. The amount stays 4.00.',
    );
    await lunch.press('Tab');
    await expect(lunch).toHaveValue('4.00');

    // An emptied field stores the unset marker, not "NaN", and stays empty when committed.
    await breakfast.fill('');
    await breakfast.press('Tab');
    await expect(breakfast).toHaveValue('');
    expect(await stored(page, '3')).toBe(
      recordText(3, '6 Jun 2018', { ldg: '12.35', ml: '4.00', tot: 'NaN' }),
    );
  });

  test('meal sources, the total, completeness and the item state', async ({ page }) => {
    await startLog(page, {
      date: '2018-06-04',
      days: '2',
      locations: ['Reno, NV', 'Elko, NV', 'Ely, NV'],
    });
    const item = dayItems(page).first();
    await expect(item).toHaveAttribute('data-swatch', 'h');
    await expect(item.getByRole('button')).toHaveAccessibleName('Day 1 :: 4 Jun 2018 (incomplete)');
    const day = await openDay(page, 1);
    await expect(day.getByText('Location:', { exact: true })).toBeVisible();

    await source(day, 'Breakfast', 'Home Prepared').check();
    expect((await storedRecord(page, 1)).mbcom).toBe(false);
    await source(day, 'Breakfast', 'Commercial').check();
    expect((await storedRecord(page, 1)).mbcom).toBe(true);
    await source(day, 'Dinner', 'Home Prepared').check();

    const values = ['80', '5.1', '10.2', '20.3', '2', '3'];
    for (const [index, value] of values.entries()) await amount(day, AMOUNTS[index]!).fill(value);
    expect((await storedRecord(page, 1)).tot).toBe('120.60');
    await amount(day, 'Taxes:').fill('9.99');
    await location(day).selectOption({ label: 'Elko, NV' });
    expect(await stored(page, '1')).toBe(
      recordText(1, '4 Jun 2018', {
        ldg: '80.00',
        mb: '5.10',
        mbcom: true,
        ml: '10.20',
        md: '20.30',
        mdcom: false,
        lc: '2.00',
        lo: '3.00',
        tax: '9.99',
        tot: '120.60',
        loc: ' Elko, NV ',
      }),
    );

    await back(page);
    await expect(item).toHaveAttribute('data-swatch', 'j');
    await expect(item.getByRole('button')).toHaveAccessibleName(
      'Day 1 :: 4 Jun 2018 total 130.59 (complete)',
    );

    // Unsetting one amount takes completeness back at once.
    await openDay(page, 1);
    await amount(day, 'Taxes:').fill('');
    await back(page);
    await expect(item).toHaveAttribute('data-swatch', 'h');
  });

  test('the no-claim box turns the amounts and meal sources off and on, keeping what is stored', async ({
    page,
  }) => {
    await startLog(page, { date: '2018-06-04', days: '2', locations: ['Reno, NV'] });
    const day = await openDay(page, 2);
    for (const label of AMOUNTS) await amount(day, label).fill('1');
    await source(day, 'Lunch', 'Home Prepared').check();
    const before = await storedRecord(page, 2);

    await noClaimBox(day).check();
    for (const control of claimControls(day)) await expect(control).toBeDisabled();
    for (const control of claimControls(day).slice(AMOUNTS.length)) {
      await expect(control).not.toBeChecked();
    }
    await expect(location(day)).toBeEnabled();
    expect(await storedRecord(page, 2)).toEqual({ ...before, ntqse: true });
    await back(page);
    const item = dayItems(page).nth(1);
    await expect(item).toHaveAttribute('data-swatch', 'i');
    await expect(item.getByRole('button')).toHaveAccessibleName('Day 2 :: 5 Jun 2018 (no claim)');

    // Shown again, the ticked box still holds the form off.
    await openDay(page, 2);
    for (const control of claimControls(day)) await expect(control).toBeDisabled();
    await noClaimBox(day).uncheck();
    for (const control of claimControls(day)) await expect(control).toBeEnabled();
    await expect(amount(day, 'Lodging:')).toHaveValue('1.00');
    await expect(source(day, 'Lunch', 'Home Prepared')).not.toBeChecked();
    expect(await storedRecord(page, 2)).toEqual(before);
    await back(page);
    await expect(item).toHaveAttribute('data-swatch', 'j');
  });
});

// ---- day list --------------------------------------------------------------------------------

test.describe('day list', () => {
  test('Add a Day dates the new day, reminds at 30 and leaves the summary as it was', async ({
    page,
  }) => {
    await openWithStore(page, storedLog(28));
    await openTool(page);
    await expect(dayItems(page)).toHaveCount(28);
    const reminders: Array<[number, string | undefined]> = [
      [29, undefined],
      [30, 'Reminder: Any days over 30 requires approval from Approving Official.'],
      [31, undefined],
    ];
    for (const [day, reminder] of reminders) {
      await button(page, 'Add a Day').click();
      if (reminder) await dismissAlert(page, reminder);
      else await noAlert(page);
      await expect(dayItems(page).last()).toHaveText(
        new RegExp(`^Day ${day} :: ${dateOfDay('2018-06-04', day)}`),
      );
      await expect(dayItems(page).last()).toHaveAttribute('data-swatch', 'h');
      expect(await stored(page, 'NumDays')).toBe(String(day));
      expect(await stored(page, String(day))).toBe(recordText(day, dateOfDay('2018-06-04', day)));
    }
    await expect(summary(shown(page))).toContainText('Number of Days Authorized for TQSE(AE): 28');
    await amount(await openDay(page, 31), 'Lodging:').fill('5');
    expect((await storedRecord(page, 31)).ldg).toBe('5.00');
  });

  test('Add a Day stops at 120 days', async ({ page }) => {
    await openWithStore(page, storedLog(119));
    await openTool(page);
    await button(page, 'Add a Day').click();
    await noAlert(page);
    await expect(dayItems(page)).toHaveCount(120);
    await expect(dayItems(page).last()).toHaveText(/^Day 120 :: 1 Oct 2018/);
    await button(page, 'Add a Day').click();
    await dismissAlert(page, 'Max of 120 days allowed in app.');
    await expect(dayItems(page)).toHaveCount(120);
    expect(await stored(page, 'NumDays')).toBe('120');
    expect(await stored(page, '121')).toBeNull();
  });

  test('a reload resumes the log: list states and day screens come back from the store', async ({
    page,
  }) => {
    const log = storedLog(3, 'Reno, NV ; Elko, NV ; Ely, NV', {
      1: recordText(1, '4 Jun 2018', {
        ldg: '80.00',
        mb: '5.00',
        mbcom: false,
        ml: '6.00',
        md: '7.00',
        mdcom: true,
        lc: '1.00',
        lo: '2.00',
        tax: '3.00',
        tot: '101.00',
        loc: ' Elko, NV ',
      }),
      2: recordText(2, '5 Jun 2018', { ntqse: true, ldg: '50.00', tot: 'NaN' }),
    });
    await openWithStore(page, log);
    await openTool(page);
    await expect(dayItems(page)).toHaveText([
      /^Day 1 :: 4 Jun 2018/,
      /^Day 2 :: 5 Jun 2018/,
      /^Day 3 :: 6 Jun 2018/,
    ]);
    for (const [index, swatch] of ['j', 'i', 'h'].entries()) {
      await expect(dayItems(page).nth(index)).toHaveAttribute('data-swatch', swatch);
    }
    await expect(summary(shown(page)).getByRole('paragraph')).toHaveText([
      'Start Date of TQSE (AE): 4 Jun 2018',
      'Number of Days Authorized for TQSE(AE): 3',
      'Location of TQSE (AE): Reno, NV ; Elko, NV ; Ely, NV',
    ]);

    const day1 = await openDay(page, 1);
    await expect(amount(day1, 'Lodging:')).toHaveValue('80.00');
    await expect(amount(day1, 'Taxes:')).toHaveValue('3.00');
    await expect(source(day1, 'Breakfast', 'Home Prepared')).toBeChecked();
    // A meal with an amount and no source picked shows "Commercial".
    await expect(source(day1, 'Lunch', 'Commercial')).toBeChecked();
    await expect(source(day1, 'Dinner', 'Commercial')).toBeChecked();
    await expect(location(day1)).toHaveValue(' Elko, NV ');
    await back(page);

    const day2 = await openDay(page, 2);
    await expect(noClaimBox(day2)).toBeChecked();
    await expect(amount(day2, 'Lodging:')).toHaveValue('50.00');
    await expect(amount(day2, 'Lodging:')).toBeDisabled();
    await back(page);

    // The store is what a day shows, also at a second opening in the same run.
    await page.evaluate(() => localStorage.setItem('3', '[{"day":3,"ldg":"99.00"}]'));
    await back(page);
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await expect(shown(page)).toHaveId('tqse3');
    await expect(amount(await openDay(page, 3), 'Lodging:')).toHaveValue('99.00');
  });
});

// ---- locations editor ------------------------------------------------------------------------

test.describe('locations editor', () => {
  test('saves the run of filled fields, refreshes the summary and drop-downs and keeps each day’s choice', async ({
    page,
  }) => {
    const log = storedLog(3, 'Reno, NV ; Elko, NV ; Ely, NV', {
      1: recordText(1, '4 Jun 2018', { loc: ' Ely, NV' }),
      2: recordText(2, '5 Jun 2018', { loc: ' Elko, NV ' }),
    });
    await openWithStore(page, log);
    await openTool(page);
    await button(page, 'Add a Day').click();
    await button(page, 'Add another Location').click();
    await expect(shown(page)).toHaveId('tqseLOC');
    const placeholders = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth'];
    const fields = placeholders.map((nth) =>
      page.getByPlaceholder(`${nth} City, State`, { exact: true }),
    );
    const values = async () => Promise.all(fields.map((f) => f.inputValue()));
    expect(await values()).toEqual(['Reno, NV', 'Elko, NV', 'Ely, NV', '', '', '']);

    const refusals: Array<[string, string[], string]> = [
      ['an empty first field', ['', 'Elko, NV'], 'A single location is needed.'],
      [
        'a ";" in a location',
        ['Reno, NV', 'Elko;NV'],
        'A location cannot contain ";". Please use another character, such as ",".',
      ],
    ];
    for (const [name, typed, message] of refusals) {
      await test.step(name, async () => {
        for (const [index, text] of typed.entries()) await fields[index]!.fill(text);
        await button(page, 'Save Location(s)').click();
        await dismissAlert(page, message);
        expect(await stored(page, 'Location')).toBe('Reno, NV ; Elko, NV ; Ely, NV');
        await expect(summary(page.locator('#tqse3'))).toContainText(
          'Location of TQSE (AE): Reno, NV ; Elko, NV ; Ely, NV',
        );
      });
    }

    // Going back without saving: the next opening shows the stored list again.
    await back(page);
    await button(page, 'Add another Location').click();
    expect(await values()).toEqual(['Reno, NV', 'Elko, NV', 'Ely, NV', '', '', '']);

    // loc1, loc2 and loc4 filled: the run ends at the empty loc3.
    await fields[0]!.fill('Ely, NV');
    await fields[1]!.fill('Elko, NV');
    await fields[2]!.fill('');
    await fields[3]!.fill('Carson City, NV');
    await button(page, 'Save Location(s)').click();
    await noAlert(page);
    await expect(shown(page)).toHaveId('tqseLOC');
    expect(await stored(page, 'Location')).toBe('Ely, NV ; Elko, NV');
    await back(page);
    await expect(summary(shown(page)).getByRole('paragraph')).toHaveText([
      'Start Date of TQSE (AE): 4 Jun 2018',
      'Number of Days Authorized for TQSE(AE): 4',
      'Location of TQSE (AE): Ely, NV ; Elko, NV',
    ]);

    // Each day keeps its stored choice, shown on the entry that names it.
    const expected: Array<[number, string]> = [
      [1, 'Ely, NV '],
      [2, ' Elko, NV'],
      [4, 'Ely, NV '],
    ];
    for (const [day, shownValue] of expected) {
      const screen = await openDay(page, day);
      await expect(location(screen).getByRole('option')).toHaveText(['Ely, NV', 'Elko, NV']);
      await expect(location(screen)).toHaveValue(shownValue);
      await back(page);
    }
    expect((await storedRecord(page, 1)).loc).toBe(' Ely, NV');
    expect((await storedRecord(page, 2)).loc).toBe(' Elko, NV ');

    // A location given as markup is shown as text in the editor, the summary and the drop-downs.
    await button(page, 'Add another Location').click();
    await fields[2]!.fill('<img src=x onerror=alert(1)>');
    await button(page, 'Save Location(s)').click();
    await back(page);
    await expect(summary(shown(page))).toContainText('Elko, NV ; <img src=x onerror=alert(1)>');
    const day3 = await openDay(page, 3);
    await expect(location(day3).getByRole('option').last()).toHaveText(
      '<img src=x onerror=alert(1)>',
    );
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });
});

// ---- deletion --------------------------------------------------------------------------------

test.describe('deletion', () => {
  test('"No" keeps the log; "Yes" clears the storage and every screen of the deleted log', async ({
    page,
  }) => {
    await startLog(page, { date: '2018-06-04', days: '2', locations: ['Reno, NV'] });
    const day1 = await openDay(page, 1);
    for (const label of AMOUNTS) await amount(day1, label).fill('2');
    await source(day1, 'Breakfast', 'Home Prepared').check();
    await back(page);
    const day2 = await openDay(page, 2);
    await noClaimBox(day2).check();
    await back(page);
    await back(page);
    await back(page);
    await expect(shown(page)).toHaveId('tqse1');
    const keysBefore = await storedKeys(page);

    const confirm = page.getByRole('alertdialog', { name: 'Confirm Delete' });
    await button(page, 'Delete Saved TQSE Data').click();
    await expect(
      confirm.getByText('Are you sure you want to DELETE all saved TQSE data?'),
    ).toBeVisible();
    await expect(confirm.getByRole('button')).toHaveText(['Yes', 'No']);
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toBeHidden();
    expect(await storedKeys(page)).toEqual(keysBefore);
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await expect(dayItems(page)).toHaveCount(2);
    await expect(amount(await openDay(page, 1), 'Lodging:')).toHaveValue('2.00');
    await back(page);
    await back(page);

    await button(page, 'Delete Saved TQSE Data').click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(confirm).toBeHidden();
    await noAlert(page);
    await expect(shown(page)).toHaveId('tqse1');
    // The whole storage goes, the mute preference included, and so do the screens of the log.
    expect(await storedKeys(page)).toEqual([]);
    await expect(page.locator('#daysLIST > li')).toHaveCount(0);
    await expect(page.locator('#ldg1')).toHaveValue('');
    await expect(page.locator('#ntqse2')).not.toBeChecked();
    await expect(page.locator('#ldg2')).toBeEnabled();
    await expect(page.locator('#tqseDAY1 .basicDATA')).toHaveText('');

    // The next log in this run starts from empty screens.
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await expect(shown(page)).toHaveId('tqse2');
    await expect(page.getByPlaceholder('City, State', { exact: true })).toHaveValue('Reno, NV');
    await fillSetup(page, { date: '2018-07-01', days: '2', locations: [] });
    await button(page, 'Start Tracking').click();
    await expect(dayItems(page)).toHaveText([/^Day 1 :: 1 Jul 2018/, /^Day 2 :: 2 Jul 2018/]);
    for (const index of [0, 1]) {
      await expect(dayItems(page).nth(index)).toHaveAttribute('data-swatch', 'h');
    }
    for (const day of [1, 2]) {
      const screen = await openDay(page, day);
      await expect(noClaimBox(screen)).not.toBeChecked();
      for (const control of claimControls(screen)) await expect(control).toBeEnabled();
      for (const label of AMOUNTS) await expect(amount(screen, label)).toHaveValue('');
      await expect(source(screen, 'Breakfast', 'Home Prepared')).not.toBeChecked();
      await expect(summary(screen)).toContainText('Start Date of TQSE (AE): 1 Jul 2018');
      await back(page);
    }
    expect(await stored(page, '1')).toBe(recordText(1, '1 Jul 2018'));
  });

  test('a one-day log started right after a deletion is found again', async ({ page }) => {
    await startLog(page, { date: '2018-06-04', days: '1', locations: ['Reno, NV'] });
    await back(page);
    await back(page);
    await button(page, 'Delete Saved TQSE Data').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await button(page, 'Start Tracking').click();
    await expect(shown(page)).toHaveId('tqse3');
    // The log's four keys and its id, no mute preference: still a saved log.
    expect(await storedKeys(page)).toEqual(['1', 'Location', 'LogId', 'NumDays', 'StartDay']);
    await back(page);
    await back(page);
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await expect(shown(page)).toHaveId('tqse3');
  });
});

// ---- the storage failing ---------------------------------------------------------------------

test.describe('the storage failing', () => {
  test('a refused write is told, the earlier store stays and the screen keeps what was typed', async ({
    page,
  }) => {
    await startLog(page, { date: '2018-06-04', days: '2', locations: ['Reno, NV'] });
    const day = await openDay(page, 1);
    await amount(day, 'Lodging:').fill('10');
    const before = await stored(page, '1');
    await refuseWrites(page);

    await amount(day, 'Lodging:').pressSequentially('5');
    await dismissAlert(
      page,
      "Day 1 was not saved: the phone's storage is full or switched off. What was saved before is kept.",
    );
    // The alert took the focus, which commits the field: it keeps the typed amount.
    await expect(amount(day, 'Lodging:')).toHaveValue('105.00');
    expect(await stored(page, '1')).toBe(before);

    await back(page);
    await button(page, 'Add a Day').click();
    await dismissAlert(
      page,
      "Day 3 was not added: the phone's storage is full or switched off. What was saved before is kept.",
    );
    await expect(dayItems(page)).toHaveCount(2);
    expect(await stored(page, 'NumDays')).toBe('2');

    await button(page, 'Add another Location').click();
    await page.getByPlaceholder('Second City, State', { exact: true }).fill('Elko, NV');
    await button(page, 'Save Location(s)').click();
    await dismissAlert(
      page,
      "The locations were not saved: the phone's storage is full or switched off. What was saved before is kept.",
    );
    await expect(page.getByPlaceholder('Second City, State', { exact: true })).toHaveValue(
      'Elko, NV',
    );
    expect(await stored(page, 'Location')).toBe('Reno, NV');
  });

  test('Start Tracking with a refusing storage stores nothing and stays on the form', async ({
    page,
  }) => {
    await page.goto('./');
    await openTool(page);
    await refuseWrites(page);
    await fillSetup(page, { date: '2018-06-04', days: '2', locations: ['Reno, NV'] });
    await button(page, 'Start Tracking').click();
    await dismissAlert(
      page,
      "The new log was not saved: the phone's storage is full or switched off. What was saved before is kept.",
    );
    await expect(shown(page)).toHaveId('tqse2');
    expect(await storedKeys(page)).toEqual(['muteStatus']);
  });

  test('an unreadable record shows its day empty, is told once and stays until the day is changed', async ({
    page,
  }) => {
    const broken = '[{"day":2,"ldg":"12.00"';
    await openWithStore(page, storedLog(3, 'Reno, NV', { 2: broken }));
    await openTool(page);
    await dismissAlert(
      page,
      'The saved entries of day 2 could not be read, so it shows empty. What you enter there replaces them.',
    );
    await expect(dayItems(page)).toHaveCount(3);
    await expect(dayItems(page).nth(1)).toHaveAttribute('data-swatch', 'h');
    const day2 = await openDay(page, 2);
    await expect(amount(day2, 'Lodging:')).toHaveValue('');
    expect(await stored(page, '2')).toBe(broken);

    await back(page);
    await back(page);
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await expect(shown(page)).toHaveId('tqse3');
    await noAlert(page);

    await amount(await openDay(page, 2), 'Taxes:').fill('4');
    expect(await stored(page, '2')).toBe(recordText(2, '5 Jun 2018', { tax: '4.00', tot: 'NaN' }));
  });
});

/*
 * Drives the tracker in a real browser through storage that is full, unreadable or holding odd
 * data, and checks both what the screen says and what localStorage holds afterwards. Tests either
 * seed a log built by savedLog or type one in through openTool and fillSetup. Where a refusal must
 * leave the log alone, storedTexts is taken before the action and compared whole afterwards, so a
 * changed, added or lost key fails the test. Faults are put in place before the app step that has
 * to meet them. The screen ids tqse1, tqse2 and tqse3 show where the app ended up.
 */
import { expect, test, type Page } from '@playwright/test';
import { dateOfDay, recordText } from './records';
import { openWithStore } from './stored';
import { button, openIntro, shown } from './journeys';

// The log kept safe in a real browser: a full storage, a storage out of reach, stored data a
// phone really holds, and what the user sees of each.

const NOTICE =
  'This browser is not letting Quillo save your log. What you type now will be lost when the app closes.';

/** A saved log from 4 Jun 2018 whose days all hold amounts and a location. */
function savedLog(days: number, location = 'Reno, NV'): Record<string, string> {
  // The header's location is the only part the second argument changes; the day records keep
  // 'Reno, NV' whatever is passed.
  const keys: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: String(days),
    Location: location,
  };
  // Days count from 1 and share one key space with the header, so savedLog(2) gives StartDay,
  // NumDays, Location, "1" and "2".
  for (let j = 1; j <= days; j++) {
    keys[j] = recordText(j, dateOfDay('2018-06-04', j), {
      ldg: '120.00',
      mb: '8.50',
      mbcom: true,
      loc: 'Reno, NV',
    });
  }
  return keys;
}

/** Every stored text, read without getItem (which a test may have made throw). */
const storedTexts = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .sort()
        .map((key) => [key, String(localStorage[key])]),
    ),
  );

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/**
 * Waiting for the alert to be hidden matters: the next step would otherwise act while the dialog
 * is still up. The message is matched inside the titled dialog, so the same words elsewhere on the
 * screen do not count.
 */
async function dismissAlert(page: Page, message: string | RegExp): Promise<void> {
  const alert = dialog(page, 'Paxor Quillo');
  await expect(alert).toBeVisible();
  await expect(alert.getByText(message)).toBeVisible();
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toBeHidden();
}

/**
 * Which screen follows depends on the store: the tests land on tqse3 when a whole log is saved,
 * and on tqse2 when there is none or it cannot be read.
 */
async function openTool(page: Page): Promise<void> {
  await openIntro(page);
  await button(page, 'TQSE (AE) Tracking Tool').click();
}

async function fillSetup(page: Page, date: string, days: string, location: string) {
  await page.getByLabel('Start Date').fill(date);
  await page.getByPlaceholder('City, State', { exact: true }).fill(location);
  await page.getByPlaceholder('# of Days', { exact: true }).fill(days);
}

test.describe('Start Tracking over a saved log', () => {
  test('a storage that runs full half-way keeps the earlier log, every text as it was', async ({
    page,
  }) => {
    // A 10-day log started here, its days then holding amounts.
    await page.goto('./');
    await openTool(page);
    await fillSetup(page, '2018-06-04', '10', 'Reno, NV');
    await button(page, 'Start Tracking').click();
    await expect(shown(page)).toHaveId('tqse3');
    // These writes go past the app, replacing the new log's texts under the same keys with records
    // that hold amounts, so there is something to lose.
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, savedLog(10));
    // Fill the storage until a few thousand characters are left: the new 30-day log needs
    // some 5,000 more than the earlier 10 days.
    const filler = await page.evaluate(() => {
      // Binary search for the longest text that fits. Every size up to low has fitted and every
      // size above high is ruled out. The first try is 10,000,000; if it throws, high becomes
      // 9,999,999. Rounding up is needed: with low 4 and high 5, rounding down would try 4 for
      // ever.
      let low = 0;
      let high = 20_000_000;
      while (low < high) {
        const size = Math.ceil((low + high) / 2);
        try {
          localStorage.setItem('filler', 'x'.repeat(size));
          low = size;
        } catch {
          high = size - 1;
        }
      }
      // About 3,000 characters stay free, fewer than the larger log needs, so saving starts and
      // then runs out part of the way. With no room at all, the half-way case would not be
      // reached.
      const left = Math.max(0, low - 3000);
      localStorage.setItem('filler', 'x'.repeat(left));
      return left;
    });
    // Zero would mean that no more than 3,000 characters ever fitted, and the storage would not
    // have been filled as the test needs.
    expect(filler).toBeGreaterThan(0);
    // Changed behind the app, as another window would: it is told, and shows the stored log.
    await page.evaluate(() =>
      window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, key: '1' })),
    );
    // Wait until the app has reacted before taking the snapshot, so that anything it writes in
    // response is not mistaken for damage by the failed save.
    await expect(
      shown(page).getByRole('status').filter({ hasText: 'another window' }),
    ).toBeVisible();
    const before = await storedTexts(page);

    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(shown(page)).toHaveId('tqse2');
    await fillSetup(page, '2018-07-10', '30', 'Elko, NV');
    await button(page, 'Start Tracking').click();
    const confirm = dialog(page, 'Replace the saved log?');
    await expect(
      confirm.getByText(/replaces the saved log of 10 days starting 4 Jun 2018/),
    ).toBeVisible();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await dismissAlert(page, /^The new log was not saved: /);
    await expect(shown(page)).toHaveId('tqse2');
    // The comparison covers the filler too, so the whole store must be back as it was, not just
    // the day records.
    expect(await storedTexts(page)).toEqual(before);

    // The day list still shows the earlier log, as it is stored.
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await button(page, 'TQSE (AE) Tracking Tool').click();
    await expect(shown(page)).toHaveId('tqse3');
    await expect(page.getByRole('list', { name: 'Days' }).getByRole('listitem')).toHaveCount(10);
  });

  test('a header that cannot be read is told with the way out; "No" keeps every stored text', async ({
    page,
  }) => {
    const keys = savedLog(3);
    // NumDays and the three day records stay, so this is a damaged log and not an empty store.
    delete keys.StartDay;
    await openWithStore(page, keys);
    const before = await storedTexts(page);
    await openTool(page);
    await expect(shown(page)).toHaveId('tqse2');
    const told = shown(page).getByRole('alert');
    await expect(told).toContainText('whose start date or number of days cannot be read');
    await expect(told.getByRole('button', { name: 'Delete Saved TQSE Data' })).toBeVisible();

    await fillSetup(page, '2018-07-10', '2', 'Elko, NV');
    await button(page, 'Start Tracking').click();
    await dialog(page, 'Replace the saved log?').getByRole('button', { name: 'No' }).click();
    expect(await storedTexts(page)).toEqual(before);
    await expect(shown(page)).toHaveId('tqse2');
  });

  test('start dates with a year beyond four digits are refused without an uncaught error', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listen before the page loads, or an error thrown during start-up would be missed.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('./');
    await openTool(page);
    await fillSetup(page, '2018-06-04', '3', 'Reno, NV');
    // The second date is one day short of 275760-09-13, the last day a JavaScript Date can hold,
    // so arithmetic that steps past it gives an invalid date.
    for (const date of ['20250-03-04', '275760-09-12']) {
      // The desktop date field takes such a year; fill() does not, so it is set as typed.
      await page.getByLabel('Start Date').evaluate((input: HTMLInputElement, value) => {
        // Assigning value fires no events, so both are sent by hand for the app to notice the
        // change.
        input.value = value;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.dispatchEvent(new Event('change', { bubbles: true }));
      }, date);
      // A date field blanks a value it does not accept, so this proves the long year really
      // reached the app.
      await expect(page.getByLabel('Start Date')).toHaveValue(date);
      await button(page, 'Start Tracking').click();
      await dismissAlert(page, 'Enter a start date from 1990 to 2100.');
    }
    // No StartDay, NumDays or day key may appear: a refused date must write nothing of a log.
    expect(Object.keys(await storedTexts(page))).toEqual(['muteStatus']);
    expect(errors).toEqual([]);
  });
});

test.describe('a storage out of reach', () => {
  test('a localStorage that throws is told on every tracker screen, and no log is made in memory', async ({
    page,
  }) => {
    // The getter throws as soon as the property is touched, before any method is called. It has to
    // be an init script so that it is in place before the app's own code runs. storedTexts would
    // throw here as well, so this test checks screens only.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('./');
    await openTool(page);
    await expect(shown(page)).toHaveId('tqse2');
    await expect(shown(page).getByRole('alert')).toHaveText(NOTICE);
    await fillSetup(page, '2018-06-04', '3', 'Reno, NV');
    await button(page, 'Start Tracking').click();
    await dismissAlert(page, /^This browser is not letting Quillo read what it saved/);
    await expect(shown(page)).toHaveId('tqse2');
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(shown(page)).toHaveId('tqse1');
    await expect(shown(page).getByRole('alert')).toHaveText(NOTICE);
  });

  test('with getItem throwing, the saved log is not overwritten', async ({ page }) => {
    const keys = savedLog(3);
    await openWithStore(page, keys);
    const before = await storedTexts(page);
    // Patched after the log is stored and the snapshot taken. Only getItem fails; writing still
    // works, so an app that took the failed read for an empty store could overwrite the log. The
    // patch lives in this document alone, and loading the page again would drop it.
    await page.evaluate(() => {
      Storage.prototype.getItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    await openTool(page);
    await expect(shown(page)).toHaveId('tqse2');
    await expect(shown(page).getByRole('alert')).toHaveText(NOTICE);
    await fillSetup(page, '2018-07-10', '2', 'Elko, NV');
    await button(page, 'Start Tracking').click();
    await dismissAlert(page, /^This browser is not letting Quillo read what it saved/);
    expect(await storedTexts(page)).toEqual(before);
  });
});

test.describe('day entry', () => {
  test('a phone keyboard’s decimal comma is a decimal point; a refused amount keeps what the field held', async ({
    page,
  }) => {
    await openWithStore(page, {
      StartDay: '4 Jun 2018',
      NumDays: '1',
      Location: 'Reno, NV',
      1: recordText(1, '4 Jun 2018'),
    });
    await openTool(page);
    await page.getByRole('button', { name: /^Day 1 :: / }).click();
    const lodging = shown(page).getByRole('textbox', { name: 'Lodging:', exact: true });
    // Typed key by key, so the app sees each stage such as "12," and not just the finished text.
    await lodging.pressSequentially('12,50');
    await lodging.press('Tab');
    await expect(lodging).toHaveValue('12.50');
    // A day is stored as a JSON array with its record first. If the key were gone, parsing gives
    // null and [0] throws, which fails the test instead of passing as an empty amount.
    const stored = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('1') ?? 'null')[0].ldg as string);
    expect(await stored()).toBe('12.50');

    await lodging.focus();
    // Selecting everything first makes the typing replace 12.50. The field then passes through
    // "1", an amount in its own right, before it becomes "1e3".
    await lodging.press('ControlOrMeta+a');
    await lodging.pressSequentially('1e3');
    await expect(lodging).toHaveAttribute('aria-invalid', 'true');
    const notSaved = 'Not saved: not an amount like 12.50. The amount stays 12.50.';
    // The day's lodging also still needs its receipt, told in the same description.
    await expect(lodging).toHaveAccessibleDescription(`${notSaved} Receipt needed: Lodging`);
    await expect(
      shown(page)
        .getByRole('status')
        .filter({ hasText: /^Saved$/ }),
    ).toHaveCount(0);
    // Neither "1" on the way nor anything after it stays stored, and the list counts 12.50.
    expect(await stored()).toBe('12.50');
    await lodging.press('Tab');
    await expect(lodging).toHaveValue('12.50');
    // Loading the page again makes the total come from what was stored, not from what the page
    // still held in memory.
    await page.goto('./');
    await openTool(page);
    await expect(page.getByText('Total so far: 12.50 for 1 of 1 day')).toBeVisible();
  });

  test('a renamed location shows on the day that chose it, marked, as it will print', async ({
    page,
  }) => {
    // The header keeps several locations in one text split at ";", so the second is ' Bravo' with
    // its leading space, and day 2 holds exactly that text.
    const keys = savedLog(2, 'Alpha ; Bravo');
    keys[2] = recordText(2, '5 Jun 2018', { loc: ' Bravo' });
    await openWithStore(page, keys);
    await openTool(page);
    await button(page, 'Add another Location').click();
    await page.getByPlaceholder('Second City, State').fill('Bravo Renamed');
    await button(page, 'Save Location(s)').click();
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /^Day 2 :: / }).click();
    const choice = shown(page).getByRole('combobox', { name: /^Location/ });
    // The day's own text is kept and shown even though the list no longer has it; falling back to
    // the first option would show Alpha for a day that never chose it.
    await expect(choice.locator('option:checked')).toHaveText('Bravo (not in your list)');
    await choice.selectOption({ label: 'Bravo Renamed' });
    // The label has no leading space but the stored text does, just as it stands after the ";" in
    // the header. Trimming it would stop the day from matching its list entry.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('2') ?? 'null')[0].loc as string),
    ).toBe(' Bravo Renamed');
    // The marked entry exists only while the day still holds the old name, so it goes once a
    // listed location is chosen.
    await expect(choice.getByRole('option')).toHaveText(['Alpha', 'Bravo Renamed']);
  });
});

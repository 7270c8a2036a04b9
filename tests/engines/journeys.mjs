// The journeys every engine takes, as a person would: what they tap by its role and name, what
// they type by keyboard, what they then see, what the app stored and which files reached them.
// Each journey runs in a fresh browser profile; `step` names the part that failed.
import { fileURLToPath } from 'node:url';
import { waitFor } from './person.mjs';

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

const PHOTO = fileURLToPath(new URL('../../assets/icons/icon-192.png', import.meta.url));
// The picker "Restore from a Backup" opens; a driver cannot work the phone's own file dialog.
const SHOWN_BACKUP_PICKER = '.screen:not([hidden]) input[type=file][accept*="json"]';
const TOOL = 'Temporary Quarters Subsistence Expense (TQSE) Tracking Tool';

function check(ok, message) {
  if (!ok) throw new Error(message);
}

/**
 * The Start Date field typed as the engine's users type it: Firefox's field takes the digits of
 * month, day and year and moves on by itself; WebKit's takes them with the separators typed.
 */
export function dateKeys(engine, { year, month, day }) {
  const mm = String(month).padStart(2, '0');
  const dd = String(day).padStart(2, '0');
  return engine === 'WebKitGTK' ? `${mm}/${dd}/${year}` : `${mm}${dd}${year}`;
}

async function openTool(app) {
  await app.tap('link', 'Travel Pay');
  await app.tap('link', 'Civilian Relocation');
  await app.tap('link', TOOL);
  await app.tap('button', 'TQSE (AE) Tracking Tool');
}

/** From home to a three-day log from 2 Mar 2026, its date typed into the field. */
async function startLog(app, step) {
  await step('open the setup form', async () => {
    await app.open();
    await openTool(app);
    await app.see('Start Tracking');
  });
  await step('type the start date', async () => {
    await app.tap('date', 'Start Date');
    await app.type(dateKeys(app.engine, { year: 2026, month: 3, day: 2 }));
    await app.seeValue('date', 'Start Date', '2026-03-02');
  });
  await step('fill the day count and city, start tracking', async () => {
    await app.typeInto('spinbutton', 'Number of Days', '3');
    await app.typeInto('textbox', 'Location 1 (City, State)', 'Norfolk, VA');
    await app.tap('button', 'Start Tracking');
    await app.see('Start Date of TQSE (AE): 2 Mar 2026');
    await app.seeStored('StartDay', '2 Mar 2026');
  });
}

/** Export to DD2912 over the check before it: these logs have days still to fill in. */
async function exportAnyway(app) {
  await app.tap('button', 'Export to DD2912');
  await app.tap('button', 'Export Anyway', { within: 'dialog', withinName: 'Before you export' });
}

const dayItem = (day) => ['button', `Day ${day} ::`, { exact: false }];

/** @type {Array<{ name: string, userAgent?: string, needsServiceWorker?: boolean, run: Function }>} */
export const JOURNEYS = [
  {
    name: 'start and takeover',
    async run(app, step) {
      await step('the home screen shows its topics', async () => {
        await app.open();
        await app.see('Military Members');
        check((await app.count('link', 'Travel Pay')) === 1, 'one Travel Pay link');
      });
      await step('the started app answers a tap', async () => {
        // The drawn page holds the home screen only; the app's own tree holds every screen.
        await waitFor(
          'the app never took over the drawn page',
          () => app.run(() => document.querySelectorAll('.screen').length),
          (screens) => screens > 1,
        );
        await app.tap('link', 'Military Members');
        await app.seeRole('button', 'Back');
      });
    },
  },
  {
    name: 'a topic and back',
    async run(app, step) {
      await step('open Travel Pay', async () => {
        await app.open();
        await app.tap('link', 'Travel Pay');
        await app.seeRole('link', 'Civilian Relocation');
      });
      await step('Back returns home', async () => {
        await app.tap('button', 'Back', { within: 'banner' });
        await app.seeRole('link', 'Military Members');
        await app.notSee('Civilian Relocation');
      });
    },
  },
  {
    name: 'a section',
    async run(app, step) {
      await step('open the fax numbers', async () => {
        await app.open();
        await app.tap('link', 'Travel Pay');
        await app.tap('link', 'Where to Submit Travel Claim');
        await app.tap('link', 'By Fax');
      });
      await step('a section opens and shows its lines', async () => {
        const before = (await app.run(() => document.body.innerText)).length;
        await app.tap('summary', undefined, { nth: 2 });
        await waitFor(
          'the section shows nothing more',
          async () => (await app.run(() => document.body.innerText)).length,
          (after) => after > before,
        );
        check(
          (await app.run(() => document.querySelectorAll('details[open]').length)) === 1,
          'one section open',
        );
      });
    },
  },
  {
    name: 'the directory filter',
    async run(app, step) {
      const offices = () =>
        app.run(
          () => [...document.querySelectorAll('li.office')].filter((li) => li.offsetParent).length,
        );
      await step('the whole directory', async () => {
        await app.open();
        await app.tap('link', 'DMPOs', { within: 'navigation', withinName: 'Tabs' });
        await waitFor('not 56 offices', offices, (n) => n === 56);
      });
      await step('typing narrows it', async () => {
        await app.typeInto('searchbox', 'Search DMPOs', 'washington');
        await waitFor('not 2 offices for "washington"', offices, (n) => n === 2);
      });
    },
  },
  {
    name: 'a podcast popup',
    async run(app, step) {
      await step('open the podcasts of Secondary Dependency', async () => {
        await app.open();
        await app.tap('link', 'Self-Service Tools');
        await app.tap('link', '"Ask an Expert" Podcasts');
        await app.tap('link', 'Secondary Dependency');
      });
      await step('Expenses opens its popup with a player', async () => {
        await app.tap('link', 'Expenses');
        await app.seeRole('dialog', 'Expenses');
        check(
          (await app.run(
            () => [...document.querySelectorAll('audio')].filter((a) => a.offsetParent).length,
          )) === 1,
          'one player shown',
        );
      });
    },
  },
  {
    name: 'a log started with a typed date',
    run: (app, step) => startLog(app, step),
  },
  {
    name: 'amounts including "12,50", kept over a reload',
    async run(app, step) {
      await startLog(app, step);
      await step('type 12,50 and 80 on day 1', async () => {
        await app.tap(...dayItem(1));
        await app.typeInto('textbox', 'Lodging:', '12,50');
        await app.typeInto('textbox', 'Meals - Dinner:', '80');
        await app.seeStored('1', (text) => JSON.parse(text)[0].ldg === '12.50');
      });
      await step('leaving the field shows 12.50', async () => {
        await app.seeValue('textbox', 'Lodging:', '12.50');
        await app.seeValue('textbox', 'Meals - Dinner:', '80');
      });
      await step(
        'text put in without keystrokes (as autofill does) shows as stored once left',
        async () => {
          await app.tap('textbox', 'Taxes:');
          await app.run(() => {
            const field = document.activeElement;
            field.value = '3,5';
            field.dispatchEvent(new Event('input', { bubbles: true }));
          });
          await app.tap('textbox', 'Lodging:');
          await app.seeValue('textbox', 'Taxes:', '3.50');
        },
      );
      await step('the day total counts them', async () => {
        await app.tap('button', 'Back', { within: 'banner' });
        await app.see('96.00');
      });
      await step('after a reload the day shows them', async () => {
        await app.reload();
        await app.open();
        await openTool(app);
        await app.tap(...dayItem(1));
        await app.seeValue('textbox', 'Lodging:', '12.50');
        await app.seeValue('textbox', 'Meals - Dinner:', '80.00');
      });
    },
  },
  {
    name: 'Add a Day',
    async run(app, step) {
      await startLog(app, step);
      await step('Add a Day adds day 4', async () => {
        await app.tap('button', 'Add a Day');
        await app.seeRole(...dayItem(4));
        await app.seeStored('NumDays', '4');
      });
    },
  },
  {
    name: 'the export downloads with a desktop browser',
    async run(app, step) {
      await startLog(app, step);
      await step('export', async () => {
        const before = await app.downloaded();
        await exportAnyway(app);
        const file = await app.newDownload(before, /^TQSE_starts_2026-03-02\.pdf$/);
        check(file.bytes.subarray(0, 4).toString() === '%PDF', `${file.name} is not a PDF`);
        await app.dismissAlert("was saved to this browser's downloads");
      });
    },
  },
  {
    name: 'the export reaches the user with an iPhone user agent',
    userAgent: IPHONE_UA,
    async run(app, step) {
      await startLog(app, step);
      await step('export', async () => {
        const before = await app.downloaded();
        await exportAnyway(app);
        const file = await app.newDownload(before, /^TQSE_starts_2026-03-02\.pdf$/);
        check(file.bytes.subarray(0, 4).toString() === '%PDF', `${file.name} is not a PDF`);
        // Where the engine keeps no copy in the app's folder (WebKit) that is told beside it;
        // where it does (Firefox), the download alone is.
        await app.see(
          /Saved to Downloads; this browser cannot keep a copy|saved to this browser's downloads/,
        );
      });
    },
  },
  {
    name: 'Save a Backup and Restore from a Backup',
    async run(app, step) {
      await startLog(app, step);
      let backup;
      await step('type an amount and save a backup', async () => {
        await app.tap(...dayItem(2));
        await app.typeInto('textbox', 'Lodging:', '80');
        await app.tap('button', 'Back', { within: 'banner' });
        const before = await app.downloaded();
        await app.tap('button', 'Save a Backup');
        backup = await app.newDownload(before, /^TQSE_backup_2026-03-02\.json$/);
        check(JSON.parse(backup.bytes.toString()) !== null, 'the backup is not JSON');
        await app.dismissAlert('TQSE_backup_2026-03-02.json was saved to this browser');
      });
      await step('delete the log', async () => {
        await app.open();
        await app.tap('link', 'Travel Pay');
        await app.tap('link', 'Civilian Relocation');
        await app.tap('link', TOOL);
        await app.tap('button', 'Delete Saved TQSE Data');
        await app.tap('button', 'Yes', { within: 'alertdialog', withinName: 'Confirm Delete' });
        await app.seeStored('StartDay', null);
      });
      await step('restore it', async () => {
        await app.seeRole('button', 'Restore from a Backup');
        await app.chooseFile(SHOWN_BACKUP_PICKER, backup.path);
        await app.see('This backup holds a 3-day log starting 2 Mar 2026');
        await app.tap('button', 'Yes', {
          within: 'alertdialog',
          withinName: 'Restore this backup?',
        });
        await app.seeStored('StartDay', '2 Mar 2026');
        await app.tap(...dayItem(2));
        await app.seeValue('textbox', 'Lodging:', '80.00');
      });
    },
  },
  {
    name: 'Save a Backup reaches the user with an iPhone user agent',
    userAgent: IPHONE_UA,
    async run(app, step) {
      await startLog(app, step);
      await step('save a backup', async () => {
        const before = await app.downloaded();
        await app.tap('button', 'Save a Backup');
        const file = await app.newDownload(before, /^TQSE_backup_2026-03-02\.json$/);
        check(JSON.parse(file.bytes.toString()) !== null, 'the backup is not JSON');
        await app.see(/saved to (this browser's )?downloads/i);
      });
    },
  },
  {
    name: 'a receipt photo',
    async run(app, step) {
      await startLog(app, step);
      await step('add a photo to day 1', async () => {
        await app.tap(...dayItem(1));
        await app.seeRole('button', 'Add Receipt');
        await app.chooseFile('.screen:not([hidden]) input.receipts-file', PHOTO);
        await app.see('Receipt added: Lodging.');
        await app.seeRole('img', 'Lodging receipt');
      });
    },
  },
  {
    name: 'a search',
    async run(app, step) {
      await step('type into the search field', async () => {
        await app.open();
        await app.typeInto('searchbox', 'Search Quillo', 'bankruptcy');
        await app.see(/\d+ results?/);
      });
      await step('a result opens its screen', async () => {
        await app.tap('link', 'Does filing for bankruptcy stop a garnishment?', { exact: false });
        await app.seeRole('summary', 'Does filing for bankruptcy stop a garnishment?');
      });
    },
  },
  {
    name: 'offline after a first visit',
    needsServiceWorker: true,
    async run(app, step, { server }) {
      await step('a first visit installs the service worker', async () => {
        await app.open();
        await app.see('Military Members');
        await waitFor(
          'no service worker controls the page',
          () => app.run(() => Boolean(navigator.serviceWorker?.controller)),
          Boolean,
          30_000,
        );
      });
      await server.stop();
      try {
        await step('with the server gone, the app starts and a topic opens', async () => {
          await app.reload();
          await app.see('Military Members');
          await app.tap('link', 'Travel Pay');
          await app.seeRole('link', 'Civilian Relocation');
        });
      } finally {
        await server.start();
      }
    },
  },
];

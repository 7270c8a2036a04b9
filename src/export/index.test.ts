// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { isLoadingShown } from '../shell/loading';
import { createScreens } from '../shell/screens';
import { failure, type Receipt } from '../platform/receipts';
import { AMOUNT_MEMBERS, freshRecord, readLog, type SavedLog, serializeRecord } from '../tracker';

const ZEROS = Object.fromEntries(AMOUNT_MEMBERS.map((member) => [member, '0.00']));
import type { SheetFiles } from './sheetFiles';
import { checkBeforeExport } from './exportCheck';

const files: SheetFiles = { picture: new Uint8Array([1]), font: new Uint8Array([2]) };
const exportLog =
  vi.fn<
    (
      log: SavedLog,
      defaultLocation: string | undefined,
      f: SheetFiles,
      receipts?: readonly Receipt[],
    ) => Promise<void>
  >();
const prepareSheet = vi.fn<() => Promise<SheetFiles>>();
vi.mock('./exportLog', () => ({
  exportLog: (
    log: SavedLog,
    defaultLocation: string | undefined,
    f: SheetFiles,
    receipts?: readonly Receipt[],
  ) => exportLog(log, defaultLocation, f, receipts),
  prepareSheet: () => prepareSheet(),
  checkBeforeExport,
}));

const { registerExport, RECEIPTS_UNREADABLE } = await import('./index');

describe('the export action', () => {
  let dialogs: ReturnType<typeof memoryPlatform>['dialogs'];
  let exportNow: () => Promise<void>;
  let log: SavedLog;
  beforeEach(() => {
    const parts = memoryPlatform();
    dialogs = parts.dialogs;
    installPlatform(parts.platform);
    parts.storage.set('StartDay', '4 Jun 2018');
    parts.storage.set('NumDays', '1');
    parts.storage.set('Location', 'Reno, NV');
    // A day with nothing to tell before the export: every amount entered, none needing a receipt.
    parts.storage.set('1', serializeRecord({ ...freshRecord(1, '4 Jun 2018'), ...ZEROS }));
    log = readLog(parts.storage);
    const exportAction = registerExport(createScreens());
    exportNow = () => exportAction(log, 'Reno, NV');
    exportLog.mockReset();
    prepareSheet.mockReset();
    prepareSheet.mockResolvedValue(files);
  });

  it('shows "Building PDF" from the tap and hides it when the export ends', async () => {
    let finish!: () => void;
    exportLog.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const done = exportNow();
    expect(isLoadingShown()).toBe(true);
    expect(document.querySelector('dialog.loading')?.textContent).toBe('Building PDF');
    // A second tap while it runs starts nothing.
    await exportNow();
    await vi.waitFor(() => expect(exportLog).toHaveBeenCalledTimes(1));
    expect(exportLog).toHaveBeenCalledWith(log, 'Reno, NV', files, []);
    finish();
    await done;
    expect(isLoadingShown()).toBe(false);
    expect(dialogs.shown).toEqual([]);
  });

  it('hides the indicator and tells the user when the export fails on the way', async () => {
    exportLog.mockRejectedValue(new Error('chunk failed'));
    await exportNow();
    expect(isLoadingShown()).toBe(false);
    expect(dialogs.shown).toEqual([
      expect.objectContaining({
        kind: 'alert',
        title: 'Paxor Quillo',
        message: 'The PDF could not be made. Please try again.',
      }),
    ]);
    exportLog.mockResolvedValue();
    await exportNow();
    expect(exportLog).toHaveBeenCalledTimes(2);
  });

  it('hands the export the receipts read at the tap; unreadable ones are told and left out', async () => {
    const receipt = {
      day: 1,
      purpose: 'Lodging',
      bytes: new Uint8Array([1]),
      type: 'image/jpeg',
      name: 'a.jpg',
      id: 'a',
      size: 1,
      addedAt: 1,
    } as const;
    const answers = [{ ok: true, value: [receipt] } as const, failure('unavailable')];
    const withReceipts = registerExport(createScreens(), {
      receipts: async () => answers.shift() ?? failure('failed'),
    });
    exportLog.mockResolvedValue();
    await withReceipts(log, 'Reno, NV');
    await withReceipts(log, 'Reno, NV');
    expect(exportLog.mock.calls.map((call) => call[3])).toEqual([[receipt], []]);
    expect(dialogs.shown).toEqual([
      expect.objectContaining({
        kind: 'alert',
        message: RECEIPTS_UNREADABLE,
      }),
    ]);
  });

  it('fetches the picture and the font once, and again after a failed fetch', async () => {
    exportLog.mockResolvedValue();
    prepareSheet.mockRejectedValueOnce(new Error('offline'));
    await exportNow();
    expect(exportLog).not.toHaveBeenCalled();
    expect(dialogs.shown).toHaveLength(1);
    await exportNow();
    await exportNow();
    expect(prepareSheet).toHaveBeenCalledTimes(2);
    expect(exportLog).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: /assets/x.js')],
    ['Safari', new TypeError('Importing a module script failed.')],
    ['the preload of its style', new Error('Unable to preload CSS for /assets/x.css')],
  ])(
    'a part gone after an update (%s): offers "Reload" instead of trying again',
    async (_case, error) => {
      exportLog.mockRejectedValue(error);
      await exportNow();
      expect(isLoadingShown()).toBe(false);
      expect(dialogs.shown).toEqual([
        {
          kind: 'confirm',
          title: 'Paxor Quillo',
          message: 'Quillo has been updated. Reload to continue.',
          buttons: ['Reload'],
          focused: 1,
        },
      ]);
    },
  );
});

describe('the check before the export', () => {
  /** A 2-day log: day 1 with lodging and no receipt, day 2 with nothing to tell. */
  function setUp() {
    const parts = memoryPlatform();
    installPlatform(parts.platform);
    parts.storage.set('StartDay', '4 Jun 2018');
    parts.storage.set('NumDays', '2');
    parts.storage.set('Location', 'Reno, NV');
    const day = (n: number, date: string, ldg: string) =>
      serializeRecord({ ...freshRecord(n, date), ...ZEROS, ldg, tax: n === 1 ? 'null' : '0.00' });
    parts.storage.set('1', day(1, '4 Jun 2018', '80.00'));
    parts.storage.set('2', day(2, '5 Jun 2018', '0.00'));
    exportLog.mockReset();
    exportLog.mockResolvedValue();
    prepareSheet.mockReset();
    prepareSheet.mockResolvedValue(files);
    const screens = createScreens();
    document.body.replaceChildren();
    screens.defineScreen({ id: 'page1' });
    screens.defineScreen({ id: 'tqseDAY1' });
    screens.startScreens({ container: document.body.appendChild(document.createElement('main')) });
    const action = registerExport(screens, {
      receiptsToCheck: async () => ({ ok: true, value: [] }),
    });
    return { exportNow: () => action(readLog(parts.storage), 'Reno, NV'), screens };
  }

  const checkDialog = () => document.querySelector<HTMLDialogElement>('dialog.export-check');
  const choose = (label: string) =>
    [...(checkDialog()?.querySelectorAll('button') ?? [])]
      .find((button) => button.textContent === label)
      ?.click();

  it('lists the days to see to, by day, and exports nothing until "Export Anyway"', async () => {
    const { exportNow } = setUp();
    const done = exportNow();
    await vi.waitFor(() => expect(checkDialog()?.open).toBe(true));
    expect(isLoadingShown()).toBe(false);
    expect(checkDialog()?.textContent).toContain('Day 1 :: 4 Jun 2018');
    expect([...checkDialog()!.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Not entered, printed as 0.00: Taxes.',
      'Receipt needed: Lodging.',
    ]);
    // Day 2 has nothing to tell.
    expect(checkDialog()?.textContent).not.toContain('Day 2');
    expect(exportLog).not.toHaveBeenCalled();
    choose('Export Anyway');
    await done;
    expect(exportLog).toHaveBeenCalledTimes(1);
    expect(checkDialog()).toBeNull();
  });

  it('"Go to Day 1" shows that day and exports nothing; "Not Now" only closes', async () => {
    const { exportNow, screens } = setUp();
    let done = exportNow();
    await vi.waitFor(() => expect(checkDialog()?.open).toBe(true));
    choose('Go to Day 1');
    await done;
    expect(screens.currentScreenId()).toBe('tqseDAY1');
    done = exportNow();
    await vi.waitFor(() => expect(checkDialog()?.open).toBe(true));
    choose('Not Now');
    await done;
    expect(exportLog).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  // You alone in June 2018: 93.00 + 51.00 a day, 288.00 for the two days; meals of 70.00 need no
  // receipt, so the family's maximum is all there is to tell.
  it.each([
    ['above', '70.00', 'The claimed total, 420.00, is above the maximum for these days, 288.00'],
    ['within', '40.00', undefined],
  ])('a claimed total %s the family maximum', async (_case, meal, told) => {
    const { exportNow } = setUp();
    const storage = platform().storage;
    for (const n of [1, 2]) {
      const date = n === 1 ? '4 Jun 2018' : '5 Jun 2018';
      storage.set(
        String(n),
        serializeRecord({ ...freshRecord(n, date), ...ZEROS, mb: meal, ml: meal, md: meal }),
      );
    }
    storage.set(
      'TQSEFamily',
      JSON.stringify({ you: true, spouse: false, older: 0, younger: 0, rate: 'standard' }),
    );
    const done = exportNow();
    if (told === undefined) {
      await done;
      expect(checkDialog()).toBeNull();
      expect(exportLog).toHaveBeenCalledTimes(1);
      return;
    }
    await vi.waitFor(() => expect(checkDialog()?.open).toBe(true));
    const notes = [...checkDialog()!.querySelectorAll('li')].map((li) => li.textContent);
    expect(notes).toHaveLength(1);
    expect(notes[0]).toContain(told);
    choose('Export Anyway');
    await done;
    expect(exportLog).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import type { NewReceipt } from '../platform/receipts';
import { createScreens, type Screens } from '../shell/screens';
import { freshRecord, registerTracker, serializeRecord, type DayRecord } from '../tracker';
import { createLogReceipts } from './index';
import { readsAsIncluded } from './storedPdfSwitch';

const DATES = ['4 Jun 2018', '5 Jun 2018', '6 Jun 2018'];

/**
 * The tracker with the receipts plugged in, over a stored three-day log: day 2 has a lodging of
 * 120.00, day 3 is a no-claim day with a lodging (which needs nothing).
 */
async function startApp(
  changes: Partial<Record<number, Partial<DayRecord>>> = {},
  stored: Record<string, string> = {},
) {
  const screens = createScreens();
  document.body.replaceChildren();
  const mem = memoryPlatform();
  installPlatform(mem.platform);
  for (const [key, value] of Object.entries(stored)) mem.storage.set(key, value);
  mem.storage.set('StartDay', DATES[0] ?? '');
  mem.storage.set('NumDays', '3');
  mem.storage.set('Location', 'Reno, NV');
  const base: Record<number, Partial<DayRecord>> = {
    2: { ldg: '120.00' },
    3: { ntqse: true, ldg: '100.00' },
  };
  for (const day of [1, 2, 3]) {
    const record = { ...freshRecord(day, DATES[day - 1] ?? ''), ...base[day], ...changes[day] };
    mem.storage.set(String(day), serializeRecord(record));
  }
  const receipts = createLogReceipts();
  screens.defineScreen({ id: 'page1' });
  const tracker = registerTracker(screens, {
    onExport: async () => undefined,
    dayParts: [receipts.dayPart],
    backupParts: [receipts.backupPart],
  });
  const main = document.createElement('main');
  document.body.append(main);
  screens.startScreens({ container: main });
  tracker.bindFields();
  await tracker.load();
  return { mem, receipts, screens };
}

const q = <T extends Element = HTMLElement>(selector: string, root: ParentNode = document) => {
  const found = root.querySelector<T>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
};
const button = (name: string) => {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!found) throw new Error(`No button "${name}"`);
  return found;
};
const count = () => q('#tqse3 .receipts-count');
/** The words a screen reader hears after day j's item: its description. */
const described = (day: number) => {
  const id = q(`#liDAY${day} button`).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? '') : '';
};
const openTool = (screens: Screens) => {
  screens.showScreen('tqse1');
  button('TQSE (AE) Tracking Tool').click();
};
/** Bytes that begin as a JPEG or a PDF does, as the app stores them. */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 1, 2, 3];
const PDF_BYTES = [...new TextEncoder().encode('%PDF-1.4')];
const receipt = (day: number, purpose: NewReceipt['purpose'], type = 'image/jpeg') => ({
  day,
  purpose,
  bytes: Uint8Array.from(type === 'application/pdf' ? PDF_BYTES : JPEG_BYTES),
  type,
  name: 'hotel.jpg',
});

function pick(day: number, purpose: NewReceipt['purpose'], file: File): void {
  const screen = q(`#tqseDAY${day}`);
  const select = q<HTMLSelectElement>('select.receipts-for', screen);
  select.value = purpose;
  const input = q<HTMLInputElement>('input[type="file"]', screen);
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}
const pdfFile = () =>
  new File([new TextEncoder().encode('%PDF-1.4\n1 0 obj')], 'folio.pdf', {
    type: 'application/pdf',
  });

afterEach(() => vi.restoreAllMocks());

describe('the receipts on the day list', () => {
  it('marks the days that lack one, counts them, and follows receipts and amounts as they change', async () => {
    const { mem, screens } = await startApp({ 1: { md: '75.00' } });
    await mem.platform.receipts.add(receipt(1, 'Lodging'));
    openTool(screens);
    await vi.waitFor(() => expect(count().hidden).toBe(false));
    expect(count().textContent).toBe('2 days still need a receipt');
    expect(count().querySelector('svg')?.getAttribute('data-icon')).toBe('receipt');
    expect([1, 2, 3].map(described)).toEqual([
      'receipt needed: Dinner',
      'receipt needed: Lodging',
      '',
    ]);
    // Drawn, so it shows on a phone without an emoji font.
    expect(
      [...document.querySelectorAll('#liDAY2 .day-mark svg')].map((i) =>
        i.getAttribute('data-icon'),
      ),
    ).toEqual(['receipt']);
    expect(document.querySelectorAll('#liDAY3 .day-mark svg')).toHaveLength(0);

    // Day 2's lodging receipt, added on its screen.
    screens.showScreen('tqseDAY2');
    await vi.waitFor(() =>
      expect(q('#tqseDAY2 .receipts-needed').textContent).toBe('Receipt needed: Lodging'),
    );
    pick(2, 'Lodging', pdfFile());
    await vi.waitFor(() => expect(described(2)).toBe(''));
    expect(q('#tqseDAY2 .receipts-needed').textContent).toBe('');
    expect(count().textContent).toBe('1 day still needs a receipt');

    // Day 1's dinner set below 75.00 on its screen: nothing is missing any more.
    screens.showScreen('tqseDAY1');
    const dinner = q<HTMLInputElement>('#md1');
    dinner.value = '74.99';
    dinner.dispatchEvent(new Event('input', { bubbles: true }));
    expect(described(1)).toBe('');
    expect(count().hidden).toBe(true);
    // Nothing of a receipt reaches analytics.
    expect(JSON.stringify(mem.analytics.views)).not.toMatch(/hotel|folio|Lodging/);
  });

  it('reads no receipt before the tool is opened, and no picture to mark the days', async () => {
    const { mem, screens } = await startApp();
    const listAll = vi.spyOn(mem.platform.receipts, 'listAll');
    const listTags = vi.spyOn(mem.platform.receipts, 'listTags');
    expect(listTags).not.toHaveBeenCalled();
    openTool(screens);
    await vi.waitFor(() => expect(count().hidden).toBe(false));
    expect(listTags).toHaveBeenCalledTimes(1);
    expect(listAll).not.toHaveBeenCalled();
  });
});

describe('a receipt store that cannot be read', () => {
  it('is asked once for the marks, not at every keystroke, and the list shows no count', async () => {
    const { mem, screens } = await startApp();
    mem.receipts.fault = 'unavailable';
    const listTags = vi.spyOn(mem.platform.receipts, 'listTags');
    openTool(screens);
    await vi.waitFor(() => expect(listTags).toHaveBeenCalledTimes(1));
    screens.showScreen('tqseDAY1');
    const lodging = q<HTMLInputElement>('#ldg1');
    for (const text of ['1', '12', '120']) {
      lodging.value = text;
      lodging.dispatchEvent(new Event('input', { bubbles: true }));
    }
    await Promise.resolve();
    expect(listTags).toHaveBeenCalledTimes(1);
    expect(count().hidden).toBe(true);
  });
});

describe('thumbnails of a day', () => {
  it('are freed when the day is left, their places kept, and drawn again when it is shown', async () => {
    const { mem, screens } = await startApp();
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    openTool(screens);
    screens.showScreen('tqseDAY2');
    const images = () => document.querySelectorAll('#tqseDAY2 img.receipt-thumbnail');
    await vi.waitFor(() => expect(images()).toHaveLength(1));
    const url = images()[0]?.getAttribute('src');
    screens.showScreen('tqse3');
    expect(images()).toHaveLength(0);
    expect(revoke).toHaveBeenCalledWith(url);
    // Its place is kept, so that the next showing is drawn at its size at once.
    expect(document.querySelectorAll('#tqseDAY2 .receipt-frame')).toHaveLength(1);
    screens.showScreen('tqseDAY2');
    await vi.waitFor(() => expect(images()).toHaveLength(1));
  });
});

describe('"Include receipts in the PDF"', () => {
  it.each<[string, string | null, boolean]>([
    ['never touched is on', null, true],
    ['"true" is on', 'true', true],
    ['"false" is off', 'false', false],
    ['anything else is off', 'yes', false],
  ])('stored, %s', (_case, stored, on) => {
    expect(readsAsIncluded(stored)).toBe(on);
  });

  it('gives the export every receipt when on, none when off, and remembers the choice', async () => {
    const { mem, receipts, screens } = await startApp();
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    await mem.platform.receipts.add(receipt(1, 'Dinner'));
    // The day list, and the switch on it, is built when the tool first shows it.
    openTool(screens);
    const box = q<HTMLInputElement>('#tqse3 input[role="switch"]');
    expect(box.checked).toBe(true);
    const on = await receipts.forExport();
    expect(on.ok && on.value.map((r) => r.day)).toEqual([1, 2]);
    box.checked = false;
    box.dispatchEvent(new Event('change'));
    expect(await receipts.forExport()).toEqual({ ok: true, value: [] });
    expect(mem.storage.get('receiptsInPdf')).toBe('false');

    // The next run starts with it off.
    const next = await startApp({}, { receiptsInPdf: 'false' });
    await next.mem.platform.receipts.add(receipt(2, 'Lodging'));
    openTool(next.screens);
    expect(q<HTMLInputElement>('#tqse3 input[role="switch"]').checked).toBe(false);
    expect(await next.receipts.forExport()).toEqual({ ok: true, value: [] });
  });
});

describe('receipts belong to the log', () => {
  it('"Delete Saved TQSE Data" removes them, and the day shows none', async () => {
    const { mem, screens } = await startApp();
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    openTool(screens);
    screens.showScreen('tqseDAY2');
    await vi.waitFor(() =>
      expect(document.querySelectorAll('#tqseDAY2 li.receipt')).toHaveLength(1),
    );
    screens.showScreen('tqse1');
    mem.dialogs.answers.push(1);
    button('Delete Saved TQSE Data').click();
    await vi.waitFor(async () =>
      expect(await mem.platform.receipts.count()).toEqual({ ok: true, value: 0 }),
    );
    // Not even for the first frame, before the store is read again.
    screens.showScreen('tqseDAY2');
    expect(document.querySelectorAll('#tqseDAY2 li.receipt')).toHaveLength(0);
  });

  it('a store that cannot delete them is told, and the receipts still there are still shown', async () => {
    const { mem, screens } = await startApp();
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    openTool(screens);
    screens.showScreen('tqseDAY2');
    const items = () => document.querySelectorAll('#tqseDAY2 li.receipt');
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    vi.spyOn(mem.platform.receipts, 'removeAll').mockResolvedValue({
      ok: false,
      reason: 'failed',
      message: 'The receipt could not be saved. Please try again.',
    });
    screens.showScreen('tqse1');
    mem.dialogs.answers.push(1);
    button('Delete Saved TQSE Data').click();
    await vi.waitFor(() =>
      expect(mem.dialogs.shown.map((d) => d.message)).toContain(
        'The receipts could not be deleted. The receipt could not be saved. Please try again.',
      ),
    );
    expect(await mem.platform.receipts.count()).toEqual({ ok: true, value: 1 });
    screens.showScreen('tqseDAY2');
    await vi.waitFor(() => expect(items()).toHaveLength(1));
  });
});

describe('receipts in the backup of the log', () => {
  /** What the store holds, without the ids and times it gives. */
  const held = async (mem: Awaited<ReturnType<typeof startApp>>['mem']) => {
    const all = await mem.platform.receipts.listAll();
    if (!all.ok) throw new Error(all.message);
    return all.value.map((r) => [r.day, r.purpose, r.type, r.name, [...r.bytes]]);
  };

  /** The log and its receipts saved as a backup, then deleted: the file saved. */
  async function savedThenDeleted() {
    const app = await startApp();
    const { mem } = app;
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    await mem.platform.receipts.add({ ...receipt(1, 'Other', 'application/pdf'), name: 'a.pdf' });
    const before = await held(mem);
    openTool(app.screens);
    await vi.waitFor(() => expect(count().hidden).toBe(true));
    button('Save a Backup').click();
    await vi.waitFor(() => expect(mem.email.mails).toHaveLength(1));
    const file = mem.email.mails[0]?.attachments[0];
    if (!file) throw new Error('no backup handed over');
    app.screens.showScreen('tqse1');
    mem.dialogs.answers.push(1);
    button('Delete Saved TQSE Data').click();
    await vi.waitFor(async () => expect(await held(mem)).toEqual([]));
    return { ...app, file, before };
  }

  function restore(file: File): void {
    const picker = q<HTMLInputElement>('#tqse1 input[type="file"]');
    Object.defineProperty(picker, 'files', { value: [file], configurable: true });
    picker.dispatchEvent(new Event('change'));
  }

  it('deletion and the backup round trip: the receipts come back on their days, marks right', async () => {
    const { mem, file, before, screens } = await savedThenDeleted();
    mem.dialogs.answers.push(1);
    restore(file);
    await vi.waitFor(() => expect(q('#tqse3').hidden).toBe(false));
    expect(mem.dialogs.shown.at(-1)?.message).toMatch(
      /^This backup holds a 3-day log starting 4 Jun 2018, saved .+\. It holds 2 receipts\. Restore it\?$/,
    );
    expect(await held(mem)).toEqual(before);
    await vi.waitFor(() => expect(described(2)).toBe(''));
    expect(count().hidden).toBe(true);
    screens.showScreen('tqseDAY2');
    await vi.waitFor(() =>
      expect(document.querySelectorAll('#tqseDAY2 li.receipt')).toHaveLength(1),
    );
  });

  it('a backup made before receipts were kept restores the log with none', async () => {
    const { mem, file } = await savedThenDeleted();
    const v1 = JSON.parse(await file.text());
    delete v1.receipts;
    v1.version = 1;
    // The phone holds receipts again, of another log.
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    mem.dialogs.answers.push(1);
    restore(new File([JSON.stringify(v1)], file.name));
    await vi.waitFor(() => expect(q('#tqse3').hidden).toBe(false));
    expect(mem.dialogs.shown.at(-1)?.message).toMatch(/It holds no receipts\. Restore it\?$/);
    expect(await held(mem)).toEqual([]);
    await vi.waitFor(() => expect(described(2)).toBe('receipt needed: Lodging'));
    expect(count().textContent).toBe('1 day still needs a receipt');
  });

  it('receipts the store refuses after the log was restored: told plainly, and none of the log replaced left', async () => {
    const { mem, file } = await savedThenDeleted();
    await mem.platform.receipts.add(receipt(3, 'Dinner'));
    vi.spyOn(mem.platform.receipts, 'replaceAll').mockResolvedValue({
      ok: false,
      reason: 'quota',
      message: 'The receipt was not saved: this phone has no room left for it.',
    });
    mem.dialogs.answers.push(1);
    restore(file);
    await vi.waitFor(() =>
      expect(mem.dialogs.shown.map((d) => d.message)).toContain(
        'The log in the backup was restored. Its 2 receipts were not restored: this phone has no room left for them. The receipts of the log it replaced were removed. Restore the backup again to bring them back.',
      ),
    );
    expect(mem.storage.get('NumDays')).toBe('3');
    expect(await held(mem)).toEqual([]);
    await vi.waitFor(() => expect(described(2)).toBe('receipt needed: Lodging'));
  });

  it('a damaged receipts member refuses the whole backup, and nothing changes', async () => {
    const { mem, file } = await savedThenDeleted();
    const damaged = JSON.parse(await file.text());
    damaged.receipts[0].data = '*';
    await mem.platform.receipts.add(receipt(3, 'Dinner'));
    const stored = mem.storage.snapshot();
    restore(new File([JSON.stringify(damaged)], file.name));
    await vi.waitFor(() =>
      expect(mem.dialogs.shown.at(-1)?.message).toBe(
        'The receipts in this backup are damaged: they could not be restored. Nothing was changed.',
      ),
    );
    expect(mem.storage.snapshot()).toEqual(stored);
    expect(await held(mem)).toEqual([[3, 'Dinner', 'image/jpeg', 'hotel.jpg', JPEG_BYTES]]);
  });
  it('a store that lets Quillo store nothing: the restore is refused before anything changes', async () => {
    const { mem, file } = await savedThenDeleted();
    const stored = mem.storage.snapshot();
    mem.receipts.fault = 'unavailable';
    const replaceAll = vi.spyOn(mem.platform.receipts, 'replaceAll');
    restore(file);
    await vi.waitFor(() =>
      expect(mem.dialogs.shown.at(-1)?.message).toBe(
        'The receipts in this backup cannot be restored: this browser is not letting Quillo store receipts. Nothing was changed.',
      ),
    );
    expect(mem.dialogs.shown.filter((d) => d.kind === 'confirm')).toHaveLength(1);
    expect(mem.storage.snapshot()).toEqual(stored);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('Save a Backup with a damaged record saves the others and names the one left out', async () => {
    const { mem, screens } = await startApp();
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    await mem.platform.receipts.add(receipt(1, 'Dinner'));
    const stored = await mem.platform.receipts.listAll();
    if (!stored.ok) throw new Error(stored.message);
    // As IndexedDB may hand back a record whose bytes were lost.
    const damaged = stored.value.map((r) =>
      r.day === 1 ? ({ ...r, bytes: undefined } as unknown as typeof r) : r,
    );
    vi.spyOn(mem.platform.receipts, 'listAll').mockResolvedValue({ ok: true, value: damaged });
    openTool(screens);
    button('Save a Backup').click();
    await vi.waitFor(() => expect(mem.email.mails).toHaveLength(1));
    const saved = JSON.parse((await mem.email.mails[0]?.attachments[0]?.text()) ?? '{}');
    expect(saved.receipts.map((r: { day: number }) => r.day)).toEqual([2]);
    expect(mem.dialogs.shown.map((d) => d.message)).toContain(
      'The backup was saved without some receipts. The Dinner receipt of Day 1 could not be read, so it is not in it. Add it again on the day screen, then save a backup once more.',
    );
  });
});

describe('a stored receipt whose purpose is none of the app’s', () => {
  it('is a damaged record: on no day screen, in no export or check, left out of a backup and named', async () => {
    const { mem, receipts, screens } = await startApp({ 2: { ldg: '120.00' } });
    await mem.receipts.add(receipt(2, 'Lodging'));
    // As a store written by another version, or a damaged record, may hand it back.
    await mem.receipts.add({ ...receipt(2, 'Lodging'), purpose: 'Taxi' });
    await mem.receipts.add(receipt(1, 'Dinner'));
    openTool(screens);
    screens.showScreen('tqseDAY2');
    await vi.waitFor(() =>
      expect(document.querySelectorAll('#tqseDAY2 li.receipt')).toHaveLength(1),
    );
    expect(q('#tqseDAY2 figcaption').textContent).toBe('Lodging');
    expect(mem.log.lines).toContain('A receipt of Day 2 is for "Taxi": left out as damaged.');
    for (const read of [await receipts.forExport(), await receipts.forCheck()]) {
      expect(read.ok && read.value.map((r) => `${r.day} ${r.purpose}`)).toEqual([
        '1 Dinner',
        '2 Lodging',
      ]);
    }
    screens.showScreen('tqse3');
    button('Save a Backup').click();
    await vi.waitFor(() => expect(mem.email.mails).toHaveLength(1));
    const saved = JSON.parse((await mem.email.mails[0]?.attachments[0]?.text()) ?? '{}');
    // A backup holding it could never be restored: every entry must be one the app takes.
    expect(saved.receipts.map((r: { purpose: string }) => r.purpose)).toEqual([
      'Dinner',
      'Lodging',
    ]);
    expect(mem.dialogs.shown.map((d) => d.message)).toContain(
      'The backup was saved without some receipts. The Taxi receipt of Day 2 could not be read, so it is not in it. Add it again on the day screen, then save a backup once more.',
    );
  });
});

describe('receipts of another log', () => {
  /** Each day screen lists exactly the receipts of `days` (a day once per receipt). */
  async function expectListed(screens: Screens, days: number[]): Promise<void> {
    for (const day of [1, 2, 3]) {
      screens.showScreen(`tqseDAY${day}`);
      const wanted = days.filter((d) => d === day).length;
      await vi.waitFor(() => {
        q(`#tqseDAY${day} .receipts-list`);
        expect(document.querySelectorAll(`#tqseDAY${day} li.receipt`)).toHaveLength(wanted);
      });
    }
  }

  // The log's stored id ('' for a log made before ids) and the receipts' ids (undefined: stored
  // before ids), against which are shown and which are put aside.
  it.each<[string, string | undefined, (string | undefined)[], number[], number]>([
    ['a log and receipts from before ids: adopted', undefined, [undefined, undefined], [1, 2], 0],
    ["the log's own receipts", 'log-new', ['log-new', 'log-new'], [1, 2], 0],
    [
      'receipts of the log replaced by a cut-short new log or restore',
      'log-new',
      ['log-old', 'log-new', 'log-old', 'log-old'],
      [2],
      3,
    ],
    ['receipts from before ids under a log with an id', 'log-new', [undefined, 'log-new'], [2], 1],
  ])('%s', async (_case, logId, receiptIds, shownDays, putAside) => {
    const { mem, receipts, screens } = await startApp({}, logId ? { LogId: logId } : {});
    for (const [i, id] of receiptIds.entries()) {
      const day = (i % 2) + 1;
      await mem.receipts.add({ ...receipt(day, 'Lodging'), ...(id && { logId: id }) });
    }
    openTool(screens);
    await vi.waitFor(async () => {
      const all = await mem.platform.receipts.count();
      expect(all).toEqual({ ok: true, value: receiptIds.length - putAside });
    });
    const told = mem.dialogs.shown.map((d) => d.message);
    expect(told.filter((m) => /earlier log/.test(m))).toEqual(
      putAside === 0
        ? []
        : [
            putAside === 1
              ? '1 receipt of an earlier log was found and left out of this log.'
              : `${putAside} receipts of an earlier log were found and left out of this log.`,
          ],
    );
    await expectListed(screens, shownDays);
    const exported = await receipts.forExport();
    expect(exported.ok && exported.value.map((r) => r.day)).toEqual(shownDays);
    // Day 2 needs a lodging receipt: only its own log's counts.
    screens.showScreen('tqse3');
    expect(described(2)).toBe(shownDays.includes(2) ? '' : 'receipt needed: Lodging');
  });

  it('a receipt added to a log with an id carries it, and a backup keeps only the log’s', async () => {
    const { mem, receipts, screens } = await startApp({}, { LogId: 'log-new' });
    openTool(screens);
    screens.showScreen('tqseDAY2');
    await vi.waitFor(() => q('#tqseDAY2 select.receipts-for'));
    pick(2, 'Lodging', pdfFile());
    await vi.waitFor(async () => {
      const all = await mem.platform.receipts.listAll();
      expect(all.ok && all.value.map((r) => r.logId)).toEqual(['log-new']);
    });
    // Stored by another log after this one was shown (a window cut short): not in the backup.
    await mem.receipts.add({ ...receipt(1, 'Dinner'), logId: 'log-old' });
    // Nor in the check before the export: another log's receipt meets no need of this one.
    const checked = await receipts.forCheck();
    expect(checked.ok && checked.value.map((r) => r.logId)).toEqual(['log-new']);
    screens.showScreen('tqse3');
    button('Save a Backup').click();
    await vi.waitFor(() => expect(mem.email.mails).toHaveLength(1));
    const saved = JSON.parse((await mem.email.mails[0]?.attachments[0]?.text()) ?? '{}');
    expect(saved.logId).toBe('log-new');
    expect(saved.receipts.map((r: { day: number }) => r.day)).toEqual([2]);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import type { NewReceipt } from '../platform/receipts';
import { runFieldBindings } from '../shell/ready';
import { defineScreen, resetScreens, showScreen, startScreens } from '../shell/screens';
import { freshRecord, registerTracker, serializeRecord, type DayRecord } from '../tracker';
import { createLogReceipts, readsAsIncluded } from './logReceipts';

const DATES = ['4 Jun 2018', '5 Jun 2018', '6 Jun 2018'];

/**
 * The tracker with the receipts plugged in, over a stored three-day log: day 2 has a lodging of
 * 120.00, day 3 is a no-claim day with a lodging (which needs nothing).
 */
async function startApp(
  changes: Partial<Record<number, Partial<DayRecord>>> = {},
  stored: Record<string, string> = {},
) {
  resetScreens();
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
  defineScreen({ id: 'page1' });
  const tracker = registerTracker({
    onExport: async () => undefined,
    dayParts: [receipts.dayPart],
  });
  const main = document.createElement('main');
  document.body.append(main);
  startScreens({ container: main });
  runFieldBindings();
  await tracker.load();
  return { mem, receipts };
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
const openTool = () => {
  showScreen('tqse1');
  button('TQSE (AE) Tracking Tool').click();
};
const receipt = (day: number, purpose: NewReceipt['purpose'], type = 'image/jpeg') => ({
  day,
  purpose,
  bytes: new Uint8Array([1, 2, 3]),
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
    const { mem } = await startApp({ 1: { md: '75.00' } });
    await mem.platform.receipts.add(receipt(1, 'Lodging'));
    openTool();
    await vi.waitFor(() => expect(count().hidden).toBe(false));
    expect(count().textContent).toBe('🧾 2 days still need a receipt');
    expect([1, 2, 3].map(described)).toEqual([
      'receipt needed: Dinner',
      'receipt needed: Lodging',
      '',
    ]);
    expect(q('#liDAY2 .day-mark').textContent).toBe('🧾');
    expect(q('#liDAY3 .day-mark').textContent).toBe('');

    // Day 2's lodging receipt, added on its screen.
    showScreen('tqseDAY2');
    await vi.waitFor(() =>
      expect(q('#tqseDAY2 .receipts-needed').textContent).toBe('Receipt needed: Lodging'),
    );
    pick(2, 'Lodging', pdfFile());
    await vi.waitFor(() => expect(described(2)).toBe(''));
    expect(q('#tqseDAY2 .receipts-needed').hidden).toBe(true);
    expect(count().textContent).toBe('🧾 1 day still needs a receipt');

    // Day 1's dinner set below 75.00 on its screen: nothing is missing any more.
    showScreen('tqseDAY1');
    const dinner = q<HTMLInputElement>('#md1');
    dinner.value = '74.99';
    dinner.dispatchEvent(new Event('input', { bubbles: true }));
    expect(described(1)).toBe('');
    expect(count().hidden).toBe(true);
    // Nothing of a receipt reaches analytics.
    expect(JSON.stringify(mem.analytics.views)).not.toMatch(/hotel|folio|Lodging/);
  });

  it('reads no receipt before the tool is opened, and no picture to mark the days', async () => {
    const { mem } = await startApp();
    const listAll = vi.spyOn(mem.platform.receipts, 'listAll');
    const listTags = vi.spyOn(mem.platform.receipts, 'listTags');
    expect(listTags).not.toHaveBeenCalled();
    openTool();
    await vi.waitFor(() => expect(count().hidden).toBe(false));
    expect(listTags).toHaveBeenCalledTimes(1);
    expect(listAll).not.toHaveBeenCalled();
  });
});

describe('a receipt store that cannot be read', () => {
  it('is asked once for the marks, not at every keystroke, and the list shows no count', async () => {
    const { mem } = await startApp();
    mem.receipts.fault = 'unavailable';
    const listTags = vi.spyOn(mem.platform.receipts, 'listTags');
    openTool();
    await vi.waitFor(() => expect(listTags).toHaveBeenCalledTimes(1));
    showScreen('tqseDAY1');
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
    const { mem } = await startApp();
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    openTool();
    showScreen('tqseDAY2');
    const images = () => document.querySelectorAll('#tqseDAY2 img.receipt-thumbnail');
    await vi.waitFor(() => expect(images()).toHaveLength(1));
    const url = images()[0]?.getAttribute('src');
    showScreen('tqse3');
    expect(images()).toHaveLength(0);
    expect(revoke).toHaveBeenCalledWith(url);
    // Its place is kept, so that the next showing is drawn at its size at once.
    expect(document.querySelectorAll('#tqseDAY2 .receipt-frame')).toHaveLength(1);
    showScreen('tqseDAY2');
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
    const { mem, receipts } = await startApp();
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    await mem.platform.receipts.add(receipt(1, 'Dinner'));
    // The day list, and the switch on it, is built when the tool first shows it.
    openTool();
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
    openTool();
    expect(q<HTMLInputElement>('#tqse3 input[role="switch"]').checked).toBe(false);
    expect(await next.receipts.forExport()).toEqual({ ok: true, value: [] });
  });
});

describe('receipts belong to the log', () => {
  it('"Delete Saved TQSE Data" removes them, and the day shows none', async () => {
    const { mem } = await startApp();
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    openTool();
    showScreen('tqseDAY2');
    await vi.waitFor(() =>
      expect(document.querySelectorAll('#tqseDAY2 li.receipt')).toHaveLength(1),
    );
    showScreen('tqse1');
    mem.dialogs.answers.push(1);
    button('Delete Saved TQSE Data').click();
    await vi.waitFor(async () =>
      expect(await mem.platform.receipts.count()).toEqual({ ok: true, value: 0 }),
    );
    // Not even for the first frame, before the store is read again.
    showScreen('tqseDAY2');
    expect(document.querySelectorAll('#tqseDAY2 li.receipt')).toHaveLength(0);
  });

  it('a store that cannot delete them is told, and the receipts still there are still shown', async () => {
    const { mem } = await startApp();
    await mem.platform.receipts.add(receipt(2, 'Lodging'));
    openTool();
    showScreen('tqseDAY2');
    const items = () => document.querySelectorAll('#tqseDAY2 li.receipt');
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    vi.spyOn(mem.platform.receipts, 'removeAll').mockResolvedValue({
      ok: false,
      reason: 'failed',
      message: 'The receipt could not be saved. Please try again.',
    });
    showScreen('tqse1');
    mem.dialogs.answers.push(1);
    button('Delete Saved TQSE Data').click();
    await vi.waitFor(() =>
      expect(mem.dialogs.shown.map((d) => d.message)).toContain(
        'The receipts could not be deleted. The receipt could not be saved. Please try again.',
      ),
    );
    expect(await mem.platform.receipts.count()).toEqual({ ok: true, value: 1 });
    showScreen('tqseDAY2');
    await vi.waitFor(() => expect(items()).toHaveLength(1));
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryReceiptStore } from '../platform/receipts/memory';
import { RECEIPT_FAILURE_MESSAGES, type NewReceipt, type Receipt } from '../platform/receipts';
import { missingReceipts } from './core/needs';
import { makeThumbnail } from './photo';
import { receiptLabels, receiptNames } from './core/receiptNames';
import { mountReceiptsSection, type ReceiptsSectionDeps } from './daySection';

// happy-dom decodes no pictures: what a thumbnail is made of is the browser test's business.
vi.mock('./photo', async (actual) => ({
  ...(await actual<typeof import('./photo')>()),
  makeThumbnail: vi.fn(async () => undefined),
}));

const PDF_TEXT = '%PDF-1.4\n1 0 obj';
const stored = (day: number, purpose: NewReceipt['purpose'], type = 'image/jpeg'): NewReceipt => ({
  day,
  purpose,
  bytes: new Uint8Array([1, 2, 3]),
  type,
  name: type === 'application/pdf' ? 'hotel.pdf' : 'photo.jpg',
});

function setUp(answers: boolean[] = []) {
  const store = memoryReceiptStore();
  const told: string[] = [];
  const asked: string[] = [];
  const deps: ReceiptsSectionDeps = {
    store,
    confirm: async (text) => {
      asked.push(text);
      return answers.shift() ?? false;
    },
    tell: (text) => told.push(text),
    onChange: vi.fn(),
  };
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  return { store, told, asked, deps, container };
}

const q = <T extends Element>(root: ParentNode, selector: string) => {
  const found = root.querySelector<T>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
};
const captions = (root: ParentNode) =>
  [...root.querySelectorAll('figcaption')].map((c) => c.textContent);
const status = (root: ParentNode) => q(root, '[role="status"]').textContent;

function pick(container: HTMLElement, file: File): void {
  const input = q<HTMLInputElement>(container, 'input[type="file"]');
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(makeThumbnail).mockReset();
});

/** The bytes each thumbnail on screen was made from, read back through its object URL. */
function watchPictures() {
  const blobs = new Map<string, Blob>();
  const create = URL.createObjectURL.bind(URL);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = create(blob);
    if (blob instanceof Blob) blobs.set(url, blob);
    return url;
  });
  return (root: ParentNode) =>
    Promise.all(
      [...root.querySelectorAll('img')].map(async (img) => {
        const blob = blobs.get(img.getAttribute('src') ?? '');
        return blob ? [...new Uint8Array(await blob.arrayBuffer())] : undefined;
      }),
    );
}

describe('the Receipts section', () => {
  it('has labelled controls: "Add Receipt", a file input for pictures and PDFs, "Receipt for" on Lodging', () => {
    const { deps, container } = setUp();
    mountReceiptsSection(container, 4, deps);
    const select = q<HTMLSelectElement>(container, 'select');
    expect(q(container, `label[for="${select.id}"]`).textContent).toBe('Receipt for');
    expect(select.value).toBe('Lodging');
    expect([...select.options].map((o) => o.value)).toEqual([
      'Lodging',
      'Breakfast',
      'Lunch',
      'Dinner',
      'Laundry - Coin',
      'Laundry - Other',
      'Other',
    ]);
    expect(q(container, 'button').textContent).toBe('Add Receipt');
    expect(q<HTMLInputElement>(container, 'input[type="file"]').accept).toBe(
      'image/*,application/pdf',
    );
    expect(q(container, 'section').getAttribute('aria-labelledby')).toBe(q(container, 'h2').id);
    expect(q(container, '[role="status"]').getAttribute('aria-live')).toBe('polite');
  });

  it("shows only its day's receipts: a photo as a thumbnail, a PDF by its file name", async () => {
    const { store, deps, container } = setUp();
    await store.add(stored(2, 'Lodging'));
    await store.add(stored(3, 'Dinner'));
    await store.add(stored(2, 'Lodging', 'application/pdf'));
    mountReceiptsSection(container, 2, deps);
    await vi.waitFor(() =>
      expect(captions(container)).toEqual(['Lodging (1 of 2)', 'Lodging (2 of 2)']),
    );
    const [photo, pdf] = container.querySelectorAll('li');
    expect(photo?.querySelector('img')?.src).toMatch(/^blob:/);
    // Said once: the picture names what it shows, the caption beside it is for the eye.
    expect(photo?.querySelector('img')?.alt).toBe('Lodging receipt 1 of 2');
    expect(photo?.querySelector('figcaption')?.getAttribute('aria-hidden')).toBe('true');
    expect(pdf?.querySelector('img')).toBeNull();
    expect(pdf?.textContent).toContain('hotel.pdf');
  });

  it('stores a picked PDF under the chosen purpose, shows it and says so', async () => {
    const { store, deps, container, told } = setUp();
    mountReceiptsSection(container, 5, deps);
    q<HTMLSelectElement>(container, 'select').value = 'Dinner';
    pick(container, new File([PDF_TEXT], 'dinner.pdf', { type: 'application/pdf' }));
    await vi.waitFor(() => expect(status(container)).toBe('Receipt added: Dinner.'));
    const all = await store.listAll();
    expect(all.ok && all.value.map((r) => [r.day, r.purpose, r.name, r.type])).toEqual([
      [5, 'Dinner', 'dinner.pdf', 'application/pdf'],
    ]);
    expect(captions(container)).toEqual(['Dinner']);
    expect(deps.onChange).toHaveBeenCalledTimes(1);
    expect(told).toEqual([]);
  });

  it.each([
    [
      'a file of another type is refused with why',
      'text/plain',
      undefined,
      '"notes.txt" was not added: a receipt must be a photo or a PDF file.',
    ],
    ['a full store is told', 'application/pdf', 'quota' as const, RECEIPT_FAILURE_MESSAGES.quota],
  ])('%s, and nothing else changes', async (_name, type, fault, message) => {
    const { store, deps, container, told } = setUp();
    await store.add(stored(1, 'Lodging'));
    mountReceiptsSection(container, 1, deps);
    await vi.waitFor(() => expect(captions(container)).toEqual(['Lodging']));
    store.fault = fault;
    pick(container, new File([PDF_TEXT], 'notes.txt', { type }));
    await vi.waitFor(() => expect(told).toEqual([message]));
    store.fault = undefined;
    expect(await store.count()).toEqual({ ok: true, value: 1 });
    expect(captions(container)).toEqual(['Lodging']);
    expect(deps.onChange).not.toHaveBeenCalled();
    expect(q<HTMLButtonElement>(container, 'button').disabled).toBe(false);
  });

  it('removes a receipt only after a Yes', async () => {
    const { store, deps, container, asked } = setUp([false, true]);
    await store.add(stored(1, 'Breakfast', 'application/pdf'));
    mountReceiptsSection(container, 1, deps);
    await vi.waitFor(() => expect(captions(container)).toEqual(['Breakfast']));
    const remove = () => q<HTMLButtonElement>(container, 'li button');
    expect(remove().textContent).toBe('Remove');
    expect(remove().getAttribute('aria-label')).toBe('Remove Breakfast receipt');

    remove().click();
    await vi.waitFor(() => expect(asked).toEqual(['Remove the Breakfast receipt "hotel.pdf"?']));
    expect(await store.count()).toEqual({ ok: true, value: 1 });

    remove().click();
    await vi.waitFor(() => expect(status(container)).toBe('Receipt removed: Breakfast.'));
    expect(await store.count()).toEqual({ ok: true, value: 0 });
    expect(captions(container)).toEqual([]);
    expect(deps.onChange).toHaveBeenCalledTimes(1);
  });

  it('a receipt another window removed meanwhile: not said removed, and the list follows', async () => {
    const { store, deps, container, told } = setUp([true]);
    const added = await store.add(stored(1, 'Lodging', 'application/pdf'));
    await store.add(stored(1, 'Dinner', 'application/pdf'));
    mountReceiptsSection(container, 1, deps);
    await vi.waitFor(() => expect(captions(container)).toEqual(['Lodging', 'Dinner']));
    // The other window's Remove.
    if (added.ok) await store.remove(added.value.id);
    q<HTMLButtonElement>(container, 'li button').click();
    await vi.waitFor(() =>
      expect(told).toEqual(['The Lodging receipt was already gone: another window removed it.']),
    );
    expect(status(container)).not.toMatch(/Receipt removed/);
    expect(captions(container)).toEqual(['Dinner']);
    expect(await store.count()).toEqual({ ok: true, value: 1 });
  });

  it('revokes every thumbnail URL once it is no longer shown', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    const create = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = create(blob);
      created.push(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const { store, deps, container } = setUp();
    await store.add(stored(1, 'Lodging'));
    await store.add(stored(1, 'Other'));
    const section = mountReceiptsSection(container, 1, deps);
    await vi.waitFor(() => expect(created).toHaveLength(2));
    await section.refresh();
    expect(revoked).toEqual(created.slice(0, 2));
    section.destroy();
    expect(revoked).toEqual(created);
    expect(container.querySelector('section')).toBeNull();
  });

  it.each<
    [
      string,
      { thumbnail?: number[]; made?: number[]; storeRefuses?: boolean },
      number[],
      number[] | undefined,
    ]
  >([
    ['a photo with its thumbnail is shown from it', { thumbnail: [5, 5] }, [5, 5], [5, 5]],
    ['a photo stored without one gets one, kept for next time', { made: [6] }, [6], [6]],
    [
      'a thumbnail the store refuses leaves the original shown',
      { made: [6], storeRefuses: true },
      [1, 2, 3],
      undefined,
    ],
    ['a picture that cannot be decoded is shown as it is', {}, [1, 2, 3], undefined],
  ])('%s', async (_case, given, shown, kept) => {
    const pictures = watchPictures();
    const { store, deps, container } = setUp();
    const thumbnail = given.thumbnail && new Uint8Array(given.thumbnail);
    await store.add({ ...stored(1, 'Lodging'), ...(thumbnail && { thumbnail }) });
    vi.mocked(makeThumbnail).mockResolvedValue(given.made && new Uint8Array(given.made));
    if (given.storeRefuses) {
      vi.spyOn(store, 'setThumbnail').mockResolvedValue({
        ok: false,
        reason: 'quota',
        message: '',
      });
    }
    const section = mountReceiptsSection(container, 1, deps);
    await vi.waitFor(async () => expect(await pictures(container)).toEqual([shown]));
    const listed = await store.listThumbnails(1);
    const first = listed.ok ? listed.value[0] : undefined;
    expect(first?.thumbnail && [...first.thumbnail]).toEqual(kept);
    // Tried once: the next showing finds it stored, or does not try again.
    section.release();
    await section.refresh();
    await vi.waitFor(async () => expect(await pictures(container)).toEqual([shown]));
    expect(makeThumbnail).toHaveBeenCalledTimes(given.thumbnail ? 0 : 1);
  });

  it("keeps each receipt's place while released, its picture freed, then refilled; forget() empties the list", async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { store, deps, container } = setUp();
    await store.add(stored(1, 'Lodging'));
    await store.add(stored(1, 'Other', 'application/pdf'));
    const section = mountReceiptsSection(container, 1, deps);
    await vi.waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(1));
    const url = container.querySelector('img')?.getAttribute('src');
    section.release();
    expect(captions(container)).toEqual(['Lodging', 'Other']);
    expect(container.querySelectorAll('.receipt-frame')).toHaveLength(1);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(revoke).toHaveBeenCalledWith(url);
    // Shown again, the same items take their pictures back: nothing is drawn anew.
    const items = [...container.querySelectorAll('li')];
    await section.refresh();
    expect([...container.querySelectorAll('li')].every((li, i) => li === items[i])).toBe(true);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    section.forget();
    expect(captions(container)).toEqual([]);
  });

  it('says which receipts the day still needs, and stops once one is added', async () => {
    const { deps, container } = setUp();
    const record = { day: 1, ntqse: false, ldg: '80.00', mb: 'null', ml: 'null', md: '75.00' };
    const full = { ...record, lc: 'null', lo: 'null' };
    // The day's amount fields, each described by its own message already.
    const fields = ['ldg', 'md', 'lc'].map((prefix) => {
      const input = document.createElement('input');
      input.id = `${prefix}1`;
      input.setAttribute('aria-describedby', `${prefix}msg1`);
      document.body.append(input);
      return input;
    });
    const described = () => fields.map((f) => f.getAttribute('aria-describedby'));
    mountReceiptsSection(container, 1, {
      ...deps,
      needs: (receipts) => missingReceipts(full, receipts),
    });
    const needed = () => q<HTMLElement>(container, '.receipts-needed');
    await vi.waitFor(() => expect(needed().textContent).toBe('Receipt needed: Lodging, Dinner'));
    // Told where the amounts were typed too, beside what already describes them.
    const line = needed().id;
    expect(described()).toEqual([`ldgmsg1 ${line}`, `mdmsg1 ${line}`, 'lcmsg1']);
    pick(container, new File([PDF_TEXT], 'hotel.pdf', { type: 'application/pdf' }));
    await vi.waitFor(() => expect(needed().textContent).toBe('Receipt needed: Dinner'));
    expect(described()).toEqual(['ldgmsg1', `mdmsg1 ${line}`, 'lcmsg1']);
    expect(needed().getAttribute('aria-live')).toBe('polite');
  });
});

describe('receiptLabels and receiptNames', () => {
  it('number receipts only among those of the same purpose', () => {
    const r = (purpose: Receipt['purpose']) => ({ purpose }) as Receipt;
    const day = [r('Lodging'), r('Dinner'), r('Lodging'), r('Laundry - Coin'), r('Laundry - Coin')];
    expect(receiptLabels(day)).toEqual([
      'Lodging (1 of 2)',
      'Dinner',
      'Lodging (2 of 2)',
      'Laundry - Coin (1 of 2)',
      'Laundry - Coin (2 of 2)',
    ]);
    expect(receiptNames(day)).toEqual([
      'Lodging receipt 1 of 2',
      'Dinner receipt',
      'Lodging receipt 2 of 2',
      'Laundry - Coin receipt 1 of 2',
      'Laundry - Coin receipt 2 of 2',
    ]);
  });
});

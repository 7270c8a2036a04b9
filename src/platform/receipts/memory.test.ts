import { describe, expect, it } from 'vitest';
import { RECEIPT_FAILURE_MESSAGES, type NewReceipt } from './index';
import { memoryReceiptStore } from './memory';
import { playReplaceAll, REPLACE_ALL_CONTRACT } from './testing/replaceAllContract';

const receipt = (day: number, purpose: NewReceipt['purpose'], size = 3): NewReceipt => ({
  day,
  purpose,
  bytes: new Uint8Array(size).fill(day),
  type: 'image/jpeg',
  name: `day${day}.jpg`,
});

describe('the in-memory receipt store', () => {
  it('keeps what was added, by day and then in the order added, even within one millisecond', async () => {
    const store = memoryReceiptStore({ now: () => 1000 });
    const later = await store.add(receipt(3, 'Lodging'));
    const first = await store.add(receipt(1, 'Dinner'));
    const second = await store.add(receipt(3, 'Other', 5));
    if (!later.ok || !first.ok || !second.ok) throw new Error('an add failed');
    expect(second.value).toMatchObject({ day: 3, purpose: 'Other', size: 5, type: 'image/jpeg' });
    expect(second.value.addedAt).toBeGreaterThan(later.value.addedAt);
    expect(new Set([later, first, second].map((o) => o.ok && o.value.id)).size).toBe(3);

    const all = await store.listAll();
    expect(all.ok && all.value.map((r) => r.id)).toEqual([
      first.value.id,
      later.value.id,
      second.value.id,
    ]);
    const day3 = await store.listForDay(3);
    expect(day3.ok && day3.value.map((r) => r.purpose)).toEqual(['Lodging', 'Other']);
    expect(day3.ok && [...(day3.value[1]?.bytes ?? [])]).toEqual([3, 3, 3, 3, 3]);
    expect(await store.count()).toEqual({ ok: true, value: 3 });
    expect(await store.listTags()).toEqual({
      ok: true,
      value: [
        { day: 1, purpose: 'Dinner', logId: '' },
        { day: 3, purpose: 'Lodging', logId: '' },
        { day: 3, purpose: 'Other', logId: '' },
      ],
    });
  });

  it('hands out copies: changing what was read or added changes nothing stored', async () => {
    const store = memoryReceiptStore();
    const added = receipt(2, 'Lunch');
    await store.add(added);
    added.bytes[0] = 99;
    const read = await store.listForDay(2);
    if (!read.ok || !read.value[0]) throw new Error('nothing read');
    read.value[0].bytes[1] = 98;
    const again = await store.listForDay(2);
    expect(again.ok && [...(again.value[0]?.bytes ?? [])]).toEqual([2, 2, 2]);
  });

  it('removes one receipt, ignores an unknown id, and removes all', async () => {
    const store = memoryReceiptStore();
    const a = await store.add(receipt(1, 'Lodging'));
    await store.add(receipt(1, 'Breakfast'));
    if (!a.ok) throw new Error('add failed');
    // It tells whether there was one to remove: another window may have removed it first.
    expect(await store.remove(a.value.id)).toEqual({ ok: true, value: true });
    expect(await store.remove(a.value.id)).toEqual({ ok: true, value: false });
    expect(await store.remove('no-such-id')).toEqual({ ok: true, value: false });
    const left = await store.listForDay(1);
    expect(left.ok && left.value.map((r) => r.purpose)).toEqual(['Breakfast']);
    await store.removeAll();
    expect(await store.count()).toEqual({ ok: true, value: 0 });
  });

  it("lists a day's receipts to show without the originals their thumbnails stand in for", async () => {
    const store = memoryReceiptStore();
    await store.add({ ...receipt(1, 'Lodging'), thumbnail: new Uint8Array([7]) });
    const old = await store.add(receipt(1, 'Dinner'));
    if (!old.ok) throw new Error('add failed');
    const shown = async () => {
      const listed = await store.listThumbnails(1);
      if (!listed.ok) throw new Error(listed.message);
      return listed.value.map((r) => [
        r.purpose,
        r.thumbnail && [...r.thumbnail],
        r.bytes && [...r.bytes],
      ]);
    };
    expect(await shown()).toEqual([
      ['Lodging', [7], undefined],
      ['Dinner', undefined, [1, 1, 1]],
    ]);
    expect(await store.setThumbnail(old.value.id, new Uint8Array([8]))).toEqual({
      ok: true,
      value: undefined,
    });
    expect(await store.setThumbnail('no-such-id', new Uint8Array([9]))).toEqual({
      ok: true,
      value: undefined,
    });
    expect(await shown()).toEqual([
      ['Lodging', [7], undefined],
      ['Dinner', [8], undefined],
    ]);
    // The export and backups still get the original.
    const all = await store.listAll();
    expect(all.ok && all.value.map((r) => [...r.bytes])).toEqual([
      [1, 1, 1],
      [1, 1, 1],
    ]);
    expect(await store.count()).toEqual({ ok: true, value: 2 });
  });

  it('reports a full store with its reason and message, and stores nothing', async () => {
    const store = memoryReceiptStore({ capacity: 10 });
    expect((await store.add(receipt(1, 'Lodging', 8))).ok).toBe(true);
    expect(await store.add(receipt(2, 'Lodging', 3))).toEqual({
      ok: false,
      reason: 'quota',
      message: RECEIPT_FAILURE_MESSAGES.quota,
    });
    expect(await store.count()).toEqual({ ok: true, value: 1 });
  });

  it('fails every call with the fault set, and works again once it is lifted', async () => {
    const store = memoryReceiptStore();
    await store.add(receipt(1, 'Lodging'));
    store.fault = 'unavailable';
    const calls = [
      store.add(receipt(1, 'Other')),
      store.listForDay(1),
      store.listThumbnails(1),
      store.setThumbnail('x', new Uint8Array([1])),
      store.listAll(),
      store.listTags(),
      store.remove('x'),
      store.removeAll(),
      store.replaceAll([]),
      store.count(),
    ];
    for (const outcome of await Promise.all(calls)) {
      expect(outcome).toMatchObject({ ok: false, reason: 'unavailable' });
    }
    store.fault = undefined;
    expect(await store.count()).toEqual({ ok: true, value: 1 });
  });
});

describe('replacing every receipt at once', () => {
  it('keeps the contract every store keeps (IndexedDB plays it in the browser tests)', async () => {
    // 8 bytes stored, 12 put in their place; 24 more than the 20 it holds: refused whole.
    const store = memoryReceiptStore({ capacity: 20 });
    const tooMany = [receipt(4, 'Lunch', 12), receipt(5, 'Lunch', 12)];
    expect(await playReplaceAll(store, tooMany)).toEqual(REPLACE_ALL_CONTRACT);
  });

  it('a store at fault replaces nothing', async () => {
    const store = memoryReceiptStore();
    await store.add(receipt(1, 'Lodging'));
    store.fault = 'quota';
    expect(await store.replaceAll([receipt(2, 'Dinner')])).toMatchObject({ reason: 'quota' });
    store.fault = undefined;
    expect(await store.count()).toEqual({ ok: true, value: 1 });
  });
});

import { describe, expect, it } from 'vitest';
import { memoryReceiptStore } from '../platform/receipts/memory';
import type { NewReceipt } from '../platform/receipts';
import { receiptsBackupJson, restoreReceipts } from './backup';

const receipt = (day: number, purpose: NewReceipt['purpose'], bytes: number[]): NewReceipt => ({
  day,
  purpose,
  bytes: Uint8Array.from(bytes),
  type: purpose === 'Other' ? 'application/pdf' : 'image/jpeg',
  name: `${purpose}-${day}`,
});

/** What a store holds, without the ids and times a store gives. */
async function contents(store: ReturnType<typeof memoryReceiptStore>) {
  const all = await store.listAll();
  if (!all.ok) throw new Error(all.message);
  return all.value.map((r) => [r.day, r.purpose, r.type, r.name, [...r.bytes]]);
}

describe('receipts in a backup', () => {
  it('go through the JSON of a backup file and come back the same, in their order', async () => {
    const from = memoryReceiptStore();
    // Every byte value, so that the base64 is checked beyond text characters.
    await from.add(
      receipt(
        3,
        'Lodging',
        Array.from({ length: 256 }, (_, i) => i),
      ),
    );
    // Lengths of every remainder by 3: 256, 3 and 2 bytes.
    await from.add(receipt(1, 'Other', [37, 80, 68]));
    await from.add(receipt(3, 'Dinner', [255, 0]));
    const backedUp = await receiptsBackupJson(from);
    if (!backedUp.ok) throw new Error(backedUp.message);
    const file = JSON.parse(`{"receipts":${await new Blob(backedUp.value).text()}}`);
    expect(Object.keys(file.receipts[0])).toEqual([
      'day',
      'purpose',
      'type',
      'name',
      'addedAt',
      'data',
    ]);

    const to = memoryReceiptStore();
    await to.add(receipt(9, 'Lunch', [1]));
    expect(await restoreReceipts(file.receipts, to)).toEqual({ ok: true, restored: 3 });
    expect(await contents(to)).toEqual(await contents(from));
  });

  it('a backup made before receipts were kept restores the log with none', async () => {
    const to = memoryReceiptStore();
    await to.add(receipt(2, 'Lodging', [1]));
    expect(await restoreReceipts(undefined, to)).toEqual({ ok: true, restored: 0 });
    expect(await contents(to)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['not a list', { day: 1 }],
    [
      'a day that is no day',
      [{ day: 0, purpose: 'Lodging', type: 'image/jpeg', name: 'a', data: 'AA==' }],
    ],
    [
      'an unknown purpose',
      [{ day: 1, purpose: 'Hotel', type: 'image/jpeg', name: 'a', data: 'AA==' }],
    ],
    [
      'bytes that are no base64',
      [{ day: 1, purpose: 'Lodging', type: 'image/jpeg', name: 'a', data: '*' }],
    ],
    [
      'base64 with its padding inside',
      [{ day: 1, purpose: 'Lodging', type: 'image/jpeg', name: 'a', data: 'AA=A' }],
    ],
    ['a member missing', [{ day: 1, purpose: 'Lodging', name: 'a', data: 'AA==' }]],
  ])('damaged (%s): refused, and the stored receipts stay', async (_case, entries) => {
    const to = memoryReceiptStore();
    await to.add(receipt(2, 'Lodging', [1]));
    expect(await restoreReceipts(entries, to)).toMatchObject({ ok: false, reason: 'damaged' });
    expect(await contents(to)).toEqual([[2, 'Lodging', 'image/jpeg', 'Lodging-2', [1]]]);
  });

  it('a store without room is told, and keeps what it held', async () => {
    const from = memoryReceiptStore();
    await from.add(receipt(1, 'Lodging', [1, 2, 3, 4]));
    await from.add(receipt(2, 'Lodging', [5, 6, 7, 8]));
    const backedUp = await receiptsBackupJson(from);
    const entries = JSON.parse(await new Blob(backedUp.ok ? backedUp.value : []).text());
    const to = memoryReceiptStore({ capacity: 6 });
    await to.add(receipt(9, 'Lunch', [1]));
    expect(await restoreReceipts(entries, to)).toMatchObject({ ok: false, reason: 'store' });
    expect(await contents(to)).toEqual([[9, 'Lunch', 'image/jpeg', 'Lunch-9', [1]]]);
  });

  it('a store with none makes an empty list', async () => {
    const none = await receiptsBackupJson(memoryReceiptStore());
    expect(JSON.parse(await new Blob(none.ok ? none.value : ['x']).text())).toEqual([]);
  });
});

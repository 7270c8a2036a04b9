/**
 * What every receipt store's `replaceAll` does, played on a store and told back as plain values,
 * so that the in-memory store (Vitest) and IndexedDB (Chromium) are held to the same outcome.
 */
import type { NewReceipt, ReceiptStore } from '../index';

const receipt = (day: number, purpose: NewReceipt['purpose'], fill: number): NewReceipt => ({
  day,
  purpose,
  bytes: new Uint8Array(4).fill(fill),
  type: 'image/jpeg',
  name: `${purpose}-${day}.jpg`,
});

/** What a store holds, without the ids and times it gives. */
async function held(store: ReceiptStore): Promise<unknown> {
  const all = await store.listAll();
  if (!all.ok) return all.reason;
  return all.value.map((r) => [r.day, r.purpose, r.name, r.size, [...r.bytes]]);
}

/**
 * Stores two receipts, replaces them with three (given out of day order, two on one day), then
 * asks for `refused` (which the store must refuse whole), then for none.
 */
export async function playReplaceAll(
  store: ReceiptStore,
  refused: readonly NewReceipt[],
): Promise<unknown> {
  await store.add(receipt(1, 'Lodging', 1));
  await store.add(receipt(2, 'Dinner', 2));
  const replaced = await store.replaceAll([
    receipt(3, 'Lodging', 3),
    receipt(2, 'Other', 4),
    receipt(3, 'Breakfast', 5),
  ]);
  const afterReplace = await held(store);
  // Within a day, the tags' order is the store's own.
  const tags = await store.listTags();
  const sortedTags = tags.ok
    ? [...tags.value].sort((a, b) => a.day - b.day || a.purpose.localeCompare(b.purpose))
    : tags.reason;
  const refusal = await store.replaceAll(refused);
  const afterRefusal = await held(store);
  const emptied = await store.replaceAll([]);
  return {
    replaced: replaced.ok,
    afterReplace,
    tags: sortedTags,
    refusal: refusal.ok,
    afterRefusal,
    emptied: emptied.ok,
    afterEmptied: await held(store),
  };
}

const AFTER_REPLACE = [
  [2, 'Other', 'Other-2.jpg', 4, [4, 4, 4, 4]],
  [3, 'Lodging', 'Lodging-3.jpg', 4, [3, 3, 3, 3]],
  [3, 'Breakfast', 'Breakfast-3.jpg', 4, [5, 5, 5, 5]],
];

/** What `playReplaceAll` tells of a store that keeps the contract. */
export const REPLACE_ALL_CONTRACT = {
  replaced: true,
  afterReplace: AFTER_REPLACE,
  tags: [
    { day: 2, purpose: 'Other', logId: '' },
    { day: 3, purpose: 'Breakfast', logId: '' },
    { day: 3, purpose: 'Lodging', logId: '' },
  ],
  refusal: false,
  afterRefusal: AFTER_REPLACE,
  emptied: true,
  afterEmptied: [],
};

/** Receipts small enough for any store, the second with a type no store can clone. */
export function uncloneableReceipts(): NewReceipt[] {
  const bad = { ...receipt(5, 'Lunch', 6), type: Symbol('no clone') as unknown as string };
  return [receipt(4, 'Lunch', 7), bad];
}

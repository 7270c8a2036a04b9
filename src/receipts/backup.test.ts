import { describe, expect, it } from 'vitest';
import { memoryReceiptStore } from '../platform/receipts/memory';
import type { NewReceipt } from '../platform/receipts';
import { readBackupReceipts, receiptsBackupJson } from './backup';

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
      receipt(3, 'Lodging', [0xff, 0xd8, 0xff, ...Array.from({ length: 256 }, (_, i) => i)]),
    );
    // Lengths of every remainder by 3: 259, 5 and 3 bytes, each beginning as its type's files do.
    await from.add(receipt(1, 'Other', [37, 80, 68, 70, 45]));
    await from.add(receipt(3, 'Dinner', [255, 216, 255]));
    const backedUp = await receiptsBackupJson(from);
    if (!backedUp.ok) throw new Error(backedUp.message);
    const file = JSON.parse(`{"receipts":${await new Blob(backedUp.value.pieces).text()}}`);
    expect(Object.keys(file.receipts[0])).toEqual([
      'day',
      'purpose',
      'type',
      'name',
      'addedAt',
      'data',
    ]);

    const read = readBackupReceipts(file.receipts, 3);
    if (!read.ok) throw new Error(read.message);
    const back = read.receipts.map((r) => [r.day, r.purpose, r.type, r.name, [...r.bytes]]);
    expect(back).toEqual(await contents(from));
  });

  it('a backup made before receipts were kept holds none', () => {
    expect(readBackupReceipts(undefined, 1)).toEqual({ ok: true, receipts: [] });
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
  ])('damaged (%s): refused whole', (_case, entries) => {
    expect(readBackupReceipts(entries, 3)).toEqual({
      ok: false,
      message: 'The receipts in this backup are damaged: they could not be restored.',
    });
  });

  it('a store with none makes an empty list', async () => {
    const none = await receiptsBackupJson(memoryReceiptStore());
    expect(JSON.parse(await new Blob(none.ok ? none.value.pieces : ['x']).text())).toEqual([]);
  });
});

describe('a restore takes only receipts the app would have stored', () => {
  const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
  const JPEG = b64('\xff\xd8\xff\xe0rest');
  const entry = (over: Record<string, unknown>) => ({
    day: 2,
    purpose: 'Lodging',
    type: 'image/jpeg',
    name: 'hotel.jpg',
    addedAt: 1,
    data: JPEG,
    ...over,
  });
  const which = 'The receipts in this backup cannot be restored: the Lodging receipt';

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a web page',
      { type: 'text/html', name: 'x.html', data: b64('<html>') },
      `${which} "x.html" of Day 2 is a file of a kind Quillo does not keep (text/html): only photos and PDF files.`,
    ],
    [
      'an SVG picture',
      { type: 'image/svg+xml', name: 'x.svg', data: b64('<svg/>') },
      `${which} "x.svg" of Day 2 is a file of a kind Quillo does not keep (image/svg+xml): only photos and PDF files.`,
    ],
    [
      'a WebP picture',
      { type: 'image/webp', name: 'x.webp', data: b64('RIFF') },
      `${which} "x.webp" of Day 2 is a file of a kind Quillo does not keep (image/webp): only photos and PDF files.`,
    ],
    ['empty data', { data: '' }, `${which} "hotel.jpg" of Day 2 is empty.`],
    [
      'a web page labelled a photo',
      { data: b64('<html><body>') },
      `${which} "hotel.jpg" of Day 2 is not the image/jpeg file it says it is.`,
    ],
    [
      'a day past the log',
      { day: 4 },
      `${which} "hotel.jpg" of Day 4 is for a day after the log's last day (Day 3).`,
    ],
  ])('refuses %s, naming it', (_case, over, message) => {
    expect(readBackupReceipts([entry({ day: 1 }), entry(over)], 3)).toEqual({ ok: false, message });
  });

  it('takes a photo and a PDF on the last day', () => {
    const pdf = entry({ day: 3, type: 'application/pdf', name: 'a.pdf', data: b64('%PDF-1.7') });
    const read = readBackupReceipts([entry({ day: 3 }), pdf], 3);
    expect(read.ok && read.receipts.map((r) => r.type)).toEqual(['image/jpeg', 'application/pdf']);
  });
});

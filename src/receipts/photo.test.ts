import { describe, expect, it } from 'vitest';
import {
  fittedSize,
  MAX_RECEIPT_BYTES,
  prepareReceiptFile,
  refusalOf,
  thumbnailSize,
} from './photo';

describe('which picked files can be receipts', () => {
  const cases: [string, { name: string; type: string; size: number }, string | undefined][] = [
    ['a JPEG photo', { name: 'a.jpg', type: 'image/jpeg', size: 3_000_000 }, undefined],
    ['a HEIC photo (decoded later)', { name: 'a.heic', type: 'image/heic', size: 1 }, undefined],
    [
      'a PDF of exactly 15 MB',
      { name: 'a.pdf', type: 'application/pdf', size: MAX_RECEIPT_BYTES },
      undefined,
    ],
    [
      'a PDF one byte over 15 MB',
      { name: 'b.pdf', type: 'application/pdf', size: MAX_RECEIPT_BYTES + 1 },
      'too-large',
    ],
    ['a 20 MB photo', { name: 'c.jpg', type: 'image/jpeg', size: 20 * 1024 * 1024 }, 'too-large'],
    ['a Word file', { name: 'd.docx', type: 'application/msword', size: 10 }, 'wrong-type'],
    ['a file of no type and no ending', { name: 'e', type: '', size: 10 }, 'wrong-type'],
    ['a PDF of no type, known by its ending', { name: 'Folio.PDF', type: '', size: 10 }, undefined],
    ['a photo of no type, known by its ending', { name: 'a.jpeg', type: '', size: 10 }, undefined],
    ['a text file of no type', { name: 'a.txt', type: '', size: 10 }, 'wrong-type'],
    [
      'a huge Word file names its type first',
      { name: 'f.doc', type: 'text/plain', size: 9e9 },
      'wrong-type',
    ],
  ];
  it.each(cases)('%s', (_name, file, reason) => {
    expect(refusalOf(file)?.reason).toBe(reason);
  });

  it('says why, naming the file', () => {
    expect(
      refusalOf({ name: 'big.jpg', type: 'image/jpeg', size: 20 * 1024 * 1024 })?.message,
    ).toBe('"big.jpg" was not added: it is 20.0 MB, and a receipt can be at most 15 MB.');
    expect(refusalOf({ name: 'notes.txt', type: 'text/plain', size: 1 })?.message).toBe(
      '"notes.txt" was not added: a receipt must be a photo or a PDF file.',
    );
  });
});

describe('fittedSize', () => {
  it.each([
    ['a 12-megapixel landscape photo', 4000, 3000, 1600, 1200],
    ['a portrait photo', 3000, 4000, 1200, 1600],
    ['a long thin receipt', 500, 4000, 200, 1600],
    ['a small picture is not enlarged', 800, 600, 800, 600],
    ['a sliver keeps at least one pixel', 20000, 3, 1600, 1],
  ])('%s', (_name, w, h, width, height) => {
    expect(fittedSize(w, h)).toEqual({ width, height });
  });
});

describe('thumbnailSize', () => {
  // Enough pixels to fill the list's 96 px square at a device pixel ratio of 2.5, and no more.
  it.each([
    ['a stored landscape photo', 1600, 1200, 320, 240],
    ['a stored portrait photo', 1200, 1600, 240, 320],
    ['a long thin receipt is bounded on its long edge', 200, 1600, 60, 480],
    ['a small picture is not enlarged', 40, 20, 40, 20],
    ['a square', 1600, 1600, 240, 240],
  ])('%s', (_name, w, h, width, height) => {
    expect(thumbnailSize(w, h)).toEqual({ width, height });
  });
});

describe('a PDF receipt', () => {
  const pdfFile = (text: string, name = 'bill.pdf') =>
    Object.assign(new Blob([text], { type: 'application/pdf' }), { name });

  it('is kept byte for byte', async () => {
    const text = '%PDF-1.4\n%\u00e2\u00e3\n1 0 obj';
    const prepared = await prepareReceiptFile(pdfFile(text));
    if (!prepared.ok) throw new Error(prepared.message);
    expect(prepared).toMatchObject({ type: 'application/pdf', name: 'bill.pdf' });
    expect(prepared.bytes).toEqual(new Uint8Array(await pdfFile(text).arrayBuffer()));
    expect(prepared.thumbnail).toBeUndefined();
  });

  it('picked without a type is still kept as a PDF', async () => {
    const file = Object.assign(new Blob(['%PDF-1.7\n']), { name: 'folio.pdf' });
    expect(await prepareReceiptFile(file)).toMatchObject({ ok: true, type: 'application/pdf' });
  });

  it('that is not a PDF inside is refused', async () => {
    expect(await prepareReceiptFile(pdfFile('<html>', 'fake.pdf'))).toMatchObject({
      ok: false,
      reason: 'unreadable',
      message: '"fake.pdf" was not added: it could not be read as a PDF file.',
    });
  });
});

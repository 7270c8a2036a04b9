import { PDFDocument, StandardFonts } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../platform/memory';
import type { Receipt } from '../receipts';
import { defaultLocation, freshRecord, readLog, serializeRecord } from '../tracker';
import type { DocumentDescription } from './core/document';
import {
  charactersLeftOut,
  type ExportEnvironment,
  LARGE_PDF_BYTES,
  notAmountsCounted,
  runExport,
  unreadableLeftOut,
  unreadableReceiptsText,
} from './runExport';
import { MAIL_BODY } from './saving';
import { nodePdfBytes } from './testing/nodePdf';
import { readPdf } from './testing/readPdf';
import { FORM_PICTURE } from './core/formPicture.data';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile';
/** A 1 x 1 clear PNG. */
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function setUp() {
  const parts = memoryPlatform({ userAgent: () => ANDROID });
  const { storage } = parts;
  storage.set('StartDay', '4 Jun 2018');
  storage.set('NumDays', '2');
  storage.set('Location', 'Camp Lejeune, NC ; Raleigh, NC');
  storage.set('1', serializeRecord({ ...freshRecord(1, '4 Jun 2018'), ldg: '50.00' }));
  storage.set('2', serializeRecord({ ...freshRecord(2, '5 Jun 2018'), loc: 'Raleigh, NC' }));
  const events: string[] = [];
  const described: DocumentDescription[] = [];
  const env: Omit<ExportEnvironment, 'savedLog' | 'defaultLocation'> = {
    platform: parts.platform,
    picture: FORM_PICTURE,
    build: async (description: object) => {
      described.push(structuredClone(description) as DocumentDescription);
      return nodePdfBytes(description);
    },
    hideLoading: () => void events.push('hide'),
    message: (text: string) => void events.push(`message: ${text}`),
  };
  /** One export of the log as stored now, with the given default location. */
  const exportNow = (location: string | undefined = 'Fort Bragg, NC') =>
    runExport({ ...env, savedLog: readLog(storage), defaultLocation: location });
  return { ...parts, env, events, described, exportNow };
}

describe('one export', () => {
  it('builds the PDF of the stored log and hands the saved file to the e-mail', async () => {
    const { exportNow, events, files, email, storage } = setUp();
    const before = storage.keys().map((k) => [k, storage.get(k)]);
    await exportNow();
    expect(events).toEqual(['hide']);
    const saved = files.files.get('files/TQSE_starts_2018-06-04.pdf')!;
    expect(new TextDecoder().decode(saved.subarray(0, 5))).toBe('%PDF-');
    expect(email.mails.map((m) => m.body)).toEqual([MAIL_BODY]);
    expect(new Uint8Array(await email.mails[0]!.attachments[0]!.arrayBuffer())).toEqual(saved);
    const [page] = await readPdf(saved);
    expect(page!.cells.map((c) => c.text)).toEqual([
      ...['4 Jun 2018', 'Fort Bragg, NC', '50.00', '0.00', '0.00', '0.00', '0.00', '0.00', '50.00'],
      ...['5 Jun 2018', 'Raleigh, NC', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00'],
      ...['50.00', '0.00', '0.00', '0.00', '0.00', '0.00', '50.00'],
    ]);
    expect(storage.keys().map((k) => [k, storage.get(k)])).toEqual(before);
  });

  it('tells the user which unreadable day the sheet leaves out', async () => {
    const { exportNow, events, storage, files } = setUp();
    storage.set('2', '{broken');
    await exportNow();
    expect(events).toContain('message: ' + unreadableLeftOut([2]));
    const [page] = await readPdf(files.files.get('files/TQSE_starts_2018-06-04.pdf')!);
    expect(page!.cells.map((c) => c.text)).not.toContain('5 Jun 2018');
  });

  it('prints the first stored location for a day that chose none', async () => {
    const { exportNow, described, storage } = setUp();
    await exportNow(defaultLocation(readLog(storage)));
    expect(JSON.stringify(described[0]!.content)).toContain('"text":"Camp Lejeune, NC "');
  });

  it('a builder failure hides the indicator and tells the user; nothing is saved', async () => {
    const { exportNow, env, events, files, email } = setUp();
    env.build = async () => {
      throw new Error('out of memory');
    };
    await exportNow();
    expect(events).toEqual(['hide', 'message: The PDF could not be built. out of memory']);
    expect(files.files.size).toBe(0);
    expect(email.mails).toEqual([]);
    expect(files.downloads).toEqual([]);
  });
});

describe('what the user is told about the log', () => {
  it('one message names the unreadable days, the days holding non-numbers and the characters left out', async () => {
    const { exportNow, env, events, storage, described } = setUp();
    storage.set('NumDays', '4');
    storage.set('2', '{broken');
    storage.set('3', serializeRecord({ ...freshRecord(3, '6 Jun 2018'), mb: '12,50' }));
    storage.set('4', serializeRecord({ ...freshRecord(4, '7 Jun 2018'), loc: '北京 \u{10FFFD}' }));
    const requests: string[] = [];
    env.drawCell = (request) => {
      requests.push(request.text);
      return { picture: DOT, text: '北京 ', leftOut: ['\u{10FFFD}'] };
    };
    await exportNow();
    expect(requests).toEqual(['北京 \u{10FFFD}']);
    expect(events.filter((e) => e.startsWith('message: '))).toEqual([
      `message: ${unreadableLeftOut([2])} ${notAmountsCounted([3])} ${charactersLeftOut(['\u{10FFFD}'])}`,
    ]);
    expect(described[0]!.images).toHaveProperty('cell1', DOT);
  });

  it('a drawer that fails leaves the characters out and names them; the PDF is still made', async () => {
    const { exportNow, env, events, storage, files, log } = setUp();
    storage.set('2', serializeRecord({ ...freshRecord(2, '5 Jun 2018'), loc: 'תל אביב' }));
    env.drawCell = () => {
      throw new Error('no canvas');
    };
    await exportNow();
    expect(events).toContain(`message: ${charactersLeftOut(['ת', 'ל', 'א', 'ב', 'י'])}`);
    expect(files.files.size).toBe(1);
    expect(log.lines).toContain('A cell could not be drawn: no canvas');
  });

  it.each<[string, string, string]>([
    [
      'one day',
      notAmountsCounted([3]),
      'Day 3 holds an amount that is not a number, so the PDF counts it as 0.00.',
    ],
    [
      'several days',
      notAmountsCounted([3, 5]),
      'Days 3, 5 hold amounts that are not numbers, so the PDF counts them as 0.00.',
    ],
    [
      'one character',
      charactersLeftOut(['京']),
      'This phone cannot draw 京 (U+4EAC), so the PDF leaves it out.',
    ],
    [
      'several characters',
      charactersLeftOut(['北', '京', '\u{1F3E0}']),
      'This phone cannot draw 北 (U+5317), 京 (U+4EAC) and \u{1F3E0} (U+1F3E0), so the PDF leaves them out.',
    ],
  ])('%s', (_case, text, start) => {
    expect(text.startsWith(start)).toBe(true);
  });
});

describe('the message about days left out', () => {
  it.each<[string, number[], string]>([
    ['one day', [2], 'Day 2 could not be read and is left out of the PDF. Enter it again'],
    [
      'several days',
      [2, 4, 7],
      'Days 2, 4, 7 could not be read and are left out of the PDF. Enter them again',
    ],
  ])('%s', (_case, days, start) => {
    expect(unreadableLeftOut(days).startsWith(start)).toBe(true);
  });
});

/** A 40 × 20 JPEG. */
const JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAUACgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFgEBAQEAAAAAAAAAAAAAAAAAAAQG/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AlgIGiAAAAAAAAAAf/9k=',
  ),
  (c) => c.charCodeAt(0),
);

async function folio(texts: string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const text of texts) doc.addPage([400, 500]).drawText(text, { x: 50, y: 400, font });
  return doc.save();
}

const stored = (
  day: number,
  purpose: Receipt['purpose'],
  addedAt: number,
  bytes: Uint8Array = JPEG,
  type = 'image/jpeg',
): Receipt => ({
  day,
  purpose,
  addedAt,
  bytes,
  type,
  name: `r${addedAt}`,
  id: `id${addedAt}`,
  size: bytes.length,
});

describe('the export with receipts', () => {
  it('prints them after the sheet in day order, a PDF receipt after its label page; none from days outside the log', async () => {
    const { env, storage, files, events } = setUp();
    const receipts = [
      stored(2, 'Dinner', 5),
      stored(1, 'Lodging', 9, await folio(['Folio one', 'Folio two']), 'application/pdf'),
      stored(2, 'Lodging', 3),
      stored(3, 'Lodging', 1),
    ];
    await runExport({
      ...env,
      savedLog: readLog(storage),
      defaultLocation: 'Fort Bragg, NC',
      receipts,
    });
    const pages = await readPdf(files.files.get('files/TQSE_starts_2018-06-04.pdf')!);
    expect(pages.map((p) => p.cells[0]?.text)).toEqual([
      '4 Jun 2018',
      'Day 1, 4 Jun 2018: Lodging (receipt 1 of 1)',
      'Folio one',
      'Folio two',
      'Day 2, 5 Jun 2018: Lodging (receipt 1 of 2)',
      'Day 2, 5 Jun 2018: Dinner (receipt 2 of 2)',
    ]);
    expect(pages.map((p) => p.pictures.length)).toEqual([1, 0, 0, 0, 1, 1]);
    expect(events).toEqual(['hide']);
  });

  it('names a PDF receipt that cannot be read and still sends the rest', async () => {
    const { env, storage, files, events, email } = setUp();
    const broken = new TextEncoder().encode('%PDF-1.4 broken');
    await runExport({
      ...env,
      savedLog: readLog(storage),
      defaultLocation: 'Fort Bragg, NC',
      receipts: [stored(2, 'Lodging', 1, broken, 'application/pdf'), stored(1, 'Dinner', 2)],
    });
    expect(events).toEqual([
      `message: ${unreadableReceiptsText([{ day: 2, purpose: 'Lodging' }])}`,
      'hide',
    ]);
    const pages = await readPdf(files.files.get('files/TQSE_starts_2018-06-04.pdf')!);
    expect(pages.map((p) => p.cells[0]?.text)).toEqual([
      '4 Jun 2018',
      'Day 1, 4 Jun 2018: Dinner (receipt 1 of 1)',
      'Day 2, 5 Jun 2018: Lodging (receipt 1 of 1)',
    ]);
    expect(email.mails).toHaveLength(1);
  });

  it('leaves out the receipts whose picture cannot be drawn, names them in one notice, and makes the PDF', async () => {
    const { env, storage, files, events, email } = setUp();
    const html = new TextEncoder().encode('<html><body>not a photo</body></html>');
    const noBytes = { ...stored(2, 'Breakfast', 4), bytes: undefined } as unknown as Receipt;
    await runExport({
      ...env,
      savedLog: readLog(storage),
      defaultLocation: 'Fort Bragg, NC',
      receipts: [
        stored(1, 'Lodging', 1, new Uint8Array()),
        stored(1, 'Dinner', 2),
        stored(2, 'Lodging', 3, html),
        noBytes,
        stored(2, 'Other', 5, html, 'text/html'),
      ],
    });
    expect(events).toEqual([
      'message: The receipts of Day 1, 4 Jun 2018: Lodging; Day 2, 5 Jun 2018: Lodging; Day 2, 5 Jun 2018: Breakfast and Day 2, 5 Jun 2018: Other could not be drawn (their pictures are damaged), so they are left out of the PDF. Add them again on the day screen.',
      'hide',
    ]);
    const pages = await readPdf(files.files.get('files/TQSE_starts_2018-06-04.pdf')!);
    expect(pages.map((p) => p.cells[0]?.text)).toEqual([
      '4 Jun 2018',
      'Day 1, 4 Jun 2018: Dinner (receipt 1 of 1)',
    ]);
    expect(email.mails).toHaveLength(1);
  });

  it.each<[string, number, boolean, string | undefined]>([
    ['20 MB exactly is not told', LARGE_PDF_BYTES, true, undefined],
    [
      'over 20 MB with receipts names the switch',
      LARGE_PDF_BYTES + 200 * 1024,
      true,
      'The PDF is 20.2 MB. Many mail services refuse attachments larger than 20 MB. To send it without the receipts, turn off "Include receipts in the PDF" on the day list and export again.',
    ],
    [
      'over 20 MB without receipts tells the size only',
      LARGE_PDF_BYTES + 1,
      false,
      'The PDF is 20.0 MB. Many mail services refuse attachments larger than 20 MB.',
    ],
  ])('%s; the file is saved and mailed all the same', async (_case, size, withReceipt, told) => {
    const { env, storage, files, events, email } = setUp();
    await runExport({
      ...env,
      build: async () => new Uint8Array(size),
      savedLog: readLog(storage),
      defaultLocation: 'Fort Bragg, NC',
      receipts: withReceipt ? [stored(1, 'Lodging', 1)] : [],
    });
    expect(events).toEqual([...(told ? [`message: ${told}`] : []), 'hide']);
    expect(files.files.get('files/TQSE_starts_2018-06-04.pdf')?.length).toBe(size);
    expect(email.mails).toHaveLength(1);
  });
});

/**
 * The claim as it is sent: the same total on the day list and on the sheet, what the totals hold
 * told in REMARKS, and who claims printed on every page. Real PDFs through the whole export, read
 * back with pdfjs.
 */
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../platform/memory';
import {
  type DayRecord,
  dayTotalCents,
  defaultLocation,
  freshRecord,
  readLog,
  serializeRecord,
  totalSoFarText,
} from '../tracker';
import { runExport } from './runExport';
import { FORM_PICTURE } from './core/formPicture.data';
import { nodePdfBytes } from './testing/nodePdf';
import { type PdfCell, readPdf } from './testing/readPdf';

type Amounts = Partial<Record<'ldg' | 'mb' | 'ml' | 'md' | 'lc' | 'lo' | 'tax', string>> & {
  ntqse?: boolean;
};

const date = (d: number) => `${d} Jun 2018`;

/** A stored log from 1 Jun 2018, one day per entry; extra keys beside it. */
function storedLog(days: readonly Amounts[], extra: Record<string, string> = {}) {
  const parts = memoryPlatform({ userAgent: () => 'Android' });
  const { storage } = parts;
  storage.set('StartDay', '1 Jun 2018');
  storage.set('NumDays', String(days.length));
  storage.set('Location', 'Reno, NV');
  days.forEach((amounts, index) => {
    const record: DayRecord = { ...freshRecord(index + 1, date(index + 1)), ...amounts };
    storage.set(String(index + 1), serializeRecord(record));
  });
  for (const [key, text] of Object.entries(extra)) storage.set(key, text);
  return parts;
}

/** Exports the stored log as the app does and gives the saved PDF's bytes. */
async function exported(parts: ReturnType<typeof storedLog>): Promise<Uint8Array> {
  const log = readLog(parts.storage);
  await runExport({
    platform: parts.platform,
    picture: FORM_PICTURE,
    build: nodePdfBytes,
    hideLoading: () => undefined,
    message: () => undefined,
    savedLog: log,
    defaultLocation: defaultLocation(log),
  });
  const [bytes] = parts.files.files.values();
  if (!bytes) throw new Error('No PDF was saved');
  return bytes;
}

/** "Total so far" as the day list words it, from the same stored log. */
function totalSoFar(parts: ReturnType<typeof storedLog>): string {
  const log = readLog(parts.storage);
  const totals = [...log.days.values()].map((record) => dayTotalCents(record));
  const text = totalSoFarText(totals, log.dayCount);
  return /^Total so far: ([\d,]+\.\d\d) /.exec(text)?.[1]?.replaceAll(',', '') ?? text;
}

const linesOf = (cells: readonly PdfCell[]) => {
  const lines = new Map<number, string[]>();
  for (const cell of cells) {
    const key = Math.round(cell.baseline * 10);
    lines.set(key, [...(lines.get(key) ?? []), cell.text]);
  }
  return [...lines.values()];
};

const complete: Amounts = {
  ldg: '120.00',
  mb: '10.00',
  ml: '12.50',
  md: '20.00',
  lc: '3.00',
  lo: '4.50',
  tax: '9.37',
};

describe('one total: "Total so far" is the sheet’s totals line', () => {
  // [case, the days, the total both show, the taxes REMARKS names]
  it.each<[string, Amounts[], string, string | undefined]>([
    ['complete days with taxes', [complete, { ...complete, tax: '46.87' }], '396.24', '56.24'],
    ['complete days without taxes', [{ ...complete, tax: '0.00' }], '170.00', undefined],
    [
      'unset amounts count 0.00',
      [{ ldg: '80.00', tax: '6.40' }, {}, { mb: '7.25' }],
      '93.65',
      '6.40',
    ],
    [
      'a no-claim day counts nothing, its taxes neither',
      [complete, { ...complete, ntqse: true }],
      '179.37',
      '9.37',
    ],
    ['taxes alone', [{ tax: '12.00' }, {}], '12.00', '12.00'],
    [
      'a complete day beside one with an amount unset: the same rule',
      [complete, { ...complete, lc: 'null' }],
      '355.74',
      '18.74',
    ],
    [
      'two pages',
      Array.from({ length: 31 }, (_, i) => (i % 3 ? { ldg: '99.99', tax: '1.01' } : {})),
      '2020.00',
      '20.20',
    ],
  ])('%s', async (_case, days, total, taxes) => {
    const parts = storedLog(days);
    expect(totalSoFar(parts)).toBe(total);
    const pages = await readPdf(await exported(parts));
    const last = pages[pages.length - 1]!;
    const lines = linesOf(last.cells);
    const totalsLine = lines.find((line) => line.length === 7);
    expect(totalsLine?.[6]).toBe(total);
    // Each row's total is its day's total as the day list shows it.
    const rows = pages.flatMap((page) => linesOf(page.cells).filter((l) => l.length === 9));
    expect(rows.map((row) => row[8])).toEqual(
      [...readLog(parts.storage).days.values()].map((r) =>
        ((dayTotalCents(r) ?? 0) / 100).toFixed(2),
      ),
    );
    const remarks = last.cells.filter((cell) => cell.text.startsWith('Totals include'));
    expect(remarks.map((cell) => cell.text)).toEqual(
      taxes ? [`Totals include taxes of ${taxes}.`] : [],
    );
  });
});

describe('who claims, on every page, and the title', () => {
  it('prints the name and DoD ID number in their boxes on each page; the title names the claim', async () => {
    const days = Array.from({ length: 31 }, () => ({}));
    const parts = storedLog(days, { TQSEName: 'Doe, Jane Q', TQSEDoDID: '1234567890' });
    const bytes = await exported(parts);
    const pages = await readPdf(bytes);
    expect(pages).toHaveLength(2);
    for (const [index, page] of pages.entries()) {
      const name = page.cells.find((cell) => cell.text === 'Doe, Jane Q');
      const id = page.cells.find((cell) => cell.text === '1234567890');
      // The form's boxes run from 68 to 92 points; name left of the lodging rule at 247.
      expect(name, `page ${index + 1}`).toMatchObject({ x: 48 });
      expect(id, `page ${index + 1}`).toMatchObject({ x: 250 });
      for (const cell of [name!, id!]) {
        expect(cell.baseline).toBeGreaterThan(80);
        expect(cell.baseline).toBeLessThan(92);
      }
      expect(name!.x + name!.width).toBeLessThan(247);
    }
    const pdf = await pdfjs.getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
    const { info } = (await pdf.getMetadata()) as { info: { Title?: string } };
    expect(info.Title).toBe('DD2912 back sheet, TQSE from 1 Jun 2018');
  });

  it('leaves both boxes empty when neither is given', async () => {
    const pages = await readPdf(await exported(storedLog([{ ldg: '5.00' }])));
    const aboveTable = pages[0]!.cells.filter((cell) => cell.baseline < 100);
    expect(aboveTable).toEqual([]);
  });
});

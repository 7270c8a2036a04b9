/**
 * Real PDFs of the back sheet, built with pdfmake and read back with pdfjs: pages, where every
 * cell's text sits, the picture behind each page, and that the text falls inside the cells the
 * picture draws.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type DayRecord, freshRecord, readLog, serializeRecord } from '../tracker';
import { memoryStorage } from '../platform/storage';
import { describeSheet, pictureKey, pictureRequests } from './core/document';
import { FORM_PICTURE } from './core/formPicture.data';
import { PAGE_MARGINS } from './core/geometry';
import { exportRows } from './core/rows';
import { nodePdfBytes } from './testing/nodePdf';
import { decodePng } from './testing/png';
import { type PdfCell, type PdfPage, readPdf } from './testing/readPdf';

const DAY_X = [17, 120, 219, 275, 328, 383, 424, 455, 486];
const TOTALS_X = [219, 275, 328, 383, 424, 455, 486];
const ASCENT = 1900 / 2048;
const DESCENT = 500 / 2048;
const LONG_LOCATION =
  'Naval Support Activity Mid-South, Millington, Shelby County, Tennessee 38054';
/** A baseline k rows down the page (k from 0), the opening block's 32 points above row 1. */
const dayBaseline = (k: number) => PAGE_MARGINS.top + 32 + 15 * k + 5.75 + ASCENT * 8;
const TOTALS_BASELINE = PAGE_MARGINS.top + 491 + ASCENT * 8;

const date = (d: number) => {
  const day = new Date(Date.UTC(2018, 5, 3 + d));
  return `${day.getUTCDate()} ${day.toLocaleString('en', { month: 'short', timeZone: 'UTC' })} ${day.getUTCFullYear()}`;
};

/** A log with every kind of day: complete, partly set, no-claim, stale "NaN", big amounts, a long location. */
function record(d: number): DayRecord {
  const r: DayRecord = { ...freshRecord(d, date(d)) };
  switch (d % 6) {
    case 0:
      Object.assign(r, {
        ldg: '12345.67',
        mb: '9.99',
        ml: '14.10',
        md: '3008.25',
        lc: '1800.00',
        lo: '4.25',
        tax: '8.00',
      });
      r.tot = '17182.26';
      break;
    case 1:
      Object.assign(r, { ldg: 'NaN', mb: '7.50', tot: 'NaN' });
      break;
    case 2:
      Object.assign(r, { ldg: '99.00', tax: '3.10', ntqse: true, loc: LONG_LOCATION });
      break;
    case 3:
      Object.assign(r, { ml: '11.11', loc: 'Raleigh, NC' });
      break;
  }
  return r;
}

interface Sheet {
  pages: PdfPage[];
  bytes: Uint8Array;
}

async function buildSheet(n: number): Promise<Sheet> {
  const storage = memoryStorage({ NumDays: String(n) });
  for (let d = 1; d <= n; d++) storage.set(String(d), serializeRecord(record(d)));
  const { rows, totals } = exportRows(readLog(storage), 'Fort Bragg, NC');
  const bytes = await nodePdfBytes(describeSheet(rows, totals, FORM_PICTURE));
  return { pages: await readPdf(bytes), bytes };
}

const SIZES = [0, 1, 30, 31, 75, 120];

/** Every sheet is built once, one after the other, and read by all the tests below. */
async function buildSheets(): Promise<ReadonlyMap<number, Sheet>> {
  const sheets = new Map<number, Sheet>();
  for (const n of SIZES) sheets.set(n, await buildSheet(n));
  return sheets;
}

const SHEETS = await buildSheets();

function sheet(n: number): Sheet {
  const built = SHEETS.get(n);
  if (!built) throw new Error(`No ${n}-day sheet was built`);
  return built;
}

/** The page's cells in lines, top to bottom. */
function lines(page: PdfPage): PdfCell[][] {
  const out: PdfCell[][] = [];
  for (const cell of page.cells) {
    const line = out.find((l) => Math.abs(l[0]!.baseline - cell.baseline) < 0.01);
    if (line) line.push(cell);
    else out.push([cell]);
  }
  return out.sort((a, b) => a[0]!.baseline - b[0]!.baseline);
}

const left = PAGE_MARGINS.left;

describe.each(SIZES)('a log of %i days', (n) => {
  const { pages } = sheet(n);

  it('has 30 days to a page and the form picture behind every page', () => {
    expect(pages).toHaveLength(Math.max(1, Math.ceil(n / 30)));
    for (const [i, page] of pages.entries()) {
      expect([page.width, page.height], `page ${i + 1}`).toEqual([612, 792]);
      expect(page.pictures, `page ${i + 1}`).toHaveLength(1);
      const [picture] = page.pictures;
      expect(picture!.x).toBeCloseTo(0, 6);
      expect(picture!.top).toBeCloseTo(0, 6);
      expect(picture!.width).toBeCloseTo(620, 6);
      expect(picture!.height).toBeCloseTo(802.35, 2);
    }
  });

  it('puts each day on its line at a 15-point pitch, its cells at the form columns', () => {
    for (const [i, page] of pages.entries()) {
      const dayLines = lines(page).filter((l) => l.length === 9);
      const expected = Math.min(30, n - 30 * i);
      expect(dayLines, `page ${i + 1}`).toHaveLength(Math.max(0, expected));
      dayLines.forEach((line, k) => {
        const day = 30 * i + k + 1;
        expect(line[0]!.baseline, `day ${day}`).toBeCloseTo(dayBaseline(k), 6);
        expect(
          line.map((c) => Math.round((c.x - left) * 1000) / 1000),
          `day ${day}`,
        ).toEqual(DAY_X);
        expect(line[0]!.text, `day ${day}`).toBe(date(day));
        // Each text ends clear of the next cell's rule, 2 points left of its text.
        line
          .slice(0, -1)
          .forEach((cell, c) =>
            expect(cell.x + cell.width, `day ${day} cell ${c}`).toBeLessThanOrEqual(
              left + DAY_X[c + 1]! - 2.5,
            ),
          );
      });
    }
  });

  it('prints the totals once, on the totals line of the last page', () => {
    const totals = pages.flatMap((page, i) =>
      lines(page)
        .filter((l) => l.length === 7)
        .map((l) => ({ i, l })),
    );
    if (n === 0) {
      expect(pages[0]!.cells).toEqual([]);
      return;
    }
    expect(totals).toHaveLength(1);
    const [{ i, l }] = totals as [{ i: number; l: PdfCell[] }];
    expect(i).toBe(pages.length - 1);
    expect(l[0]!.baseline).toBeCloseTo(TOTALS_BASELINE, 6);
    expect(l.map((c) => Math.round((c.x - left) * 1000) / 1000)).toEqual(TOTALS_X);
  });

  it('never prints "NaN", and fits the long location into one line of its cell', () => {
    const cells = pages.flatMap((p) => p.cells);
    expect(cells.filter((c) => c.text.includes('NaN'))).toEqual([]);
    const long = cells.filter((c) => c.text.startsWith('Naval Support'));
    expect(long).toHaveLength(n >= 2 ? Math.floor((n - 2) / 6) + 1 : 0);
    for (const cell of long) {
      expect(cell.text.endsWith('\u2026')).toBe(true);
      expect(cell.size).toBeCloseTo(5, 6);
      expect(cell.x + cell.width).toBeLessThanOrEqual(left + 219 - 2.5);
    }
  });
});

describe('the 120-day sheet', () => {
  it('sums the rows it shows and stays under 250 KB', () => {
    const { pages, bytes } = sheet(120);
    const all = pages.flatMap(lines);
    const days = all.filter((l) => l.length === 9);
    const totals = all.find((l) => l.length === 7)!;
    for (let c = 0; c < 7; c++) {
      const sum = days.reduce((s, l) => s + Number(l[c + 2]!.text), 0);
      expect(totals[c]!.text, `column ${c}`).toBe(sum.toFixed(2));
    }
    expect(bytes.length).toBeLessThan(250 * 1024);
  });
});

/**
 * Finds the form's rules in the pixels of the picture drawn behind the page (from its top-left
 * corner, 620 points wide): the long dark runs. Text never makes a run that long.
 */
describe('the text of the first row and of the totals inside the cells the picture draws', () => {
  let page: PdfPage;
  let px: number;
  let rows: number[][];
  let columns: number[][];

  /** Runs of neighbouring pixel lines that qualify, each as [first, last]. */
  function runs(count: number, isRule: (i: number) => boolean): number[][] {
    const out: number[][] = [];
    for (let i = 0; i < count; i++) {
      if (!isRule(i)) continue;
      const last = out[out.length - 1];
      if (last && last[1] === i - 1) last[1] = i;
      else out.push([i, i]);
    }
    return out;
  }

  beforeAll(() => {
    const [first] = sheet(30).pages;
    if (!first) throw new Error('The 30-day sheet has no page');
    page = first;
    const [picture] = page.pictures;
    const { width, height, data } = decodePng(
      Buffer.from(FORM_PICTURE.slice(FORM_PICTURE.indexOf(',') + 1), 'base64'),
    );
    px = width / picture!.width;
    const dark = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return data[i + 3]! >= 128 && data[i]! + data[i + 1]! + data[i + 2]! < 3 * 128;
    };
    const darkInRow = (y: number) => {
      let count = 0;
      for (let x = 0; x < width; x++) if (dark(x, y)) count++;
      return count;
    };
    const darkInColumn = (x: number) => {
      let count = 0;
      for (let y = 0; y < height; y++) if (dark(x, y)) count++;
      return count;
    };
    rows = runs(height, (y) => darkInRow(y) > 0.5 * width);
    columns = runs(width, (x) => darkInColumn(x) > 0.4 * height);
  });

  /** The rules on either side of [from, to], asserting that none runs through it. */
  function between(rules: number[][], from: number, to: number, what: string) {
    expect(
      rules.filter(([a, b]) => b! >= from && a! <= to),
      `${what}: a rule runs through it`,
    ).toEqual([]);
    const before = rules.filter(([, b]) => b! < from).at(-1);
    const after = rules.find(([a]) => a! > to);
    expect(before && after, `${what}: a rule on each side`).toBeTruthy();
    // At least half a point of white on each side.
    expect(from - before![1]!, what).toBeGreaterThanOrEqual(0.5 * px);
    expect(after![0]! - to, what).toBeGreaterThanOrEqual(0.5 * px);
    return { before: before!, after: after! };
  }

  it('finds the thirty day lines and the totals line in the picture', () => {
    const all = lines(page);
    const first = all[0]!;
    const totals = all.find((l) => l.length === 7)!;
    const top = (cell: PdfCell) => (cell.baseline - ASCENT * cell.size) * px;
    const bottom = (cell: PdfCell) => (cell.baseline + DESCENT * cell.size) * px;
    const rowOf = (cell: PdfCell) => between(rows, top(cell), bottom(cell), `"${cell.text}"`);
    const firstRow = rowOf(first[0]!);
    const totalsRow = rowOf(totals[0]!);
    // From the first day's top rule to the totals' top rule: 29 day lines, the double rule, 32 rules.
    const from = rows.indexOf(firstRow.before);
    expect(rows.indexOf(totalsRow.before) - from + 1).toBe(32);
    // Each row is one pitch high.
    expect((firstRow.after[0]! - firstRow.before[1]!) / px).toBeLessThan(15.5);
    for (const cell of [...first, ...totals]) {
      const row = rowOf(cell);
      expect(row).toEqual(cell.baseline === first[0]!.baseline ? firstRow : totalsRow);
      between(columns, cell.x * px, (cell.x + cell.width) * px, `"${cell.text}" across`);
    }
    // Every cell of a row in a column of its own.
    const cellColumns = (line: PdfCell[]) =>
      line.map((cell) => columns.findIndex(([a]) => a! > cell.x * px));
    expect(new Set(cellColumns(first)).size).toBe(9);
    expect(new Set(cellColumns(totals)).size).toBe(7);
  });
});

describe('a 120-day sheet at the bound: every amount 99,999.99, a 100-character location', () => {
  const LOCATION =
    'Joint Base Lewis-McChord, Madigan Army Medical Center, Tacoma, Pierce County, Washington 98431, USA.';
  let pages: PdfPage[];

  beforeAll(async () => {
    expect(LOCATION).toHaveLength(100);
    const amount = '99999.99';
    const storage = memoryStorage({ NumDays: '120' });
    for (let d = 1; d <= 120; d++) {
      const r: DayRecord = {
        ...freshRecord(d, date(d)),
        ...{ ldg: amount, mb: amount, ml: amount, md: amount, lc: amount, lo: amount },
        // Every other day leaves its last laundry unset: its total counts it 0.00.
        ...(d % 2 ? { tax: amount } : { tax: amount, lo: 'null' }),
        loc: LOCATION,
      };
      storage.set(String(d), serializeRecord(r));
    }
    const { rows, totals } = exportRows(readLog(storage), undefined);
    pages = await readPdf(await nodePdfBytes(describeSheet(rows, totals, FORM_PICTURE)));
  });

  it('prints every amount and sum whole, each clear of the next rule', () => {
    const all = pages.flatMap(lines);
    const days = all.filter((l) => l.length === 9);
    const totals = all.find((l) => l.length === 7)!;
    expect(days).toHaveLength(120);
    for (const [k, line] of days.entries()) {
      const lo = k % 2 ? '0.00' : '99999.99';
      expect(
        line.slice(2).map((c) => c.text),
        `day ${k + 1}`,
      ).toEqual([...Array(5).fill('99999.99'), lo, k % 2 ? '599999.94' : '699999.93']);
    }
    expect(totals.map((c) => c.text)).toEqual([
      ...Array(5).fill('11999998.80'),
      '5999999.40',
      '77999992.20',
    ]);
    for (const line of [...days, totals]) {
      const xs = line.length === 9 ? DAY_X : TOTALS_X;
      line.forEach((cell, c) => {
        // The total's column on the form is 52 points wide.
        const next = xs[c + 1] ?? 486 + 52;
        expect(cell.x + cell.width, `"${cell.text}"`).toBeLessThanOrEqual(left + next - 2.5);
      });
    }
  });
});

describe('a sheet with cells drawn as pictures', () => {
  /** A 1 x 1 clear PNG. */
  const DOT =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  let page: PdfPage;

  beforeAll(async () => {
    const storage = memoryStorage({ NumDays: '3' });
    storage.set('1', serializeRecord({ ...freshRecord(1, date(1)), loc: '北京' }));
    storage.set('2', serializeRecord({ ...freshRecord(2, date(2)), loc: 'Raleigh, NC' }));
    storage.set('3', serializeRecord({ ...freshRecord(3, date(3)), loc: '北京' }));
    const { rows, totals } = exportRows(readLog(storage), undefined);
    const drawn = new Map(
      pictureRequests(rows).map((request) => [
        pictureKey(request),
        { picture: DOT, text: request.text, leftOut: [] },
      ]),
    );
    const bytes = await nodePdfBytes(describeSheet(rows, totals, FORM_PICTURE, drawn));
    [page] = (await readPdf(bytes)) as [PdfPage];
  });

  it('draws the picture over the location cell of its rows, on their line, the rows still at their pitch', () => {
    // The form picture first, then a cell picture for days 1 and 3.
    const cells = page.pictures.slice(1);
    expect(cells).toHaveLength(2);
    cells.forEach((picture, i) => {
      const k = i * 2;
      expect(picture.x).toBeCloseTo(left + 120, 6);
      expect(picture.width).toBeCloseTo(95.5, 6);
      expect(picture.height).toBeCloseTo(9.25, 6);
      // From the top of its row's text line, where the other cells' text begins.
      expect(picture.top).toBeCloseTo(dayBaseline(k) - ASCENT * 8, 6);
    });
    const dayLines = lines(page).filter((l) => l.length >= 8);
    expect(dayLines.map((l) => l.length)).toEqual([8, 9, 8]);
    dayLines.forEach((line, k) => expect(line[0]!.baseline).toBeCloseTo(dayBaseline(k), 6));
  });
});

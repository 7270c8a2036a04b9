import { describe, expect, it } from 'vitest';
import {
  type ColumnGroup,
  type ContentNode,
  type DrawnCell,
  describeSheet,
  pictureKey,
  pictureRequests,
  pageOf,
  rowsOnLastPage,
  type TextCell,
  totalsTopMargin,
} from './document';
import { ELLIPSIS, textWidth } from './fit';
import { MIN_FONT_SIZE, textRoom } from './geometry';
import type { ExportRow, Totals } from './rows';
import { formatCents, MAX_AMOUNT, MAX_DAYS } from '../../tracker';

const PICTURE = 'data:image/png;base64,AAAA';
const ZERO: Totals = { ldg: 0, mb: 0, ml: 0, md: 0, lc: 0, lo: 0, tot: 0 };

function row(day: number, changes: Partial<ExportRow> = {}): ExportRow {
  return {
    day,
    date: `${day} Jun 2018`,
    location: 'Fort Bragg, NC',
    ldg: '1.00',
    mb: '2.00',
    ml: '3.00',
    md: '4.00',
    lc: '5.00',
    lo: '6.00',
    tot: '21.00',
    ...changes,
  };
}
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

const isOpening = (node: ContentNode) => 'style' in node && node.style === 'bee';
const group = (node: unknown) => node as ColumnGroup;
const text = (node: unknown) => node as TextCell;

/** The leaves of a row with their left edge, from the row's own left edge. */
function leaves(
  node: ColumnGroup,
  start = 0,
): Array<{ x: number; width: number; text: string; size: number }> {
  // Widths as the builder settles them here: unsized cells share what their group leaves.
  const sized = node.columns.reduce((sum, c) => sum + (c.width ?? 0), 0);
  const unsized = node.columns.filter((c) => c.width === undefined).length;
  const share = node.width !== undefined && unsized ? (node.width - sized) / unsized : undefined;
  let x = start;
  return node.columns.flatMap((child) => {
    const width =
      child.width ??
      share ??
      ('columns' in child ? child.columns.reduce((s, c) => s + (c.width ?? 0), 0) : NaN);
    const out =
      'columns' in child
        ? leaves({ ...child, width }, x)
        : [
            'text' in child
              ? { x, width, text: child.text, size: child.fontSize ?? 8 }
              : { x, width, text: `[${child.stack[0].image}]`, size: 8 },
          ];
    x += width;
    return out;
  });
}

describe('the totals row top margin', () => {
  it.each([
    [[1, 31, 61, 91], 1, 444],
    [[15, 45, 75, 105], 15, 234],
    [[29, 59, 89, 119], 29, 24],
    [[30, 60, 90, 120], 30, 9],
  ])('N in %j: %i rows on the last page, margin %i', (ns, last, margin) => {
    for (const n of ns) {
      expect(rowsOnLastPage(n), `N = ${n}`).toBe(last);
      expect(totalsTopMargin(rowsOnLastPage(n)), `N = ${n}`).toBe(margin);
      expect(describeSheet(rows(n), ZERO, PICTURE).styles.ech1.margin, `N = ${n}`).toEqual([
        219,
        margin,
        0,
        0,
      ]);
    }
  });

  it('always lands on the totals line: 32 + 15 x 30 + 9 below the content top', () => {
    for (let n = 1; n <= 120; n++)
      expect(32 + 15 * rowsOnLastPage(n) + totalsTopMargin(rowsOnLastPage(n))).toBe(491);
  });
});

describe('the document description', () => {
  it('sets the page, the background picture and the styles, and nothing else about the page', () => {
    const description = describeSheet(rows(1), ZERO, PICTURE);
    expect(description).toMatchObject({
      pageSize: 'LETTER',
      pageOrientation: 'portrait',
      background: { image: 'bgIMG', width: 620 },
      images: { bgIMG: PICTURE },
      defaultStyle: { fontSize: 8, columnGap: 0 },
      styles: { bee: { margin: [17, 32, 0, 0] }, space: { margin: [17, 5.75, 0, 0] } },
    });
    // A title of its own, so a viewer names the claim rather than the file.
    expect(Object.keys(description.info)).toEqual(['title']);
    for (const key of ['header', 'footer', 'pageBreakBefore'])
      expect(description).not.toHaveProperty(key);
    // Its 5.75-point margin and one line of 8-point Roboto make a row exactly 15 points.
    const lineHeight = description.defaultStyle.lineHeight * 8 * (2400 / 2048);
    expect(5.75 + lineHeight).toBeCloseTo(15, 10);
  });

  it.each([
    [0, [0], false],
    [1, [1], true],
    [30, [30], true],
    [31, [30, 1], true],
    [75, [30, 30, 15], true],
    [120, [30, 30, 30, 30], true],
  ])('%i days: pages of %j day rows, totals row %s', (n, pages, totals) => {
    const { content } = describeSheet(rows(n), ZERO, PICTURE);
    // Split the content at the opening blocks: each page starts with one.
    const perPage: ContentNode[][] = [];
    for (const node of content) {
      if (isOpening(node)) perPage.push([]);
      perPage[perPage.length - 1]!.push(node);
    }
    expect(
      perPage.map((page) => page.filter((n) => 'columns' in n && n.style === 'space').length),
    ).toEqual(pages);
    expect(
      content.filter(isOpening).map((n) => ('pageBreak' in n ? n.pageBreak : undefined)),
    ).toEqual(pages.map((_, i) => (i === 0 ? undefined : 'before')));
    expect(content[0]).toEqual({ text: '', style: 'bee' });
    const last = content[content.length - 1]!;
    expect('style' in last && last.style === 'ech1').toBe(totals);
  });

  it('breaks by the day number: day 31 starts page 2 even when day 30 is missing', () => {
    const log = [...rows(29), row(31), row(32)];
    const { content } = describeSheet(log, ZERO, PICTURE);
    const breakAt = content.findIndex((n) => isOpening(n) && 'pageBreak' in n);
    expect(group(content[breakAt + 1]).columns[0]).toMatchObject({ text: '31 Jun 2018' });
    expect(describeSheet(log, ZERO, PICTURE).styles.ech1.margin[1]).toBe(totalsTopMargin(2));
    expect([1, 30, 31, 60, 61, 90, 91, 120].map(pageOf)).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);
  });

  it('nests a day row as the form wants it, its cells at 17, 120, 219, ... 486', () => {
    const { content } = describeSheet([row(1)], ZERO, PICTURE);
    const dayRow = group(content[1]);
    expect(dayRow.columns.map((c) => c.width)).toEqual([103, undefined, 149, 62, undefined]);
    expect(group(dayRow.columns[1]).columns.map((c) => c.width)).toEqual([99, 56]);
    expect(group(dayRow.columns[2]).columns.map((c) => c.width)).toEqual([53, 55, undefined]);
    expect(group(dayRow.columns[3]).columns.map((c) => c.width)).toEqual([undefined, undefined]);
    const cells = leaves(dayRow, 17);
    expect(cells.map((c) => c.x)).toEqual([17, 120, 219, 275, 328, 383, 424, 455, 486]);
    expect(cells.map((c) => c.text)).toEqual([
      '1 Jun 2018',
      'Fort Bragg, NC',
      '1.00',
      '2.00',
      '3.00',
      '4.00',
      '5.00',
      '6.00',
      '21.00',
    ]);
  });

  it('puts the seven sums, in cents, printed with two decimals, under lodging to total', () => {
    const totals: Totals = {
      ldg: 3030,
      mb: 13,
      ml: -250,
      md: 0,
      lc: 100,
      lo: 200,
      tot: 100000000,
    };
    const { content } = describeSheet([row(1)], totals, PICTURE);
    const totalsRow = group(content[content.length - 1]);
    const cells = leaves(totalsRow, 219);
    expect(cells.map((c) => c.x)).toEqual([219, 275, 328, 383, 424, 455, 486]);
    expect(cells.map((c) => c.text)).toEqual([
      '30.30',
      '0.13',
      '-2.50',
      '0.00',
      '1.00',
      '2.00',
      '1000000.00',
    ]);
  });
});

describe('fitting a location into its cell', () => {
  const cellOf = (location: string) =>
    text(
      group(group(describeSheet([row(1, { location })], ZERO, PICTURE).content[1]).columns[1])
        .columns[0],
    );
  const ROOM = 96;

  it('leaves a location that fits at 8 points alone', () => {
    expect(cellOf('Fort Bragg, NC')).toEqual({ text: 'Fort Bragg, NC', width: 99 });
  });

  it.each(['Joint Base Lewis-McChord, WA 98433', 'Schofield Barracks, Wahiawa, HI 96857'])(
    'shrinks %j to one line, lowered to keep the baseline',
    (location) => {
      const cell = cellOf(location);
      expect(cell.text).toBe(location);
      expect(cell.fontSize).toBeGreaterThanOrEqual(MIN_FONT_SIZE);
      expect(cell.fontSize).toBeLessThan(8);
      expect(textWidth(location, cell.fontSize!)).toBeLessThanOrEqual(ROOM);
      expect(cell.margin![1]).toBeCloseTo((8 - cell.fontSize!) * (1900 / 2048), 10);
    },
  );

  it('cuts what is still too wide at 5 points with an ellipsis', () => {
    const location = 'Naval Support Activity Mid-South, Millington, Shelby County, Tennessee 38054';
    const cell = cellOf(location);
    expect(cell.fontSize).toBe(MIN_FONT_SIZE);
    expect(cell.text.endsWith(ELLIPSIS)).toBe(true);
    expect(location.startsWith(cell.text.slice(0, -1))).toBe(true);
    expect(textWidth(cell.text, MIN_FONT_SIZE)).toBeLessThanOrEqual(ROOM);
    // Not cut more than needed: one more character would not fit.
    const longer = location.slice(0, cell.text.length) + ELLIPSIS;
    expect(textWidth(longer, MIN_FONT_SIZE)).toBeGreaterThan(ROOM);
  });

  it('measures characters outside the table as the widest glyph, never narrower', () => {
    expect(textWidth('\u4e00', 8)).toBeGreaterThan(textWidth('W', 8));
  });
});

describe('amounts and sums at the bound of 99,999.99 an amount and 120 days', () => {
  const cents = Math.round(MAX_AMOUNT * 100);
  const AMOUNT = formatCents(cents);
  // A day's total is at most its seven amounts; the sums at most MAX_DAYS of each.
  const dayAtBound = row(1, {
    ...{ ldg: AMOUNT, mb: AMOUNT, ml: AMOUNT, md: AMOUNT, lc: AMOUNT, lo: AMOUNT },
    tot: formatCents(7 * cents),
  });
  const column = MAX_DAYS * cents;
  const sums: Totals = {
    ...{ ldg: column, mb: column, ml: column, md: column, lc: column, lo: column },
    tot: MAX_DAYS * 7 * cents,
  };
  const { content } = describeSheet([dayAtBound], sums, PICTURE);
  const dayCells = leaves(group(content[1]), 17).slice(2);
  const sumCells = leaves(group(content[2]), 219);

  it.each([
    ['a day row', dayCells, [AMOUNT, AMOUNT, AMOUNT, AMOUNT, AMOUNT, AMOUNT, '699999.93']],
    ['the totals row', sumCells, [...Array(6).fill('11999998.80'), '83999991.60']],
  ])('%s prints every amount whole, inside its cell', (_case, cells, texts) => {
    expect(cells.map((c) => c.text)).toEqual(texts);
    for (const cell of cells) {
      // The total's cell takes the rest of the line; on the form it is 52 points wide.
      const width = Number.isNaN(cell.width) || cell.x === 486 ? 52 : cell.width;
      expect(textWidth(cell.text, cell.size), `${cell.text} at ${cell.x}`).toBeLessThanOrEqual(
        textRoom(width),
      );
    }
  });
});

describe('cells holding characters the face cannot draw', () => {
  const LOCATION_ROOM = 95.5;
  const cellOf = (location: string, drawn: ReadonlyMap<string, DrawnCell> = new Map()) => {
    const { content, images } = describeSheet([row(1, { location })], ZERO, PICTURE, drawn);
    return { cell: group(group(content[1]).columns[1]).columns[0], images };
  };
  const drawnAs = (text: string, cell: DrawnCell) =>
    new Map([[pictureKey({ text, room: LOCATION_ROOM }), cell]]);

  it('asks for a picture of each distinct cell that holds one, composed, once', () => {
    const locations = [
      '北京 Beijing',
      'Fort Bragg, NC',
      '北京 Beijing',
      'תל אביב',
      'Ha\u0300 No\u0323\u0302i',
      'Home \u{1F3E0}',
    ];
    const requests = pictureRequests(locations.map((location, i) => row(i + 1, { location })));
    expect(requests).toEqual(
      ['北京 Beijing', 'תל אביב', 'Home \u{1F3E0}'].map((text) => ({
        text,
        room: LOCATION_ROOM,
        height: 9.25,
      })),
    );
  });

  it.each<[string, string, ReadonlyMap<string, DrawnCell> | undefined, object]>([
    [
      'drawn: the picture, one text line high, in a cell of its width',
      '北京',
      drawnAs('北京', { picture: 'data:image/png;base64,QQ==', text: '北京', leftOut: [] }),
      { width: 99, stack: [{ image: 'cell1', width: LOCATION_ROOM, height: 9.25 }] },
    ],
    [
      'what is left after the undrawable prints as text',
      'Home \u{1F3E0}',
      drawnAs('Home \u{1F3E0}', { picture: undefined, text: 'Home ', leftOut: ['\u{1F3E0}'] }),
      { width: 99, text: 'Home ' },
    ],
    [
      'not drawn: the characters are left out',
      '北京 Beijing',
      undefined,
      { width: 99, text: ' Beijing' },
    ],
    [
      'a text the face covers stays text',
      'Fort Bragg, NC',
      undefined,
      { width: 99, text: 'Fort Bragg, NC' },
    ],
  ])('%s', (_case, location, drawn, expected) => {
    expect(cellOf(location, drawn).cell).toEqual(expected);
  });

  it('registers each picture once however many days show it, beside the form picture', () => {
    const drawn = drawnAs('北京', {
      picture: 'data:image/png;base64,QQ==',
      text: '北京',
      leftOut: [],
    });
    const description = describeSheet(
      [row(1, { location: '北京' }), row(2), row(3, { location: '北京' })],
      ZERO,
      PICTURE,
      drawn,
    );
    expect(description.images).toEqual({ bgIMG: PICTURE, cell1: 'data:image/png;base64,QQ==' });
    // The cells after the picture stay at their columns.
    const cells = leaves(group(description.content[3]), 17);
    expect(cells.map((c) => c.x)).toEqual([17, 120, 219, 275, 328, 383, 424, 455, 486]);
    expect(cells[1]!.text).toBe('[cell1]');
  });
});

#!/usr/bin/env node
/**
 * Draws the back sheet of form DD2912 from the layout's geometry and rasterises it.
 *
 *   node tools/make-form-picture.mjs
 *
 * Writes tools/dd2912-back.svg (the drawing), assets/tqseimg/dd2912-back.png (1275 x 1650,
 * 8-bit grey, no transparency, not interlaced) and src/export/core/formPicture.data.ts (the PNG as a
 * data text, which the export puts behind every page). A grey PNG without alpha is one that
 * pdfmake copies into the PDF as it is; with alpha it decodes every pixel and compresses them
 * again, which cost most of the export's time. Needs rsvg-convert (Debian: librsvg2-bin).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SVG_PATH = join(root, 'tools/dd2912-back.svg');
const PNG_PATH = join(root, 'assets/tqseimg/dd2912-back.png');
const MODULE_PATH = join(root, 'src/export/core/formPicture.data.ts');

/** The geometry is TypeScript without imports; transpile it and load it as a module. */
async function loadGeometry() {
  const source = readFileSync(join(root, 'src/export/core/geometry.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const dir = mkdtempSync(join(tmpdir(), 'form-picture-'));
  try {
    const file = join(dir, 'geometry.mjs');
    writeFileSync(file, outputText);
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const FONT = 'Liberation Sans, Arial, Helvetica, sans-serif';
const n = (value) => String(Math.round(value * 100) / 100);

function escapeText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function text(x, y, content, { size = 6.5, bold = true, anchor = 'middle' } = {}) {
  const weight = bold ? ' font-weight="bold"' : '';
  return `<text x="${n(x)}" y="${n(y)}" font-size="${size}"${weight} text-anchor="${anchor}">${escapeText(content)}</text>`;
}

function line(x1, y1, x2, y2, width = 0.75) {
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke-width="${width}"/>`;
}

function rect(x, y, w, h, width = 1) {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="none" stroke-width="${width}"/>`;
}

/**
 * The SVG in page points: one user unit is one point of the page the picture is drawn on. The
 * ground is left transparent here; the PNG puts white under it.
 */
export function formSvg(g) {
  const left = g.PAGE_MARGINS.left;
  const cell = Object.fromEntries(g.CELLS.map((c) => [c.key, c]));
  // Column rules stand just left of each cell's text.
  const ruleX = (key) => left + cell[key].x - g.RULE_INSET;
  const tableLeft = ruleX('date');
  const tableRight = ruleX('tot') + cell.tot.width;
  const centre = (tableLeft + tableRight) / 2;
  const between = (a, b) => (a + b) / 2;

  const lineTop = (k) => g.rowTop(k) + g.LINE_SHIFT;
  const bodyTop = lineTop(1);
  const bodyBottom = lineTop(g.ROWS_PER_PAGE + 1);
  const totalsTop = g.TOTALS_TEXT_TOP - g.ROW_TOP + g.LINE_SHIFT;
  const totalsBottom = totalsTop + g.ROW_PITCH;
  const headTop = bodyTop - 30;
  const headMiddle = headTop + 13;
  const out = [];

  // Title block.
  out.push(
    text(centre, 50, 'TEMPORARY QUARTERS SUBSISTENCE EXPENSE (TQSE) - ACTUAL EXPENSE (AE)', {
      size: 9.5,
    }),
    text(centre, 61, 'DAILY EXPENSES (Continuation of DD Form 2912)', { size: 7, bold: false }),
    rect(tableLeft, 68, tableRight - tableLeft, 24),
    line(ruleX('ldg'), 68, ruleX('ldg'), 92, 0.75),
    text(tableLeft + 3, 75, 'NAME (Last, First, Middle Initial)', { size: 5.5, anchor: 'start' }),
    text(ruleX('ldg') + 3, 75, 'DOD ID NUMBER', { size: 5.5, anchor: 'start' }),
  );

  // Column headings: one tier for most, two under MEALS and LAUNDRY.
  const heading = (label, from, to) =>
    text(between(from, to), between(headTop, bodyTop) + 2.3, label);
  const subHeading = (label, from, to) =>
    text(between(from, to), between(headMiddle, bodyTop) + 2.3, label, { size: 6 });
  out.push(
    heading('DATE', ruleX('date'), ruleX('location')),
    heading('LOCATION', ruleX('location'), ruleX('ldg')),
    heading('LODGING', ruleX('ldg'), ruleX('mb')),
    text(between(ruleX('mb'), ruleX('lc')), between(headTop, headMiddle) + 2.3, 'MEALS'),
    subHeading('BREAKFAST', ruleX('mb'), ruleX('ml')),
    subHeading('LUNCH', ruleX('ml'), ruleX('md')),
    subHeading('DINNER', ruleX('md'), ruleX('lc')),
    text(between(ruleX('lc'), ruleX('tot')), between(headTop, headMiddle) + 2.3, 'LAUNDRY'),
    subHeading('COIN', ruleX('lc'), ruleX('lo')),
    subHeading('OTHER', ruleX('lo'), ruleX('tot')),
    heading('TOTAL', ruleX('tot'), tableRight),
    line(ruleX('mb'), headMiddle, ruleX('tot'), headMiddle),
  );

  // The thirty day lines, the double rule and the totals line.
  for (let k = 2; k <= g.ROWS_PER_PAGE; k++)
    out.push(line(tableLeft, lineTop(k), tableRight, lineTop(k)));
  out.push(
    line(tableLeft, bodyTop, tableRight, bodyTop, 1.25),
    line(tableLeft, bodyBottom, tableRight, bodyBottom, 1.25),
    line(tableLeft, totalsTop, tableRight, totalsTop, 1.25),
    rect(tableLeft, headTop, tableRight - tableLeft, totalsBottom - headTop, 1.5),
    text(ruleX('ldg') - 4, totalsTop + g.ROW_PITCH - 4.5, 'TOTALS', { size: 7, anchor: 'end' }),
  );
  // Every column rule runs down through the totals line, but the one between date and location,
  // whose cells the totals line joins under its label.
  for (const { key } of g.CELLS) {
    if (key === 'date') continue;
    const top = key === 'ml' || key === 'md' || key === 'lo' ? headMiddle : headTop;
    const bottom = key === 'location' ? bodyBottom : totalsBottom;
    out.push(line(ruleX(key), top, ruleX(key), bottom));
  }

  // Remarks and the claimant's certification.
  const remarksTop = totalsBottom + 12;
  const signTop = remarksTop + 84;
  out.push(
    rect(tableLeft, remarksTop, tableRight - tableLeft, 72),
    text(tableLeft + 3, remarksTop + 7, 'REMARKS', { size: 5.5, anchor: 'start' }),
    text(
      tableLeft,
      signTop,
      'I certify that the expenses listed above were incurred by me and my dependents while occupying temporary quarters.',
      { size: 6, bold: false, anchor: 'start' },
    ),
    rect(tableLeft, signTop + 6, tableRight - tableLeft, 24),
    line(ruleX('lc'), signTop + 6, ruleX('lc'), signTop + 30, 0.75),
    text(tableLeft + 3, signTop + 13, 'SIGNATURE OF CLAIMANT', { size: 5.5, anchor: 'start' }),
    text(ruleX('lc') + 3, signTop + 13, 'DATE SIGNED', { size: 5.5, anchor: 'start' }),
    text(tableLeft, signTop + 48, 'DD FORM 2912 (BACK)', { size: 7, anchor: 'start' }),
  );

  const w = g.PICTURE_WIDTH;
  const h = g.PICTURE_HEIGHT;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" width="${g.PICTURE_PIXELS.width}" height="${g.PICTURE_PIXELS.height}" viewBox="0 0 ${n(w)} ${n(h)}">`,
    `<g stroke="#000000" shape-rendering="crispEdges">`,
    ...out.filter((part) => !part.startsWith('<text')).map((part) => `  ${part}`),
    '</g>',
    `<g font-family="${FONT}" fill="#000000">`,
    ...out.filter((part) => part.startsWith('<text')).map((part) => `  ${part}`),
    '</g>',
    '</svg>',
    '',
  ].join('\n');
}

/** Width, height, bit depth, colour type and interlace method from the PNG's IHDR chunk. */
export function pngHeader(bytes) {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error('not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') throw new Error('no IHDR first');
  return {
    width: view.getUint32(16),
    height: view.getUint32(20),
    bitDepth: bytes[24],
    colourType: bytes[25],
    interlace: bytes[28],
  };
}

/** The Paeth predictor of the PNG filters. */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The pixels of an 8-bit RGBA, non-interlaced PNG (what rsvg-convert writes). */
export function rgbaPixels(png) {
  const header = pngHeader(png);
  if (header.bitDepth !== 8 || header.colourType !== 6 || header.interlace !== 0)
    throw new Error('not an 8-bit RGBA, non-interlaced PNG');
  const { width, height } = header;
  const idat = [];
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    if (String.fromCharCode(...png.subarray(at + 4, at + 8)) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const data = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? data[out + i - 4] : 0;
      const b = y > 0 ? data[out - stride + i] : 0;
      const c = y > 0 && i >= 4 ? data[out - stride + i - 4] : 0;
      const guess = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      data[out + i] = (row[i] + guess) & 0xff;
    }
  }
  return { width, height, data };
}

/** Each pixel laid on a white page, as one grey level (BT.601 luma). */
export function greyOnWhite({ width, height, data }) {
  const grey = new Uint8Array(width * height);
  for (let p = 0; p < grey.length; p++) {
    const alpha = data[4 * p + 3] / 255;
    const luma = 0.299 * data[4 * p] + 0.587 * data[4 * p + 1] + 0.114 * data[4 * p + 2];
    grey[p] = Math.round(255 - alpha * (255 - luma));
  }
  return { width, height, grey };
}

function crc32(bytes) {
  let crc = -1;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(body).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/**
 * An 8-bit grey PNG without alpha. Each row takes the filter whose bytes sum smallest as signed
 * values, the usual guess at what deflate packs best.
 */
export function greyPng({ width, height, grey }) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = grey.subarray(y * width, (y + 1) * width);
    const above = y > 0 ? grey.subarray((y - 1) * width, y * width) : new Uint8Array(width);
    let best;
    let bestCost = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      const line = new Uint8Array(width + 1);
      line[0] = filter;
      let cost = 0;
      for (let x = 0; x < width; x++) {
        const a = x > 0 ? row[x - 1] : 0;
        const b = above[x];
        const c = x > 0 ? above[x - 1] : 0;
        const guess = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const value = (row[x] - guess) & 0xff;
        line[x + 1] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < bestCost) [best, bestCost] = [line, cost];
    }
    rows.push(best);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main() {
  const geometry = await loadGeometry();
  const svg = formSvg(geometry);
  writeFileSync(SVG_PATH, svg);
  const { width, height } = geometry.PICTURE_PIXELS;
  const dir = mkdtempSync(join(tmpdir(), 'form-picture-'));
  let png;
  try {
    const rendered = join(dir, 'rgba.png');
    execFileSync('rsvg-convert', [
      '--width',
      String(width),
      '--height',
      String(height),
      '--format',
      'png',
      '--output',
      rendered,
      SVG_PATH,
    ]);
    png = greyPng(greyOnWhite(rgbaPixels(readFileSync(rendered))));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const header = pngHeader(png);
  const wanted = { width, height, bitDepth: 8, colourType: 0, interlace: 0 };
  for (const [key, value] of Object.entries(wanted)) {
    if (header[key] !== value) {
      throw new Error(`${key} is ${header[key]}, wanted ${value} (8-bit grey, not interlaced)`);
    }
  }
  writeFileSync(PNG_PATH, png);
  writeFileSync(
    MODULE_PATH,
    [
      '// Written by tools/make-form-picture.mjs from tools/dd2912-back.svg; do not edit.',
      '/** The back sheet of DD2912, 1275 x 1650 pixels, drawn behind every page of the export. */',
      `export const FORM_PICTURE = 'data:image/png;base64,${png.toString('base64')}';`,
      '',
    ].join('\n'),
  );
  console.log(`${PNG_PATH}: ${width} x ${height}, ${png.length} bytes`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await main();
}

#!/usr/bin/env node
/**
 * Writes src/export/fonts/Roboto-Regular.ttf: pdfmake's Roboto Regular, the one face of the
 * DD2912 sheet, without its OpenType layout tables (GDEF, GPOS, GSUB). The sheet prints dates,
 * places and amounts at 8 points, where kerning and ligatures change next to nothing, while
 * shaping with them is most of the PDF builder's work per text and a quarter of the font.
 *
 *   node tools/make-font.mjs
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCE = join(root, 'node_modules/pdfmake/fonts/Roboto/Roboto-Regular.ttf');
export const OUTPUT = join(root, 'src/export/fonts/Roboto-Regular.ttf');
export const DROPPED = ['GDEF', 'GPOS', 'GSUB'];

/** The TrueType checksum: the sum of the big-endian 32-bit words, zero-padded. */
function checksum(bytes) {
  const padded = Buffer.alloc((bytes.length + 3) & ~3);
  bytes.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The font's table directory: tag, checksum and bytes of each table. */
export function tables(font) {
  const count = font.readUInt16BE(4);
  const out = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    out.push({
      tag: font.toString('latin1', at, at + 4),
      checksum: font.readUInt32BE(at + 4),
      data: font.subarray(offset, offset + length),
    });
  }
  return out;
}

/** The font without the named tables; the others are copied unchanged. */
export function withoutTables(font, drop) {
  const kept = tables(font).filter((t) => !drop.includes(t.tag));
  const n = kept.length;
  const power = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + 16 * n);
  font.copy(header, 0, 0, 4);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(n * 16 - power * 16, 10);
  const bodies = [];
  let offset = header.length;
  kept.forEach((table, i) => {
    const at = 12 + 16 * i;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const body = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(body);
    if (table.tag === 'head') body.writeUInt32BE(0, 8);
    bodies.push({ tag: table.tag, body, offset });
    offset += body.length;
  });
  const out = Buffer.concat([header, ...bodies.map((b) => b.body)]);
  // The head table's checkSumAdjustment makes the whole font sum to 0xB1B0AFBA.
  const head = bodies.find((b) => b.tag === 'head');
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, head.offset + 8);
  return out;
}

async function main() {
  const font = withoutTables(readFileSync(SOURCE), DROPPED);
  mkdirSync(dirname(OUTPUT), { recursive: true });
  writeFileSync(OUTPUT, font);
  console.log(`${OUTPUT}: ${font.length} bytes`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await main();
}

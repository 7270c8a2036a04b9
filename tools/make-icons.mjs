#!/usr/bin/env node
/**
 * Rasterises the app's logo into the icons the web manifest lists.
 *
 *   node tools/make-icons.mjs
 *
 * Writes assets/icons/icon-192.png, icon-512.png (the logo as drawn, on transparency) and
 * maskable-512.png (the logo on a full-bleed navy square, small enough that the launcher's
 * circular crop never cuts into the badge). Needs rsvg-convert (Debian: librsvg2-bin).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = join(root, 'assets/img/logo.svg');
const OUT = join(root, 'assets/icons');
const NAVY = '#1f3a5f';
/**
 * Share of the maskable icon's side given to the logo. The launcher keeps only the circle of
 * 80 % diameter; at 64 % even the badge's rounded corners stay inside it.
 */
const MASKABLE_SHARE = 0.64;

function requireRsvg() {
  try {
    execFileSync('rsvg-convert', ['--version'], { stdio: 'ignore' });
  } catch {
    console.error(
      'make-icons: rsvg-convert was not found. Install it (Debian/Ubuntu: apt-get install librsvg2-bin) and run again.',
    );
    process.exit(1);
  }
}

function rasterise(svgFile, size, pngFile) {
  execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-o', pngFile, svgFile]);
  const png = readFileSync(pngFile);
  // Width and height are the first two fields of the IHDR chunk, right after the signature.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (width !== size || height !== size) {
    throw new Error(`${pngFile} came out ${width}x${height}, expected ${size}x${size}`);
  }
  console.log(`wrote ${relative(root, pngFile)} (${size}x${size}, ${png.length} bytes)`);
}

/** The logo's drawing without its outer <svg> element, so it can be nested in another picture. */
function logoBody(svgText) {
  const open = /<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>/.exec(svgText);
  const close = svgText.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error(`${LOGO} is not an <svg> element with a viewBox`);
  return { viewBox: open[1], body: svgText.slice(open.index + open[0].length, close) };
}

function maskableSvg(svgText, size) {
  const { viewBox, body } = logoBody(svgText);
  const side = Math.round(size * MASKABLE_SHARE);
  const offset = (size - side) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" fill="${NAVY}"/>`,
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="${viewBox}">`,
    body,
    '</svg>',
    '</svg>',
  ].join('\n');
}

requireRsvg();
mkdirSync(OUT, { recursive: true });
rasterise(LOGO, 192, join(OUT, 'icon-192.png'));
rasterise(LOGO, 512, join(OUT, 'icon-512.png'));

const work = mkdtempSync(join(tmpdir(), 'quillo-icons-'));
try {
  const composed = join(work, 'maskable.svg');
  writeFileSync(composed, maskableSvg(readFileSync(LOGO, 'utf8'), 512));
  rasterise(composed, 512, join(OUT, 'maskable-512.png'));
} finally {
  rmSync(work, { recursive: true, force: true });
}

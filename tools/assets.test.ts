import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { catalogueScreens } from '../src/catalogue/content';
import type { ContentBlock, MenuRow } from '../src/catalogue/core/model';
import { PODCASTS } from '../src/podcasts/podcasts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The build serves this folder as the site root, so page-relative paths resolve inside it. */
const assets = join(root, 'assets');
const MAX_AUDIO_BYTES = 300 * 1024;
const MAX_SVG_BYTES = 10 * 1024;

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

function picturesOf(blocks: readonly ContentBlock[], into: Set<string>): void {
  const visitRows = (rows: readonly MenuRow[]): void => {
    for (const row of rows) {
      if (row.thumbnail) into.add(row.thumbnail.src);
      if (row.rows) visitRows(row.rows);
    }
  };
  for (const block of blocks) {
    if (block.kind === 'Picture') into.add(block.src);
    else if (block.kind === 'MenuList') visitRows(block.rows);
    else if (block.kind === 'SectionGroup') {
      for (const section of block.sections) picturesOf(section.body, into);
    }
  }
}

describe('pictures the app refers to', () => {
  const contentPictures = new Set<string>();
  for (const screen of catalogueScreens) picturesOf(screen.blocks, contentPictures);

  it('the catalogue walk finds pictures at all', () => {
    expect(contentPictures.size).toBeGreaterThan(0);
  });

  it.each([...contentPictures])('catalogue picture %s exists under assets/', (src) => {
    expect(existsSync(join(assets, src)), `assets/${src}`).toBe(true);
  });

  const stylesheetRefs = filesUnder(join(root, 'src'), '.css').flatMap((css) =>
    [...readFileSync(css, 'utf8').matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)]
      .map((m) => m[1] ?? '')
      .filter((ref) => !ref.startsWith('data:') && !ref.startsWith('#'))
      .map(
        (ref) =>
          [
            `${relative(root, css)} -> ${ref}`,
            ref.startsWith('/') ? join(assets, ref) : resolve(dirname(css), ref),
          ] as const,
      ),
  );
  it.each(stylesheetRefs)('stylesheet picture %s exists', (name, file) => {
    expect(existsSync(file), name).toBe(true);
  });
});

/** Bit rates in kbit/s of MPEG layer III by bitrate index: MPEG-1, then MPEG-2 and 2.5. */
const LAYER3_KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

interface Mp3Facts {
  firstFrame: number;
  kbps: number;
  mono: boolean;
}

/** Finds the first MPEG audio frame, after an ID3v2 tag if there is one, and reads its header. */
function mp3Facts(bytes: Buffer): Mp3Facts | undefined {
  let at = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    // The tag's size is four 7-bit "synchsafe" bytes and excludes its 10-byte header.
    const size =
      ((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0);
    at = 10 + size;
  }
  const [b0, b1, b2, b3] = [bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]];
  if (b0 !== 0xff || b1 === undefined || b2 === undefined || b3 === undefined) return undefined;
  if ((b1 & 0xe0) !== 0xe0) return undefined;
  const version = (b1 >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b1 >> 1) & 3; // 1: layer III
  if (version === 1 || layer !== 1) return undefined;
  const table = version === 3 ? LAYER3_KBPS.mpeg1 : LAYER3_KBPS.mpeg2;
  const kbps = table[b2 >> 4] ?? 0;
  if (kbps === 0) return undefined;
  return { firstFrame: at, kbps, mono: b3 >> 6 === 3 };
}

describe('podcast recordings', () => {
  it.each(PODCASTS.map((p) => [p.title, p.src] as const))(
    '"%s" (%s) is a small mono MP3 of at least 10 seconds',
    (_title, src) => {
      const file = join(assets, src);
      expect(existsSync(file), `assets/${src} is missing`).toBe(true);
      const bytes = readFileSync(file);
      expect(bytes.length, `assets/${src} size`).toBeLessThan(MAX_AUDIO_BYTES);
      const facts = mp3Facts(bytes);
      expect(facts, `assets/${src} has no MPEG layer III frame at its start`).toBeDefined();
      if (!facts) return;
      expect(facts.mono, `assets/${src} channel mode`).toBe(true);
      const seconds = ((bytes.length - facts.firstFrame) * 8) / (facts.kbps * 1000);
      expect(seconds, `assets/${src} length in seconds`).toBeGreaterThanOrEqual(10);
    },
  );

  it('the header reader rejects what is not an MP3 and finds the frame behind an ID3 tag', () => {
    const frame = Buffer.from([0xff, 0xf3, 0x30, 0xc4]); // MPEG-2 layer III, 24 kbit/s, mono
    const tag = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 2, 0, 0]);
    expect(mp3Facts(Buffer.concat([tag, frame]))).toEqual({ firstFrame: 12, kbps: 24, mono: true });
    expect(mp3Facts(Buffer.from('RIFF\0\0\0\0WAVEfmt '))).toBeUndefined();
    expect(mp3Facts(Buffer.from([0xff, 0xf3, 0x30, 0x04]))?.mono).toBe(false);
  });
});

describe('SVG pictures', () => {
  const svgs = filesUnder(assets, '.svg').map((file) => [relative(root, file), file] as const);

  it('there are SVG pictures to check', () => {
    expect(svgs.length).toBeGreaterThan(0);
  });

  it.each(svgs)('%s is a small, self-contained SVG with a viewBox', (name, file) => {
    expect.soft(statSync(file).size, `${name} size`).toBeLessThan(MAX_SVG_BYTES);
    const text = readFileSync(file, 'utf8');
    const rootTag = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
    expect.soft(rootTag, `${name} root element`).toMatch(/\sviewBox="[-\d.\s]+"/);
    expect.soft(text, `${name} carries a script`).not.toMatch(/<script\b|\son[a-z]+\s*=/i);
    expect.soft(text, `${name} embeds foreign markup`).not.toMatch(/<foreignObject\b/i);
    const hrefs = [...text.matchAll(/\b(?:xlink:)?href\s*=\s*["']([^"']*)["']/g)].map((m) => m[1]);
    const urls = [...text.matchAll(/url\(\s*['"]?([^'")]*)/g)].map((m) => m[1]);
    const outside = [...hrefs, ...urls].filter((ref) => !ref?.startsWith('#'));
    expect.soft(outside, `${name} refers outside itself`).toEqual([]);
  });
});

describe('manifest icons', () => {
  const config = readFileSync(join(root, 'vite.config.ts'), 'utf8');
  const icons = [...config.matchAll(/src:\s*'([^']+\.png)',\s*sizes:\s*'(\d+)x(\d+)'/g)].map(
    (m) => ({ src: m[1] ?? '', width: Number(m[2]), height: Number(m[3]) }),
  );

  it('the manifest lists icons', () => {
    expect(icons.length).toBeGreaterThan(0);
  });

  it.each(icons)('$src is a PNG of $width x $height pixels', ({ src, width, height }) => {
    const file = join(assets, src);
    expect(existsSync(file), `assets/${src} is missing`).toBe(true);
    const png = readFileSync(file);
    expect(png.subarray(0, 8).toString('hex'), `assets/${src} signature`).toBe('89504e470d0a1a0a');
    expect(png.subarray(12, 16).toString('latin1'), `assets/${src} first chunk`).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)], `assets/${src} size`).toEqual([
      width,
      height,
    ]);
  });
});

/**
 * Decodes an 8-bit, non-interlaced PNG, grey (what the form picture is) or RGBA, into RGBA
 * pixels; grey comes out opaque.
 */
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, rows top to bottom. */
  data: Uint8Array;
}

export function decodePng(png: Uint8Array): Pixels {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat: Uint8Array[] = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      if (body[8] !== 8 || (body[9] !== 0 && body[9] !== 6) || body[12] !== 0)
        throw new Error('not an 8-bit grey or RGBA, non-interlaced PNG');
      channels = body[9] === 0 ? 1 : 4;
    } else if (type === 'IDAT') {
      idat.push(body);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const samples = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? samples[out + i - channels]! : 0;
      const b = y > 0 ? samples[out - stride + i]! : 0;
      const c = y > 0 && i >= channels ? samples[out - stride + i - channels]! : 0;
      let value = line[i]!;
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      samples[out + i] = value & 0xff;
    }
  }
  if (channels === 4) return { width, height, data: samples };
  const data = new Uint8Array(width * height * 4);
  samples.forEach((grey, p) => data.set([grey, grey, grey, 255], 4 * p));
  return { width, height, data };
}

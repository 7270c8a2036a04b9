/**
 * The receipt modules on a bare page, for the browser test (they are not wired into the app yet):
 * the real IndexedDB store, the photo preparation, the section, and the fixture pictures.
 */
import { webReceiptStore } from '../../src/platform/receipts/web';
import { prepareReceiptFile } from '../../src/receipts/photo';
import { mountReceiptsSection } from '../../src/receipts/section';

/** The JPEG with an APP1 block right after its start holding only the orientation tag. */
export function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const exif = [
    ...[0xff, 0xe1, 0x00, 34], // APP1 and its length (the length counts itself)
    ...[0x45, 0x78, 0x69, 0x66, 0, 0], // "Exif\0\0"
    ...[0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8], // big-endian TIFF, first IFD at 8
    ...[0, 1], // one entry
    ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0], // Orientation, SHORT, 1 value
    ...[0, 0, 0, 0], // no next IFD
  ];
  const out = new Uint8Array(jpeg.length + exif.length);
  out.set(jpeg.subarray(0, 2));
  out.set(exif, 2);
  out.set(jpeg.subarray(2), 2 + exif.length);
  return out;
}

/**
 * A stored picture `width` × `height`: red in its top-left quarter, blue elsewhere, so that
 * where the red lands shows how it was turned.
 */
export async function fixtureJpeg(width: number, height: number, orientation = 1): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, width / 2, height / 2);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
  const bytes = withOrientation(new Uint8Array(await blob.arrayBuffer()), orientation);
  return new File([bytes as BlobPart], `photo-${orientation}.jpg`, { type: 'image/jpeg' });
}

/** The prepared picture's size and which quarter is red: 'tl', 'tr', 'bl' or 'br'. */
export async function describePrepared(file: File) {
  const prepared = await prepareReceiptFile(file);
  if (!prepared.ok) return { refused: prepared.message };
  // The stored JPEG carries no orientation tag: read it as drawn.
  const picture = await createImageBitmap(new Blob([prepared.bytes as BlobPart]), {
    imageOrientation: 'none',
  });
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(picture, 0, 0);
  const red = (x: number, y: number) => {
    const [r, , b] = ctx.getImageData(x, y, 1, 1).data;
    return (r ?? 0) > 200 && (b ?? 0) < 60;
  };
  const w = picture.width;
  const h = picture.height;
  const quarters = { tl: red(w / 4, h / 4), tr: red((3 * w) / 4, h / 4) };
  const lower = { bl: red(w / 4, (3 * h) / 4), br: red((3 * w) / 4, (3 * h) / 4) };
  const all = { ...quarters, ...lower };
  return {
    width: w,
    height: h,
    type: prepared.type,
    name: prepared.name,
    red: Object.keys(all).filter((k) => all[k as keyof typeof all]),
  };
}

declare global {
  interface Window {
    receiptsHarness: typeof harness;
  }
}

const harness = {
  webReceiptStore,
  prepareReceiptFile,
  mountReceiptsSection,
  fixtureJpeg,
  describePrepared,
};
window.receiptsHarness = harness;

/**
 * A picked file made ready to store: a photo downscaled to at most 1,600 px on its long edge as a
 * JPEG, turned upright by its orientation tag, with a small copy for the day's list; a PDF kept as
 * it is; anything else refused.
 */

/** Larger files are refused before anything reads them. */
export const MAX_RECEIPT_BYTES = 15 * 1024 * 1024;
export const MAX_LONG_EDGE = 1600;
export const JPEG_QUALITY = 0.8;
/**
 * The list shows a thumbnail cropped to a 6rem (96 px) square: a short edge of 240 px fills it at
 * a device pixel ratio of 2.5. The long edge is bounded too, so a long thin receipt stays small.
 */
export const THUMBNAIL_SHORT_EDGE = 240;
export const THUMBNAIL_LONG_EDGE = 480;
export const THUMBNAIL_QUALITY = 0.7;
const PDF = 'application/pdf';

export interface PickedFile {
  name: string;
  type: string;
  size: number;
}

export type ReceiptRefusal = 'too-large' | 'wrong-type' | 'unreadable';

export type PreparedReceipt =
  | { ok: true; bytes: Uint8Array; type: string; name: string; thumbnail?: Uint8Array }
  | { ok: false; reason: ReceiptRefusal; message: string };

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);

const TYPES_BY_ENDING: Record<string, string> = {
  pdf: PDF,
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
};

/** The file's type; some pickers give none, and then its name's ending tells. */
export function typeOf(file: Pick<PickedFile, 'name' | 'type'>): string {
  if (file.type !== '') return file.type;
  const ending = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_ENDING[ending] ?? '';
}

/** Why the file cannot be a receipt, from what the picker tells of it; undefined when it can. */
export function refusalOf(file: PickedFile): Extract<PreparedReceipt, { ok: false }> | undefined {
  const type = typeOf(file);
  if (type !== PDF && !type.startsWith('image/')) {
    return {
      ok: false,
      reason: 'wrong-type',
      message: `"${file.name}" was not added: a receipt must be a photo or a PDF file.`,
    };
  }
  if (file.size > MAX_RECEIPT_BYTES) {
    return {
      ok: false,
      reason: 'too-large',
      message: `"${file.name}" was not added: it is ${megabytes(file.size)} MB, and a receipt can be at most 15 MB.`,
    };
  }
  return undefined;
}

/** The size to draw a picture at: its long edge at most `max`, its proportions kept. */
export function fittedSize(
  width: number,
  height: number,
  max = MAX_LONG_EDGE,
): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The thumbnail's size: its short edge at most 240 px, its long edge at most 480 px. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const long = Math.min(
    THUMBNAIL_LONG_EDGE,
    (Math.max(width, height) * THUMBNAIL_SHORT_EDGE) / Math.min(width, height),
  );
  return fittedSize(width, height, long);
}

const unreadable = (name: string, what: string): Extract<PreparedReceipt, { ok: false }> => ({
  ok: false,
  reason: 'unreadable',
  message: `"${name}" was not added: it could not be read as ${what}.`,
});

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'receipt'}.jpg`;

/**
 * Decodes the photo upright. Chromium, Firefox and Safari all turn a picture by its orientation
 * tag with 'from-image'; where createImageBitmap is missing an <img> does the same.
 */
async function decodeUpright(blob: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') {
    return createImageBitmap(blob, { imageOrientation: 'from-image' });
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

type Picture = ImageBitmap | HTMLImageElement | OffscreenCanvas | HTMLCanvasElement;
type Drawn = OffscreenCanvas | HTMLCanvasElement;

/** The picture drawn at the given size on a white ground (JPEG has no transparency). */
function drawn(
  picture: Picture,
  width: number,
  height: number,
  smoothing: ImageSmoothingQuality = 'high',
): Drawn | undefined {
  const canvas =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const ctx = canvas.getContext('2d') as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!ctx) return undefined;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = smoothing;
  ctx.drawImage(picture, 0, 0, width, height);
  return canvas;
}

async function jpegBytes(canvas: Drawn, quality: number): Promise<Uint8Array | undefined> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/jpeg', quality })
      : await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

/** The thumbnail of a picture already drawn upright (the stored photo's own canvas). */
function thumbnailOf(picture: Picture, width: number, height: number) {
  const size = thumbnailSize(width, height);
  // 'medium' (mipmapped) is sharp enough at a fifth of the size, and cheaper than 'high'.
  const canvas = drawn(picture, size.width, size.height, 'medium');
  return canvas ? jpegBytes(canvas, THUMBNAIL_QUALITY) : Promise.resolve(undefined);
}

/**
 * The thumbnail of a stored photo that has none (stored before thumbnails were made, or restored
 * from a backup); undefined when it cannot be decoded.
 */
export async function makeThumbnail(
  bytes: Uint8Array,
  type: string,
): Promise<Uint8Array | undefined> {
  let picture: ImageBitmap | HTMLImageElement;
  try {
    picture = await decodeUpright(new Blob([bytes as BlobPart], { type }));
  } catch {
    return undefined;
  }
  try {
    return await thumbnailOf(picture, picture.width, picture.height);
  } finally {
    if ('close' in picture) picture.close();
  }
}

/** Reads the picked file into what the store keeps, or says why it cannot be a receipt. */
export async function prepareReceiptFile(file: Blob & { name: string }): Promise<PreparedReceipt> {
  const refusal = refusalOf(file);
  if (refusal) return refusal;
  if (typeOf(file) === PDF) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const head = String.fromCharCode(...bytes.subarray(0, 5));
    if (head !== '%PDF-') return unreadable(file.name, 'a PDF file');
    return { ok: true, bytes, type: PDF, name: file.name };
  }
  let picture: ImageBitmap | HTMLImageElement;
  try {
    picture = await decodeUpright(file);
  } catch {
    return unreadable(file.name, 'a picture');
  }
  try {
    const size = fittedSize(picture.width, picture.height);
    const canvas = drawn(picture, size.width, size.height);
    if (!canvas) return unreadable(file.name, 'a picture');
    // From the downscaled canvas, not the original: no second decode, and far fewer pixels.
    // Both encoded at once: the browser may encode off the main thread.
    const [bytes, thumbnail] = await Promise.all([
      jpegBytes(canvas, JPEG_QUALITY),
      thumbnailOf(canvas, size.width, size.height),
    ]);
    if (!bytes) return unreadable(file.name, 'a picture');
    return {
      ok: true,
      bytes,
      type: 'image/jpeg',
      name: jpegName(file.name),
      ...(thumbnail && { thumbnail }),
    };
  } finally {
    if ('close' in picture) picture.close();
  }
}

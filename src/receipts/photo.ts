/**
 * A picked file made ready to store: a photo downscaled to at most 1,600 px on its long edge as a
 * JPEG, turned upright by its orientation tag; a PDF kept as it is; anything else refused.
 */

/** Larger files are refused before anything reads them. */
export const MAX_RECEIPT_BYTES = 15 * 1024 * 1024;
export const MAX_LONG_EDGE = 1600;
export const JPEG_QUALITY = 0.8;
const PDF = 'application/pdf';

export interface PickedFile {
  name: string;
  type: string;
  size: number;
}

export type ReceiptRefusal = 'too-large' | 'wrong-type' | 'unreadable';

export type PreparedReceipt =
  | { ok: true; bytes: Uint8Array; type: string; name: string }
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

async function encodeJpeg(
  picture: ImageBitmap | HTMLImageElement,
  width: number,
  height: number,
): Promise<Blob | null> {
  const paint = (ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D) => {
    // JPEG has no transparency: a transparent PNG would come out black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(picture, 0, 0, width, height);
  };
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    paint(ctx);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  paint(ctx);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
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
    const jpeg = await encodeJpeg(picture, size.width, size.height);
    if (!jpeg) return unreadable(file.name, 'a picture');
    return {
      ok: true,
      bytes: new Uint8Array(await jpeg.arrayBuffer()),
      type: 'image/jpeg',
      name: jpegName(file.name),
    };
  } finally {
    if ('close' in picture) picture.close();
  }
}

/**
 * Cells the sheet's face cannot print, drawn with the phone's own fonts onto a canvas and handed
 * to the description as PNG pictures: black text on a clear ground, sized to the cell, at three
 * pixels a point. A character no font of the phone has would come out as an empty box (or as
 * nothing), so each one is first drawn alone and compared with a character that no font has;
 * those that look the same are left out, and named.
 */
import type { DrawCell, DrawnCell, PictureRequest } from './core/document';
import { fitMeasured } from './core/fit';
import { FONT_ASCENDER, FONT_SIZE } from './core/geometry';
import { unsupportedCharacters } from './core/glyphs';

/** Pixels a point: sharp when printed, small in the PDF. */
const SCALE = 3;
const FAMILY = 'sans-serif';
/** A private-use character of the last plane: no font draws it, so it shows what "missing" looks like. */
const MISSING = '\u{10FFFD}';
/** The size a character is drawn at alone, to be looked at. */
const PROBE_SIZE = 24;
const PROBE_BOX = 48;

const GRAPHEMES = new Intl.Segmenter('en', { granularity: 'grapheme' });
/** Right-to-left letters: a text that starts with one is laid out from the right. */
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const FIRST_STRONG = /[\p{L}]/u;
/** Marks, joiners and selectors draw nothing alone; they are judged with what they join. */
const DRAWS_NOTHING_ALONE = /^[\p{M}\p{Cf}]$/u;
const BLANK = /^\s$/u;

interface Probe {
  context: CanvasRenderingContext2D;
  /** Each character's look, once. */
  drawable: Map<string, boolean>;
  missing: { width: number; pixels: Uint8ClampedArray } | undefined;
}

function look(probe: Probe, character: string): { width: number; pixels: Uint8ClampedArray } {
  const { context } = probe;
  // Every look at the same size as the missing box's.
  context.font = `${PROBE_SIZE}px ${FAMILY}`;
  context.clearRect(0, 0, PROBE_BOX, PROBE_BOX);
  context.fillText(character, 4, PROBE_SIZE + 4);
  return {
    width: context.measureText(character).width,
    pixels: context.getImageData(0, 0, PROBE_BOX, PROBE_BOX).data,
  };
}

function sameLook(
  a: { width: number; pixels: Uint8ClampedArray },
  b: { width: number; pixels: Uint8ClampedArray },
): boolean {
  if (a.width !== b.width || a.pixels.length !== b.pixels.length) return false;
  for (let i = 3; i < a.pixels.length; i += 4) if (a.pixels[i] !== b.pixels[i]) return false;
  return true;
}

/** True when the phone draws the code point as something: ink, and not the missing box. */
function canDrawHere(probe: Probe, character: string): boolean {
  const known = probe.drawable.get(character);
  if (known !== undefined) return known;
  let drawable: boolean;
  if (BLANK.test(character) || DRAWS_NOTHING_ALONE.test(character)) {
    drawable = true;
  } else {
    const seen = look(probe, character);
    probe.missing ??= look(probe, MISSING);
    drawable = seen.pixels.some((value, i) => i % 4 === 3 && value > 0);
    drawable &&= !sameLook(seen, probe.missing);
  }
  probe.drawable.set(character, drawable);
  return drawable;
}

/** A character as the user sees one is drawable when each of its code points is. */
function canDrawCharacter(probe: Probe, grapheme: string): boolean {
  for (const codePoint of grapheme) if (!canDrawHere(probe, codePoint)) return false;
  return true;
}

function textDirection(text: string): CanvasDirection {
  const first = FIRST_STRONG.exec(text)?.[0] ?? '';
  return RIGHT_TO_LEFT.test(first) ? 'rtl' : 'ltr';
}

function canvas(doc: Document, width: number, height: number): HTMLCanvasElement {
  const element = doc.createElement('canvas');
  element.width = width;
  element.height = height;
  return element;
}

/**
 * The drawer for one export: it keeps what it learnt of each character for that export only.
 * Undefined cells (no canvas to draw on) leave the caller's fallback: the characters left out.
 */
export function canvasCellDrawer(doc: Document = document): DrawCell {
  const probeContext = canvas(doc, PROBE_BOX, PROBE_BOX).getContext('2d', {
    willReadFrequently: true,
  });
  if (!probeContext) return () => undefined;
  probeContext.fillStyle = '#000';
  const probe: Probe = { context: probeContext, drawable: new Map(), missing: undefined };
  const measuring = probeContext;

  return (request: PictureRequest): DrawnCell | undefined => {
    const unsupported = new Set(unsupportedCharacters(request.text));
    const leftOut = [...unsupported].filter((grapheme) => !canDrawCharacter(probe, grapheme));
    const gone = new Set(leftOut);
    const kept: string[] = [];
    for (const { segment } of GRAPHEMES.segment(request.text))
      if (!gone.has(segment)) kept.push(segment);
    const text = kept.join('');
    // What is left may be the face's own letters only: that prints as text.
    if (unsupportedCharacters(text).length === 0) return { picture: undefined, text, leftOut };

    const measure = (candidate: string, size: number) => {
      measuring.font = `${size}px ${FAMILY}`;
      return measuring.measureText(candidate).width;
    };
    const fitted = fitMeasured(kept, request.room, measure);
    const picture = canvas(doc, Math.ceil(request.room * SCALE), Math.ceil(request.height * SCALE));
    const context = picture.getContext('2d');
    if (!context) return undefined;
    // Points as units, so the text sits as the sheet's own text would.
    context.setTransform(picture.width / request.room, 0, 0, picture.height / request.height, 0, 0);
    context.font = `${fitted.size}px ${FAMILY}`;
    context.fillStyle = '#000';
    context.textBaseline = 'alphabetic';
    context.direction = textDirection(fitted.text);
    context.textAlign = 'left';
    // On the row's baseline, however small the text; never wider than the cell.
    context.fillText(fitted.text, 0, FONT_ASCENDER * FONT_SIZE, request.room);
    return { picture: picture.toDataURL('image/png'), text, leftOut };
  };
}

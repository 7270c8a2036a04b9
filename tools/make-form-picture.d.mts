/** The picture script's pure parts, for its test. */
export function formSvg(geometry: typeof import('../src/export/geometry')): string;
export function pngHeader(bytes: Uint8Array): {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  interlace: number;
};

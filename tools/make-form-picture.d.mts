/** The picture script's pure parts, for its test. */
export function formSvg(geometry: typeof import('../src/export/core/geometry')): string;
export function pngHeader(bytes: Uint8Array): {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  interlace: number;
};
export function greyOnWhite(pixels: { width: number; height: number; data: Uint8Array }): {
  width: number;
  height: number;
  grey: Uint8Array;
};
export function greyPng(picture: { width: number; height: number; grey: Uint8Array }): Buffer;

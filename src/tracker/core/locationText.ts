/**
 * The longest location the tracker takes, at setup and in the editor. A location prints in one
 * cell of the sheet; beyond this it could only be cut, and very long texts slow the export.
 */
export const MAX_LOCATION_LENGTH = 100;

export const LOCATION_TOO_LONG = `A location cannot be longer than ${MAX_LOCATION_LENGTH} characters. Please shorten it.`;

/** Counted in code points, so an emoji written with two code units counts once. */
export function locationLength(text: string): number {
  return Array.from(text).length;
}

/** The message refusing one location text, or undefined when it may be stored. */
export function checkLocationText(text: string): string | undefined {
  return locationLength(text) > MAX_LOCATION_LENGTH ? LOCATION_TOO_LONG : undefined;
}

/** The first refusal among the form's location texts, in their order. */
export function checkLocationTexts(texts: readonly string[]): string | undefined {
  for (const text of texts) {
    const message = checkLocationText(text);
    if (message) return message;
  }
  return undefined;
}

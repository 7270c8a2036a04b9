/**
 * The longest location the tracker takes, at setup and in the editor. A location prints in one
 * cell of the sheet; beyond this it could only be cut, and very long texts slow the export.
 */
export const MAX_LOCATION_LENGTH = 100;

export const LOCATION_TOO_LONG = `A location cannot be longer than ${MAX_LOCATION_LENGTH} characters. Please shorten it.`;

/** Characters as the user sees them count once, also those written with two code units (emoji). */
export function locationLength(text: string): number {
  let length = 0;
  for (const _char of text) length++;
  return length;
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

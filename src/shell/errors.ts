/**
 * What a caught failure says about itself, for the user and the debug log: an error's message,
 * its name when the message is empty (so a bare `new Error()` still says "Error"), anything else
 * as text.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * After an update, a page opened before it still asks for the parts of the app it loads later
 * under the old build's file names, which the new version no longer has. Retrying cannot help;
 * only a reload brings the new version. These are the errors browsers give for that.
 */

export const UPDATED_MESSAGE = 'Quillo has been updated. Reload to continue.';

const STALE_BUILD_MESSAGES = [
  // Chromium
  /Failed to fetch dynamically imported module/i,
  // Safari
  /Importing a module script failed/i,
  // Firefox
  /error loading dynamically imported module/i,
  // The build's own loader, when a style sheet of the part is gone
  /Unable to preload CSS for/i,
];

/** How deep an error's causes and payloads are followed. */
const MAX_DEPTH = 4;

function messageOf(error: object): unknown {
  return 'message' in error ? error.message : undefined;
}

/**
 * True for the failure of a lazily loaded part of an older build: the browsers' dynamic import
 * errors, and the build's preload error, also when it comes as its "vite:preloadError" event or
 * wrapped as the `cause` of another error.
 */
export function isStaleBuildError(error: unknown): boolean {
  return isStale(error, 0);
}

function isStale(error: unknown, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  if (typeof error === 'string') return STALE_BUILD_MESSAGES.some((re) => re.test(error));
  if (typeof error !== 'object' || error === null) return false;
  if ('type' in error && error.type === 'vite:preloadError') return true;
  const message = messageOf(error);
  if (typeof message === 'string' && STALE_BUILD_MESSAGES.some((re) => re.test(message))) {
    return true;
  }
  if ('payload' in error && isStale(error.payload, depth + 1)) return true;
  return 'cause' in error && isStale(error.cause, depth + 1);
}

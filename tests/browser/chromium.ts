/*
 * Looks for an executable browser, taking a set path at its word and otherwise trying directories
 * in PATH order, and throws when nothing fits.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser for the browser tests: CHROMIUM_PATH, else the first chromium on PATH. Never downloaded. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!isExecutable(fromSetting)) {
      // A set but unusable path stops the run here instead of falling through to the PATH search.
      throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which is not an executable file.`);
    }
    return fromSetting;
  }
  // Directory order outranks name order: google-chrome in the first directory wins over chromium
  // in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'The browser tests need Chromium and found none on PATH. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

function isExecutable(path: string): boolean {
  try {
    // accessSync reports by throwing, so a missing file and a forbidden one both end as false.
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

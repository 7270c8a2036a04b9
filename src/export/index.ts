/**
 * "Export to DD2912". Only this stays in the start-up script: the export itself, the PDF builder,
 * its font and the form picture load at the first tap.
 */
import { platform } from '../platform';
import { hideLoading, showLoading } from '../shell/loading';
import { aMSG } from '../tracker/messages';
import { EXPORT_MARKS, markTap, measureSinceTap } from './marks';

export const LOADING_TEXT = 'Building PDF';

let running = false;
/** The export module once loaded, kept whole: a benchmark in the page times its builder too. */
let loaded: Promise<typeof import('./exportLog')> | undefined;

export function loadExport(): Promise<typeof import('./exportLog')> {
  // A failed load (offline before the app was cached) is tried again at the next tap.
  loaded ??= import('./exportLog').catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

export async function makePDF(): Promise<void> {
  // The indicator is modal, but a second tap could still slip in before it shows.
  if (running) return;
  running = true;
  markTap();
  showLoading(LOADING_TEXT);
  try {
    const { exportLog } = await loadExport();
    await exportLog();
  } catch (error) {
    platform().log.error(`ERROR: ${error instanceof Error ? error.message : String(error)}`);
    // Mostly a builder that could not be loaded; the export's own failures are told on the way.
    void aMSG('The PDF could not be made. Please try again.');
  } finally {
    hideLoading();
    running = false;
    measureSinceTap(EXPORT_MARKS.done);
  }
}

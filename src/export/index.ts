/**
 * "Export to DD2912". Only this stays in the start-up script: the export itself, the PDF builder,
 * its font and the form picture load at the first tap.
 */
import { platform } from '../platform';
import { askToReload, errorText, showMessage } from '../shell/alerts';
import { hideLoading, showLoading } from '../shell/loading';
import type { ExportLog, SavedLog } from '../tracker';
import type { SheetFiles } from './sheetFiles';
import { EXPORT_MARKS, markTap, measureSinceTap } from './marks';
import { isStaleBuildError, UPDATED_MESSAGE } from '../shell/staleChunk';

export const LOADING_TEXT = 'Building PDF';

type ExportModule = typeof import('./exportLog');

interface ExportState {
  running: boolean;
  /** The export module once loaded, kept whole: a benchmark in the page times its builder too. */
  loaded: Promise<ExportModule> | undefined;
  /** The form picture and the font, fetched once. */
  files: Promise<SheetFiles> | undefined;
}

function loadExport(state: ExportState): Promise<ExportModule> {
  // A failed load (offline before the app was cached) is tried again at the next tap.
  state.loaded ??= import('./exportLog').catch((error: unknown) => {
    state.loaded = undefined;
    throw error;
  });
  return state.loaded;
}

function loadFiles(state: ExportState, module: ExportModule): Promise<SheetFiles> {
  state.files ??= module.prepareSheet().catch((error: unknown) => {
    state.files = undefined;
    throw error;
  });
  return state.files;
}

/** `makePDF`: the export of the given log, with the loading indicator from the tap to its end. */
export function registerExport(): ExportLog {
  const state: ExportState = { running: false, loaded: undefined, files: undefined };
  return async (log: SavedLog, defaultLocation: string | undefined) => {
    // The indicator is modal, but a second tap could still slip in before it shows.
    if (state.running) return;
    state.running = true;
    markTap();
    showLoading(LOADING_TEXT);
    try {
      const module = await loadExport(state);
      await module.exportLog(log, defaultLocation, await loadFiles(state, module));
    } catch (error) {
      platform().log.error(`ERROR: ${errorText(error)}`);
      // A newer version took over and the older build's part is gone: only a reload helps.
      if (isStaleBuildError(error)) void askToReload(UPDATED_MESSAGE);
      // Mostly a builder that could not be loaded; the export's own failures are told on the way.
      else void showMessage('The PDF could not be made. Please try again.');
    } finally {
      hideLoading();
      state.running = false;
      measureSinceTap(EXPORT_MARKS.done);
    }
  };
}

/**
 * "Export to DD2912". Only this stays in the start-up script: the export itself, the PDF builder,
 * its font and the form picture load at the first tap.
 */
import { platform } from '../platform';
import type { ReceiptOutcome } from '../platform/receipts';
import type { Receipt } from '../receipts';
import { askToReload, errorText, showMessage } from '../shell/alerts';
import { hideLoading, isLoadingShown, showLoading } from '../shell/loading';
import type { Screens } from '../shell/screens';
import type { ExportLog, SavedLog } from '../tracker';
import type { SheetFiles } from './sheetFiles';
import { EXPORT_MARKS, markTap, measureSinceTap } from './timingMarks';
import { isStaleBuildError, UPDATED_MESSAGE } from '../shell/staleChunk';

export const LOADING_TEXT = 'Building PDF';
export const RECEIPTS_UNREADABLE =
  'The receipts could not be read, so this PDF holds none of them. Export again to try once more.';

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

export interface ExportOptions {
  /** The receipts to print after the sheet, read at each tap; none when left out. */
  receipts?: () => Promise<ReceiptOutcome<readonly Receipt[]>>;
  /** Every receipt of the log, for the check of which are still needed. */
  receiptsToCheck?: () => Promise<ReceiptOutcome<readonly Receipt[]>>;
}

/** The receipts the check counts; when they cannot be read, it names none as needed. */
async function receiptsToCheck(options: ExportOptions): Promise<readonly Receipt[]> {
  const outcome = await options.receiptsToCheck?.();
  if (!outcome) return [];
  if (outcome.ok) return outcome.value;
  platform().log.error(`The receipts could not be read for the check: ${outcome.reason}`);
  return [];
}

/** The receipts for this export; when they cannot be read the user is told and the sheet goes alone. */
async function receiptsToPrint(options: ExportOptions): Promise<readonly Receipt[]> {
  if (!options.receipts) return [];
  const outcome = await options.receipts();
  if (outcome.ok) return outcome.value;
  platform().log.error(`The receipts could not be read for the PDF: ${outcome.reason}`);
  void showMessage(RECEIPTS_UNREADABLE);
  return [];
}

function loadFiles(state: ExportState, module: ExportModule): Promise<SheetFiles> {
  state.files ??= module.prepareSheet().catch((error: unknown) => {
    state.files = undefined;
    throw error;
  });
  return state.files;
}

/** The export of the given log, with the loading indicator from the tap to its end. */
export function registerExport(
  screens: Pick<Screens, 'showScreen'>,
  options: ExportOptions = {},
): ExportLog {
  const state: ExportState = { running: false, loaded: undefined, files: undefined };
  return async (log: SavedLog, defaultLocation: string | undefined) => {
    // The indicator is modal, but a second tap could still slip in before it shows.
    if (state.running) return;
    state.running = true;
    markTap();
    showLoading(LOADING_TEXT);
    try {
      const [checking, held] = await Promise.all([loadExport(state), receiptsToCheck(options)]);
      const go = await checking.checkBeforeExport(log, held, hideLoading, screens.showScreen);
      if (!go) return;
      if (!isLoadingShown()) {
        // The user said "Export Anyway": the export starts now.
        markTap();
        showLoading(LOADING_TEXT);
      }
      const [module, receipts] = await Promise.all([loadExport(state), receiptsToPrint(options)]);
      await module.exportLog(log, defaultLocation, await loadFiles(state, module), receipts);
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

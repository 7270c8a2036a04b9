import type { AnalyticsTracker, DebugLog } from '../platform';
import { errorText } from './errors';

export const TRACKVIEW_LINE =
  'TRACKVIEW STARTS BELOW |________________||||||||||||||||||__________________|';

const DISPATCH_PERIOD = 1;

/**
 * One screen view per shown screen. A missing or failing tracker costs one "ERROR: " line
 * in the debug log and nothing else.
 */
export function recordScreenView(
  analytics: AnalyticsTracker | undefined,
  log: DebugLog,
  title: string | undefined,
): void {
  log.info(TRACKVIEW_LINE);
  try {
    if (!analytics) throw new Error('analytics tracker is not available');
    analytics.trackView(title);
  } catch (error) {
    log.error(`ERROR: ${errorText(error)}`);
  }
}

/**
 * The screen views of a run, in the order shown: held until analytics starts, then each
 * recorded once the page is idle, so that neither the debug log nor the tracker delays a tap.
 */
export interface ScreenViewQueue {
  shown(title: string | undefined): void;
  /** Records the views held so far; from now on each is recorded when the page is next idle. */
  start(): void;
}

export function screenViewQueue(
  record: (title: string | undefined) => void,
  whenIdle: (step: () => void) => void,
): ScreenViewQueue {
  const views: { started: boolean; scheduled: boolean; titles: Array<string | undefined> } = {
    started: false,
    scheduled: false,
    titles: [],
  };
  const recordHeld = () => {
    views.scheduled = false;
    for (const title of views.titles.splice(0)) record(title);
  };
  return {
    shown(title) {
      views.titles.push(title);
      if (!views.started || views.scheduled) return;
      views.scheduled = true;
      whenIdle(recordHeld);
    },
    start() {
      views.started = true;
      recordHeld();
    },
  };
}

export function startAnalytics(
  analytics: AnalyticsTracker | undefined,
  log: DebugLog,
  propertyId: string,
): void {
  try {
    if (!analytics) throw new Error('analytics tracker is not available');
    analytics.start(propertyId, DISPATCH_PERIOD);
  } catch (error) {
    log.error(`ERROR: ${errorText(error)}`);
  }
}

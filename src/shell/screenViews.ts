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

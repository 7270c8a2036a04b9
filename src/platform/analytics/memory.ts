import type { AnalyticsTracker } from './types';

/** Records every call, for tests. */
export function memoryAnalytics(): AnalyticsTracker & {
  starts: Array<[string, number]>;
  views: Array<string | undefined>;
} {
  const starts: Array<[string, number]> = [];
  const views: Array<string | undefined> = [];
  return {
    starts,
    views,
    start: (id, period) => void starts.push([id, period]),
    trackView: (name) => void views.push(name),
  };
}

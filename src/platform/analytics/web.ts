import type { DebugLog } from '../debugLog';
import type { AnalyticsTracker, BeaconTransport } from './types';

interface QueuedView {
  name: string | null;
  time: number;
}

/**
 * The web tracker. With no property identifier it only writes each view to the debug log;
 * with one it queues views and sends them, screen names only, once per dispatch period.
 */
export function webAnalytics(options: {
  collectorUrl: string;
  log: DebugLog;
  transport?: BeaconTransport;
  now?: () => number;
  schedule?: (fn: () => void, ms: number) => unknown;
}): AnalyticsTracker {
  const transport = options.transport ?? navigatorBeacon();
  const now = options.now ?? Date.now;
  const schedule = options.schedule ?? ((fn, ms) => setInterval(fn, ms));
  let propertyId = '';
  let queue: QueuedView[] = [];

  const flush = () => {
    if (!propertyId || queue.length === 0 || !options.collectorUrl) return;
    const body = JSON.stringify({ propertyId, views: queue });
    if (transport.send(options.collectorUrl, body)) queue = [];
  };

  return {
    start(id, period) {
      propertyId = id;
      if (propertyId) schedule(flush, Math.max(1, period) * 1000);
    },
    trackView(name) {
      if (!propertyId) {
        options.log.info(`screen view: ${name ?? '(no name)'}`);
        return;
      }
      queue.push({ name: name ?? null, time: now() });
    },
  };
}

function navigatorBeacon(): BeaconTransport {
  return {
    send: (url, body) =>
      typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function'
        ? navigator.sendBeacon(url, new Blob([body], { type: 'application/json' }))
        : false,
  };
}

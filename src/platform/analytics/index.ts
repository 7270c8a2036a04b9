export type { AnalyticsTracker, BeaconTransport } from './types';
export { memoryAnalytics } from './memory';

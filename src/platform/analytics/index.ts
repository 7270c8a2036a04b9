export type { AnalyticsTracker } from './types';
export { memoryAnalytics } from './memory';

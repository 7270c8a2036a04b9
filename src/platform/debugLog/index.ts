export type { DebugLog } from './types';
export { memoryLog } from './memory';

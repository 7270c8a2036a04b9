export type { KeyValueStorage, WriteOutcome } from './types';
export { PROBE_KEY } from './types';
export { memoryStorage, type StorageFaults } from './memory';

export type { KeyValueStorage, WriteOutcome } from './types';
export { PROBE_KEY } from './types';
export { STORAGE_KEYS } from './keys';
export { memoryStorage, type StorageFaults } from './memory';

export type {
  ExternalChangeListener,
  KeyValueStorage,
  ReadOutcome,
  StorageStatus,
  WriteOutcome,
} from './types';
export { PROBE_KEY } from './types';
export { STORAGE_KEYS } from './keys';
export { memoryStorage, type MemoryStorage, type StorageFaults } from './memory';

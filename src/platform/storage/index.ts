export type {
  ExternalChangeListener,
  KeyValueStorage,
  ReadOutcome,
  StorageStatus,
  WriteOutcome,
} from './types';
export { PROBE_KEY, WRITE_OK } from './types';
export { STORAGE_KEYS } from './keys';
export { memoryStorage, type MemoryStorage, type StorageFaults } from './memory';

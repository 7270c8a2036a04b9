import type { FileStorage } from './types';

export interface MemoryFileStorage extends FileStorage {
  /** The files' bytes, keyed by location and name. */
  files: Map<string, Uint8Array>;
  /** Every file handed to the downloads. */
  downloads: File[];
}

/** Files in a map and downloads in a list, for tests. */
export function memoryFileStorage(): MemoryFileStorage {
  const files = new Map<string, Uint8Array>();
  const downloads: File[] = [];
  return {
    files,
    downloads,
    download: (file) => void downloads.push(file),
    async folder(location) {
      return {
        location,
        async open(name) {
          const path = location + name;
          if (!files.has(path)) files.set(path, new Uint8Array());
          return {
            name,
            write: async (bytes) => void files.set(path, bytes.slice()),
            read: async () => files.get(path) ?? new Uint8Array(),
          };
        },
      };
    },
  };
}

import type { FileStorage } from './types';

/** Files in a map keyed by location and name, for tests. */
export function memoryFileStorage(): FileStorage & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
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

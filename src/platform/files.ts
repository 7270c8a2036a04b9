/** The app's own folders and files. */
export interface FileStorage {
  /** Looks up (creating on the way) a folder by its location text, such as "files/". */
  folder(location: string): Promise<FolderHandle>;
}

export interface FolderHandle {
  /** The location text of the folder, ending in "/". */
  readonly location: string;
  /** Opens the named file, creating it when absent. */
  open(name: string): Promise<FileHandle>;
}

export interface FileHandle {
  readonly name: string;
  /**
   * Replaces the whole file with the bytes. Resolves when the writing has ended; rejects with a
   * `noWriter` error when no writer could be made, with the failure itself when the writing failed.
   */
  write(bytes: Uint8Array): Promise<void>;
  read(): Promise<Uint8Array>;
}

const NO_WRITER = 'NoWriterError';

/** The failure of a write that could not even begin: no writer could be made for the file. */
export function noWriter(cause: unknown): Error {
  const message = cause instanceof Error ? cause.message || cause.name : String(cause);
  const error = new Error(message, { cause });
  error.name = NO_WRITER;
  return error;
}

export function isNoWriter(error: unknown): boolean {
  return error instanceof Error && error.name === NO_WRITER;
}

/** On the Origin Private File System. */
export function opfsFileStorage(nav: Navigator = navigator): FileStorage {
  return {
    async folder(location) {
      if (!nav.storage?.getDirectory) throw new Error('This browser has no private file storage.');
      let dir = await nav.storage.getDirectory();
      for (const part of location.split('/').filter(Boolean)) {
        dir = await dir.getDirectoryHandle(part, { create: true });
      }
      return opfsFolder(dir, location.endsWith('/') ? location : `${location}/`);
    },
  };
}

function opfsFolder(dir: FileSystemDirectoryHandle, location: string): FolderHandle {
  return {
    location,
    async open(name) {
      const handle = await dir.getFileHandle(name, { create: true });
      return {
        name,
        async write(bytes) {
          let writable: FileSystemWritableFileStream;
          try {
            writable = await handle.createWritable({ keepExistingData: false });
          } catch (error) {
            throw noWriter(error);
          }
          try {
            await writable.write(bytes as BufferSource);
            await writable.close();
          } catch (error) {
            await writable.abort().catch(() => undefined);
            throw error;
          }
        },
        async read() {
          return new Uint8Array(await (await handle.getFile()).arrayBuffer());
        },
      };
    },
  };
}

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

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
  /** Replaces the whole file with the bytes. Resolves when the writing has ended. */
  write(bytes: Uint8Array): Promise<void>;
  read(): Promise<Uint8Array>;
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
          const writable = await handle.createWritable({ keepExistingData: false });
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

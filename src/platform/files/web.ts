import { noWriter, type FileStorage, type FolderHandle } from './types';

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
          // Safari before 26 gives files in its private storage but no writer for them here.
          if (typeof handle.createWritable !== 'function') {
            throw noWriter(new Error('This browser cannot write files in its private storage.'));
          }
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

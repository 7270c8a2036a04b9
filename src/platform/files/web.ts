import { noWriter, type FileStorage, type FolderHandle } from './types';

/** On the Origin Private File System; downloads through the browser's. */
export function opfsFileStorage(nav: Navigator = navigator, doc?: Document): FileStorage {
  return {
    // The document is looked up only when a download is asked, so the folders work without one.
    download: (file) => downloadThroughBrowser(file, doc ?? document),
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

function downloadThroughBrowser(file: File, doc: Document): void {
  const url = URL.createObjectURL(file);
  const a = doc.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  doc.body.append(a);
  a.click();
  a.remove();
  // The download starts from the link's click; the address outlives it for a slow start.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

import { describe, expect, it } from 'vitest';
import { isNoWriter } from './types';
import { opfsFileStorage } from './web';

describe('the private file system', () => {
  it('a file whose writer cannot be made rejects with a no-writer error carrying the cause', async () => {
    const locked = new DOMException('The file is locked.', 'NoModificationAllowedError');
    const handle = {
      createWritable: async () => Promise.reject(locked),
      getFile: async () => new Blob(),
    };
    const dir = { getDirectoryHandle: async () => dir, getFileHandle: async () => handle };
    const nav = { storage: { getDirectory: async () => dir } } as unknown as Navigator;
    const file = await (await opfsFileStorage(nav).folder('files/')).open('a.pdf');
    const failure = await file.write(new Uint8Array([1])).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isNoWriter(failure)).toBe(true);
    expect((failure as Error).cause).toBe(locked);
  });

  it('a browser without private storage refuses the folder', async () => {
    await expect(opfsFileStorage({} as Navigator).folder('Documents/')).rejects.toThrow(
      'no private file storage',
    );
  });

  it('a file handle without createWritable (Safari before 26) rejects with a no-writer error', async () => {
    const handle = { getFile: async () => new Blob() };
    const dir = { getDirectoryHandle: async () => dir, getFileHandle: async () => handle };
    const nav = { storage: { getDirectory: async () => dir } } as unknown as Navigator;
    const file = await (await opfsFileStorage(nav).folder('Documents/')).open('a.pdf');
    const failure = await file.write(new Uint8Array([1])).catch((error: unknown) => error);
    expect(isNoWriter(failure)).toBe(true);
  });
});

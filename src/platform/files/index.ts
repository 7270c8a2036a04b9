export type { FileHandle, FileStorage, FolderHandle } from './types';
export { isNoWriter, noWriter } from './types';
export { memoryFileStorage, type MemoryFileStorage } from './memory';

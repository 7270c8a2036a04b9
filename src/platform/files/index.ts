export type { FileHandle, FileStorage, FolderHandle } from './types';
export { isNoWriter, noWriter } from './types';
export { memoryFileStorage } from './memory';

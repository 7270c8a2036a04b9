/** The app's own folders and files, and the device's downloads. */
export interface FileStorage {
  /** Looks up (creating on the way) a folder by its location text, such as "files/". */
  folder(location: string): Promise<FolderHandle>;
  /** Saves the file to the device's downloads (on the web, the browser's). */
  download(file: File): void;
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

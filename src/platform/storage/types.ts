/**
 * The web view's key-value storage: text values under text keys.
 *
 * No method throws. A storage that cannot be reached (switched off, blocked, full) is never
 * replaced by one in memory: its reads and writes report the failure, and `status()` says what
 * works, so that the app can tell the user instead of losing what they type.
 */
export interface KeyValueStorage {
  /** The stored value; null when absent, and also when the read failed (`read` tells which). */
  get(key: string): string | null;
  /** The stored value (null when absent), or why it could not be read. */
  read(key: string): ReadOutcome;
  /** Stores the value; a refused write (quota, storage switched off) is reported, never thrown. */
  set(key: string, value: string): WriteOutcome;
  /** Removes the key; removing an absent key succeeds. */
  remove(key: string): WriteOutcome;
  /** The number of keys; 0 when they cannot be listed. */
  count(): number;
  /** Every key; none when they cannot be listed. */
  keys(): string[];
  /** Removes every key; a refusal is reported, never thrown. */
  clear(): WriteOutcome;
  /**
   * Whether reads and writes work now, found by a probe (a write, read-back and removal of
   * PROBE_KEY). It is asked again on each call: a storage may fill up or be switched off later.
   */
  status(): StorageStatus;
  /**
   * Calls the listener when another window of the app changed the storage: with the key,
   * or null when everything was cleared; another window's probe is not told. Returns the
   * function that stops the calls.
   */
  onExternalChange(listener: ExternalChangeListener): () => void;
}

export type WriteOutcome = { ok: true } | { ok: false; reason: string };

export type ReadOutcome = { ok: true; value: string | null } | { ok: false; reason: string };

export interface StorageStatus {
  readable: boolean;
  writable: boolean;
  /** What failed, for the debug log; absent when both work. */
  reason?: string;
}

export type ExternalChangeListener = (key: string | null) => void;

export const WRITE_OK: WriteOutcome = { ok: true };

/** The key the health probe writes and removes at once; no data of the app lives under it. */
export const PROBE_KEY = 'quillo:probe';

export function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

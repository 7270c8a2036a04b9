import type { DebugLog } from './types';

/** Keeps every line, for tests. */
export function memoryLog(): DebugLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, info: (l) => void lines.push(l), error: (l) => void lines.push(l) };
}

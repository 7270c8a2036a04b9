import type { DebugLog } from './types';

/** The view's console. */
export const consoleLog: DebugLog = {
  info: (line) => console.log(line),
  error: (line) => console.error(line),
};

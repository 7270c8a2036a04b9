/** The debug log: what only a developer needs. The user never sees it. */
export interface DebugLog {
  info(line: string): void;
  error(line: string): void;
}

export const consoleLog: DebugLog = {
  info: (line) => console.log(line),
  error: (line) => console.error(line),
};

export function memoryLog(): DebugLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, info: (l) => void lines.push(l), error: (l) => void lines.push(l) };
}

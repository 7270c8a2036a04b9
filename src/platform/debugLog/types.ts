/** The debug log: what only a developer needs. The user never sees it. */
export interface DebugLog {
  info(line: string): void;
  error(line: string): void;
}

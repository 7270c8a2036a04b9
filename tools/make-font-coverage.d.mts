/** The coverage script's parts, for its test. */
export const FONT_PATH: string;
export const MODULE_PATH: string;
export function coverageRuns(fontPath: string): Array<[number, number]>;

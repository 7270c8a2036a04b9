/** The font script's parts, for its test. */
export const SOURCE: string;
export const OUTPUT: string;
export const DROPPED: string[];
export function tables(font: Buffer): Array<{ tag: string; checksum: number; data: Buffer }>;
export function withoutTables(font: Buffer, drop: string[]): Buffer;

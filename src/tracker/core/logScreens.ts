/**
 * Which tracker screen fits what is stored. The day list, the day screens and the editor show a
 * saved log, so without one they give way to the tool's first screen; the setup form is for a
 * new log, so with one stored it gives way too (the tool's button leads from there to the log).
 */

export interface StoredLogShape {
  /** A saved log is stored (its header keys and at least one day). */
  saved: boolean;
  dayCount: number;
}

export const TOOL_FIRST_SCREEN = 'tqse1';

export function isTrackerScreen(id: string): boolean {
  return /^tqse/.test(id);
}

/** The screen to show for `id` with this log stored: `id` itself when it fits. */
export function screenForLog(id: string, log: StoredLogShape): string {
  if (id === 'tqse2') return log.saved ? TOOL_FIRST_SCREEN : id;
  if (id === 'tqse3' || id === 'tqseLOC') return log.saved ? id : TOOL_FIRST_SCREEN;
  const day = /^tqseDAY(\d+)$/.exec(id);
  if (!day) return id;
  if (!log.saved) return TOOL_FIRST_SCREEN;
  return Number(day[1]) <= log.dayCount ? id : 'tqse3';
}

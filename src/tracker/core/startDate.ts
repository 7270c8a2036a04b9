/**
 * The start date Start Tracking accepts: a real calendar day from 1990 to 2100. The desktop date
 * field lets a year of five or six digits through, which the store's "D MMM YYYY" cannot hold and
 * the date library cannot always format; such a date is refused here, before anything is stored.
 */
import { parseDateField } from './dates';

export const FIRST_START_YEAR = 1990;
export const LAST_START_YEAR = 2100;

export const START_DATE_MESSAGES = {
  unreadable: 'Enter the start date as day, month and year.',
  outOfRange: `Enter a start date from ${FIRST_START_YEAR} to ${LAST_START_YEAR}.`,
} as const;

export type StartDateCheck = { ok: true; date: Date } | { ok: false; message: string };

/**
 * Reads the date field's value ("YYYY-MM-DD"); never throws. An empty field is unreadable too:
 * the setup form's own "Need all information filled." check comes first where it applies.
 */
export function checkStartDate(text: string): StartDateCheck {
  const date = parseDateField(text);
  if (date === undefined || Number.isNaN(date.getTime())) {
    return { ok: false, message: START_DATE_MESSAGES.unreadable };
  }
  const year = date.getFullYear();
  if (year < FIRST_START_YEAR || year > LAST_START_YEAR) {
    return { ok: false, message: START_DATE_MESSAGES.outOfRange };
  }
  return { ok: true, date };
}

/**
 * Date texts of the log: "D MMM YYYY" for what is shown and stored, "YYYY-MM-DD" from the date
 * field. Reading and writing the two fixed forms takes a few lines here, which keeps date-fns'
 * formatter and its locale out of the start-up script (which carries `dateOfDay` for the export,
 * through the tracker's entry); date-fns counts the days.
 */
import { addDays } from 'date-fns';

const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const MONTHS = MONTH_NAMES.map((name) => name.toLowerCase());

/** "D MMM YYYY": the day without a leading zero, the English month, a four-digit year. */
export function formatDay(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()] ?? ''} ${year}`;
}

/** "YYYY-MM-DD", as file names carry a date. */
export function isoDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local midnight of that calendar day, or undefined when there is no such day (31 Feb). */
function calendarDay(year: number, monthIndex: number, day: number): Date | undefined {
  if (monthIndex < 0 || monthIndex > 11 || day < 1 || day > 31) return undefined;
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, leaves years 0 to 99 as they are.
  date.setFullYear(year, monthIndex, day);
  return date.getFullYear() === year && date.getMonth() === monthIndex && date.getDate() === day
    ? date
    : undefined;
}

/** A stored "D MMM YYYY" text as a date, or undefined when it does not read as one. */
export function parseDay(text: string | null): Date | undefined {
  if (text === null) return undefined;
  const parts = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(text);
  if (!parts) return undefined;
  const [, day, monthName = '', year] = parts;
  return calendarDay(Number(year), MONTHS.indexOf(monthName.toLowerCase()), Number(day));
}

/** The value of an `<input type="date">` ("YYYY-MM-DD"), or undefined when empty or invalid. */
export function parseDateField(value: string): Date | undefined {
  const parts = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(value);
  if (!parts) return undefined;
  return calendarDay(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
}

/** Day j's date: the start plus j - 1 calendar days. */
export function dayDate(start: Date, day: number): string {
  return formatDay(addDays(start, day - 1));
}

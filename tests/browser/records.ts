// Stored texts written out by hand, member by member, so the tests do not lean on the code
// they check.

export const MONTHS = [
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
];

/** Day j of a log starting on the given date, as the app writes it. */
export function dateOfDay(start: string, j: number): string {
  const [y, m, d] = start.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d + j - 1);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export type Members = Record<string, string | number | boolean>;

/** The stored text of a record: the one-element array, members in their fixed order. */
export function recordText(day: number, date: string, changed: Members = {}): string {
  const record: Members = {
    day,
    date,
    ntqse: false,
    ldg: 'null',
    mb: 'null',
    mbcom: 'null',
    ml: 'null',
    mlcom: 'null',
    md: 'null',
    mdcom: 'null',
    lc: 'null',
    lo: 'null',
    tax: 'null',
    tot: 'null',
    loc: 'null',
  };
  for (const [member, value] of Object.entries(changed)) {
    if (!(member in record)) throw new Error(`no member ${member}`);
    record[member] = value;
  }
  return JSON.stringify([record]);
}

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

/** A three-day log from 4 Jun 2018 whose day 2 has a lodging of 120.00, so it needs a lodging receipt. */
const RECEIPT_LOG_START = '2018-06-04';

export function lodgingReceiptLog(): Record<string, string> {
  const keys: Record<string, string> = {
    StartDay: '4 Jun 2018',
    NumDays: '3',
    Location: 'Reno, NV',
  };
  for (let day = 1; day <= 3; day++) keys[day] = recordText(day, dateOfDay(RECEIPT_LOG_START, day));
  keys['2'] = recordText(2, dateOfDay(RECEIPT_LOG_START, 2), { ldg: '120.00', tot: '120.00' });
  return keys;
}

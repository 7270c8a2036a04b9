/**
 * The stored form of one day of the expense log. Records are JSON text of a one-element array,
 * members always in this order, written without whitespace; earlier versions read them the same.
 */

/** The unset marker: the text "null", never the JSON null literal. */
export const UNSET = 'null';

export type MealSource = typeof UNSET | boolean;

export interface DayRecord {
  day: number;
  date: string;
  ntqse: boolean;
  ldg: string;
  mb: string;
  mbcom: MealSource;
  ml: string;
  mlcom: MealSource;
  md: string;
  mdcom: MealSource;
  lc: string;
  lo: string;
  tax: string;
  tot: string;
  loc: string;
}

export const RECORD_MEMBERS = [
  'day',
  'date',
  'ntqse',
  'ldg',
  'mb',
  'mbcom',
  'ml',
  'mlcom',
  'md',
  'mdcom',
  'lc',
  'lo',
  'tax',
  'tot',
  'loc',
] as const satisfies readonly (keyof DayRecord)[];

/** The seven amounts; all seven set makes a day complete. */
export const AMOUNT_MEMBERS = ['ldg', 'mb', 'ml', 'md', 'lc', 'lo', 'tax'] as const;
export type AmountMember = (typeof AMOUNT_MEMBERS)[number];

/** The six amounts of the day total; taxes are not part of it. */
export const TOTAL_MEMBERS = ['ldg', 'mb', 'ml', 'md', 'lc', 'lo'] as const;

export const MEAL_SOURCES = ['mbcom', 'mlcom', 'mdcom'] as const;

export function freshRecord(day: number, date: string): DayRecord {
  return {
    day,
    date,
    ntqse: false,
    ldg: UNSET,
    mb: UNSET,
    mbcom: UNSET,
    ml: UNSET,
    mlcom: UNSET,
    md: UNSET,
    mdcom: UNSET,
    lc: UNSET,
    lo: UNSET,
    tax: UNSET,
    tot: UNSET,
    loc: UNSET,
  };
}

/** The stored text: `[{...}]`, members in their fixed order. */
export function serializeRecord(record: DayRecord): string {
  const ordered: Record<string, unknown> = {};
  for (const member of RECORD_MEMBERS) ordered[member] = record[member];
  return JSON.stringify([ordered]);
}

/** Reads a stored record; anything that is not the one-record array gives undefined. */
export function parseRecord(text: string | null): DayRecord | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length !== 1) return undefined;
  const raw = parsed[0] as Record<string, unknown> | null;
  if (typeof raw !== 'object' || raw === null || typeof raw.day !== 'number') return undefined;
  const text_ = (v: unknown) => (typeof v === 'string' ? v : UNSET);
  const source = (v: unknown): MealSource => (typeof v === 'boolean' ? v : UNSET);
  return {
    day: raw.day,
    date: text_(raw.date),
    ntqse: raw.ntqse === true,
    ldg: text_(raw.ldg),
    mb: text_(raw.mb),
    mbcom: source(raw.mbcom),
    ml: text_(raw.ml),
    mlcom: source(raw.mlcom),
    md: text_(raw.md),
    mdcom: source(raw.mdcom),
    lc: text_(raw.lc),
    lo: text_(raw.lo),
    tax: text_(raw.tax),
    tot: text_(raw.tot),
    loc: text_(raw.loc),
  };
}

/**
 * An amount text: exactly two decimals, the nearer two-decimal neighbour of the double, an exact
 * tie away from zero. toFixed works on the double's exact value, which is that rule.
 */
export function formatAmount(value: number): string {
  // From 1e21 up toFixed falls back to exponent notation; such doubles are whole numbers anyway.
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) return `${BigInt(value)}.00`;
  return value.toFixed(2);
}

/** The amount as a number, or undefined when unset or not a number (earlier versions stored "NaN"). */
export function amountValue(text: string): number | undefined {
  if (text === UNSET || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function isAmountSet(text: string): boolean {
  return amountValue(text) !== undefined;
}

/** `tot`: the six non-tax amounts summed with two decimals, "NaN" while one is unset. */
export function dayTotal(record: DayRecord): string {
  let sum = 0;
  for (const member of TOTAL_MEMBERS) {
    const value = amountValue(record[member]);
    if (value === undefined) return 'NaN';
    sum += value;
  }
  return formatAmount(sum);
}

export function isComplete(record: DayRecord): boolean {
  return AMOUNT_MEMBERS.every((member) => isAmountSet(record[member]));
}

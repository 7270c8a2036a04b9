/**
 * The stored form of one day of the expense log. Records are JSON text of a one-element array,
 * members always in this order, written without whitespace; earlier versions read them the same.
 */

import { formatAmount, storedAmountValue, sumStoredAmounts } from './amounts';

export { formatAmount };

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
 * The amount as a number, or undefined when it counts as unset: the unset marker, and every text
 * that is not a plain decimal amount (earlier versions and other tools stored "NaN", "12,50",
 * "-5.00", "1e3"), so that every total counts the same amounts.
 */
export function amountValue(text: string): number | undefined {
  return storedAmountValue(text);
}

export function isAmountSet(text: string): boolean {
  return amountValue(text) !== undefined;
}

/** `tot`: the six non-tax amounts summed with two decimals, "NaN" while one is unset. */
export function dayTotal(record: DayRecord): string {
  const texts = TOTAL_MEMBERS.map((member) => record[member]);
  if (texts.some((text) => amountValue(text) === undefined)) return 'NaN';
  return sumStoredAmounts(texts);
}

export function isComplete(record: DayRecord): boolean {
  return AMOUNT_MEMBERS.every((member) => isAmountSet(record[member]));
}

/**
 * The figures behind "what you can be paid" under TQSE (AE), for relocations authorized before
 * 1 July 2024. Typed data only: maximum.ts does the arithmetic.
 *
 * Sources:
 * - The standard CONUS per diem rate by federal fiscal year (1 October to 30 September): lodging
 *   and meals and incidental expenses (M&IE), whole dollars, from GSA's per diem master files.
 * - The shares of that rate for each person in temporary quarters: the actual-expense table of
 *   the Federal Travel Regulation, 41 CFR § 302-6.100 as it stood before its 2024 revision, which
 *   the DoD rules for TQSE (AE) followed.
 *
 * Later relocations use the locality rate and other shares; Quillo does not guess those, and the
 * user types the rates of the authorization instead.
 */

export interface StandardRate {
  /** The fiscal year: FY2018 runs from 1 Oct 2017 to 30 Sep 2018. */
  fiscalYear: number;
  /** Lodging, whole dollars. */
  lodging: number;
  /** Meals and incidental expenses, whole dollars. */
  mie: number;
}

export const STANDARD_CONUS_RATES: readonly StandardRate[] = [
  { fiscalYear: 2014, lodging: 83, mie: 46 },
  { fiscalYear: 2015, lodging: 83, mie: 46 },
  { fiscalYear: 2016, lodging: 89, mie: 51 },
  { fiscalYear: 2017, lodging: 91, mie: 51 },
  { fiscalYear: 2018, lodging: 93, mie: 51 },
  { fiscalYear: 2019, lodging: 94, mie: 55 },
  { fiscalYear: 2020, lodging: 96, mie: 55 },
  { fiscalYear: 2021, lodging: 96, mie: 55 },
  { fiscalYear: 2022, lodging: 96, mie: 59 },
  { fiscalYear: 2023, lodging: 98, mie: 59 },
  { fiscalYear: 2024, lodging: 107, mie: 59 },
  { fiscalYear: 2025, lodging: 110, mie: 68 },
  { fiscalYear: 2026, lodging: 110, mie: 68 },
];

/** The days of temporary quarters that take the first column of shares; from day 31 on, the second. */
export const FIRST_PERIOD_DAYS = 30;

export type Share = 'employee' | 'accompanyingSpouse' | 'member12OrOlder' | 'memberUnder12';

/** Percent of the daily rate for each person: days 1 to 30, then day 31 on. */
export const SHARE_PERCENT: Readonly<Record<Share, { first: number; later: number }>> = {
  /** The employee, or a spouse in quarters without the employee. */
  employee: { first: 100, later: 75 },
  accompanyingSpouse: { first: 75, later: 50 },
  member12OrOlder: { first: 75, later: 50 },
  memberUnder12: { first: 50, later: 40 },
};

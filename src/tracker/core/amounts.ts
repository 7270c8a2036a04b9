/**
 * Amounts as a person means them, and stored amounts as the totals and the sheet may count them.
 *
 * Typing. Phone keyboards give a decimal comma as often as a point, so "12,50" is 12.50; a comma
 * before exactly three digits groups thousands ("1,250.00"). Every amount lies between 0.00 and
 * MAX_AMOUNT, which keeps each printed amount and total inside its cell. A minus sign, an
 * exponent, letters or a bigger number are refused with a reason for the field. More than two
 * decimals are rounded by the store's rule (0.125 gives 0.13), as before.
 *
 * At each keystroke the field's text goes through `readTypedAmount`:
 * - `amount`: store `stored`, clear the field's message;
 * - `empty`: the field was emptied, store the unset marker, clear the message;
 * - `refused`: the store goes back to the amount the field held when this edit began, so that no
 *   keystroke on the way to a refused text ("1" of "1e3", "10000" of "100000") stays stored; the
 *   field says so (`notSavedMessage`). A text that can still become an amount ("." or ",", the
 *   start of ".50") is marked `unfinished`: keep quiet about it until the field is committed (its
 *   change event), then say it. Texts that read as an amount half-way ("12." and "12," are 12.00,
 *   "1,2" is 1.20 on the way to "1,250") are stored as they go.
 *
 * Stored amounts: only a plain decimal number of at most MAX_AMOUNT counts; anything else an
 * earlier version or another tool left ("12,50", "-5.00", "1e3", "Infinity", "NaN") counts as
 * unset everywhere, and the user is to be told which days hold one. Sums go in whole cents, so
 * they are exact at any size the bound allows.
 */

/**
 * An amount text: exactly two decimals, the nearer two-decimal neighbour of the double, an exact
 * tie away from zero. toFixed works on the double's exact value, which is that rule.
 */
export function formatAmount(value: number): string {
  // From 1e21 up toFixed falls back to exponent notation; such doubles are whole numbers anyway.
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) return `${BigInt(value)}.00`;
  return value.toFixed(2);
}

/** The largest amount one field may hold. */
export const MAX_AMOUNT = 99999.99;
const MAX_CENTS = 9999999;

/** Why a typed text is refused, as the field's "Not saved: …" line says it. */
export const AMOUNT_MESSAGES = {
  unreadable: 'not an amount like 12.50',
  minus: 'no minus sign in an amount',
  tooLarge: 'more than 99,999.99',
} as const;

/**
 * "Not saved: more than 99,999.99. The amount stays 100.00.": the reason and what the store keeps,
 * `kept` being the stored text (an unset or unreadable one keeps the field empty).
 */
export function notSavedMessage(reason: string, kept: string): string {
  const cents = storedAmountCents(kept);
  const stays =
    cents === undefined ? 'The amount stays empty.' : `The amount stays ${formatCents(cents)}.`;
  return `Not saved: ${reason}. ${stays}`;
}

export type TypedAmount =
  | { kind: 'empty' }
  /** `value` is the amount as stored (rounded to cents); `stored` its two-decimal text. */
  | { kind: 'amount'; value: number; stored: string }
  | { kind: 'refused'; message: string; unfinished: boolean };

/**
 * Digits with thousands groups or without, then a decimal point with any digits, or a decimal
 * comma with at most two (after ungrouped digits only: "1,250,5" means nothing).
 */
const GROUPED = /^(\d{1,3}(?:,\d{3})+)(?:\.(\d*))?$/;
const PLAIN = /^(\d*)(?:[.,](\d*))?$/;

function refused(message: string, unfinished = false): TypedAmount {
  return { kind: 'refused', message, unfinished };
}

/** What an amount field's text means; see the module's note for what a keystroke does with it. */
export function readTypedAmount(text: string): TypedAmount {
  const typed = text.trim();
  if (typed === '') return { kind: 'empty' };
  if (typed === '.' || typed === ',') return refused(AMOUNT_MESSAGES.unreadable, true);
  if (/^[-\u2212]/.test(typed)) return refused(AMOUNT_MESSAGES.minus);
  let whole: string;
  let fraction: string;
  const grouped = GROUPED.exec(typed);
  const plain = grouped ? null : PLAIN.exec(typed);
  if (grouped) {
    whole = (grouped[1] ?? '').replaceAll(',', '');
    fraction = grouped[2] ?? '';
  } else if (plain && !(typed.includes(',') && (plain[2] ?? '').length > 2)) {
    whole = plain[1] ?? '';
    fraction = plain[2] ?? '';
  } else {
    return refused(AMOUNT_MESSAGES.unreadable);
  }
  const value = Number(`${whole === '' ? '0' : whole}.${fraction === '' ? '0' : fraction}`);
  // Long enough digit runs overflow to Infinity; the bound refuses those with the rest.
  if (!(value < 2 * MAX_AMOUNT)) return refused(AMOUNT_MESSAGES.tooLarge);
  const stored = formatAmount(value);
  const cents = centsOf(stored);
  if (cents === undefined || cents > MAX_CENTS) return refused(AMOUNT_MESSAGES.tooLarge);
  return { kind: 'amount', value: cents / 100, stored };
}

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** Whole cents of a plain decimal text, rounded by the store's rule; undefined for other texts. */
function centsOf(text: string): number | undefined {
  const decimal = DECIMAL.exec(text);
  if (!decimal) return undefined;
  // Two decimals already: read the digits, no floating point. Otherwise round them first.
  const [whole = '', cents = ''] =
    decimal[2]?.length === 2 ? [decimal[1], decimal[2]] : formatAmount(Number(text)).split('.');
  const units = Number(whole);
  // Far beyond any bound the callers apply; the check keeps the cents exact.
  return units < 1e7 ? units * 100 + Number(cents) : undefined;
}

/**
 * A stored amount in whole cents: a plain decimal number ("12.50", also "12.5" or "12") of at
 * most MAX_AMOUNT. The unset marker, a missing member and every other text give undefined.
 */
export function storedAmountCents(text: string | null): number | undefined {
  if (text === null) return undefined;
  const cents = centsOf(text);
  return cents !== undefined && cents <= MAX_CENTS ? cents : undefined;
}

/** A stored amount's value (see storedAmountCents), or undefined when it counts as unset. */
export function storedAmountValue(text: string | null): number | undefined {
  const cents = storedAmountCents(text);
  return cents === undefined ? undefined : cents / 100;
}

/** Two-decimal text of a whole number of cents, exact at any size. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The sum of stored amounts as two-decimal text; those that count as unset add nothing. */
export function sumStoredAmounts(texts: Iterable<string | null>): string {
  let cents = 0;
  for (const text of texts) cents += storedAmountCents(text) ?? 0;
  return formatCents(cents);
}

/**
 * Who is in temporary quarters, and which daily rate applies: what the log's maximum is worked
 * out from. Kept under a key of its own beside the log's header (never in a DayRecord), as JSON:
 *
 *   {"you":true,"spouse":true,"older":0,"younger":1,"rate":"standard"}
 *   {"you":true,"spouse":false,"older":0,"younger":0,"rate":"typed","lodging":"150.00","mie":"64.00"}
 *
 * No key, or a text that does not read, means nothing was given: no maximum is shown anywhere.
 */
import { readTypedAmount, storedAmountCents } from './amounts';
import { formatCents } from './amounts';

export type DailyRate =
  /** The standard CONUS rate of each day, times the shares of who is in quarters. */
  | { kind: 'standard' }
  /** The rates of the user's authorization, taken as they are: their sum is the daily maximum. */
  | { kind: 'typed'; lodgingCents: number; mieCents: number };

export interface Family {
  you: boolean;
  spouse: boolean;
  /** Family members 12 or older, besides a spouse. */
  older: number;
  /** Family members under 12. */
  younger: number;
  rate: DailyRate;
}

/** The most family members of one kind the form takes. */
export const MAX_MEMBERS = 20;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_MEMBERS;
}

function hasSomeone(family: Omit<Family, 'rate'>): boolean {
  return family.you || family.spouse || family.older + family.younger > 0;
}

/** The stored family, or undefined when none is stored or its text does not read as one. */
export function parseFamily(text: string | null): Family | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { you, spouse, older, younger, rate, lodging, mie } = parsed as Record<string, unknown>;
  if (typeof you !== 'boolean' || typeof spouse !== 'boolean') return undefined;
  if (!isCount(older) || !isCount(younger)) return undefined;
  const people = { you, spouse, older, younger };
  if (rate === 'standard')
    return hasSomeone(people) ? { ...people, rate: { kind: 'standard' } } : undefined;
  if (rate !== 'typed' || typeof lodging !== 'string' || typeof mie !== 'string') return undefined;
  const lodgingCents = storedAmountCents(lodging);
  const mieCents = storedAmountCents(mie);
  if (lodgingCents === undefined || mieCents === undefined) return undefined;
  return { ...people, rate: { kind: 'typed', lodgingCents, mieCents } };
}

export function serializeFamily(family: Family): string {
  const { you, spouse, older, younger, rate } = family;
  const people = { you, spouse, older, younger };
  if (rate.kind === 'standard') return JSON.stringify({ ...people, rate: 'standard' });
  return JSON.stringify({
    ...people,
    rate: 'typed',
    lodging: formatCents(rate.lodgingCents),
    mie: formatCents(rate.mieCents),
  });
}

/** The form's fields as the user left them. */
export interface FamilyInput {
  /** "Show what I can be paid": without it nothing of the rest counts. */
  given: boolean;
  you: boolean;
  spouse: boolean;
  older: string;
  younger: string;
  rate: 'standard' | 'typed';
  lodging: string;
  mie: string;
}

export type FamilyField = 'you' | 'older' | 'younger' | 'lodging' | 'mie';

export const FAMILY_MESSAGES = {
  count: `Enter how many, from 0 to ${MAX_MEMBERS}, or leave it empty for none.`,
  nobody: 'Tick who is in temporary quarters, or untick “Show what I can be paid”.',
  rate: 'Enter the lodging and M&IE rates of your authorization, like 150.00 and 64.00.',
} as const;

export type CheckedFamily =
  { ok: true; family: Family | undefined } | { ok: false; message: string; fields: FamilyField[] };

function readCount(text: string): number | undefined {
  const typed = text.trim();
  if (typed === '') return 0;
  if (!/^\d{1,3}$/.test(typed)) return undefined;
  const count = Number(typed);
  return count <= MAX_MEMBERS ? count : undefined;
}

function readRate(text: string): number | undefined {
  const typed = readTypedAmount(text);
  return typed.kind === 'amount' ? Math.round(typed.value * 100) : undefined;
}

/** The family the form gives, undefined when it is not given; or what is wrong, with its fields. */
export function checkFamily(input: FamilyInput): CheckedFamily {
  if (!input.given) return { ok: true, family: undefined };
  const older = readCount(input.older);
  const younger = readCount(input.younger);
  const badCounts: FamilyField[] = [];
  if (older === undefined) badCounts.push('older');
  if (younger === undefined) badCounts.push('younger');
  if (older === undefined || younger === undefined) {
    return { ok: false, message: FAMILY_MESSAGES.count, fields: badCounts };
  }
  const people = { you: input.you, spouse: input.spouse, older, younger };
  if (input.rate === 'standard') {
    if (!hasSomeone(people)) return { ok: false, message: FAMILY_MESSAGES.nobody, fields: ['you'] };
    return { ok: true, family: { ...people, rate: { kind: 'standard' } } };
  }
  const lodgingCents = readRate(input.lodging);
  const mieCents = readRate(input.mie);
  if (lodgingCents === undefined || mieCents === undefined) {
    const fields: FamilyField[] = [];
    if (lodgingCents === undefined) fields.push('lodging');
    if (mieCents === undefined) fields.push('mie');
    return { ok: false, message: FAMILY_MESSAGES.rate, fields };
  }
  return { ok: true, family: { ...people, rate: { kind: 'typed', lodgingCents, mieCents } } };
}

/**
 * The day list's mark of a day that still lacks a receipt; the first asking reads what the
 * receipts are for.
 */
import type { DayMark } from '../tracker';
import { RECEIPT_MARK_ICON } from './dayListBlock';
import { missing, readTags } from './neededDays';
import type { ReceiptsPartState } from './partState';

/** The day's mark on the day list; the first asking reads the tags. */
export function dayMark(state: ReceiptsPartState, day: number): DayMark | undefined {
  if (!state.tags) {
    if (!state.reading && !state.readFailed) void readTags(state);
    return undefined;
  }
  const lacking = state.lacking.get(day) ?? missing(state, day);
  if (lacking.length === 0) return undefined;
  return { icon: RECEIPT_MARK_ICON, words: `receipt needed: ${lacking.join(', ')}` };
}

/** Days named in messages, the tracker's and the export's. */

/** One text for a single day, the other for several. */
export function byCount<T>(days: readonly number[], one: T, many: T): T {
  return days.length === 1 ? one : many;
}

/**
 * The days named for a message: "day 3", or "days 1, 2" and the last joined by `lastJoin`
 * ("days 1, 2 and 3"); `word` gives the word's case.
 */
export function nameDays(days: readonly number[], word: 'day' | 'Day', lastJoin: string): string {
  if (days.length === 1) return `${word} ${days[0]}`;
  return `${word}s ${days.slice(0, -1).join(', ')}${lastJoin}${days.slice(-1).join('')}`;
}

/** The log summary: three lines in every block of class `basicDATA` (the day list and each day). */
import { formatDay } from './dates';
import { el } from './dom';
import type { SavedLog } from './log';

export type SummaryLines = readonly [string, string, string];

export function summaryBlock(): HTMLElement {
  const block = el('div', 'basicDATA');
  block.append(el('p'), el('p'), el('p'));
  return block;
}

export function summaryLines(startDay: string, numDays: string, locations: string): SummaryLines {
  return [
    `Start Date of TQSE (AE): ${startDay}`,
    `Number of Days Authorized for TQSE(AE): ${numDays}`,
    `Location of TQSE (AE): ${locations}`,
  ];
}

/** The summary of the stored log: the start date read back and written "D MMM YYYY". */
export function storedSummary(log: SavedLog): SummaryLines {
  return summaryLines(
    log.start ? formatDay(log.start) : (log.startText ?? ''),
    log.numDaysText ?? '',
    log.locationList ?? '',
  );
}

/** Writes the three lines into every summary block; undefined empties them. */
export function writeSummary(
  blocks: readonly HTMLElement[],
  lines: SummaryLines | undefined,
): void {
  for (const block of blocks) {
    for (const [index, row] of [...block.children].entries()) {
      row.textContent = lines ? (lines[index] ?? '') : '';
    }
  }
}

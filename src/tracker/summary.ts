/** The log summary: three lines in every block of class `basicDATA` (the day list and each day). */
import { formatDay } from './core/dates';
import { el } from './dom';
import type { SavedLog } from './core/log';

export type SummaryLines = readonly [string, string, string];

/**
 * The built `basicDATA` blocks and the lines they show: a day screen built later takes the lines
 * last written, as the blocks built before it hold them.
 */
export interface SummaryBlocks {
  blocks: HTMLElement[];
  lines: SummaryLines | undefined;
}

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

function writeBlock(block: HTMLElement, lines: SummaryLines | undefined): void {
  for (const [index, row] of [...block.children].entries()) {
    const text = lines ? (lines[index] ?? '') : '';
    // Each showing of the list writes them again; an unchanged line is left alone.
    if (row.textContent !== text) row.textContent = text;
  }
}

/** Writes the three lines into every summary block; undefined empties them. */
export function writeSummary(summaries: SummaryBlocks, lines: SummaryLines | undefined): void {
  summaries.lines = lines;
  for (const block of summaries.blocks) writeBlock(block, lines);
}

/** A newly built block joins the others, showing the lines they show. */
export function addSummaryBlock(summaries: SummaryBlocks, block: HTMLElement): void {
  summaries.blocks.push(block);
  writeBlock(block, summaries.lines);
}

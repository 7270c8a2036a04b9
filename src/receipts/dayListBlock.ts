/**
 * The receipts' block on the day list: the count of days still needing a receipt and the
 * "Include receipts in the PDF" switch.
 */
import { drawnIcon, type IconName } from '../shell/icons';
import { el } from '../shell/dom';
import { INCLUDE_RECEIPTS_LABEL } from './partShape';

/** The day list's mark of a day still lacking a receipt (a drawn icon, not an emoji). */
export const RECEIPT_MARK_ICON: IconName = 'receipt';

export interface DayListBlock {
  /** "2 days still need a receipt", hidden while none does. */
  line: HTMLElement;
  text: HTMLElement;
  /** The switch. */
  box: HTMLInputElement;
}

/** Builds the block at the end of `container`, the switch set to `included`. */
export function buildDayListBlock(container: HTMLElement, included: boolean): DayListBlock {
  const block = el('div', 'receipts-day-list');
  const line = el('p', 'receipts-count');
  line.setAttribute('role', 'status');
  const text = el('span');
  line.append(drawnIcon(RECEIPT_MARK_ICON), text);
  line.hidden = true;
  const label = el('label', 'receipts-include');
  const box = el('input');
  box.type = 'checkbox';
  box.setAttribute('role', 'switch');
  box.checked = included;
  label.append(box, ` ${INCLUDE_RECEIPTS_LABEL}`);
  block.append(line, label);
  container.append(block);
  return { line, text, box };
}

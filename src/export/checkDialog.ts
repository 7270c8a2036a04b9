/**
 * The dialog of the check before the export: the notices by day, each day with its way there
 * ("Go to Day 3"), then "Export Anyway" and "Not Now". Drawn with DOM nodes over the page, modal;
 * focus goes to the first day's button and comes back where it was, unless the user goes to a day.
 */
import { el } from '../shell/dom';
import { type ExportNotice, noticesByDay, noticeText } from './core/checks';
import './exportCheck.css';

export type CheckAnswer = { kind: 'export' } | { kind: 'goTo'; day: number } | { kind: 'cancel' };

export const CHECK_TITLE = 'Before you export';
export const CHECK_INTRO =
  'The finance office may send the claim back for these. Fix them first, or export anyway.';
export const EXPORT_ANYWAY = 'Export Anyway';
export const NOT_NOW = 'Not Now';

/** Shows the notices and resolves with the user's answer; closing it (Escape) is "Not Now". */
export function askBeforeExport(
  notices: readonly ExportNotice[],
  dateOf: (day: number) => string,
  /** What concerns the whole log, said once before the days. */
  logNotes: readonly string[] = [],
): Promise<CheckAnswer> {
  return new Promise((resolve) => {
    const returnFocus =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = el('dialog', 'native-dialog export-check');
    dialog.setAttribute('aria-labelledby', 'export-check-title');
    const heading = el('h2', undefined, CHECK_TITLE);
    heading.id = 'export-check-title';
    const list = el('div', 'export-check-days');
    let answer: CheckAnswer = { kind: 'cancel' };
    const button = (label: string, chosen: CheckAnswer, className?: string) => {
      const made = el('button', className, label);
      made.type = 'button';
      made.addEventListener('click', () => {
        answer = chosen;
        dialog.close();
      });
      return made;
    };
    if (logNotes.length > 0) {
      const notes = el('ul', 'export-check-log');
      for (const note of logNotes) notes.append(el('li', undefined, note));
      list.append(notes);
    }
    for (const [day, ofDay] of noticesByDay(notices)) {
      const section = el('section', 'export-check-day');
      const title = el('h3', undefined, `Day ${day} :: ${dateOf(day)}`);
      const items = el('ul');
      for (const notice of ofDay) items.append(el('li', undefined, noticeText(notice)));
      section.append(title, items, button(`Go to Day ${day}`, { kind: 'goTo', day }, 'secondary'));
      list.append(section);
    }
    const row = el('div', 'native-dialog-buttons');
    row.append(button(NOT_NOW, { kind: 'cancel' }), button(EXPORT_ANYWAY, { kind: 'export' }));
    dialog.append(heading, el('p', undefined, CHECK_INTRO), list, row);
    dialog.addEventListener('close', () => {
      dialog.remove();
      // Going to a day, the day screen takes focus.
      if (answer.kind !== 'goTo') returnFocus?.focus({ preventScroll: true });
      resolve(answer);
    });
    document.body.append(dialog);
    dialog.showModal();
    (list.querySelector('button') ?? row.querySelector('button'))?.focus();
  });
}

/** The controls of saving a backup (on the day list) and of restoring one (intro and setup). */
import { actionButton, el } from './dom';

export interface BackupView {
  block: HTMLElement;
  save: HTMLButtonElement;
  /** "Last backup: 3 days ago" or "No backup saved yet". */
  lastSaved: HTMLElement;
  /** Why a backup matters in this browser; hidden until it applies, and once dismissed. */
  note: HTMLElement;
  noteText: HTMLElement;
  noteDismiss: HTMLButtonElement;
}

export function buildBackupView(): BackupView {
  const block = el('div', 'backup');
  const save = actionButton('Save a Backup');
  save.classList.add('secondary');
  const lastSaved = el('p', 'last-backup');
  const note = el('div', 'backup-note');
  note.setAttribute('role', 'note');
  note.hidden = true;
  const noteText = el('p');
  const noteDismiss = actionButton('Got it');
  noteDismiss.classList.add('secondary');
  note.append(noteText, noteDismiss);
  block.append(save, lastSaved, note);
  return { block, save, lastSaved, note, noteText, noteDismiss };
}

export interface RestoreControl {
  button: HTMLButtonElement;
  /** The file picker the button opens; not shown itself. */
  picker: HTMLInputElement;
}

export function buildRestoreControl(): RestoreControl {
  const button = actionButton('Restore from a Backup');
  button.classList.add('secondary');
  const picker = el('input');
  picker.type = 'file';
  picker.accept = '.json,application/json';
  picker.hidden = true;
  picker.tabIndex = -1;
  picker.setAttribute('aria-hidden', 'true');
  return { button, picker };
}

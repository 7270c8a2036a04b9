/** A modal loading indicator with a spinner and a visible text, announced to screen readers. */
// The indicator is looked up in the document, made at its first showing: no state of its own.
function shownDialog(): HTMLDialogElement | null {
  return document.querySelector<HTMLDialogElement>('dialog.loading');
}

function element(): HTMLDialogElement {
  const found = shownDialog();
  if (found) return found;
  const dialog = document.createElement('dialog');
  dialog.className = 'loading';
  dialog.setAttribute('aria-busy', 'true');
  const spinner = document.createElement('span');
  spinner.className = 'spinner';
  spinner.setAttribute('aria-hidden', 'true');
  const text = document.createElement('p');
  text.className = 'loading-text';
  text.setAttribute('role', 'status');
  text.setAttribute('aria-live', 'assertive');
  dialog.append(spinner, text);
  // The indicator is closed by the work it waits for, not by Escape.
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  document.body.append(dialog);
  return dialog;
}

export function showLoading(text: string): void {
  const d = element();
  d.setAttribute('aria-label', text);
  d.querySelector('.loading-text')!.textContent = text;
  if (!d.open) d.showModal();
}

export function hideLoading(): void {
  const dialog = shownDialog();
  if (dialog?.open) dialog.close();
}

export function isLoadingShown(): boolean {
  return shownDialog()?.open ?? false;
}

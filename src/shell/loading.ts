/** A modal loading indicator with a spinner and a visible text, announced to screen readers. */
let dialog: HTMLDialogElement | undefined;

function element(): HTMLDialogElement {
  if (dialog) return dialog;
  dialog = document.createElement('dialog');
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
  if (dialog?.open) dialog.close();
}

export function isLoadingShown(): boolean {
  return dialog?.open ?? false;
}

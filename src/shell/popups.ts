/**
 * Popups are modal `<dialog>` elements. A tap outside one, Escape, or going back closes it;
 * listeners hear `popupopen` on the dialog when it has opened and the native `close` when closed.
 */

export const POPUP_OPEN = 'popupopen';

export function preparePopup(dialog: HTMLDialogElement): void {
  dialog.classList.add('popup');
  // A tap on the backdrop lands on the dialog itself, outside its content box.
  dialog.addEventListener('click', (event) => {
    if (event.target !== dialog) return;
    const box = dialog.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside) dialog.close();
  });
}

export function openPopup(id: string): void {
  const dialog = document.getElementById(id);
  if (!(dialog instanceof HTMLDialogElement) || dialog.open) return;
  dialog.showModal();
  // It bubbles, so that the shell's browser-history mirror hears every opening at the document.
  dialog.dispatchEvent(new Event(POPUP_OPEN, { bubbles: true }));
}

export function openPopupElement(): HTMLDialogElement | undefined {
  const open = document.querySelector<HTMLDialogElement>('dialog.popup[open]');
  return open ?? undefined;
}

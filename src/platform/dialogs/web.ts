import type { Dialogs } from './types';

/**
 * Where focus goes back to when a dialog closes: the focused control, or the one focused last
 * when the caller blurred it before asking (so that the keyboard user is not left at the top).
 */
function focusToRestore(doc: Document, lastFocused: HTMLElement | null): HTMLElement | null {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) return active;
  // Raised while focus moves on (a field's blur check): to where it was going, never back to
  // the field, whose next blur would raise the same dialog again.
  const event = doc.defaultView?.event;
  if (event instanceof FocusEvent) {
    return event.relatedTarget instanceof HTMLElement ? event.relatedTarget : null;
  }
  return lastFocused?.isConnected ? lastFocused : null;
}

/** Modal `<dialog role="alertdialog">`; holds focus while open, gives it back when closed. */
export function webDialogs(doc: Document = document): Dialogs {
  let lastFocused: HTMLElement | null = null;
  doc.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('dialog')) lastFocused = target;
  });
  const open = (title: string, message: string, buttons: readonly string[], focused = 1) =>
    new Promise<number>((resolve) => {
      const dialog = doc.createElement('dialog');
      dialog.className = 'native-dialog';
      dialog.setAttribute('role', 'alertdialog');
      const titleId = `dlg-title-${Math.random().toString(36).slice(2)}`;
      const messageId = `${titleId}-msg`;
      dialog.setAttribute('aria-labelledby', titleId);
      dialog.setAttribute('aria-describedby', messageId);
      const heading = doc.createElement('h2');
      heading.id = titleId;
      heading.textContent = title;
      const text = doc.createElement('p');
      text.id = messageId;
      text.textContent = message;
      const row = doc.createElement('div');
      row.className = 'native-dialog-buttons';
      let answer = 0;
      buttons.forEach((label, index) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.addEventListener('click', () => {
          answer = index + 1;
          dialog.close();
        });
        row.append(button);
      });
      dialog.append(heading, text, row);
      const returnFocus = focusToRestore(doc, lastFocused);
      dialog.addEventListener('close', () => {
        dialog.remove();
        returnFocus?.focus({ preventScroll: true });
        resolve(answer);
      });
      doc.body.append(dialog);
      dialog.showModal();
      const first = row.children[focused - 1] ?? row.firstElementChild;
      if (first instanceof HTMLElement) first.focus();
    });
  return {
    alert: async (title, message, button) => void (await open(title, message, [button])),
    confirm: (title, message, buttons, focused) => open(title, message, buttons, focused),
    webAlert: (message) => window.alert(message),
  };
}

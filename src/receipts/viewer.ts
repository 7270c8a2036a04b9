/**
 * A receipt's photo full size over the screen, to check that it is legible: pinched or zoomed
 * with its buttons, moved with a finger, closed with Close or Escape, and focus goes back to the
 * thumbnail that opened it. The app's view itself does not zoom, so the viewer does.
 */
import { el } from '../shell/dom';

const MAX_ZOOM = 6;
const ZOOM_STEP = 1.5;

export function openReceiptViewer(picture: Blob, name: string, opener: HTMLElement): void {
  const doc = opener.ownerDocument;
  const dialog = el('dialog', 'receipt-viewer');
  const titleId = `${opener.id || 'receipt'}-viewer-title`;
  dialog.setAttribute('aria-labelledby', titleId);
  const title = el('h2', 'receipt-viewer-title', name);
  title.id = titleId;
  const close = el('button', 'receipt-viewer-button', 'Close');
  const zoomOut = el('button', 'receipt-viewer-button', 'Zoom out');
  const zoomIn = el('button', 'receipt-viewer-button', 'Zoom in');
  for (const b of [close, zoomOut, zoomIn]) b.type = 'button';
  const bar = el('div', 'receipt-viewer-bar');
  bar.append(title, zoomOut, zoomIn, close);

  const pane = el('div', 'receipt-viewer-pane');
  // Scrolled by the keyboard's arrows too.
  pane.tabIndex = 0;
  pane.setAttribute('role', 'group');
  pane.setAttribute('aria-label', `${name}, full size`);
  const url = URL.createObjectURL(picture);
  const img = el('img', 'receipt-viewer-picture');
  img.alt = name;
  img.src = url;
  pane.append(img);
  dialog.append(bar, pane);

  const view = { zoom: 1 };
  /** Zooms about a point of the pane (its centre by default), keeping that point in place. */
  function zoomTo(next: number, at = { x: pane.clientWidth / 2, y: pane.clientHeight / 2 }): void {
    const zoom = Math.min(MAX_ZOOM, Math.max(1, next));
    const ratio = zoom / view.zoom;
    const x = (pane.scrollLeft + at.x) * ratio - at.x;
    const y = (pane.scrollTop + at.y) * ratio - at.y;
    view.zoom = zoom;
    img.style.width = `${zoom * 100}%`;
    pane.scrollLeft = x;
    pane.scrollTop = y;
    zoomOut.disabled = zoom <= 1;
    zoomIn.disabled = zoom >= MAX_ZOOM;
  }
  zoomOut.addEventListener('click', () => zoomTo(view.zoom / ZOOM_STEP));
  zoomIn.addEventListener('click', () => zoomTo(view.zoom * ZOOM_STEP));
  close.addEventListener('click', () => dialog.close());

  // Two fingers pinch, one finger moves the picture.
  const pointers = new Map<number, { x: number; y: number }>();
  const pinch = { distance: 0, zoom: 1 };
  const spread = () => {
    const [a, b] = [...pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  pane.addEventListener('pointerdown', (event) => {
    pane.setPointerCapture(event.pointerId);
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.size === 2) Object.assign(pinch, { distance: spread(), zoom: view.zoom });
  });
  pane.addEventListener('pointermove', (event) => {
    const last = pointers.get(event.pointerId);
    if (!last) return;
    const now = { x: event.clientX, y: event.clientY };
    pointers.set(event.pointerId, now);
    if (pointers.size === 1) {
      pane.scrollLeft -= now.x - last.x;
      pane.scrollTop -= now.y - last.y;
    } else if (pointers.size === 2 && pinch.distance > 0) {
      const box = pane.getBoundingClientRect();
      const [a, b] = [...pointers.values()];
      const centre =
        a && b ? { x: (a.x + b.x) / 2 - box.left, y: (a.y + b.y) / 2 - box.top } : undefined;
      zoomTo((pinch.zoom * spread()) / pinch.distance, centre);
    }
  });
  const lift = (event: PointerEvent) => {
    pointers.delete(event.pointerId);
    pinch.distance = 0;
  };
  pane.addEventListener('pointerup', lift);
  pane.addEventListener('pointercancel', lift);

  dialog.addEventListener('close', () => {
    URL.revokeObjectURL(url);
    dialog.remove();
    if (opener.isConnected) opener.focus();
  });
  doc.body.append(dialog);
  dialog.showModal();
  zoomTo(1);
  close.focus();
}

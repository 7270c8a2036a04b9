/**
 * The elements of a day screen's "Receipts" section, as its builders make them: the section
 * itself, and each receipt's item. The handlers (daySectionHandlers.ts) bring them to life.
 */
import type { ListedReceipt } from '../platform/receipts';
import { drawnIcon } from '../shell/icons';
import { el } from '../shell/dom';
import { RECEIPT_PURPOSES } from './core/purposes';

const RECEIPT_FILE_TYPES = 'image/*,application/pdf';
/** The thumbnail's box in CSS pixels, as receipts.css draws it (6rem). */
const THUMBNAIL_BOX = 96;

export interface SectionView {
  section: HTMLElement;
  /** "Receipt needed: …", a polite live region that stays in the tree while empty. */
  needed: HTMLElement;
  /** "Receipt for". */
  purpose: HTMLSelectElement;
  /** Hidden; "Add Receipt" opens it. */
  file: HTMLInputElement;
  add: HTMLButtonElement;
  list: HTMLUListElement;
  /** Says what was done ("Receipt added: Lodging."). */
  status: HTMLElement;
}

/** A photo's frame in the list, with the receipt it shows. */
export interface PictureFrame {
  frame: HTMLElement;
  receipt: ListedReceipt;
  /** What the picture shows, said once: "Lodging receipt 1 of 2". */
  name: string;
}

export interface ReceiptItemView {
  li: HTMLLIElement;
  /** A photo's thumbnail frame, a button that opens it full size; none for a PDF. */
  frame: HTMLButtonElement | undefined;
  remove: HTMLButtonElement;
}

function button(label: string, className = 'button'): HTMLButtonElement {
  const node = el('button', className, label);
  node.type = 'button';
  return node;
}

/** A thumbnail's words while its picture is not there, so its button is never without a name. */
export function nameOnly(name: string): HTMLElement {
  return el('span', 'visually-hidden', name);
}

/** Builds day `day`'s section at the end of `container`, its list busy until first read. */
export function buildSectionView(container: HTMLElement, day: number): SectionView {
  const ids = {
    heading: `receiptsHeading${day}`,
    purpose: `receiptFor${day}`,
    file: `receiptFile${day}`,
    needed: `receiptsNeeded${day}`,
  };
  const section = el('section', 'receipts');
  section.setAttribute('aria-labelledby', ids.heading);
  const heading = el('h2', 'receipts-heading', 'Receipts');
  heading.id = ids.heading;

  // In the tree while empty (hidden from sight only), so that a need that comes is announced.
  const needed = el('p', 'receipts-needed');
  needed.id = ids.needed;
  needed.setAttribute('aria-live', 'polite');

  const purposeLabel = el('label', 'receipts-for-label', 'Receipt for');
  purposeLabel.htmlFor = ids.purpose;
  const purpose = el('select', 'receipts-for');
  purpose.id = ids.purpose;
  for (const p of RECEIPT_PURPOSES) {
    const option = el('option', undefined, p);
    option.value = p;
    purpose.append(option);
  }
  purpose.value = 'Lodging';

  // The phone offers its camera and its files for this input; the button opens it.
  const file = el('input', 'receipts-file');
  file.type = 'file';
  file.id = ids.file;
  file.accept = RECEIPT_FILE_TYPES;
  file.hidden = true;
  file.tabIndex = -1;
  const add = button('Add Receipt');
  add.setAttribute('aria-controls', ids.file);

  const list = el('ul', 'receipts-list');
  list.setAttribute('aria-label', `Receipts of day ${day}`);
  // Until the day's receipts are first read, the list is not yet what is stored.
  list.setAttribute('aria-busy', 'true');
  const status = el('p', 'receipts-status');
  status.setAttribute('role', 'status');
  status.setAttribute('aria-live', 'polite');

  const controls = el('div', 'receipts-controls');
  controls.append(purposeLabel, purpose, add, file);
  section.append(heading, needed, controls, list, status);
  container.append(section);
  return { section, needed, purpose, file, add, list, status };
}

/**
 * One receipt's item: a photo as a frame for its thumbnail (named by it, so the caption is for
 * the eye only and the name is said once), a PDF as a drawn icon with its file name; its caption
 * and its "Remove" button.
 */
export function buildReceiptItem(
  receipt: Pick<ListedReceipt, 'id' | 'type' | 'name'>,
  label: string,
  name: string,
): ReceiptItemView {
  const li = el('li', 'receipt');
  const figure = el('figure', 'receipt-figure');
  const caption = el('figcaption', 'receipt-label', label);
  let frame: HTMLButtonElement | undefined;
  if (receipt.type.startsWith('image/')) {
    frame = button('', 'receipt-frame');
    frame.setAttribute('aria-haspopup', 'dialog');
    frame.append(nameOnly(name));
    caption.setAttribute('aria-hidden', 'true');
    figure.append(frame);
  } else {
    const doc = el('span', 'receipt-document');
    const icon = drawnIcon('document');
    icon.classList.add('receipt-document-icon');
    doc.append(icon, el('span', 'receipt-document-name', receipt.name));
    figure.append(doc);
  }
  figure.append(caption);
  const remove = button('Remove', 'button receipt-remove');
  remove.setAttribute('aria-label', `Remove ${name}`);
  remove.dataset.receipt = receipt.id;
  li.append(figure, remove);
  return { li, frame, remove };
}

/** The thumbnail's picture, decoded off the main thread at its final size. */
export function thumbnailImage(url: string, name: string): HTMLImageElement {
  const img = el('img', 'receipt-thumbnail');
  img.alt = name;
  img.width = THUMBNAIL_BOX;
  img.height = THUMBNAIL_BOX;
  img.decoding = 'async';
  img.src = url;
  return img;
}

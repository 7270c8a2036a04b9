/**
 * The day screen's "Receipts" section: add a photo or a PDF for one of the day's amounts, see the
 * day's receipts as thumbnails, remove one after a Yes. Everything it shows comes from the store.
 */
import {
  RECEIPT_PURPOSES,
  type ListedReceipt,
  type ReceiptPurpose,
  type ReceiptStore,
} from '../platform/receipts';
import { receiptsNeededMessage } from './needs';
import { makeThumbnail, prepareReceiptFile } from './photo';
import './receipts.css';

export interface ReceiptsSectionDeps {
  store: ReceiptStore;
  /** Asks the user; true for Yes. */
  confirm(text: string): Promise<boolean>;
  /** Tells the user something that went wrong (the app's alert). */
  tell(text: string): void;
  /** After a receipt was added or removed: the day list's marks and summary follow. */
  onChange(): void;
  /** The receipts the day still lacks given the ones it has; without it no line is shown. */
  needs?(receipts: readonly { purpose: ReceiptPurpose }[]): ReceiptPurpose[];
}

export interface ReceiptsSection {
  readonly element: HTMLElement;
  /**
   * Reads the day's receipts again and shows them, not before `notBefore` (the screen's first
   * frame painted: the reading starts at once, the pictures wait for it).
   */
  refresh(notBefore?: Promise<unknown>): Promise<void>;
  /** Says again which receipts the day lacks, from the receipts last read (an amount changed). */
  updateNeeds(): void;
  /**
   * Frees the thumbnails while the day is not shown, keeping their places (so the day's next
   * showing has the list at its size in its first frame); refresh() draws them again.
   */
  release(): void;
  /** Empties the list while the day is not shown: what it showed is gone (the log was deleted). */
  forget(): void;
  /** True from release() until the next refresh(). */
  readonly released: boolean;
  /** Takes the section out and frees its thumbnails. */
  destroy(): void;
}

interface PictureFrame {
  frame: HTMLElement;
  receipt: ListedReceipt;
  label: string;
}

export const RECEIPT_FILE_TYPES = 'image/*,application/pdf';
/** The thumbnail's box in CSS pixels, as receipts.css draws it (6rem). */
const THUMBNAIL_BOX = 96;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function button(label: string, className = 'button'): HTMLButtonElement {
  const node = el('button', className, label);
  node.type = 'button';
  return node;
}

/** "Lodging", or "Lodging (2 of 3)" when the day holds more than one for the same purpose. */
export function receiptLabels(receipts: readonly Pick<ListedReceipt, 'purpose'>[]): string[] {
  const totals = new Map<ReceiptPurpose, number>();
  for (const r of receipts) totals.set(r.purpose, (totals.get(r.purpose) ?? 0) + 1);
  const seen = new Map<ReceiptPurpose, number>();
  return receipts.map((r) => {
    const n = (seen.get(r.purpose) ?? 0) + 1;
    seen.set(r.purpose, n);
    const of = totals.get(r.purpose) ?? 1;
    return of > 1 ? `${r.purpose} (${n} of ${of})` : r.purpose;
  });
}

export function mountReceiptsSection(
  container: HTMLElement,
  day: number,
  deps: ReceiptsSectionDeps,
): ReceiptsSection {
  const ids = {
    heading: `receiptsHeading${day}`,
    purpose: `receiptFor${day}`,
    file: `receiptFile${day}`,
  };
  const section = el('section', 'receipts');
  section.setAttribute('aria-labelledby', ids.heading);
  const heading = el('h2', 'receipts-heading', 'Receipts');
  heading.id = ids.heading;

  const needed = el('p', 'receipts-needed');
  needed.hidden = true;

  const purposeLabel = el('label', 'receipts-for-label', 'For');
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

  const view = {
    /** Object URLs of the thumbnails on screen, revoked when they go. */
    urls: [] as string[],
    /** Only the newest reading is shown, whatever order the readings end in. */
    generation: 0,
    busy: false,
    destroyed: false,
    released: false,
    /** Thumbnails being made for receipts stored without one, by id. */
    making: new Map<string, Promise<Blob>>(),
    /** The receipts the list draws (ids and labels), and the frames of their pictures. */
    drawn: { key: '', frames: [] as PictureFrame[] },
    /** What the receipts last read are for, for the needs line (their bytes are not kept). */
    last: [] as { purpose: ReceiptPurpose }[],
  };

  const say = (text: string) => (status.textContent = text);

  function releaseThumbnails(): void {
    for (const url of view.urls) URL.revokeObjectURL(url);
    view.urls = [];
  }

  /** Puts the picture into its frame, unless the list was released or redrawn meanwhile. */
  function showPicture(frame: HTMLElement, picture: Blob, label: string, generation: number) {
    if (view.destroyed || generation !== view.generation) return;
    const url = URL.createObjectURL(picture);
    view.urls.push(url);
    const img = el('img', 'receipt-thumbnail');
    img.alt = `${label} receipt`;
    img.width = THUMBNAIL_BOX;
    img.height = THUMBNAIL_BOX;
    // Decoded off the main thread: the frame keeps its place until the picture is ready.
    img.decoding = 'async';
    img.src = url;
    frame.replaceChildren(img);
  }

  /**
   * A receipt stored without a thumbnail gets one, made once and stored; until it is stored (or
   * when it cannot be made) the original is shown.
   */
  function thumbnailFor(receipt: ListedReceipt & { bytes: Uint8Array }): Promise<Blob> {
    // Tried once while the section lives: readings close together do not make it twice, and a
    // picture that cannot be decoded or stored is not tried at every showing.
    const making = view.making.get(receipt.id) ?? madeThumbnail(receipt);
    view.making.set(receipt.id, making);
    return making;
  }

  async function madeThumbnail(receipt: ListedReceipt & { bytes: Uint8Array }): Promise<Blob> {
    const original = new Blob([receipt.bytes as BlobPart], { type: receipt.type });
    const made = await makeThumbnail(receipt.bytes, receipt.type);
    if (!made) return original;
    const kept = await deps.store.setThumbnail(receipt.id, made);
    return kept.ok ? new Blob([made as BlobPart], { type: 'image/jpeg' }) : original;
  }

  /** Its thumbnail into the frame: at once when stored, else once it is made. */
  function fill({ frame, receipt, label }: PictureFrame): void {
    const generation = view.generation;
    const { thumbnail, bytes } = receipt;
    if (thumbnail) {
      const picture = new Blob([thumbnail as BlobPart], { type: 'image/jpeg' });
      showPicture(frame, picture, label, generation);
    } else if (bytes) {
      void thumbnailFor({ ...receipt, bytes }).then((picture) =>
        showPicture(frame, picture, label, generation),
      );
    }
  }

  function item(receipt: ListedReceipt, label: string, index: number): HTMLLIElement {
    const li = el('li', 'receipt');
    const figure = el('figure', 'receipt-figure');
    const caption = el('figcaption', 'receipt-label', label);
    caption.id = `receipt${day}-${index}`;
    if (receipt.type.startsWith('image/')) {
      const frame = el('span', 'receipt-frame');
      view.drawn.frames.push({ frame, receipt, label });
      figure.append(frame);
    } else {
      const doc = el('span', 'receipt-document');
      const icon = el('span', 'receipt-document-icon', '📄');
      icon.setAttribute('aria-hidden', 'true');
      doc.append(icon, el('span', 'receipt-document-name', receipt.name));
      figure.append(doc);
    }
    figure.append(caption);
    const remove = button('Remove', 'button receipt-remove');
    remove.setAttribute('aria-describedby', caption.id);
    // Not the receipt itself: its original may be in it, and the item outlives the reading.
    const { id, type, name } = receipt;
    remove.addEventListener('click', () => void removeReceipt({ id, type, name }, label));
    li.append(figure, remove);
    return li;
  }

  function updateNeeds(): void {
    const message = deps.needs && receiptsNeededMessage(deps.needs(view.last));
    if (needed.hidden !== !message) needed.hidden = !message;
    if (needed.textContent !== (message ?? '')) needed.textContent = message ?? '';
  }

  async function refresh(notBefore?: Promise<unknown>): Promise<void> {
    const generation = ++view.generation;
    view.released = false;
    const [outcome] = await Promise.all([deps.store.listThumbnails(day), notBefore]);
    if (view.destroyed || generation !== view.generation) return;
    list.removeAttribute('aria-busy');
    if (!outcome.ok) {
      say(`The receipts of this day could not be read. ${outcome.message}`);
      return;
    }
    releaseThumbnails();
    view.last = outcome.value.map(({ purpose }) => ({ purpose }));
    const labels = receiptLabels(outcome.value);
    const key = outcome.value.map((r, i) => `${r.id} ${labels[i] ?? ''}`).join('\n');
    // The same receipts as drawn (a day shown again): only the pictures go back in their frames.
    if (key !== view.drawn.key) {
      view.drawn = { key, frames: [] };
      list.replaceChildren(...outcome.value.map((r, i) => item(r, labels[i] ?? r.purpose, i)));
    } else {
      // What was listed is newer: a thumbnail may have been made meanwhile.
      const listed = new Map(outcome.value.map((r) => [r.id, r]));
      for (const frame of view.drawn.frames)
        frame.receipt = listed.get(frame.receipt.id) ?? frame.receipt;
    }
    for (const frame of view.drawn.frames) fill(frame);
    updateNeeds();
  }

  async function addReceipt(picked: File): Promise<void> {
    const chosen = purpose.value as ReceiptPurpose;
    view.busy = true;
    add.disabled = true;
    say('Adding the receipt…');
    try {
      const prepared = await prepareReceiptFile(picked);
      if (!prepared.ok) {
        say('');
        deps.tell(prepared.message);
        return;
      }
      const stored = await deps.store.add({
        day,
        purpose: chosen,
        bytes: prepared.bytes,
        type: prepared.type,
        name: prepared.name,
      });
      if (!stored.ok) {
        say('');
        deps.tell(stored.message);
        return;
      }
      await refresh();
      say(`Receipt added: ${chosen}.`);
      deps.onChange();
    } finally {
      view.busy = false;
      add.disabled = false;
    }
  }

  async function removeReceipt(
    receipt: Pick<ListedReceipt, 'id' | 'type' | 'name'>,
    label: string,
  ): Promise<void> {
    const text = receipt.type.startsWith('image/')
      ? `Remove the ${label} receipt?`
      : `Remove the ${label} receipt "${receipt.name}"?`;
    if (!(await deps.confirm(text))) return;
    const outcome = await deps.store.remove(receipt.id);
    if (!outcome.ok) {
      deps.tell(`The receipt was not removed. ${outcome.message}`);
      return;
    }
    await refresh();
    // Another window may have removed it (or replaced the log) since this list was drawn.
    if (outcome.value) say(`Receipt removed: ${label}.`);
    else deps.tell(`The ${label} receipt was already gone: another window removed it.`);
    deps.onChange();
  }

  add.addEventListener('click', () => {
    if (!view.busy) file.click();
  });
  file.addEventListener('change', () => {
    const picked = file.files?.[0];
    // Cleared so that picking the same file again is a change too.
    file.value = '';
    if (picked && !view.busy) void addReceipt(picked);
  });

  void refresh();
  return {
    element: section,
    refresh,
    updateNeeds,
    release() {
      // A reading still under way is not to draw the list again.
      view.generation++;
      view.released = true;
      releaseThumbnails();
      for (const { frame } of view.drawn.frames) frame.replaceChildren();
    },
    forget() {
      view.generation++;
      view.released = true;
      releaseThumbnails();
      list.replaceChildren();
      view.drawn = { key: '', frames: [] };
      view.last = [];
    },
    get released() {
      return view.released;
    },
    destroy() {
      view.destroyed = true;
      releaseThumbnails();
      section.remove();
    },
  };
}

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
import { receiptsNeededMessage } from './core/needs';
import { makeThumbnail, prepareReceiptFile } from './photo';
import { openReceiptViewer } from './viewer';
import { drawnIcon } from '../shell/icons';
import { el } from '../shell/dom';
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
  /** What the picture shows, said once: "Lodging receipt 1 of 2". */
  name: string;
}

export const RECEIPT_FILE_TYPES = 'image/*,application/pdf';
/** The thumbnail's box in CSS pixels, as receipts.css draws it (6rem). */
const THUMBNAIL_BOX = 96;

/** A thumbnail's words while its picture is not there, so its button is never without a name. */
function nameOnly(name: string): HTMLElement {
  return el('span', 'visually-hidden', name);
}

function button(label: string, className = 'button'): HTMLButtonElement {
  const node = el('button', className, label);
  node.type = 'button';
  return node;
}

/** The amount fields a receipt stands for, by purpose ("Other" has none). */
const FIELD_OF: Partial<Record<ReceiptPurpose, string>> = {
  Lodging: 'ldg',
  Breakfast: 'mb',
  Lunch: 'ml',
  Dinner: 'md',
  'Laundry - Coin': 'lc',
  'Laundry - Other': 'lo',
};

/** "Lodging receipt", or "Lodging receipt 2 of 3": what a receipt's controls are named by. */
export function receiptNames(receipts: readonly Pick<ListedReceipt, 'purpose'>[]): string[] {
  return receiptLabels(receipts).map((label) =>
    label.replace(/^(.*?)(?: \((\d+ of \d+)\))?$/, (_all, purpose: string, of?: string) =>
      of ? `${purpose} receipt ${of}` : `${purpose} receipt`,
    ),
  );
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
    /** The receipts the list draws (ids and labels), the frames of their pictures, in order. */
    drawn: { key: '', frames: [] as PictureFrame[], ids: [] as string[] },
    /** The amount fields whose description names the needs line. */
    describing: [] as HTMLElement[],
    /** What the receipts last read are for, for the needs line (their bytes are not kept). */
    last: [] as { purpose: ReceiptPurpose }[],
  };

  const say = (text: string) => (status.textContent = text);

  function releaseThumbnails(): void {
    for (const url of view.urls) URL.revokeObjectURL(url);
    view.urls = [];
  }

  /** Puts the picture into its frame, unless the list was released or redrawn meanwhile. */
  function showPicture(frame: HTMLElement, picture: Blob, name: string, generation: number) {
    if (view.destroyed || generation !== view.generation) return;
    const url = URL.createObjectURL(picture);
    view.urls.push(url);
    const img = el('img', 'receipt-thumbnail');
    img.alt = name;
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
  function fill({ frame, receipt, name }: PictureFrame): void {
    const generation = view.generation;
    const { thumbnail, bytes } = receipt;
    if (thumbnail) {
      const picture = new Blob([thumbnail as BlobPart], { type: 'image/jpeg' });
      showPicture(frame, picture, name, generation);
    } else if (bytes) {
      void thumbnailFor({ ...receipt, bytes }).then((picture) =>
        showPicture(frame, picture, name, generation),
      );
    }
  }

  function item(receipt: ListedReceipt, label: string, name: string): HTMLLIElement {
    const li = el('li', 'receipt');
    const figure = el('figure', 'receipt-figure');
    const caption = el('figcaption', 'receipt-label', label);
    // Not the receipt itself: its original may be in it, and the item outlives the reading.
    const { id, type } = receipt;
    if (type.startsWith('image/')) {
      // The thumbnail opens the photo full size; its picture (or, until it lands, the same
      // words) names it, so the caption is for the eye only and the name is said once.
      const frame = button('', 'receipt-frame');
      frame.setAttribute('aria-haspopup', 'dialog');
      frame.append(nameOnly(name));
      frame.addEventListener('click', () => void openFullSize(id, name, frame));
      caption.setAttribute('aria-hidden', 'true');
      view.drawn.frames.push({ frame, receipt, name });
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
    remove.dataset.receipt = id;
    remove.addEventListener(
      'click',
      () => void removeReceipt({ id, type, name: receipt.name }, label, remove),
    );
    li.append(figure, remove);
    return li;
  }

  /** The photo as stored, full size, over the screen; focus comes back to its thumbnail. */
  async function openFullSize(id: string, name: string, opener: HTMLElement): Promise<void> {
    const outcome = await deps.store.listForDay(day);
    if (view.destroyed) return;
    if (!outcome.ok) {
      deps.tell(`The receipt could not be opened. ${outcome.message}`);
      return;
    }
    const receipt = outcome.value.find((r) => r.id === id);
    if (!receipt) return;
    openReceiptViewer(new Blob([receipt.bytes as BlobPart], { type: receipt.type }), name, opener);
  }

  /** Where a need is told besides its line: in the description of the amount it is for. */
  function describeNeeds(purposes: readonly ReceiptPurpose[]): void {
    for (const field of view.describing) {
      const rest = (field.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .filter((token) => token && token !== ids.needed);
      field.setAttribute('aria-describedby', rest.join(' '));
    }
    view.describing = [];
    const screen = section.ownerDocument;
    for (const purpose of purposes) {
      const prefix = FIELD_OF[purpose];
      const field = prefix ? screen.getElementById(`${prefix}${day}`) : null;
      if (!field) continue;
      const tokens = (field.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
      field.setAttribute('aria-describedby', [...tokens, ids.needed].join(' '));
      view.describing.push(field);
    }
  }

  function updateNeeds(): void {
    const lacking = deps.needs?.(view.last) ?? [];
    const message = receiptsNeededMessage(lacking) ?? '';
    if (needed.textContent !== message) {
      needed.textContent = message;
      describeNeeds(lacking);
    }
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
    const names = receiptNames(outcome.value);
    const key = outcome.value.map((r, i) => `${r.id} ${labels[i] ?? ''}`).join('\n');
    // The same receipts as drawn (a day shown again): only the pictures go back in their frames.
    if (key !== view.drawn.key) {
      view.drawn = { key, frames: [], ids: outcome.value.map((r) => r.id) };
      list.replaceChildren(
        ...outcome.value.map((r, i) =>
          item(r, labels[i] ?? r.purpose, names[i] ?? `${r.purpose} receipt`),
        ),
      );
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
    // Not disabled: a disabled button loses focus, and the keyboard user would be left nowhere.
    add.setAttribute('aria-disabled', 'true');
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
      add.removeAttribute('aria-disabled');
    }
  }

  async function removeReceipt(
    receipt: Pick<ListedReceipt, 'id' | 'type' | 'name'>,
    label: string,
    pressed: HTMLElement,
  ): Promise<void> {
    // Focus goes on to the receipt after the removed one, else to Add Receipt, never to nowhere.
    const after = view.drawn.ids[view.drawn.ids.indexOf(receipt.id) + 1];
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
    if (!pressed.isConnected) {
      const next = after
        ? list.querySelector<HTMLElement>(`.receipt-remove[data-receipt="${after}"]`)
        : null;
      (next ?? add).focus();
    }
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
      for (const { frame, name } of view.drawn.frames) frame.replaceChildren(nameOnly(name));
    },
    forget() {
      view.generation++;
      view.released = true;
      releaseThumbnails();
      list.replaceChildren();
      view.drawn = { key: '', frames: [], ids: [] };
      view.last = [];
    },
    get released() {
      return view.released;
    },
    destroy() {
      view.destroyed = true;
      releaseThumbnails();
      describeNeeds([]);
      section.remove();
    },
  };
}

/**
 * What a day's "Receipts" section does, each over its one state: read and draw the day's
 * receipts, add a picked file, remove one after a Yes, open a photo full size, tell the needs.
 * Everything it shows comes from the store.
 */
import type { ListedReceipt } from '../platform/receipts';
import { receiptsNeededMessage } from './core/needs';
import type { ReceiptPurpose } from './core/purposes';
import { amountFieldId, receiptLabels, receiptNames } from './core/receiptNames';
import type { SectionState } from './daySectionState';
import { buildReceiptItem } from './daySectionView';
import { prepareReceiptFile } from './photo';
import { emptyFrames, fillFrame, releaseThumbnails } from './thumbnails';
import { openReceiptViewer } from './viewer';

const say = (state: SectionState, text: string) => (state.view.status.textContent = text);

/** The photo as stored, full size, over the screen; focus comes back to its thumbnail. */
async function openFullSize(
  state: SectionState,
  id: string,
  name: string,
  opener: HTMLElement,
): Promise<void> {
  const outcome = await state.deps.store.listForDay(state.day);
  if (state.destroyed) return;
  if (!outcome.ok) {
    state.deps.tell(`The receipt could not be opened. ${outcome.message}`);
    return;
  }
  const receipt = outcome.value.find((r) => r.id === id);
  if (!receipt) return;
  openReceiptViewer(new Blob([receipt.bytes as BlobPart], { type: receipt.type }), name, opener);
}

/** A receipt's item, its frame and its Remove bound. */
function drawItem(
  state: SectionState,
  receipt: ListedReceipt,
  label: string,
  name: string,
): HTMLLIElement {
  // Not the receipt itself: its original may be in it, and the item outlives the reading.
  const { id, type } = receipt;
  const item = buildReceiptItem(receipt, label, name);
  const { frame, remove } = item;
  if (frame) {
    frame.addEventListener('click', () => void openFullSize(state, id, name, frame));
    state.drawn.frames.push({ frame, receipt, name });
  }
  remove.addEventListener(
    'click',
    () => void removeReceipt(state, { id, type, name: receipt.name }, label, remove),
  );
  return item.li;
}

/** Where a need is told besides its line: in the description of the amount it is for. */
function describeNeeds(state: SectionState, purposes: readonly ReceiptPurpose[]): void {
  const neededId = state.view.needed.id;
  for (const field of state.describing) {
    const rest = (field.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter((token) => token && token !== neededId);
    field.setAttribute('aria-describedby', rest.join(' '));
  }
  state.describing = [];
  const screen = state.view.section.ownerDocument;
  for (const purpose of purposes) {
    const fieldId = amountFieldId(purpose, state.day);
    const field = fieldId ? screen.getElementById(fieldId) : null;
    if (!field) continue;
    const tokens = (field.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
    field.setAttribute('aria-describedby', [...tokens, neededId].join(' '));
    state.describing.push(field);
  }
}

/** Says again which receipts the day lacks, from the receipts last read. */
export function updateNeeds(state: SectionState): void {
  const lacking = state.deps.needs?.(state.last) ?? [];
  const message = receiptsNeededMessage(lacking) ?? '';
  if (state.view.needed.textContent !== message) {
    state.view.needed.textContent = message;
    describeNeeds(state, lacking);
  }
}

/** Reads the day's receipts again and shows them, the pictures not before `notBefore`. */
export async function refresh(state: SectionState, notBefore?: Promise<unknown>): Promise<void> {
  const generation = ++state.generation;
  state.released = false;
  const [outcome] = await Promise.all([state.deps.store.listThumbnails(state.day), notBefore]);
  if (state.destroyed || generation !== state.generation) return;
  const { list } = state.view;
  list.removeAttribute('aria-busy');
  if (!outcome.ok) {
    say(state, `The receipts of this day could not be read. ${outcome.message}`);
    return;
  }
  releaseThumbnails(state);
  state.last = outcome.value.map(({ purpose }) => ({ purpose }));
  const labels = receiptLabels(outcome.value);
  const names = receiptNames(outcome.value);
  const key = outcome.value.map((r, i) => `${r.id} ${labels[i] ?? ''}`).join('\n');
  // The same receipts as drawn (a day shown again): only the pictures go back in their frames.
  if (key !== state.drawn.key) {
    state.drawn = { key, frames: [], ids: outcome.value.map((r) => r.id) };
    list.replaceChildren(
      ...outcome.value.map((r, i) =>
        drawItem(state, r, labels[i] ?? r.purpose, names[i] ?? `${r.purpose} receipt`),
      ),
    );
  } else {
    // What was listed is newer: a thumbnail may have been made meanwhile.
    const listed = new Map(outcome.value.map((r) => [r.id, r]));
    for (const frame of state.drawn.frames)
      frame.receipt = listed.get(frame.receipt.id) ?? frame.receipt;
  }
  for (const frame of state.drawn.frames) fillFrame(state, frame);
  updateNeeds(state);
}

async function addReceipt(state: SectionState, picked: File): Promise<void> {
  const { add, purpose } = state.view;
  const chosen = purpose.value;
  state.busy = true;
  // Not disabled: a disabled button loses focus, and the keyboard user would be left nowhere.
  add.setAttribute('aria-disabled', 'true');
  say(state, 'Adding the receipt…');
  try {
    const prepared = await prepareReceiptFile(picked);
    if (!prepared.ok) {
      say(state, '');
      state.deps.tell(prepared.message);
      return;
    }
    const stored = await state.deps.store.add({
      day: state.day,
      purpose: chosen,
      bytes: prepared.bytes,
      type: prepared.type,
      name: prepared.name,
    });
    if (!stored.ok) {
      say(state, '');
      state.deps.tell(stored.message);
      return;
    }
    await refresh(state);
    say(state, `Receipt added: ${chosen}.`);
    state.deps.onChange();
  } finally {
    state.busy = false;
    add.removeAttribute('aria-disabled');
  }
}

async function removeReceipt(
  state: SectionState,
  receipt: Pick<ListedReceipt, 'id' | 'type' | 'name'>,
  label: string,
  pressed: HTMLElement,
): Promise<void> {
  // Focus goes on to the receipt after the removed one, else to Add Receipt, never to nowhere.
  const after = state.drawn.ids[state.drawn.ids.indexOf(receipt.id) + 1];
  const text = receipt.type.startsWith('image/')
    ? `Remove the ${label} receipt?`
    : `Remove the ${label} receipt "${receipt.name}"?`;
  if (!(await state.deps.confirm(text))) return;
  const outcome = await state.deps.store.remove(receipt.id);
  if (!outcome.ok) {
    state.deps.tell(`The receipt was not removed. ${outcome.message}`);
    return;
  }
  await refresh(state);
  if (!pressed.isConnected) {
    const next = after
      ? state.view.list.querySelector<HTMLElement>(`.receipt-remove[data-receipt="${after}"]`)
      : null;
    (next ?? state.view.add).focus();
  }
  // Another window may have removed it (or replaced the log) since this list was drawn.
  if (outcome.value) say(state, `Receipt removed: ${label}.`);
  else state.deps.tell(`The ${label} receipt was already gone: another window removed it.`);
  state.deps.onChange();
}

/** "Add Receipt" opens the file input; a pick adds it (not while one is being added). */
export function bindAdding(state: SectionState): void {
  const { add, file } = state.view;
  add.addEventListener('click', () => {
    if (!state.busy) file.click();
  });
  file.addEventListener('change', () => {
    const picked = file.files?.[0];
    // Cleared so that picking the same file again is a change too.
    file.value = '';
    if (picked && !state.busy) void addReceipt(state, picked);
  });
}

/** The day is left: its pictures go, their places stay. */
export function release(state: SectionState): void {
  // A reading still under way is not to draw the list again.
  state.generation++;
  state.released = true;
  emptyFrames(state);
}

/** The log was deleted while the day was not shown: the list is emptied. */
export function forget(state: SectionState): void {
  state.generation++;
  state.released = true;
  releaseThumbnails(state);
  state.view.list.replaceChildren();
  state.drawn = { key: '', frames: [], ids: [] };
  state.last = [];
}

export function destroy(state: SectionState): void {
  state.destroyed = true;
  releaseThumbnails(state);
  describeNeeds(state, []);
  state.view.section.remove();
}

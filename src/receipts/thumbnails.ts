/**
 * The thumbnails in a day's list: into their frames from object URLs revoked when they go, and
 * made once (and stored) for a photo stored without one.
 */
import type { ListedReceipt, ReceiptStore } from '../platform/receipts';
import { nameOnly, thumbnailImage, type PictureFrame } from './daySectionView';
import { makeThumbnail } from './photo';

/**
 * What of the section's state (`SectionState`) the thumbnails use: asked for by shape, so that
 * the thumbnails stand beside the state rather than above it.
 */
interface ThumbnailsState {
  /** Object URLs of the thumbnails on screen, revoked when they go. */
  urls: string[];
  /** Only the newest reading's pictures are put in. */
  readonly generation: number;
  readonly destroyed: boolean;
  /** Thumbnails being made for receipts stored without one, by id. */
  making: Map<string, Promise<Blob>>;
  readonly drawn: { readonly frames: readonly PictureFrame[] };
  readonly deps: { readonly store: Pick<ReceiptStore, 'setThumbnail'> };
}

export function releaseThumbnails(state: ThumbnailsState): void {
  for (const url of state.urls) URL.revokeObjectURL(url);
  state.urls = [];
}

/** Frees the pictures and puts each frame's words back in, keeping the frames' places. */
export function emptyFrames(state: ThumbnailsState): void {
  releaseThumbnails(state);
  for (const { frame, name } of state.drawn.frames) frame.replaceChildren(nameOnly(name));
}

/** Puts the picture into its frame, unless the list was released or redrawn meanwhile. */
function showPicture(
  state: ThumbnailsState,
  frame: HTMLElement,
  picture: Blob,
  name: string,
  generation: number,
): void {
  if (state.destroyed || generation !== state.generation) return;
  const url = URL.createObjectURL(picture);
  state.urls.push(url);
  frame.replaceChildren(thumbnailImage(url, name));
}

async function madeThumbnail(
  state: ThumbnailsState,
  receipt: ListedReceipt & { bytes: Uint8Array },
): Promise<Blob> {
  const original = new Blob([receipt.bytes as BlobPart], { type: receipt.type });
  const made = await makeThumbnail(receipt.bytes, receipt.type);
  if (!made) return original;
  const kept = await state.deps.store.setThumbnail(receipt.id, made);
  return kept.ok ? new Blob([made as BlobPart], { type: 'image/jpeg' }) : original;
}

/**
 * A receipt stored without a thumbnail gets one, made once and stored; until it is stored (or
 * when it cannot be made) the original is shown.
 */
function thumbnailFor(
  state: ThumbnailsState,
  receipt: ListedReceipt & { bytes: Uint8Array },
): Promise<Blob> {
  // Tried once while the section lives: readings close together do not make it twice, and a
  // picture that cannot be decoded or stored is not tried at every showing.
  const making = state.making.get(receipt.id) ?? madeThumbnail(state, receipt);
  state.making.set(receipt.id, making);
  return making;
}

/** Its thumbnail into the frame: at once when stored, else once it is made. */
export function fillFrame(state: ThumbnailsState, { frame, receipt, name }: PictureFrame): void {
  const generation = state.generation;
  const { thumbnail, bytes } = receipt;
  if (thumbnail) {
    const picture = new Blob([thumbnail as BlobPart], { type: 'image/jpeg' });
    showPicture(state, frame, picture, name, generation);
  } else if (bytes) {
    void thumbnailFor(state, { ...receipt, bytes }).then((picture) =>
      showPicture(state, frame, picture, name, generation),
    );
  }
}

/**
 * Shrinks a one-word label (the header's caption, a tab's label) until it stands whole in its
 * box: what the style sheet's sizes do for the usual text, this does for what they cannot foresee
 * (a reader's wider letter and word spacing, a font of other widths). Words are never broken and
 * never cut. Loaded after the start (see chrome.ts).
 */
interface Size {
  width: number;
  height: number;
}

/** The scale that makes the word stand whole in its box (and the box in `within`); 1 when it does. */
function fitScale(room: Size, need: Size, within: Size | undefined, tall: number): number {
  const height = within ? within.height : Infinity;
  return Math.min(
    need.width > room.width ? room.width / need.width : 1,
    tall > height ? height / tall : 1,
  );
}

function contentSize(el: HTMLElement): Size {
  const style = getComputedStyle(el);
  const x = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  const y = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  return { width: el.clientWidth - x, height: el.clientHeight - y };
}

function shrink(box: HTMLElement, scale: number): void {
  const size = parseFloat(getComputedStyle(box).fontSize);
  box.style.fontSize = `${Math.floor(size * scale * 10) / 10}px`;
}

/**
 * Fits each label whenever its box or its word changes size (a new caption, the text size, a
 * reader's style sheet), after the frame's layout and from the sizes the observer reports, so
 * that the usual case (every word fits) reads nothing of the layout. Only a label shrunk before
 * is measured again at its own size.
 */
export function keepFitting(
  pairs: ReadonlyArray<readonly [HTMLElement, HTMLElement, HTMLElement?]>,
) {
  if (typeof ResizeObserver === 'undefined') return;
  const sizes = new WeakMap<Element, Size>();
  const observer = new ResizeObserver((entries) => {
    for (const { target, contentRect } of entries) {
      sizes.set(target, { width: contentRect.width, height: contentRect.height });
    }
    for (const [box, word, within] of pairs) {
      if (box.style.fontSize) {
        box.style.removeProperty('font-size');
        const room = contentSize(box);
        const need = word.getBoundingClientRect();
        const scale = fitScale(room, need, within && contentSize(within), room.height);
        if (scale < 1) shrink(box, scale);
        continue;
      }
      const room = sizes.get(box);
      const need = sizes.get(word);
      if (!room || !need || room.width <= 0) continue;
      const scale = fitScale(room, need, within && sizes.get(within), room.height);
      if (scale < 1) shrink(box, scale);
    }
  });
  for (const [box, word, within] of pairs) {
    observer.observe(box);
    observer.observe(word);
    if (within) observer.observe(within);
  }
}

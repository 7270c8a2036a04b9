/** The "collapsible section opened" event, raised for every `<details>` the user opens. */
type SectionHandler = (section: HTMLDetailsElement) => void;

/** `onOpened` hears every section the user opens in `doc`. */
export function installSectionEvents(doc: Document, onOpened: SectionHandler): void {
  // `toggle` does not bubble; capture sees every section. It fires once the browser has opened
  // this one and closed the open one of the same set.
  doc.addEventListener(
    'toggle',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLDetailsElement && target.open) {
        onOpened(target);
      }
    },
    true,
  );
}

/**
 * Brings an opened section's title to the top of the visible area, just below the pinned header.
 * Room may be added below the document, so that a section near the end of a short screen can
 * still go that high; the room goes again when a screen is shown.
 */
export interface SectionScroller {
  scrollIntoView(section: HTMLElement): void;
  clearRoom(): void;
}

export function sectionScroller(doc: Document = document): SectionScroller {
  const added = { room: false };
  const view = (): Window | null => doc.defaultView;

  function clearRoom(): void {
    if (!added.room) return;
    added.room = false;
    doc.body.style.minHeight = '';
  }

  return {
    clearRoom,
    scrollIntoView(section) {
      const win = view();
      if (!win) return;
      clearRoom();
      // Measured, not assumed: the header is lower in landscape and taller under a notch.
      const headerBottom = doc.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
      const top = Math.max(0, section.getBoundingClientRect().top + win.scrollY - headerBottom);
      if (top + win.innerHeight > doc.documentElement.scrollHeight) {
        // A taller body, not more padding: the body's box already counts its padding.
        added.room = true;
        doc.body.style.minHeight = `${Math.ceil(top + win.innerHeight)}px`;
      }
      win.scrollTo({ top, behavior: 'instant' });
    },
  };
}

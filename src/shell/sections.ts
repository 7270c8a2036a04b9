/** The "collapsible section opened" event, raised for every `<details>` the user opens. */
type SectionHandler = (section: HTMLDetailsElement) => void;
const sectionHandlers: SectionHandler[] = [];

export function onSectionOpened(fn: SectionHandler): void {
  sectionHandlers.push(fn);
}

export function installSectionEvents(doc: Document = document): void {
  // `toggle` does not bubble; capture sees every section. It fires once the browser has opened
  // this one and closed the open one of the same set.
  doc.addEventListener(
    'toggle',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLDetailsElement && target.open) {
        for (const fn of sectionHandlers) fn(target);
      }
    },
    true,
  );
}

/**
 * Room added below the document so that a section near the end of a short screen can still be
 * brought to the top edge; it goes again whenever a screen is shown.
 */
let room = 0;

export function clearSectionRoom(doc: Document = document): void {
  if (room === 0) return;
  room = 0;
  doc.body.style.paddingBottom = '';
}

/** Brings the section's top edge to the top edge of the view. */
export function scrollSectionIntoView(section: HTMLElement): void {
  clearSectionRoom(section.ownerDocument);
  const top = section.getBoundingClientRect().top + window.scrollY;
  const lacking = top + window.innerHeight - document.documentElement.scrollHeight;
  if (lacking > 0) {
    room = Math.ceil(lacking);
    const base = parseFloat(getComputedStyle(document.body).paddingBottom) || 0;
    document.body.style.paddingBottom = `${base + room}px`;
  }
  window.scrollTo({ top, behavior: 'instant' });
}

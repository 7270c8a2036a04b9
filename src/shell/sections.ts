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

/** Brings the section's top edge to the top edge of the view. */
export function scrollSectionIntoView(section: HTMLElement): void {
  const top = section.getBoundingClientRect().top + window.scrollY;
  window.scrollTo({ top, behavior: 'instant' });
}

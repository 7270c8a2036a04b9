/** Carries out a tap on a result: the screen, with the section, office or podcast in view. */
import type { Screens } from '../shell/screens';
import type { SearchTarget } from './core/documents';

const DIRECTORY_ID = 'locale';

/** To the top of the view, below the pinned header (the page's scroll padding keeps it clear). */
function bringIntoView(element: HTMLElement): void {
  element.scrollIntoView({ block: 'start', behavior: 'instant' });
  element.focus({ preventScroll: true });
}

/**
 * Opening a section raises the shell's "section opened" handler, which scrolls the section's
 * edge to the top of the view, behind the header; the title is brought below it afterwards.
 */
function openSection(details: HTMLDetailsElement): void {
  const title = details.querySelector('summary');
  if (!title) return;
  if (details.open) {
    bringIntoView(title);
    return;
  }
  details.addEventListener('toggle', () => bringIntoView(title), { once: true });
  details.open = true;
}

/** The directory may be narrowed by its own field; an office it hides shows once that is cleared. */
function officeInView(directory: HTMLElement | undefined, officeIndex: number): void {
  const office = directory?.querySelectorAll<HTMLElement>('li.office')[officeIndex];
  if (!directory || !office) return;
  if (office.hidden) {
    const filter = directory.querySelector<HTMLInputElement>('input[type="search"]');
    if (filter) {
      filter.value = '';
      filter.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }
  office.tabIndex = -1;
  bringIntoView(office);
}

export function targetScreenId(target: SearchTarget): string {
  return target.kind === 'office' ? DIRECTORY_ID : target.screenId;
}

export function revealTarget(
  screens: Pick<Screens, 'screenElement' | 'showScreen'>,
  target: SearchTarget,
): void {
  const { screenElement } = screens;
  screens.showScreen(targetScreenId(target));
  switch (target.kind) {
    case 'screen':
      return;
    case 'section': {
      const details = screenElement(target.screenId)?.querySelectorAll('details')[
        target.sectionIndex
      ];
      if (details) openSection(details);
      return;
    }
    case 'office':
      officeInView(screenElement(DIRECTORY_ID), target.officeIndex);
      return;
    case 'podcast': {
      const player = screenElement(target.screenId)?.querySelector<HTMLElement>(
        `a[href="#${CSS.escape(target.popupId)}"]`,
      );
      if (player) bringIntoView(player);
      return;
    }
  }
}

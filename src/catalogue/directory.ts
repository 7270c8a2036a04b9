/**
 * The pay office directory (`locale`): a search field above the list of DMPOs, grouped by
 * state or region. Typing narrows the list; nothing is stored.
 */
import { directoryRows } from './content/directory';
import type { DirectoryRow, OfficeEntry, RegionDivider } from './core/model';

export type { DirectoryRow, OfficeEntry, RegionDivider };

export const SEARCH_PLACEHOLDER = 'Search for a DMPO near you...';
export const SEARCH_LABEL = 'Search DMPOs';

/** What a screen reader is told after each change of the search text. */
export function officeCountText(count: number): string {
  if (count === 0) return 'No offices shown.';
  return count === 1 ? '1 office shown.' : `${count} offices shown.`;
}

/**
 * Lower case, every run of punctuation and blanks one blank: an office's shown name, hyphen or
 * comma and all ("Camp Humphreys, Korea"), then reads as its keywords do.
 */
const spaced = (text: string): string => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ');

/** The typed text must stand in the keywords as one piece, blanks included. */
function matchesDirectoryQuery(keywords: string, typed: string): boolean {
  return spaced(keywords).includes(spaced(typed));
}

/**
 * The rows shown for the typed text, in their original order. An empty field shows every row;
 * otherwise a divider shows only while its group has a visible office.
 */
export function visibleRows(rows: readonly DirectoryRow[], typed: string): DirectoryRow[] {
  if (typed === '') return [...rows];
  const shown: DirectoryRow[] = [];
  let pendingDivider: RegionDivider | undefined;
  for (const row of rows) {
    if (row.kind === 'divider') {
      pendingDivider = row;
    } else if (matchesDirectoryQuery(row.keywords, typed)) {
      if (pendingDivider) shown.push(pendingDivider);
      pendingDivider = undefined;
      shown.push(row);
    }
  }
  return shown;
}

function rowItem(row: DirectoryRow): HTMLLIElement {
  const item = document.createElement('li');
  item.className = row.kind;
  if (row.kind === 'divider') {
    // A heading, so that a screen reader can jump from state to state.
    const heading = document.createElement('h2');
    heading.textContent = row.label;
    item.append(heading);
    return item;
  }
  const name = document.createElement('strong');
  name.textContent = row.name;
  item.append(name);
  for (const line of row.addressLines) {
    item.append(document.createElement('br'), document.createTextNode(line));
  }
  return item;
}

/** Draws the screen's body into `root`: the search field and the full list. */
export function buildDirectory(root: HTMLElement): void {
  const search = document.createElement('input');
  search.type = 'search';
  search.className = 'directory-search';
  search.placeholder = SEARCH_PLACEHOLDER;
  search.setAttribute('aria-label', SEARCH_LABEL);
  search.autocomplete = 'off';
  search.spellcheck = false;

  const list = document.createElement('ul');
  list.className = 'directory';
  const items = directoryRows.map((row) => {
    const item = rowItem(row);
    list.append(item);
    return { row, item };
  });

  // Heard, not seen: the list itself shows no message.
  const count = document.createElement('p');
  count.className = 'visually-hidden';
  count.setAttribute('role', 'status');
  count.setAttribute('aria-live', 'polite');
  const officeCount = (rows: readonly DirectoryRow[]) =>
    rows.filter((row) => row.kind === 'office').length;
  count.textContent = officeCountText(officeCount(directoryRows));

  search.addEventListener('input', () => {
    const visible = visibleRows(directoryRows, search.value);
    const shown = new Set(visible);
    for (const { row, item } of items) item.hidden = !shown.has(row);
    count.textContent = officeCountText(officeCount(visible));
  });

  root.append(search, count, list);
}

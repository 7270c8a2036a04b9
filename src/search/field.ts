/** The search field, the same on the home screen and on the search screen. */

export const SEARCH_LABEL = 'Search Quillo';

export interface SearchField {
  box: HTMLElement;
  input: HTMLInputElement;
  clear: HTMLButtonElement;
}

/** A search landmark holding the field and its clear button, which shows while there is text. */
export function searchField(): SearchField {
  const box = document.createElement('div');
  box.className = 'search-box';
  box.setAttribute('role', 'search');
  const input = document.createElement('input');
  input.type = 'search';
  input.placeholder = SEARCH_LABEL;
  input.setAttribute('aria-label', SEARCH_LABEL);
  input.autocomplete = 'off';
  input.spellcheck = false;
  input.enterKeyHint = 'search';
  // Search reads no further; a longer paste is cut where typing would stop.
  input.maxLength = 200;
  const clear = document.createElement('button');
  clear.type = 'button';
  clear.className = 'search-clear';
  clear.setAttribute('aria-label', 'Clear search');
  clear.textContent = '×';
  clear.hidden = true;
  input.addEventListener('input', () => (clear.hidden = input.value === ''));
  box.append(input, clear);
  return { box, input, clear };
}

/** Empties the field as typing would, so that every listener hears of it. */
export function clearField(field: SearchField): void {
  field.input.value = '';
  field.input.dispatchEvent(new Event('input', { bubbles: true }));
  field.input.focus();
}

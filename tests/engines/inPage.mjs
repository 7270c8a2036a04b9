// Functions run inside the page by both drivers: they must stay self-contained (no imports, no
// outer names), since each driver sends their source text to the browser.

/**
 * Marks the visible elements of `role` whose accessible name is `name` with `data-engine-pick`
 * set to `mark`, inside the visible element of role `within` named `withinName` when given, and
 * returns how many were found. A simplified reading of roles and names, enough for this app.
 * @param {{ role: string, name?: string, exact?: boolean, within?: string, withinName?: string, mark: string }} query
 */
export function pick(query) {
  const norm = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const visible = (el) =>
    typeof el.checkVisibility === 'function'
      ? el.checkVisibility({ visibilityProperty: true })
      : el.getClientRects().length > 0;
  const roleOf = (el) => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit.split(' ')[0];
    const tag = el.tagName.toLowerCase();
    if (tag === 'a' && el.hasAttribute('href')) return 'link';
    if (tag === 'button') return 'button';
    if (tag === 'summary') return 'summary';
    if (tag === 'select') return 'combobox';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'dialog') return 'dialog';
    if (tag === 'img') return 'img';
    if (tag === 'nav') return 'navigation';
    if (tag === 'header' && !el.closest('article, aside, main, nav, section')) return 'banner';
    if (tag === 'li') return 'listitem';
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'input') {
      const type = (el.getAttribute('type') ?? 'text').toLowerCase();
      if (type === 'search') return 'searchbox';
      if (type === 'number') return 'spinbutton';
      if (type === 'checkbox') return 'checkbox';
      if (type === 'radio') return 'radio';
      if (type === 'file') return 'file';
      if (type === 'date') return 'date';
      if (['button', 'submit', 'reset'].includes(type)) return 'button';
      return 'textbox';
    }
    return '';
  };
  const nameOf = (el) => {
    const labelledBy = el.getAttribute('aria-labelledby');
    if (labelledBy) {
      return norm(
        labelledBy
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    const label = el.getAttribute('aria-label');
    if (label) return norm(label);
    if (el.tagName === 'IMG') return norm(el.getAttribute('alt'));
    if (el.labels && el.labels.length > 0) {
      return norm([...el.labels].map((l) => l.textContent).join(' '));
    }
    if (['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName)) {
      return norm(el.getAttribute('placeholder') ?? el.getAttribute('title'));
    }
    return norm(el.textContent) || norm(el.getAttribute('title'));
  };
  const matches = (el, role, name, exact) => {
    if (roleOf(el) !== role || !visible(el)) return false;
    if (name === undefined) return true;
    const own = nameOf(el);
    return exact === false ? own.toLowerCase().includes(name.toLowerCase()) : own === norm(name);
  };
  for (const old of document.querySelectorAll('[data-engine-pick]')) {
    old.removeAttribute('data-engine-pick');
  }
  let scope = document;
  if (query.within) {
    const holder = [...document.querySelectorAll('*')].find((el) =>
      matches(el, query.within, query.withinName, true),
    );
    if (!holder) return 0;
    scope = holder;
  }
  const found = [...scope.querySelectorAll('*')].filter((el) =>
    matches(el, query.role, query.name, query.exact),
  );
  for (const el of found) el.setAttribute('data-engine-pick', query.mark);
  return found.length;
}

/** The text a person sees on the page now (rendered text only). */
export function seenText() {
  return document.body.innerText.replace(/[ \t]+/g, ' ');
}

/** The value of the element marked `mark` by `pick`. */
export function valueOf(mark) {
  const el = document.querySelector(`[data-engine-pick="${mark}"]`);
  return el && 'value' in el ? String(el.value) : null;
}

/** A stored text of the page's local storage. */
export function storedText(key) {
  return localStorage.getItem(key);
}

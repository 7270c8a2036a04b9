/** The frame every screen carries: pinned header with logo, caption and back button, tab bar. */
import { screenHash } from './hash';

export interface Tab {
  label: string;
  screenId: string;
}

/** What the chrome shows for the app's screens, handed in by the app's entry. */
export interface ChromeConfig {
  /** The first screen: it shows the logo and no back button. */
  home: string;
  tabs: readonly Tab[];
  /** Header captions by screen id; any other screen reads "Quillo". */
  captions: Readonly<Record<string, string>>;
}

export function captionOf(config: ChromeConfig, screenId: string): string {
  return config.captions[screenId] ?? 'Quillo';
}

/** The heading of a screen that draws none: its tab's label ("Home"), else its caption. */
export function headingOf(config: ChromeConfig, screenId: string): string {
  return config.tabs.find((tab) => tab.screenId === screenId)?.label ?? captionOf(config, screenId);
}

/** Only the tab screens highlight a tab. */
function highlightedTab(config: ChromeConfig, screenId: string): Tab | undefined {
  return config.tabs.find((tab) => tab.screenId === screenId);
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function backArrow(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', 'M15.5 4 7.5 12l8 8');
  svg.append(path);
  return svg;
}

/**
 * A new version took over while this page runs (its service worker skips waiting): offer a
 * reload, so that the rest of the session does not mix old and new files. The saved log is in
 * the key-value storage, which an update never touches. A first visit's claim is no update.
 */
function offerReloadOnUpdate(parent: HTMLElement): void {
  const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  if (!workers?.controller) return;
  workers.addEventListener('controllerchange', () => {
    if (parent.querySelector('.update-notice')) return;
    const notice = document.createElement('div');
    notice.className = 'update-notice';
    notice.setAttribute('role', 'status');
    const text = document.createElement('span');
    text.textContent = 'A new version of Quillo is ready.';
    const reload = document.createElement('button');
    reload.type = 'button';
    reload.textContent = 'Reload';
    reload.addEventListener('click', () => window.location.reload());
    notice.append(text, reload);
    parent.append(notice);
  });
}

/** Captions longer than this take the header's room of a long caption. */
const LONG_CAPTION = 8;

/**
 * Shrinks a one-word label until it stands whole in its box: what the style sheet's sizes do
 * for the usual text, this does for what they cannot foresee (a reader's wider letter and word
 * spacing, a font of other widths). Words are never broken and never cut.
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
function keepFitting(pairs: ReadonlyArray<readonly [HTMLElement, HTMLElement, HTMLElement?]>) {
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

export interface Chrome {
  update(screenId: string): void;
}

/** Builds the chrome once; `update` follows the shown screen. */
export function buildChrome(parent: HTMLElement, config: ChromeConfig, onBack: () => void): Chrome {
  const header = document.createElement('header');
  header.className = 'app-header';
  // One picture: a plain logo on the home screen, a back control elsewhere. It is no stop of its
  // own for Tab or a screen reader's buttons: the header's Back button is that control.
  const logo = document.createElement('img');
  logo.src = 'img/logo.svg';
  logo.width = 80;
  logo.height = 80;
  logo.alt = 'Paxor';
  logo.className = 'logo';
  logo.addEventListener('click', () => {
    if (logo.classList.contains('logo-back')) onBack();
  });
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'back-button';
  const backLabel = document.createElement('span');
  backLabel.className = 'visually-hidden';
  backLabel.textContent = 'Back';
  back.append(backArrow(), backLabel);
  back.addEventListener('click', onBack);
  // The caption names the app's part, not the screen: each screen's own h1 is its heading. It is
  // no paragraph either, so a reader's paragraph spacing does not push it out of the header.
  const caption = document.createElement('div');
  caption.className = 'caption';
  const captionWord = document.createElement('span');
  captionWord.className = 'caption-word';
  caption.append(captionWord);
  header.append(logo, back, caption);

  const nav = document.createElement('nav');
  nav.className = 'tab-bar';
  nav.setAttribute('aria-label', 'Tabs');
  const tabLinks = config.tabs.map((tab) => {
    const link = document.createElement('a');
    link.href = screenHash(tab.screenId);
    const word = document.createElement('span');
    word.className = 'tab-word';
    word.textContent = tab.label;
    link.append(word);
    nav.append(link);
    return { tab, link, word };
  });
  keepFitting([
    [caption, captionWord, header],
    ...tabLinks.map(({ link, word }) => [link, word] as const),
  ]);

  parent.prepend(header);
  parent.append(nav);
  offerReloadOnUpdate(parent);

  return {
    update(screenId) {
      const home = screenId === config.home;
      // Only what changes is written: a written attribute, even an unchanged one, has the
      // browser match its rules again.
      logo.classList.toggle('logo-back', !home);
      if (back.hidden !== home) back.hidden = home;
      // Most screens keep the caption: a new text node would have the header laid out again.
      const text = captionOf(config, screenId);
      if (captionWord.textContent !== text) {
        captionWord.textContent = text;
        // A long caption ("Calculators") is given more room by its class, set here rather than
        // matched from the shown screen, which every screen change would have the browser do.
        caption.classList.toggle('caption-long', text.length > LONG_CAPTION);
      }
      const current = highlightedTab(config, screenId);
      for (const { tab, link } of tabLinks) {
        const marked = link.hasAttribute('aria-current');
        if (tab === current && !marked) link.setAttribute('aria-current', 'page');
        else if (tab !== current && marked) link.removeAttribute('aria-current');
      }
      document.body.classList.toggle('home', home);
    },
  };
}

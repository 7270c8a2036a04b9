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
  // Fitting matters only where a word would not fit (a reader's spacing, a large text size): its
  // code comes after the start, in a chunk of its own.
  const labels = [
    [caption, captionWord, header] as const,
    ...tabLinks.map(({ link, word }) => [link, word] as const),
  ];
  void import('./labelFit').then(
    ({ keepFitting }) => keepFitting(labels),
    () => undefined,
  );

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

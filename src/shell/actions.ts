import type { LinkAction } from '../catalogue/model';
import { platform } from '../platform';
import { screenHash } from './hash';
import { openPopup } from './popups';
import { showScreen } from './screens';

/**
 * The address openURL opens: documents ending in ".pdf" go through the online document viewer,
 * their address carried whole as the viewer's `url` value.
 */
export function openURLTarget(url: string, viewerHost: string): string {
  if (url.slice(-4) !== '.pdf') return url;
  return `https://${viewerHost}/gview?embedded=true&url=${encodeURIComponent(url)}`;
}

export function openURL(url: string): void {
  const p = platform();
  p.outside.openBrowser(openURLTarget(url, p.settings.documentViewerHost));
}

/** A `mailto:` address; subject and body percent-encoded so any text survives the trip. */
export function mailtoAddress(mail: { to?: string; subject?: string; body?: string }): string {
  const query: string[] = [];
  if (mail.subject !== undefined) query.push(`subject=${encodeURIComponent(mail.subject)}`);
  if (mail.body !== undefined) query.push(`body=${encodeURIComponent(mail.body)}`);
  return `mailto:${mail.to ?? ''}${query.length ? `?${query.join('&')}` : ''}`;
}

/** The real target of a link, used as its href so long-press, keyboard and screen readers work. */
export function hrefOf(action: LinkAction): string {
  switch (action.kind) {
    case 'ShowScreen':
      return screenHash(action.id);
    case 'OpenPopup':
      return `#${action.id}`;
    case 'OpenAddress':
      return action.url;
    case 'OpenDocument':
      return openURLTarget(action.url, platform().settings.documentViewerHost);
    case 'Dial':
      return action.tel;
    case 'Compose':
      return mailtoAddress(action);
  }
}

export function isOutside(action: LinkAction): boolean {
  return action.kind !== 'ShowScreen' && action.kind !== 'OpenPopup';
}

/** Carries out a tap. Outside actions leave the screen, history and store as they were. */
export function performAction(action: LinkAction): void {
  const p = platform();
  switch (action.kind) {
    case 'ShowScreen':
      showScreen(action.id);
      return;
    case 'OpenPopup':
      openPopup(action.id);
      return;
    case 'OpenAddress':
      p.outside.openBrowser(action.url);
      return;
    case 'OpenDocument':
      openURL(action.url);
      return;
    case 'Dial':
      // The scheme compares without regard to case; the dialer gets the usual lower-case form.
      p.outside.dial(action.tel.replace(/^tel:/i, 'tel:'));
      return;
    case 'Compose':
      p.outside.compose(mailtoAddress(action));
      return;
  }
}

const actionOfLink = new WeakMap<Element, LinkAction>();

/** Makes an `<a>` whose href is the action's real target and whose tap performs the action. */
export function actionLink(action: LinkAction): HTMLAnchorElement {
  const a = document.createElement('a');
  a.href = hrefOf(action);
  if (isOutside(action)) a.rel = 'noopener noreferrer';
  if (action.kind === 'OpenAddress' || action.kind === 'OpenDocument') a.target = '_blank';
  actionOfLink.set(a, action);
  return a;
}

/** One listener for every action link and every `#id` link to a screen (the tabs included). */
export function installLinkHandling(
  root: Document = document,
  isScreen: (id: string) => boolean,
): void {
  root.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    const action = actionOfLink.get(target);
    if (action) {
      event.preventDefault();
      performAction(action);
      return;
    }
    const href = target.getAttribute('href') ?? '';
    if (href.startsWith('#') && isScreen(href.slice(1))) {
      event.preventDefault();
      showScreen(href.slice(1));
    }
  });
}

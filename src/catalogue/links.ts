// What a catalogue link does: its real target (the href) and its tap.
import { platform } from '../platform';
import { screenHash } from '../shell/hash';
import type { TapActions } from '../shell/links';
import { openPopup } from '../shell/popups';
import type { LinkAction } from './core/model';

/**
 * The address openURL opens: documents ending in ".pdf" go through the online document viewer,
 * their address carried whole as the viewer's `url` value.
 */
export function openURLTarget(url: string, viewerHost: string): string {
  if (url.slice(-4) !== '.pdf') return url;
  return `https://${viewerHost}/gview?embedded=true&url=${encodeURIComponent(url)}`;
}

function openURL(url: string): void {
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
function hrefOf(action: LinkAction): string {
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

function isOutside(action: LinkAction): boolean {
  return action.kind !== 'ShowScreen' && action.kind !== 'OpenPopup';
}

/**
 * Carries out a tap. Outside actions leave the screen, history and store as they were. A link to
 * a screen needs none: the shell's own link handling shows the screen its href names.
 */
function performAction(action: Exclude<LinkAction, { kind: 'ShowScreen' }>): void {
  const p = platform();
  switch (action.kind) {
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

/** Makes an `<a>` whose href is the action's real target and whose tap performs the action. */
export function actionLink(action: LinkAction, taps: TapActions): HTMLAnchorElement {
  const a = document.createElement('a');
  a.href = hrefOf(action);
  if (isOutside(action)) a.rel = 'noopener noreferrer';
  if (action.kind === 'OpenAddress' || action.kind === 'OpenDocument') a.target = '_blank';
  if (action.kind !== 'ShowScreen') taps.set(a, () => performAction(action));
  return a;
}

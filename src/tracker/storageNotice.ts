/**
 * The notice of a storage that cannot be read or written. It is never a silent fall-back: while
 * the storage fails, every tracker screen says so as it is shown.
 */
import { el } from './dom';
import { trackerStorage } from './core/trackerStorage';

export const STORAGE_NOTICE =
  'This browser is not letting Quillo save your log. What you type now will be lost when the app closes.';

export function buildStorageNotice(): HTMLElement {
  const notice = el('p', 'storage-notice', STORAGE_NOTICE);
  notice.setAttribute('role', 'alert');
  return notice;
}

export function isTrackerScreen(id: string): boolean {
  return /^tqse(?:1|2|3|LOC|DAY\d+)$/.test(id);
}

/**
 * Probes the storage and, while it fails, puts the notice under the screen's heading (taking it
 * from the screen it was on); a storage that works again takes it away. True when it works.
 */
export function showStorageHealth(notice: HTMLElement, screen: HTMLElement): boolean {
  const status = trackerStorage().status();
  if (status.readable && status.writable) {
    notice.remove();
    return true;
  }
  const body = screen.querySelector('.tracker') ?? screen;
  const heading = body.querySelector(':scope > .tracker-heading');
  if (heading) heading.after(notice);
  else body.prepend(notice);
  return false;
}

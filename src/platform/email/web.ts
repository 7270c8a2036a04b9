import type { EmailComposer, Mail, ShareOutcome } from './types';

const shareData = ({ body, attachments }: Mail): ShareData => ({ files: attachments, text: body });

const nameOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

/** The Web Share API with files. */
export function webEmailComposer(nav: Navigator = navigator): EmailComposer {
  return {
    canShare(mail) {
      if (typeof nav.canShare !== 'function' || typeof nav.share !== 'function') return false;
      try {
        return nav.canShare(shareData(mail));
      } catch {
        return false;
      }
    },
    async share(mail): Promise<ShareOutcome> {
      try {
        await nav.share(shareData(mail));
        return { kind: 'shared' };
      } catch (error) {
        // The user closed the sheet; anything else (no user activation, a refused file type, a
        // browser without the API) is the browser's refusal.
        if (nameOf(error) === 'AbortError') return { kind: 'cancelled' };
        const reason = error instanceof Error ? error.message || error.name : String(error);
        return { kind: 'refused', reason };
      }
    },
  };
}

import type { EmailComposer } from './types';

/** The Web Share API with files where allowed, otherwise a download of each file. */
export function webEmailComposer(
  nav: Navigator = navigator,
  doc: Document = document,
): EmailComposer {
  return {
    async compose({ body, attachments }) {
      const data: ShareData = { files: attachments, text: body };
      if (typeof nav.canShare === 'function' && nav.canShare(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          // A share that failed for another reason falls back to a download.
        }
      }
      for (const file of attachments) downloadFile(file, doc);
      return 'downloaded';
    },
  };
}

/** Saves a file through the browser's downloads. */
export function downloadFile(file: File, doc: Document = document): void {
  const url = URL.createObjectURL(file);
  const a = doc.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  doc.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

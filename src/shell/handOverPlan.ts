/**
 * Where a made file goes (the share sheet, the downloads, or an offer to download it) and what the
 * user is told, from what became of the app's own copy and of the share. Every way ends with the
 * file in the user's hands or offered to them: keeping a copy in the app's folder is a best
 * effort, never a gate.
 */
import type { ShareOutcome } from '../platform';

/** What became of the copy the app tries to keep in its own folder. */
export type CopyOutcome =
  | { kind: 'kept' }
  /** The app keeps no copy of this file, or none on this platform. */
  | { kind: 'none' }
  /** The browser gives no folder, no file in it, or no writer for it. */
  | { kind: 'unsupported' }
  /** The writing itself failed, with what the file storage said. */
  | { kind: 'failed'; reason: string };

/** The share sheet's part: not offered (it takes no files here, or is not asked), or its outcome. */
export type ShareStep = { kind: 'unavailable' } | ShareOutcome;

export interface HandOverTexts {
  /** The file's name. */
  name: string;
  /** Said after a download when nothing about the copy needs telling. */
  downloaded: string;
  /** After "Saved to Downloads" and the copy's line: what to do with the file. */
  afterDownload: string;
  /** The button that downloads the file after a cancelled share. */
  downloadInstead: string;
}

export type HandOver =
  | { goes: 'shared'; say: string | undefined }
  | { goes: 'downloaded'; say: string }
  /** Asked once with `ask`; `button` downloads the file and says `thenSay`, `close` leaves it. */
  | { goes: 'offered'; ask: string; button: string; close: string; thenSay: string };

export const CLOSE_BUTTON = 'Close';

/** The one line on the copy the app could not keep; none when it needs no telling. */
export function copyLine(copy: CopyOutcome): string | undefined {
  if (copy.kind === 'unsupported') return "this browser cannot keep a copy in Quillo's folder";
  if (copy.kind === 'failed') {
    return `no copy could be kept in Quillo's folder (Write failed: ${copy.reason})`;
  }
  return undefined;
}

function downloadedText(copy: CopyOutcome, texts: HandOverTexts): string {
  const line = copyLine(copy);
  return line === undefined
    ? texts.downloaded
    : `Saved to Downloads; ${line}. ${texts.afterDownload}`;
}

export function handOverPlan(copy: CopyOutcome, share: ShareStep, texts: HandOverTexts): HandOver {
  switch (share.kind) {
    case 'shared': {
      const line = copyLine(copy);
      return {
        goes: 'shared',
        say: line === undefined ? undefined : `${texts.name} was shared; ${line}.`,
      };
    }
    case 'cancelled':
      // Closing the sheet is no failure: the download is offered once, and not pressed on.
      return {
        goes: 'offered',
        ask: `${texts.name} was not shared.`,
        button: texts.downloadInstead,
        close: CLOSE_BUTTON,
        thenSay: downloadedText(copy, texts),
      };
    case 'refused':
    case 'unavailable':
      return { goes: 'downloaded', say: downloadedText(copy, texts) };
  }
}

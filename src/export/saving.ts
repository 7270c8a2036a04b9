/**
 * The export's last stage: a copy of the PDF kept in the app's folder under the start date's name
 * where the browser allows it, then the PDF handed to the user: the share sheet with the new
 * e-mail, or a download. On a platform with no app folder (a desktop browser) it is downloaded.
 */
import { format } from 'date-fns';
import type { FileHandle, FolderHandle, Platform } from '../platform';
import { isNoWriter } from '../platform/files';
import { errorText } from '../shell/alerts';
import { handOver } from '../shell/handOver';
import type { CopyOutcome } from '../shell/handOverPlan';

export const MAIL_BODY = 'See attached for DD2912 back sheet(s).';
export const ANDROID_FOLDER = 'files/';
export const IOS_FOLDER = 'Documents/';

/** "TQSE_starts_" and the start date as YYYY-MM-DD; a start date that does not read gives "unknown". */
export function pdfFileName(start: Date | undefined): string {
  return `TQSE_starts_${start ? format(start, 'yyyy-MM-dd') : 'unknown'}.pdf`;
}

/** The app's folder for the user agent; the first test that matches decides. */
export function folderFor(userAgent: string): string | undefined {
  if (/Android|BlackBerry|IEMobile/.test(userAgent)) return ANDROID_FOLDER;
  if (/iPhone|iPod|iPad/.test(userAgent)) return IOS_FOLDER;
  return undefined;
}

export const messages = {
  downloaded: (name: string) =>
    `${name} was saved to this browser's downloads. Attach it to a new e-mail to send it.`,
  attach: (name: string) => `Attach ${name} to a new e-mail to send it.`,
  downloadInstead: 'Download the PDF instead',
} as const;

export interface SaveEnvironment {
  platform: Platform;
  hideLoading(): void;
  /** A message the user must see (the app's alert). */
  message(text: string): void;
}

function pdfFile(bytes: Uint8Array, name: string): File {
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });
}

/**
 * The copy in the app's folder, replacing a file of that name whole. A best effort: whatever
 * fails is logged and reported, and the file is handed over all the same.
 */
async function keepCopy(
  p: Platform,
  bytes: Uint8Array,
  name: string,
  folder: string | undefined,
): Promise<{ copy: CopyOutcome; path?: string }> {
  if (folder === undefined) return { copy: { kind: 'none' } };
  const missed = (error: unknown, copy: CopyOutcome) => {
    p.log.error(`Error: ${errorText(error)}`);
    return { copy };
  };
  let dir: FolderHandle;
  let handle: FileHandle;
  try {
    dir = await p.files.folder(folder);
    handle = await dir.open(name);
  } catch (error) {
    return missed(error, { kind: 'unsupported' });
  }
  try {
    await handle.write(bytes);
  } catch (error) {
    if (isNoWriter(error)) return missed(error, { kind: 'unsupported' });
    return missed(error, { kind: 'failed', reason: errorText(error) });
  }
  return { copy: { kind: 'kept' }, path: dir.location + name };
}

/**
 * Keeps a copy of the PDF in `folder` where the browser allows, then hands the PDF over: on a
 * phone the share sheet (the new e-mail) where it takes files, else a download; with no folder (a
 * desktop browser) a download. The loading indicator is hidden before the file is handed over.
 */
export async function saveAndMail(
  env: SaveEnvironment,
  bytes: Uint8Array,
  name: string,
  folder: string | undefined,
): Promise<void> {
  const { platform: p } = env;
  const { copy, path } = await keepCopy(p, bytes, name, folder);
  env.hideLoading();
  await handOver(p, env.message, {
    file: pdfFile(bytes, name),
    body: MAIL_BODY,
    ...(path !== undefined && { paths: [path] }),
    copy,
    share: folder !== undefined,
    texts: {
      name,
      downloaded: messages.downloaded(name),
      afterDownload: messages.attach(name),
      downloadInstead: messages.downloadInstead,
    },
  });
}

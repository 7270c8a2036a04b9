/**
 * The export's last stage: the PDF written to the app's folder under the start date's name, then
 * a new e-mail with it attached. On a platform with no app folder (a desktop browser) the PDF is
 * downloaded instead, and the user is told where it went.
 */
import { format } from 'date-fns';
import type { FileHandle, FolderHandle, Platform } from '../platform';
import { isNoWriter } from '../platform/files';
import { errorText } from '../shell/alerts';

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
  noFolder: (error: unknown) =>
    `The PDF could not be saved: the app's folder cannot be opened. ${errorText(error)}`,
  noFile: (name: string, error: unknown) =>
    `The PDF could not be saved: ${name} cannot be created. ${errorText(error)}`,
  noWriter: (name: string, error: unknown) =>
    `The PDF could not be saved: ${name} cannot be written to. ${errorText(error)}`,
  noMail: (name: string, error: unknown) =>
    `${name} was saved, but no e-mail could be opened for it. ${errorText(error)}`,
} as const;

export interface SaveEnvironment {
  platform: Platform;
  hideLoading(): void;
  /** A message the user must see (the app's alert). */
  message(text: string): void;
  /** Hands a file to the browser's downloads. */
  download(file: File): void;
}

function pdfFile(bytes: Uint8Array, name: string): File {
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });
}

/**
 * Saves the bytes under `name` in `folder` (replacing a file of that name whole) and opens the
 * e-mail with it. Every way out hides the loading indicator.
 */
export async function saveAndMail(
  env: SaveEnvironment,
  bytes: Uint8Array,
  name: string,
  folder: string | undefined,
): Promise<void> {
  const { platform: p } = env;
  const file = pdfFile(bytes, name);
  if (folder === undefined) {
    env.hideLoading();
    env.download(file);
    env.message(messages.downloaded(name));
    return;
  }
  const stop = (error: unknown, tell: () => void) => {
    env.hideLoading();
    p.log.error(`Error: ${errorText(error)}`);
    tell();
  };
  let dir: FolderHandle;
  let handle: FileHandle;
  try {
    dir = await p.files.folder(folder);
  } catch (error) {
    return stop(error, () => env.message(messages.noFolder(error)));
  }
  try {
    handle = await dir.open(name);
  } catch (error) {
    return stop(error, () => env.message(messages.noFile(name, error)));
  }
  try {
    await handle.write(bytes);
  } catch (error) {
    if (isNoWriter(error)) return stop(error, () => env.message(messages.noWriter(name, error)));
    // The web view's own alert, untitled, as for every failed write.
    return stop(error, () => p.dialogs.webAlert(`Write failed: ${errorText(error)}`));
  }
  const written = dir.location + name;
  env.hideLoading();
  try {
    const outcome = await p.email.compose({
      body: MAIL_BODY,
      attachments: [file],
      paths: [written],
    });
    if (outcome === 'downloaded') env.message(messages.downloaded(name));
  } catch (error) {
    env.message(messages.noMail(name, error));
  }
}

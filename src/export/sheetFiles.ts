/**
 * The form picture and the sheet's font as files of the offline cache, fetched at the first
 * export, rather than base64 inside the export's script: sent smaller (the font gzips to 70 KB as
 * a file, 85 KB as base64) and never decoded from text. The service worker precaches both (PNG
 * and TTF are among its patterns), so offline exports find them too.
 */
import robotoRegularUrl from './fonts/Roboto-Regular.ttf?url';

/** The form picture, as the build serves it from the public folder. */
export const FORM_PICTURE_URL = 'tqseimg/dd2912-back.png';
export const ROBOTO_REGULAR_URL = robotoRegularUrl;

/** The sheet's two files. Uint8Array, which pdfmake's font store and image loader both take. */
export interface SheetFiles {
  picture: Uint8Array;
  font: Uint8Array;
}

/** Fetches a file's bytes; the caller's, so that this module touches no web API itself. */
export type FetchBytes = (url: string) => Promise<Uint8Array>;

/** Both files, fetched side by side. */
export async function fetchSheetFiles(fetchBytes: FetchBytes): Promise<SheetFiles> {
  const [picture, font] = await Promise.all([
    fetchBytes(FORM_PICTURE_URL),
    fetchBytes(ROBOTO_REGULAR_URL),
  ]);
  return { picture, font };
}

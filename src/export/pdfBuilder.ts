/**
 * The PDF builder as the browser loads it at the first export: pdfmake's prebuilt bundle, with a
 * font store that holds only Roboto Regular, the one face of the sheet (pdfmake's own copy without
 * its layout tables, see tools/make-font.mjs; Latin, Greek, Cyrillic and Vietnamese). The font is
 * a file of the offline cache, handed in as bytes (sheetFiles.ts), not base64 inside this chunk.
 */
import pdfMake from 'pdfmake/build/pdfmake.min.js';

const FONT_FILE = 'Roboto-Regular.ttf';

pdfMake.setFonts({ Roboto: { normal: FONT_FILE } });
// The description names no outside resource; nothing is to be fetched for it.
pdfMake.setUrlAccessPolicy(() => false);

/** Puts the sheet's face into the font store; needed once before the first document. */
export function useSheetFont(font: Uint8Array): void {
  pdfMake.addVirtualFileSystem({ [FONT_FILE]: { data: font } });
}

/** Builds the document and hands back its bytes. */
export async function pdfBytes(description: object): Promise<Uint8Array> {
  const buffer = await pdfMake.createPdf(description).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

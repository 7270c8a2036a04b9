/**
 * The PDF builder as the browser loads it at the first export: pdfmake's prebuilt bundle, with a
 * font store that holds only Roboto Regular, the one face of the sheet (pdfmake's own copy without
 * its layout tables, see tools/make-font.mjs). The font comes inlined into this chunk, not as a
 * file of its own, so that the offline cache, which keeps the app's scripts, has it too.
 */
import pdfMake from 'pdfmake/build/pdfmake.min.js';
import robotoRegular from './fonts/Roboto-Regular.ttf?inline';

export { FORM_PICTURE } from './formPicture.data';

const FONT_FILE = 'Roboto-Regular.ttf';

// Set up as this chunk loads, which is at the first export.
// The inline import is a data URL; the font store wants the base64 text after its comma.
pdfMake.addVirtualFileSystem({
  [FONT_FILE]: robotoRegular.slice(robotoRegular.indexOf(',') + 1),
});
pdfMake.setFonts({ Roboto: { normal: FONT_FILE } });
// The description names no outside resource; nothing is to be fetched for it.
pdfMake.setUrlAccessPolicy(() => false);

/** Builds the document and hands back its bytes. */
export async function pdfBytes(description: object): Promise<Uint8Array> {
  const buffer = await pdfMake.createPdf(description).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** pdfmake's Node build with the sheet's one face, for tests that build real PDFs. */
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

interface NodePdfMake {
  setFonts(fonts: object): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  setLocalAccessPolicy(allow: (path: string) => boolean): void;
  createPdf(description: object): { getBuffer(): Promise<Uint8Array> };
}

const require = createRequire(import.meta.url);
/** The face the app ships. */
const FONT = fileURLToPath(new URL('../fonts/Roboto-Regular.ttf', import.meta.url));

// Set up as this module loads: only tests that build PDFs import it.
const pdfmake = require('pdfmake') as NodePdfMake;
pdfmake.setFonts({ Roboto: { normal: FONT } });
pdfmake.setUrlAccessPolicy(() => false);
pdfmake.setLocalAccessPolicy((path) => path === FONT);

export async function nodePdfBytes(description: object): Promise<Uint8Array> {
  const buffer = await pdfmake.createPdf(description).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

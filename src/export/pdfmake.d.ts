/** The parts of pdfmake's prebuilt browser bundle that the export uses. */
declare module 'pdfmake/build/pdfmake.min.js' {
  interface OutputDocument {
    /** The PDF's bytes (the bundle's own Buffer, a Uint8Array). */
    getBuffer(): Promise<Uint8Array>;
  }
  interface PdfMake {
    createPdf(description: object): OutputDocument;
    /** Files the document may name, as base64 text or as their bytes. */
    addVirtualFileSystem(vfs: Record<string, string | { data: Uint8Array }>): void;
    setFonts(fonts: Record<string, Record<string, string>>): void;
    setUrlAccessPolicy(allow: (url: string) => boolean): void;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}

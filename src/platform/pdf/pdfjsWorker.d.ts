/** pdf.js's worker module, run on the page's own thread (no types ship with it). */
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}

/** The standard fonts that ship with pdf.js, as bundled assets. */
declare module 'pdfjs-dist/standard_fonts/*.ttf' {
  const asset: number;
  export default asset;
}

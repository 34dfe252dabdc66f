/** pdf.js's worker module, run on the page's own thread (no types ship with it). */
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}

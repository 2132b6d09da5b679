/**
 * Lets TypeScript accept the worker bundle's import, with its handler untyped.
 */
declare module 'pdfjs-dist/build/pdf.worker.min.mjs' {
  export const WorkerMessageHandler: unknown;
}

import { Injectable } from '@angular/core';
import type * as PdfJs from 'pdfjs-dist';
import { PdfLibraryLoader } from '../pdf-loader';

/**
 * The PDF library with its worker code run on the page's own thread: the test runner's module
 * server cannot serve the bundled worker, while the production build does.
 */
@Injectable()
export class MainThreadPdfLoader extends PdfLibraryLoader {
  override async load(): Promise<typeof PdfJs> {
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs'),
    ]);
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return pdfjs;
  }
}

import { Injectable } from '@angular/core';
// The lint set-up's rule for all of ui/ overrides the exception for this folder.
import type * as PdfJs from 'pdfjs-dist';

let library: Promise<typeof PdfJs> | undefined;

/** The PDF library, fetched the first time a PDF is opened; its worker is started once. */
@Injectable({ providedIn: 'root' })
export class PdfLibraryLoader {
  load(): Promise<typeof PdfJs> {
    library ??= import('pdfjs-dist').then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerPort = new Worker(new URL('./pdf.worker', import.meta.url), {
        type: 'module',
      });
      return pdfjs;
    });
    return library;
  }
}

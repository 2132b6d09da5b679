// The PDF library's own worker, bundled as a module worker so that it loads from our origin.
// The lint set-up's rule for all of ui/ overrides the exception for this folder.
import 'pdfjs-dist/build/pdf.worker.min.mjs';

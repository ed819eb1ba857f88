import type { PdfRenderer } from './pdfRenderer';

export type { PdfRenderer } from './pdfRenderer';

let renderer: Promise<PdfRenderer> | undefined;

/**
 * The PDF renderer, a script of its own fetched when first needed; a failed fetch is tried
 * again at the next call.
 */
export function loadPdfRenderer(): Promise<PdfRenderer> {
  renderer ??= import('pdfjs-dist').then(
    (library) => {
      // The renderer's worker, copied into the site at build time with the library's version.
      library.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.js';
      return library;
    },
    (error: unknown) => {
      renderer = undefined;
      throw error;
    },
  );
  return renderer;
}

/**
 * Fetches the renderer while the network is there, for a document being kept on the device:
 * the browser then has its script when that document is opened offline.
 */
export function preloadPdfRenderer(): void {
  loadPdfRenderer().catch(() => undefined);
}

import type * as PdfJs from 'pdfjs-dist';

/** The browser's PDF renderer library. */
export type PdfRenderer = typeof PdfJs;

/** Devices draw PDFs with their own viewer: there is no renderer script to fetch. */
export function loadPdfRenderer(): Promise<PdfRenderer> {
  return Promise.reject(new Error('PDFs are drawn by the device viewer'));
}

/** Nothing to fetch ahead on devices. */
export function preloadPdfRenderer(): void {}

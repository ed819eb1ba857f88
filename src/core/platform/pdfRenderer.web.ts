import type { PdfRenderer } from './pdfRenderer';

export type { PdfRenderer } from './pdfRenderer';

/** The renderer's worker, copied into the site at build time with the library's version. */
export const PDF_WORKER_PATH = '/pdf.worker.min.js';

let renderer: Promise<PdfRenderer> | undefined;

/**
 * The worker's script, fetched once and held by the page as an object address: every document
 * starts its worker from it, with or without a network. The site forbids caching, so the
 * browser itself keeps no copy of the script.
 */
async function fetchWorkerScript(): Promise<string> {
  const answer = await fetch(PDF_WORKER_PATH);
  if (!answer.ok) throw new Error(`The PDF worker's script answered ${answer.status}`);
  const script = await answer.blob();
  return URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
}

/**
 * The PDF renderer, a script of its own, with its worker, both fetched when first needed. The
 * library is handed the worker only once its script is in hand: a worker that cannot start
 * makes the library fall back, for good, on a stand-in that fails the same way. A failed
 * fetch of either is tried again at the next call.
 */
export function loadPdfRenderer(): Promise<PdfRenderer> {
  renderer ??= Promise.all([import('pdfjs-dist'), fetchWorkerScript()]).then(
    ([library, workerUrl]) => {
      library.GlobalWorkerOptions.workerSrc = workerUrl;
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
 * Fetches the renderer and its worker while the network is there, for documents kept on the
 * device: they then open offline.
 */
export function preloadPdfRenderer(): void {
  loadPdfRenderer().catch(() => undefined);
}

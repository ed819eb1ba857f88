/*
 * Draws a PDF in the browser with pdf.js, one canvas per page in a vertical scroller. The pages
 * mount once both the document is loaded and the view's width is measured; until then a spinner
 * shows. Scrolling works out the page in view, which feeds the counter and raises the number of
 * pages allowed to draw. A document that cannot be read replaces the view with an error text,
 * while a single page that fails is only logged.
 */
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { appLogger } from '@/core/logger/appLogger';
import { loadPdfRenderer, type PdfRenderer } from '@/core/platform/pdfRenderer';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { FileViewerProps } from './FileViewer';

export type { FileViewerProps } from './FileViewer';

/**
 * pdf.js rejects a drawing's promise with this error name after cancel(). That is the normal end
 * of an outdated drawing, so it is kept out of the error log.
 */
const isCancelledDrawing = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

const TAG = 'FileViewer';
/**
 * Used by the styles and by the sums for width and current page, which have to agree.
 */
const PAGE_GAP = 8;
/** Pages drawn beyond the one in view, so that scrolling finds them ready. */
const PAGES_AHEAD = 2;

interface PageProps {
  pdf: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  height: number;
  /**
   * Stays true once set, since drawUpTo never falls; scrolling back therefore draws nothing again.
   */
  draw: boolean;
}

/** One page drawn on a canvas at the given width, once it comes near the view. */
function PdfPage({ pdf, pageNumber, width, height, draw }: PageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (!draw || width <= 0) return undefined;
    let task: RenderTask | null = null;
    let cancelled = false;
    void (async () => {
      const page = await pdf.getPage(pageNumber);
      const canvas = canvasRef.current;
      // The page may have been closed or resized while getPage was waiting.
      if (cancelled || !canvas) return;
      // The width at scale 1 is the page's own: a page 500 wide shown at 750 gets scale 1.5.
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const ratio = window.devicePixelRatio || 1;
      // The bitmap counts device pixels and the CSS size layout pixels, which keeps the text sharp
      // on dense screens. At ratio 2 a page 750 wide gets a bitmap 1500 wide, and the transform
      // below enlarges the drawing to match.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      if (!cancelled) setDrawn(true);
    })().catch((error: unknown) => {
      if (isCancelledDrawing(error)) return;
      appLogger.error(TAG, `Page ${pageNumber} could not be drawn: ${String(error)}`);
    });
    // Both steps are needed: the flag stops a run still waiting for its page, when task is null,
    // and cancel() ends a drawing under way, so that two never share the canvas.
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [pdf, pageNumber, width, draw]);

  return (
    <View style={[styles.page, { width, minHeight: height }]}>
      <canvas
        ref={canvasRef}
        data-testid={`pdf-page-${pageNumber}`}
        data-drawn={drawn ? 'true' : 'false'}
        style={{ display: 'block' }}
      />
    </View>
  );
}

/**
 * The aspect is height divided by width of the first page, and it stands for every page of the
 * document.
 */
type Loaded = { pdf: PDFDocumentProxy; pageCount: number; aspect: number };

/**
 * A PDF held by the page, drawn by the browser's PDF renderer: every page at the width of the
 * view, one under the other, with the current page and the page count.
 */
export function FileViewer({ uri }: FileViewerProps) {
  // Another file starts a view of its own, from its first page.
  return <PdfDocumentView key={uri} uri={uri} />;
}

/**
 * No state is reset for a new address, because the key set by FileViewer mounts a new view for
 * each one.
 */
function PdfDocumentView({ uri }: FileViewerProps) {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const [currentPage, setCurrentPage] = useState(1);
  // Pages 1 to 3 draw before any scrolling.
  const [drawUpTo, setDrawUpTo] = useState(1 + PAGES_AHEAD);

  useEffect(() => {
    let cancelled = false;
    let task: ReturnType<PdfRenderer['getDocument']> | undefined;
    loadPdfRenderer()
      .then((library) => {
        // A view closed while the renderer loaded opens nothing (the catch below ignores it).
        if (cancelled) throw new Error('The view was closed');
        // Only the file's own content is drawn: no forms layer and no script of the file runs.
        task = library.getDocument({ url: uri, enableXfa: false });
        return task.promise;
      })
      .then(async (pdf) => {
        // pdf.js counts pages from 1.
        const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
        if (!cancelled)
          setLoaded({ pdf, pageCount: pdf.numPages, aspect: first.height / first.width });
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        appLogger.error(TAG, `The PDF could not be read: ${String(error)}`);
        setFailed(true);
      });
    // Destroying the task also ends a load still under way; the flag is set first, so the
    // rejection that follows is not taken for a failure.
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [uri]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // Takes off the padding on both sides: a view 616 wide gives pages of 600. A view narrower
    // than the padding gives 0, which keeps the spinner.
    setWidth(Math.max(0, event.nativeEvent.layout.width - 2 * PAGE_GAP));
    setViewHeight(event.nativeEvent.layout.height);
  }, []);

  const pageHeight = loaded ? width * loaded.aspect : 0;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!loaded || pageHeight <= 0) return;
      // Each page takes its height plus the gap above it. With pages 800 high, a view of 600 and
      // an offset of 1400, the middle is 1700; 1700 / 808 rounds down to 2, so page 3 is current.
      // The clamp holds the result between 1 and the page count when the scroller bounces past an
      // end.
      const middle = event.nativeEvent.contentOffset.y + viewHeight / 2;
      const page = Math.min(
        loaded.pageCount,
        Math.max(1, Math.floor(middle / (pageHeight + PAGE_GAP)) + 1),
      );
      setCurrentPage(page);
      // Only ever raised: at page 3 it becomes 5, and going back to page 1 leaves it at 5.
      setDrawUpTo((upTo) => Math.max(upTo, page + PAGES_AHEAD));
    },
    [loaded, pageHeight, viewHeight],
  );

  if (failed) {
    return (
      <View style={styles.centre}>
        <VMKText color={AppTheme.colors.textGray}>{t('ERR_OPENING_FILE')}</VMKText>
      </View>
    );
  }

  // The frame stays mounted during loading, so that the width can be measured before the document
  // arrives.
  return (
    <View style={styles.frame} onLayout={onLayout} testID="pdf-view">
      {loaded && width > 0 ? (
        <>
          <ScrollView
            style={styles.scroller}
            contentContainerStyle={styles.pages}
            onScroll={onScroll}
            scrollEventThrottle={100}
          >
            {Array.from({ length: loaded.pageCount }, (_, index) => (
              <PdfPage
                key={index}
                pdf={loaded.pdf}
                pageNumber={index + 1}
                width={width}
                height={pageHeight}
                draw={index + 1 <= drawUpTo}
              />
            ))}
          </ScrollView>
          <View style={styles.counter} pointerEvents="none">
            <VMKText testID="pdf-page-count" color={AppTheme.colors.light} fontSize={13}>
              {`${currentPage} / ${loaded.pageCount}`}
            </VMKText>
          </View>
        </>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={AppTheme.colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppTheme.colors.gray },
  scroller: { flex: 1 },
  pages: { padding: PAGE_GAP, gap: PAGE_GAP, alignItems: 'center' },
  page: { backgroundColor: AppTheme.colors.light },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.primary,
  },
});

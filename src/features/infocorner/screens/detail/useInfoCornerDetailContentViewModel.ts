import { useCallback, useEffect, useMemo, useRef } from 'react';

import { setAppError } from '@/core/app/appSlice';
import { appLogger, stripUrl } from '@/core/logger/appLogger';
import { selectLanguage } from '@/core/preferences/preferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { downloadPdfUseCase } from '@/features/documents';
import { Routes } from '@/ui/navigation/Routes';
import { useSplitView } from '@/ui/splitview/SplitView';
import { PAGE_SCRIPT } from '../../article/pageScript';
import { buildArticlePage, cssString, newPageToken } from '../../article/pageTemplate';
import { routeLoadRequest, type LoadRoute } from '../../article/routeLoadRequest';
import { pageFontPixels, textZoomFor } from '../../article/textSizes';
import type {
  ArticleLoadRequest,
  ArticleWebViewHandle,
} from '../../components/articleWebViewTypes';
import { entryText, type InfoCornerEntry } from '../../data/infoCornerEntry';
import { selectFontSize, selectSearchTerm } from '../../data/infoCornerSlice';
import { systemOpener } from './systemOpener';

const TAG = 'InfoCorner';

/** Sources an image of the page may have: the sanitiser keeps no others. */
const IMAGE_SOURCE = /^(?:https?:\/\/|data:image\/)/i;

function messageText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A message of the page, or null for one that is not the page's own or not JSON. */
function readMessage(data: string, token: string): Record<string, unknown> | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch (error) {
    appLogger.error(TAG, `Error handling WebView message: ${messageText(error)}`);
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const record = message as Record<string, unknown>;
  return record.token === token ? record : null;
}

/** The mail and phone links go to the system, when an app can take them. */
async function openMailOrPhone(url: string): Promise<void> {
  const scheme = url.slice(0, url.indexOf(':') + 1).toLowerCase();
  try {
    if (url.toLowerCase().includes('.pdf')) {
      appLogger.debug(TAG, `Opening PDF file: ${scheme}`);
      return;
    }
    if (await systemOpener.canOpen(url)) await systemOpener.open(url);
    else appLogger.debug(TAG, `Error: Cannot open link: ${scheme}`);
  } catch (error) {
    appLogger.error(TAG, `Error opening link: ${messageText(error)}`);
  }
}

/**
 * The article page and its traffic with the app: the page built from the entry's HTML in the
 * current language, the size and the highlight applied once it has loaded and on every change,
 * the routing of its load requests and the handling of its messages.
 */
export function useInfoCornerDetailContentViewModel(infoCorner: InfoCornerEntry) {
  const dispatch = useAppDispatch();
  const { navigateOnDetail, pushOnMaster } = useSplitView();
  const language = useAppSelector(selectLanguage);
  const fontSize = useAppSelector(selectFontSize);
  const searchTerm = useAppSelector(selectSearchTerm);
  const webviewRef = useRef<ArticleWebViewHandle>(null);

  // A new page, with a new token, whenever the entry or the language changes.
  const { html, token } = useMemo(() => {
    const pageToken = newPageToken();
    return {
      token: pageToken,
      html: buildArticlePage({
        html: entryText(infoCorner, 'htmlContent', language),
        css: cssString,
        token: pageToken,
      }),
    };
  }, [infoCorner, language]);

  const pageLoaded = useRef(false);
  useEffect(() => {
    pageLoaded.current = false;
  }, [html]);

  const applyToPage = useCallback(() => {
    webviewRef.current?.apply({
      fontSize: fontSize === null ? null : pageFontPixels(fontSize),
      term: searchTerm ?? '',
    });
  }, [fontSize, searchTerm]);

  useEffect(() => {
    if (pageLoaded.current) applyToPage();
  }, [applyToPage]);

  const loadEnded = useCallback(() => {
    pageLoaded.current = true;
    applyToPage();
  }, [applyToPage]);

  const handleDownload = useCallback(
    async (url: string, fileName: string) => {
      try {
        const contentUri = await dispatch(downloadPdfUseCase(url, fileName));
        appLogger.debug(TAG, `PDF downloaded to: ${stripUrl(contentUri)}`);
        navigateOnDetail(Routes.FileViewer, { url: contentUri, fileName });
      } catch (error) {
        appLogger.error(TAG, `Error downloading file: ${messageText(error)}`);
        dispatch(setAppError({ message: messageText(error) }));
      }
    },
    [dispatch, navigateOnDetail],
  );

  const follow = useCallback(
    (route: LoadRoute) => {
      switch (route.kind) {
        case 'pdf':
          void handleDownload(route.url, route.fileName);
          break;
        case 'mailOrPhone':
          void openMailOrPhone(route.url);
          break;
        case 'browser':
          systemOpener
            .open(route.url)
            .catch((error: unknown) =>
              appLogger.error(TAG, `Failed to open browser: ${messageText(error)}`),
            );
          break;
        case 'refuse':
          appLogger.warn(TAG, `Refused to load: ${route.reason}`);
          break;
        case 'allow':
          break;
      }
    },
    [handleDownload],
  );

  /** The judge of every load request: the one place where a link has its effect. */
  const handleNavigation = useCallback(
    (request: ArticleLoadRequest): boolean => {
      const route = routeLoadRequest({
        url: request.url,
        isFirstLoad: !pageLoaded.current,
        isTopFrame: request.isTopFrame ?? true,
      });
      follow(route);
      return route.kind === 'allow';
    },
    [follow],
  );

  const onOpenWindow = useCallback(
    (url: string) => follow(routeLoadRequest({ url, isFirstLoad: false, isNewWindow: true })),
    [follow],
  );

  // Reported for every change of the shown address; the load request had its effect already.
  const onNavigationStateChange = useCallback((url: string | undefined) => {
    appLogger.debug(TAG, `Article page at ${stripUrl(url)}`);
  }, []);

  const onMessage = useCallback(
    (data: string) => {
      const message = readMessage(data, token);
      if (!message) return;
      if (message.type === 'pdf-link' && typeof message.url === 'string') {
        const route = routeLoadRequest({ url: message.url, isFirstLoad: false });
        if (route.kind === 'pdf') void handleDownload(route.url, route.fileName);
      } else if (message.type === 'img-click' && typeof message.src === 'string') {
        if (IMAGE_SOURCE.test(message.src)) {
          pushOnMaster(Routes.ImageViewer, { base64: message.src });
        }
      } else if (message.type === 'navigate' && typeof message.url === 'string') {
        // The frame of the web build reports a link click so: routed as a load request.
        follow(
          routeLoadRequest({
            url: message.url,
            isFirstLoad: false,
            isNewWindow: message.newWindow === true,
          }),
        );
      }
    },
    [token, handleDownload, pushOnMaster, follow],
  );

  return {
    language,
    webviewRef,
    cssString,
    onMessage,
    handleNavigation,
    onOpenWindow,
    onNavigationStateChange,
    pageScript: PAGE_SCRIPT,
    handleDownload,
    loadEnded,
    html,
    textZoom: textZoomFor(fontSize),
  };
}

export type InfoCornerDetailContentViewModel = ReturnType<
  typeof useInfoCornerDetailContentViewModel
>;

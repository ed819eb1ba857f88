/** A request of the page to load an address, as both web views report it. */
export interface ArticleLoadRequest {
  url?: string;
  isTopFrame?: boolean;
}

export interface ArticleWebViewProps {
  /** The whole page, as inline HTML. */
  html: string;
  /** The text zoom in percent, where the platform has one. */
  textZoom: number;
  /** A text the page posted; only called for messages of the page itself. */
  onMessage: (data: string) => void;
  /** Judges a load request of the page: true lets the web view load it. */
  onShouldStartLoadWithRequest: (request: ArticleLoadRequest) => boolean;
  /** A request of the page for a new window, which never opens in the app. */
  onOpenWindow: (url: string) => void;
  /** Reports a change of the shown address; no side effect may hang on it. */
  onNavigationStateChange: (url: string | undefined) => void;
  /** The page has loaded and its script is in place. */
  onLoadEnd: () => void;
}

/** The app's handle on the page. */
export interface ArticleWebViewHandle {
  /** Applies the text size (when one is stored) and the highlight in the page. */
  apply: (command: { fontSize: number | null; term: string }) => void;
}

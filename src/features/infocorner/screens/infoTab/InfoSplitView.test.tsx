/*
 * Drives the Info tab with a real store and navigation against a local backend, with the two
 * viewers replaced by stubs. openInfoTab prepares the window size, store, session and root stack;
 * the tests then press rows and call the web view's event props by hand, as no page really loads.
 * Screens covered by a pushed one stay mounted, so the helpers take the last match to reach the
 * one on top. The store and view are shared variables that openInfoTab fills and the teardown
 * relies on, so every test has to open the tab.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Linking, Text } from 'react-native';

import { selectAppError } from '@/core/app/appSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { Routes } from '@/ui/navigation/Routes';
import { setMasterNavigator } from '@/ui/splitview/Navigator';
import { resetContentApiCaches } from '@/test/apiCaches';
import { configureStoreFor, localBackendForFile } from '@/test/backendStore';
import { resetFiles } from '@/test/fakes/filesFake';
import { renderWithApp, type RenderWithAppResult } from '@/test/render';
import { createRestoredStore } from '@/test/testStore';
import { setAccessToken, setRefreshToken } from '@/features/signin';
import { TEXT_SIZES } from '../../article/textSizes';
import { InfoSplitView } from './InfoSplitView';

const backend = localBackendForFile();
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1024, height: 768 };
/**
 * The background of a row that matches the search; it has to equal the colour the rows use.
 */
const MARKED = '#8dcfd780';

let store: AppStore;
let view: RenderWithAppResult | undefined;

beforeEach(() => resetFiles());
// Waits first, so that timers and transitions still running finish while the tree is mounted. The
// mocks are restored last, which keeps the faked window size in force until the view is gone.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  view?.unmount();
  view = undefined;
  setMasterNavigator(null);
  resetContentApiCaches(store);
  jest.restoreAllMocks();
});

/**
 * Real time passes inside act, so state updates made meanwhile are applied before the next
 * expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

function FileViewerStub() {
  return <Text testID="root-file-viewer">file viewer</Text>;
}
function ImageViewerStub() {
  return <Text testID="root-image-viewer">image viewer</Text>;
}

/** The Info tab as a guest, in a root stack that also holds the two viewers. */
async function openInfoTab(
  window: { width: number; height: number },
  firstRow = 'Practical information',
) {
  // Must come before the render, since the window size decides whether there is a detail pane.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  store = (await createRestoredStore()).store;
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('guest');
  // The tokens are in the store before anything is rendered, so the list's first request already
  // belongs to a session.
  store.dispatch(setAccessToken(session.accessToken));
  store.dispatch(setRefreshToken(session.refreshToken));
  view = await renderWithApp(null, {
    store,
    screens: [
      { name: Routes.Tabs, component: InfoSplitView as ComponentType<object> },
      { name: Routes.FileViewer, component: FileViewerStub },
      { name: Routes.ImageViewer, component: ImageViewerStub },
    ],
  });
  // Possible only after the render, which supplies the navigation object; the teardown sets it
  // back to null.
  setMasterNavigator(view.navigation);
  // The rows come over HTTP, hence the long timeout. A test that serves its own entries passes the
  // title of its first row.
  await screen.findByText(firstRow, {}, { timeout: 5000 });
  return view;
}

const rowBackground = (title: string) => {
  // The comma ends the title in the label, so 'Press' would not find the row of 'Press and media'.
  const row = screen
    .getAllByRole('button')
    .find((button) => String(button.props.accessibilityLabel ?? '').startsWith(`${title},`));
  // Reports a missing row by its title, which is easier to trace than a failed read of its style.
  if (!row) throw new Error(`no row ${title}`);
  // Styles may be nested arrays. They are flattened and merged from left to right, so a later
  // background wins, as it does on screen.
  const style = [row.props.style].flat(5).reduce((all, part) => ({ ...all, ...part }), {});
  return style.backgroundColor as string;
};

const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  // Gives a pushed screen time to settle before the next query.
  await wait(350);
};

async function toggleSearch() {
  await act(async () =>
    fireEvent.press(screen.getAllByTestId('info-corner-search-button').at(-1)!),
  );
}

/**
 * The first root route is the tab, and its nested state is that of the master stack. Before that
 * state exists the result is an empty list.
 */
function masterRoutes(): string[] {
  const root = view?.navigation.getRootState();
  const master = root?.routes[0].state as NavigationState | undefined;
  return (master?.routes ?? []).map((r) => r.name);
}

/** The article's web view, after its page has loaded. */
async function loadedArticle() {
  const webView = screen.getAllByTestId('info-corner-article').at(-1)!;
  // Stands in for the end of the page load, after which the view model applies size and term.
  await act(async () => webView.props.onLoadEnd());
  const html = String(webView.props.source.html);
  // The page carries its token in the call that installs its script; messages must repeat it to be
  // accepted.
  const token = /installInfoCornerPage\("([A-Za-z0-9]+)"\)/.exec(html)![1];
  return {
    webView: () => screen.getAllByTestId('info-corner-article').at(-1)!,
    html,
    token,
    injected: () => webView.props.injectedScripts as string[],
    // Adds the page's address and token, so the message counts as the page's own. The token is
    // spread last and overrides one in the message.
    post: (message: object) =>
      act(async () =>
        webView.props.onMessage({
          nativeEvent: { url: 'about:blank', data: JSON.stringify({ ...message, token }) },
        }),
      ),
  };
}

describe('the Info tab', () => {
  it('marks, without filtering, the rows whose texts hold the term, and every topic above them', async () => {
    await openInfoTab(PHONE);
    expect(rowBackground('Practical information')).not.toBe(MARKED);
    await toggleSearch();
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'monday'));
    // Marked because an entry below it, 'Access to the buildings', holds the term, as its own page
    // shows further down.
    expect(rowBackground('Practical information')).toBe(MARKED);
    expect(rowBackground('Press and media')).not.toBe(MARKED);
    expect(screen.getByText('Transport')).toBeTruthy();

    // A topic's row pushes its page on the master stack of a narrow window, searched alike.
    await press('Practical information');
    expect(masterRoutes()).toEqual([Routes.InfoCornerPage, Routes.InfoCornerDetailPage]);
    expect(rowBackground('Access to the buildings')).toBe(MARKED);
    expect(rowBackground('Wi-Fi network')).not.toBe(MARKED);

    // Closing the bar anywhere clears the term: no row stays marked.
    await toggleSearch();
    // Both fields are checked because toggling the bar in the slice leaves the term alone; the
    // clearing is a step of its own.
    expect(store.getState()['info-corner']).toMatchObject({
      isSearchBarVisible: false,
      searchTerm: null,
    });
    expect(rowBackground('Access to the buildings')).not.toBe(MARKED);
  });

  it('shows malformed nested entries without failing, and an empty topic as no results', async () => {
    // The store accepts these, since only top-level entries are validated, so the list itself has
    // to cope with null, numbers and wrong field types.
    backend.current.controls.setInfoCorner([
      {
        menuTitle: { en: 'Odd topic' },
        menuSubtitle: { en: 'Entries as an editor left them' },
        type: 'TOPIC',
        icon: '',
        entries: [
          null,
          42,
          'text',
          { menuTitle: 'not a map', type: 'ARTICLE' },
          { menuTitle: { en: 7 }, menuSubtitle: { en: 'Only a subtitle' }, icon: 12 },
          { menuTitle: { en: 'Empty' }, menuSubtitle: { en: '' }, type: 'TOPIC', entries: [] },
        ],
      },
    ]);
    await openInfoTab(PHONE, 'Odd topic');
    await press('Odd topic');
    // The title is the number 7 and not text, yet the entry keeps a row, found by its subtitle.
    expect(screen.getByText('Only a subtitle')).toBeTruthy();
    await press('Empty');
    expect(screen.getByText('No info corner available')).toBeTruthy();
  });

  it('shows the placeholder beside the list on a wide window, then the entry in its place', async () => {
    await openInfoTab(WIDE);
    // Looks the pane up anew on each call, as its content changes between the expectations.
    const detail = () => within(screen.getByTestId('split-view-detail'));
    expect(detail().getByText('Select an article from the info corner')).toBeTruthy();
    await press('Press and media');
    expect(detail().getByTestId('info-corner-article')).toBeTruthy();
    // With a detail pane the entry opens there, and the master stack stays on the list.
    expect(masterRoutes()).toEqual([Routes.InfoCornerPage]);
  });

  it('builds the article page from the sanitised HTML and applies the size and the term once loaded', async () => {
    // The HTML holds an event attribute, a script element and a javascript: address, each of which
    // must be gone from the page.
    backend.current.controls.setInfoCorner([
      {
        menuTitle: { en: 'Rules' },
        menuSubtitle: { en: 'House' },
        htmlContent: {
          en: '<p onclick="x()">Badges <script>steal()</script><a href="javascript:x()">here</a></p>',
        },
        type: 'ARTICLE',
        icon: '',
      },
    ]);
    await openInfoTab(PHONE, 'Rules');
    await toggleSearch();
    // Both kinds of quotes, because the term is written into a script and would break it if not
    // escaped.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'it\'s "x"'));
    await press('Rules');
    const webView = screen.getAllByTestId('info-corner-article').at(-1)!;
    // Nothing reaches the page before it has loaded.
    expect(webView.props.injectedScripts).toEqual([]);
    const article = await loadedArticle();
    // The link loses its address but keeps its text and an empty href.
    expect(article.html).toContain('<p>Badges <a href>here</a></p>');
    expect(article.html).not.toMatch(/steal|onclick|javascript:/);
    expect(article.html).toContain(`script-src 'nonce-${article.token}'`);
    // Exactly one script, sent at load end. The size is null as none is stored, and the quotes of
    // the term arrive escaped as JSON.
    expect(article.injected()).toEqual([
      `window.VMKPage && window.VMKPage.apply({"fontSize":null,"term":"it's \\"x\\""});true;`,
    ]);
    // The zoom is five times the pixel size, so 20 would give 100. With nothing stored it equals
    // that of the minimum.
    expect(article.webView().props.textZoom).toBe(5 * TEXT_SIZES.minimum);

    // "-" with no stored size stores the minimum and is then disabled; "+" climbs to the top.
    await act(async () => fireEvent.press(screen.getAllByTestId('font-size-toggle').at(-1)!));
    await wait(350);
    // Queried anew for every use, to read the state after the latest press.
    const decrease = () => screen.getAllByTestId('font-size-decrease').at(-1)!;
    const increase = () => screen.getAllByTestId('font-size-increase').at(-1)!;
    expect(decrease().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(decrease()));
    expect(store.getState()['info-corner'].fontSize).toBe(TEXT_SIZES.minimum);
    expect(decrease().props.accessibilityState).toMatchObject({ disabled: true });
    // Six presses are enough to reach the maximum; any beyond it change nothing.
    for (let i = 0; i < 6; i++) await act(async () => fireEvent.press(increase()));
    expect(store.getState()['info-corner'].fontSize).toBe(TEXT_SIZES.maximum);
    expect(increase().props.accessibilityState).toMatchObject({ disabled: true });
    expect(article.webView().props.textZoom).toBe(5 * TEXT_SIZES.maximum);
    // A size change after loading reaches the page by a further script, without a new page being
    // built.
    expect(article.injected().at(-1)).toContain(`"fontSize":${TEXT_SIZES.maximum}`);
  });

  it('routes load requests once, from the request alone, and never loads another page', async () => {
    // Both calls are mocked: mail and phone links are opened only if canOpenURL says yes.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInfoTab(PHONE);
    await press('Press and media');
    const webView = () => screen.getAllByTestId('info-corner-article').at(-1)!;
    // Returns the answer the web view would get: true lets the address load, false blocks it.
    const judge = (url: string | undefined, isTopFrame = true) =>
      webView().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });

    // Until the load end is reported, this counts as the page's own first load.
    expect(judge('about:blank')).toBe(true);
    await loadedArticle();
    // The same address is refused now, because only the first load may go ahead.
    expect(judge('about:blank')).toBe(false);
    // The upper-case scheme is still recognised as a web address, and the browser receives it
    // unchanged.
    expect(judge('HTTP://www.example.org/')).toBe(false);
    expect(judge('mailto:desk@vellumark.example')).toBe(false);
    // These are blocked and also not passed to the system, which the list of opened addresses
    // below confirms.
    for (const url of [
      'javascript:alert(1)',
      'file:///etc/hosts',
      'intent://x',
      'data:text/html,x',
    ]) {
      expect(judge(url)).toBe(false);
    }
    // A request for a new window goes through the same routing: the web address opens in the
    // browser, the script address does not.
    await act(async () =>
      webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://new.example/' } }),
    );
    await act(async () =>
      webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } }),
    );
    // A state change repeats nothing: no second browser, no download.
    await act(async () =>
      webView().props.onNavigationStateChange({ url: 'https://h.example/guide.pdf' }),
    );
    // The mail link opens only after an awaited check, so it needs a moment.
    await wait(30);
    // Sorted because that check makes the order of opening differ from the order of requests.
    // Upper case sorts first, so HTTP leads.
    expect(open.mock.calls.map(([url]) => url).sort()).toEqual([
      'HTTP://www.example.org/',
      'https://new.example/',
      'mailto:desk@vellumark.example',
    ]);
    expect(canOpen).toHaveBeenCalledWith('mailto:desk@vellumark.example');
    expect(backend.current.controls.requestsTo('/vellumark-app/files/pdfs/guide.pdf')).toEqual([]);
  });

  it('downloads a PDF link through the cache and opens the file viewer; takes only the page’s own messages', async () => {
    await openInfoTab(PHONE);
    await press('Press and media');
    const article = await loadedArticle();
    // The upper-case ending shows that a PDF is recognised whatever the case of its extension.
    const url = `${backend.current.url}/vellumark-app/files/pdfs/ACCREDITATION-RULES.PDF`;

    // Another page's message, one without the token and one that is no JSON do nothing.
    await act(async () =>
      article.webView().props.onMessage({
        nativeEvent: {
          url: 'https://evil.example/',
          data: JSON.stringify({ type: 'pdf-link', url, token: article.token }),
        },
      }),
    );
    await act(async () =>
      article.webView().props.onMessage({
        nativeEvent: { url: 'about:blank', data: JSON.stringify({ type: 'pdf-link', url }) },
      }),
    );
    await act(async () =>
      article.webView().props.onMessage({ nativeEvent: { url: 'about:blank', data: '{oops' } }),
    );
    // Leaves time for a wrongly started download to reach the backend before the request log is
    // read.
    await wait(50);
    expect(
      backend.current.controls.requestsTo('/vellumark-app/files/pdfs/ACCREDITATION-RULES.PDF'),
    ).toEqual([]);

    // The same message with address and token both right starts the download, and the viewer opens
    // once it is done.
    await article.post({ type: 'pdf-link', url });
    await screen.findByTestId('root-file-viewer', {}, { timeout: 5000 });
    const route = view!.navigation.getCurrentRoute();
    expect(route?.name).toBe(Routes.FileViewer);
    expect(route?.params).toMatchObject({ fileName: 'ACCREDITATION-RULES.PDF' });
    const [request] = backend.current.controls.requestsTo(
      '/vellumark-app/files/pdfs/ACCREDITATION-RULES.PDF',
    );
    // The download carries the application key and the session's bearer token, like a request to
    // the content service.
    expect(request.headers['x-application-key']).toBeTruthy();
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  it('opens the image viewer with the clicked image, and reports a failed download', async () => {
    await openInfoTab(PHONE);
    await press('Press and media');
    const article = await loadedArticle();
    await article.post({
      type: 'pdf-link',
      url: `${backend.current.url}/vellumark-app/files/pdfs/missing.pdf`,
    });
    await wait(300);
    // A failed download ends in the app's error state, and the viewer is not opened.
    expect(selectAppError(store.getState())?.message).toBe('DOCUMENT_NOT_FOUND_ON_SERVER');

    await article.post({ type: 'img-click', src: 'data:image/png;base64,AAAA' });
    await screen.findByTestId('root-image-viewer');
    // The source is passed on whole, including its data: prefix, although the param is named
    // base64.
    expect(view!.navigation.getCurrentRoute()?.params).toEqual({
      base64: 'data:image/png;base64,AAAA',
    });
  });
});

/*
 * Drives the Info tab from its list through topics and articles to the PDF and image viewers,
 * against a local backend. openInfoTab fixes the window size, signs a guest in, mounts the tab and
 * waits for a row; the tests then press texts, call the web view's callbacks by hand and read the
 * outcome from the screen, the navigation state, the store or the backend's recorded requests. The
 * shared store and view are filled by openInfoTab, so it comes before the helpers that read them,
 * and content set on the backend comes before it. Two window sizes cover the single stack and the
 * list with a detail pane.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Linking, Text } from 'react-native';

import { selectAppError } from '@/core/app/appSlice';
import { changeLanguage } from '@/core/i18n/i18n';
import { setLogSink } from '@/core/logger/appLogger';
import { setLanguage } from '@/core/preferences/preferencesSlice';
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
/**
 * The two sizes fall on either side of the split: at 390 wide an entry is pushed on the master
 * stack, at 1024 it opens in the pane with the test id split-view-detail.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1024, height: 768 };
/**
 * The background of a row that holds the search term, compared as an exact string, so a change of
 * the highlight colour has to be made here too.
 */
const MARKED = '#8dcfd780';

/**
 * Replaced by each openInfoTab call. The cleanup below uses both, and the optional view lets it
 * run when a test failed before anything was rendered.
 */
let store: AppStore;
let view: RenderWithAppResult | undefined;

beforeEach(() => resetFiles());
// The order matters: the pause lets pending timers and transitions end while the tree is still
// mounted, and the unmount comes before the navigator and the caches are taken away from under the
// screens. Mocks are restored last, so the faked window size holds until then.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  view?.unmount();
  view = undefined;
  setMasterNavigator(null);
  resetContentApiCaches(store);
  jest.restoreAllMocks();
});

/**
 * Waits in real time, inside act so that state updates arriving meanwhile are applied before the
 * test goes on.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Stands in for the real viewer: the tests care which navigator opened the route and with which
 * params, not what the viewer draws.
 */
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
  // Has to precede the render, since the window's width decides between one stack and the split
  // layout. The same answer is given whichever dimension is asked for.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  store = (await createRestoredStore()).store;
  // The store is pointed at the local backend and given the guest's tokens before the tab mounts,
  // so that requests sent from the first render on reach that backend with a session.
  configureStoreFor(store, backend.current);
  const session = backend.current.controls.createSession('guest');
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
  // Possible only after the render, which creates the navigation object; the cleanup sets it back
  // to null so that the next test does not inherit a navigator of an unmounted tree.
  setMasterNavigator(view.navigation);
  // Returns once the fetched list is on screen. A test that sets its own entries passes the text
  // of one of them, as the default row would not appear and the search would time out after five
  // seconds.
  await screen.findByText(firstRow, {}, { timeout: 5000 });
  return view;
}

const rowBackground = (title: string) => {
  // Rows are found by the start of their accessibility label, up to and including the comma:
  // "Empty," does not match a row labelled "Empty titles, …". The first match among all mounted
  // screens is taken.
  const row = screen
    .getAllByRole('button')
    .find((button) => String(button.props.accessibilityLabel ?? '').startsWith(`${title},`));
  if (!row) throw new Error(`no row ${title}`);
  // Flattens nested style arrays and merges them left to right, so a later background colour
  // overrides an earlier one, as it does on the device.
  const style = [row.props.style].flat(5).reduce((all, part) => ({ ...all, ...part }), {});
  return style.backgroundColor as string;
};

const press = async (text: string) => {
  // Screens lower in the stack stay mounted and may show the same text, for instance a topic's row
  // and then its page's header; the last match belongs to the screen on top. The pause after it
  // covers the push transition.
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await wait(350);
};

/**
 * Presses the button of the topmost screen. Which screen it is makes no difference to the state,
 * because the bar's flag and its term are kept in the store for the whole info corner.
 */
async function toggleSearch() {
  await act(async () =>
    fireEvent.press(screen.getAllByTestId('info-corner-search-button').at(-1)!),
  );
}

const rootRoutes = () => (view?.navigation.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Reads the nested state kept under the first root route, the tabs, with the bottom screen first.
 * Before the nested navigator has a state the result is an empty list, so an assertion fails on
 * the names instead of throwing.
 */
function masterRoutes(): string[] {
  const root = view?.navigation.getRootState();
  const master = root?.routes[0].state as NavigationState | undefined;
  return (master?.routes ?? []).map((r) => r.name);
}

/** The article's web view, after its page has loaded. */
async function loadedArticle() {
  const webView = screen.getAllByTestId('info-corner-article').at(-1)!;
  // Called by hand to report the end of the load; until then the screen holds back the scripts
  // that apply text size and search term.
  await act(async () => webView.props.onLoadEnd());
  const html = String(webView.props.source.html);
  // The page's token is read out of its own HTML, where it is handed to the install call. A page
  // without that call makes the helper throw here, before a test can go on with no token.
  const token = /installInfoCornerPage\("([A-Za-z0-9]+)"\)/.exec(html)![1];
  return {
    // Looked up again at each call, so that after a re-render or a change of language a test gets
    // the props of the present page and not those of the page first loaded.
    webView: () => screen.getAllByTestId('info-corner-article').at(-1)!,
    html,
    token,
    injected: () => webView.props.injectedScripts as string[],
    // Plays a message from the page itself: the blank address and the page's token are what the
    // screen checks. The token is spread in last, so a token in the given message would be
    // overwritten.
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
    // The term occurs in neither the row's own title nor a text visible here; the topic is marked
    // for what lies beneath it. The row without a match stays in the list, as does Transport
    // below: the search marks and does not filter.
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
    // The toggle does two things, flipping the flag and setting the term to null. Checking both
    // catches a bar that closes but leaves its marks behind.
    expect(store.getState()['info-corner']).toMatchObject({
      isSearchBarVisible: false,
      searchTerm: null,
    });
    expect(rowBackground('Access to the buildings')).not.toBe(MARKED);
  });

  it('shows malformed nested entries without failing, and an empty topic as no results', async () => {
    // Set before the tab opens, since the list is fetched from this answer. The nested list mixes
    // values that are no objects, a title that is a string instead of a map, a title and an icon
    // that are numbers, and a topic with an empty list; one bad entry must not take the others off
    // the page.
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
    expect(screen.getByText('Only a subtitle')).toBeTruthy();
    await press('Empty');
    expect(screen.getByText('No info corner available')).toBeTruthy();
  });

  it('shows the placeholder beside the list on a wide window, then the entry in its place', async () => {
    await openInfoTab(WIDE);
    // A function, so that each assertion searches the pane as it is at that moment, after its
    // content has been replaced.
    const detail = () => within(screen.getByTestId('split-view-detail'));
    expect(detail().getByText('Select an article from the info corner')).toBeTruthy();
    await press('Press and media');
    expect(detail().getByTestId('info-corner-article')).toBeTruthy();
    // On a wide window the press leaves the master stack at the list alone, where the phone layout
    // would have added the detail page.
    expect(masterRoutes()).toEqual([Routes.InfoCornerPage]);
  });

  it('builds the article page from the sanitised HTML and applies the size and the term once loaded', async () => {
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
    // The term holds both kinds of quotes because it ends up inside a script: it has to arrive as
    // the JSON string "it's \"x\"", otherwise a quote would end the string early and break the
    // script.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'it\'s "x"'));
    await press('Rules');
    const webView = screen.getAllByTestId('info-corner-article').at(-1)!;
    // Nothing reaches the page before it has loaded.
    expect(webView.props.injectedScripts).toEqual([]);
    const article = await loadedArticle();
    // The click handler, the script with its text and the javascript target are gone, while the
    // paragraph, its words and the bare link element remain.
    expect(article.html).toContain('<p>Badges <a>here</a></p>');
    expect(article.html).not.toMatch(/steal|onclick|javascript:/);
    // The token does double duty: it is the nonce that lets the page's own script run and the mark
    // by which its messages are recognised.
    expect(article.html).toContain(`script-src 'nonce-${article.token}'`);
    // One script in all, although both a bar toggle and a term came before the load: size and term
    // are applied together, with null standing for no stored size.
    expect(article.injected()).toEqual([
      `window.VMKPage && window.VMKPage.apply({"fontSize":null,"term":"it's \\"x\\""});true;`,
    ]);
    // With nothing stored the zoom follows the minimum, at five times the size; the same factor
    // holds for the maximum further down.
    expect(article.webView().props.textZoom).toBe(5 * TEXT_SIZES.minimum);

    // "-" with no stored size stores the minimum and is then disabled; "+" climbs to the top.
    await act(async () => fireEvent.press(screen.getAllByTestId('font-size-toggle').at(-1)!));
    await wait(350);
    const decrease = () => screen.getAllByTestId('font-size-decrease').at(-1)!;
    const increase = () => screen.getAllByTestId('font-size-increase').at(-1)!;
    // A size of null still counts as not yet the minimum, so "-" is enabled although the text
    // already shows at that size. The press stores the minimum, and that disables the button.
    expect(decrease().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(decrease()));
    expect(store.getState()['info-corner'].fontSize).toBe(TEXT_SIZES.minimum);
    expect(decrease().props.accessibilityState).toMatchObject({ disabled: true });
    // Six presses are enough to climb from the minimum to the maximum, and any press beyond it has
    // to leave the stored size where it is.
    for (let i = 0; i < 6; i++) await act(async () => fireEvent.press(increase()));
    expect(store.getState()['info-corner'].fontSize).toBe(TEXT_SIZES.maximum);
    expect(increase().props.accessibilityState).toMatchObject({ disabled: true });
    expect(article.webView().props.textZoom).toBe(5 * TEXT_SIZES.maximum);
    expect(article.injected().at(-1)).toContain(`"fontSize":${TEXT_SIZES.maximum}`);
  });

  it('routes load requests once, from the request alone, and never loads another page', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInfoTab(PHONE);
    await press('Press and media');
    const webView = () => screen.getAllByTestId('info-corner-article').at(-1)!;
    const judge = (url: string | undefined, isTopFrame = true) =>
      webView().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });

    // The article's HTML loads under the blank address, so the first such request is let through.
    // After the load the same address is refused, which keeps the article in place.
    expect(judge('about:blank')).toBe(true);
    await loadedArticle();
    expect(judge('about:blank')).toBe(false);
    // The upper-case scheme is still recognised as a web link, and the address is handed on
    // unchanged, as the list of opened links below shows.
    expect(judge('HTTP://www.example.org/')).toBe(false);
    expect(judge('mailto:desk@vellumark.example')).toBe(false);
    for (const url of [
      'javascript:alert(1)',
      'file:///etc/hosts',
      'intent://x',
      'data:text/html,x',
    ]) {
      expect(judge(url)).toBe(false);
    }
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
    // Opening a link is asynchronous, as the mail link is first checked with canOpenURL; the pause
    // lets those promises settle before the calls are counted.
    await wait(30);
    // Comparing the full list proves three things at once: each accepted link opened once, the
    // refused schemes did not open, and the state change added nothing. Sorting makes the order of
    // opening irrelevant; capitals sort first, hence the upper-case address on top.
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
    // The extension is in capitals, so the link must be taken for a PDF, and the name kept as
    // written, whatever its case.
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
    // Gives a wrongly started download time to reach the backend; without the pause the empty list
    // of requests would prove little.
    await wait(50);
    expect(
      backend.current.controls.requestsTo('/vellumark-app/files/pdfs/ACCREDITATION-RULES.PDF'),
    ).toEqual([]);

    await article.post({ type: 'pdf-link', url });
    await screen.findByTestId('root-file-viewer', {}, { timeout: 5000 });
    const route = view!.navigation.getCurrentRoute();
    expect(route?.name).toBe(Routes.FileViewer);
    expect(route?.params).toMatchObject({ fileName: 'ACCREDITATION-RULES.PDF' });
    const [request] = backend.current.controls.requestsTo(
      '/vellumark-app/files/pdfs/ACCREDITATION-RULES.PDF',
    );
    // The download goes out with the application key and the guest's bearer token, as the backend
    // recorded them.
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
    // The error is stored as a translation key, not as a text for the user. The failed download
    // leaves the article usable: the image click that follows still works.
    expect(selectAppError(store.getState())?.message).toBe('DOCUMENT_NOT_FOUND_ON_SERVER');

    await article.post({ type: 'img-click', src: 'data:image/png;base64,AAAA' });
    await screen.findByTestId('root-image-viewer');
    expect(view!.navigation.getCurrentRoute()?.params).toEqual({
      base64: 'data:image/png;base64,AAAA',
    });
  });
});

/**
 * The title of the focused screen, read from its options; on a phone this is the topmost detail
 * page.
 */
const headerTitle = () =>
  (view!.navigation.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * The query form returns an empty list where nothing matches, so that the absence of the control
 * can be asserted by its length.
 */
const textSizeControls = () => screen.queryAllByRole('button', { name: 'Aa' });

async function switchLanguage(language: 'en' | 'fr') {
  // Both have to change together: the stored preference picks the language of the entries' texts,
  // while the i18n setting governs the app's own labels.
  await act(async () => {
    store.dispatch(setLanguage(language));
    await changeLanguage(language);
  });
}

describe('an entry page', () => {
  // The i18n language outlives a test's store, so it is set back here. This hook runs before the
  // file's general cleanup, while the tree is still mounted.
  afterEach(() => switchLanguage('en'));

  it('is titled with the entry’s title in the language, else with the app’s name', async () => {
    backend.current.controls.setInfoCorner([
      {
        menuTitle: { fr: 'Seulement en français' },
        menuSubtitle: { en: 'No English title', fr: 'Sans titre anglais' },
        htmlContent: { en: '<p>Text</p>' },
        type: 'ARTICLE',
        icon: '',
      },
      {
        menuTitle: { en: '', fr: '' },
        menuSubtitle: { en: 'Empty titles' },
        type: 'TOPIC',
        icon: '',
        entries: [{ menuTitle: 'not a map', menuSubtitle: { en: 'Odd nested entry' } }],
      },
    ]);
    // The row is found by its subtitle, as this entry has no English title. The header does not
    // borrow the subtitle: it falls back to the app's name, and does the same for empty titles and
    // for a title that is no map.
    await openInfoTab(PHONE, 'No English title');
    await press('No English title');
    expect(headerTitle()).toBe('Vellumark');
    await switchLanguage('fr');
    expect(headerTitle()).toBe('Seulement en français');
    await switchLanguage('en');
    expect(headerTitle()).toBe('Vellumark');

    await act(async () => view!.navigation.goBack());
    await press('Empty titles');
    expect(headerTitle()).toBe('Vellumark');
    await press('Odd nested entry');
    expect(headerTitle()).toBe('Vellumark');
  });

  it('has the text-size control on an article only, and the search on both', async () => {
    await openInfoTab(PHONE);
    await press('Practical information');
    expect(textSizeControls()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    await press('Access to the buildings');
    expect(textSizeControls()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    await act(async () => view!.navigation.goBack());
    // The article's screen, with its control, stays mounted until the back transition has ended.
    await wait(350);
    expect(textSizeControls()).toHaveLength(0);
  });

  it('builds the page anew in the other language, loads it as its own first load, and applies the term again', async () => {
    await openInfoTab(PHONE);
    await toggleSearch();
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'badge'));
    await press('Practical information');
    await press('Access to the buildings');
    const english = await loadedArticle();
    expect(english.html).toContain('Delegates enter with their accreditation badge');
    // Injected scripts pile up in one list across both pages, so the count is kept to tell what
    // was added after the change of language.
    const appliedInEnglish = english.injected().length;

    await switchLanguage('fr');
    const webView = english.webView();
    const html = String(webView.props.source.html);
    expect(html).toContain('Les délégués entrent avec leur badge');
    expect(html).not.toContain('Delegates enter');
    // A page of its own: a new token, and its load is let through as the page's first one.
    expect(html).not.toContain(english.token);
    expect(headerTitle()).toBe('Accès aux bâtiments');
    expect(
      webView.props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true }),
    ).toBe(true);
    // Nothing reaches the new page before it has loaded; then the term is applied to it.
    expect(english.injected()).toHaveLength(appliedInEnglish);
    const french = await loadedArticle();
    expect(french.injected().at(-1)).toBe(
      'window.VMKPage && window.VMKPage.apply({"fontSize":null,"term":"badge"});true;',
    );
    // Exactly one more script: the new page gets size and term once, and nothing is sent again for
    // the old page.
    expect(french.injected()).toHaveLength(appliedInEnglish + 1);
    // The old page's messages are no longer taken.
    await act(async () =>
      french.webView().props.onMessage({
        nativeEvent: {
          url: 'about:blank',
          data: JSON.stringify({
            type: 'img-click',
            src: 'data:image/png;base64,AAAA',
            token: english.token,
          }),
        },
      }),
    );
    expect(screen.queryByTestId('root-image-viewer')).toBeNull();
  });
});

describe('a mail or phone link of an article', () => {
  // Each case gives the answer of the platform's check and the level and text of the log line it
  // must lead to: a plain refusal is a debug line, a failing check an error.
  it.each([
    ['no app takes it', () => Promise.resolve(false), 'debug', 'Cannot open link: mailto:'],
    ['the check fails', () => Promise.reject(new Error('No activity')), 'error', 'No activity'],
  ])(
    'is only logged when %s: nothing opens, no alert, the article stays',
    async (_case, answer, level, line) => {
      const lines: [string, string][] = [];
      // Collects the log lines as pairs of level and text. The returned function puts the former
      // sink back, and calling it in the finally block keeps a failed assertion from leaving this
      // one in place.
      const restoreSink = setLogSink((lineLevel, text) => lines.push([lineLevel, text]));
      // The platform's opener is one mock for the whole file: this test counts its own calls
      // and leaves the answer as it was for the next.
      const canOpen = jest.spyOn(Linking, 'canOpenURL');
      const open = jest.spyOn(Linking, 'openURL');
      // The answer is queued twice, once for the mail link and once for the phone link, so it is
      // used up within the test.
      canOpen.mockClear().mockImplementationOnce(answer).mockImplementationOnce(answer);
      open.mockClear();
      try {
        await openInfoTab(PHONE);
        await press('Practical information');
        await press('Access to the buildings');
        const article = await loadedArticle();
        const judge = (url: string) =>
          article.webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
        // False in both cases: the web view must not load the link itself, even when no app takes
        // it over.
        expect(judge('mailto:accreditation@vellumark.example')).toBe(false);
        expect(judge('tel:+3225550000')).toBe(false);
        await wait(30);
        expect(canOpen.mock.calls.map(([url]) => url)).toEqual([
          'mailto:accreditation@vellumark.example',
          'tel:+3225550000',
        ]);
        expect(open).not.toHaveBeenCalled();
        expect(selectAppError(store.getState())).toBeNull();
        // The topic and its article are two pushes of the same route, so the detail page appears
        // twice above the list. An unchanged stack shows that the failed link did not leave the
        // article.
        expect(masterRoutes()).toEqual([
          Routes.InfoCornerPage,
          Routes.InfoCornerDetailPage,
          Routes.InfoCornerDetailPage,
        ]);
        expect(lines).toContainEqual([level, expect.stringContaining(line)]);
        // The address itself never reaches the log.
        expect(lines.map(([, text]) => text).join('\n')).not.toContain('accreditation@');
      } finally {
        restoreSink();
      }
    },
  );
});

describe('the Info tab on a wide window', () => {
  const detailPane = () => screen.getByTestId('split-view-detail');
  const pane = () => within(detailPane());
  // Searches inside the pane, because the list beside it stays on screen and may hold the same
  // text.
  const pressInPane = async (text: string) => {
    await act(async () => fireEvent.press(pane().getAllByText(text).at(-1)!));
    await wait(350);
  };
  /** The header titles of the pane's stack, bottom first. */
  const paneTitles = () =>
    detailPane()
      .findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig')
      .map((node) => node.props.title as string);
  /** The back button of the pane's header, which the platform draws and reports. */
  const pressPaneBack = async () => {
    // The screens are matched by the name of their native component, and the last is the top of
    // the pane's stack. Firing the native event takes the path of a real back press instead of
    // calling goBack.
    const screens = detailPane().findAll((node) => (node.type as unknown) === 'RNSScreen');
    await act(async () => fireEvent(screens.at(-1)!, 'headerBackButtonClicked'));
    await wait(350);
  };

  it('pushes a topic’s entry onto the detail pane, and back returns to the topic', async () => {
    await openInfoTab(WIDE);
    await press('Practical information');
    // A single title: an entry chosen in the list replaces the pane's content, whereas one chosen
    // inside the pane is pushed on top, as the next step shows.
    expect(paneTitles()).toEqual(['Practical information']);

    await pressInPane('Access to the buildings');
    expect(paneTitles()).toEqual(['Practical information', 'Access to the buildings']);
    expect(pane().getByTestId('info-corner-article')).toBeTruthy();
    expect(masterRoutes()).toEqual([Routes.InfoCornerPage]);

    await pressPaneBack();
    expect(paneTitles()).toEqual(['Practical information']);
    expect(pane().queryByTestId('info-corner-article')).toBeNull();
    expect(pane().getByText('Wi-Fi network')).toBeTruthy();
  });

  it('opens the PDF viewer in the detail pane and the image viewer over the tabs', async () => {
    await openInfoTab(WIDE);
    await press('Press and media');
    const article = await loadedArticle();
    await article.post({
      type: 'pdf-link',
      url: `${backend.current.url}/vellumark-app/files/pdfs/visitor-guide.pdf`,
    });
    // The viewer opens after the download has finished, so the second title is waited for. The
    // checks below show that it went to the pane's stack and left the root and the master stack
    // alone.
    await waitFor(() => expect(paneTitles()).toHaveLength(2), { timeout: 5000 });
    expect(paneTitles()[0]).toBe('Press and media');
    expect(screen.queryByTestId('root-file-viewer')).toBeNull();
    expect(rootRoutes()).toEqual([Routes.Tabs]);
    expect(masterRoutes()).toEqual([Routes.InfoCornerPage]);

    // Back in the pane returns to the article.
    await pressPaneBack();
    expect(paneTitles()).toEqual(['Press and media']);
    const again = await loadedArticle();
    await again.post({ type: 'img-click', src: 'data:image/png;base64,AAAA' });
    await screen.findByTestId('root-image-viewer');
    expect(view!.navigation.getCurrentRoute()).toMatchObject({
      name: Routes.ImageViewer,
      params: { base64: 'data:image/png;base64,AAAA' },
    });
    // Unlike the PDF, the image goes on the root stack, above the tabs, and so covers list and
    // pane alike.
    expect(rootRoutes()).toEqual([Routes.Tabs, Routes.ImageViewer]);
  });
});

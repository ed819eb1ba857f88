import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

import { startChildStandIn, type ChildStandIn } from '@backend/signon/childStandIn';
import { DEFAULT_DEMO_PASSWORD } from '@backend/signon/demoUsers';
import { signInAtProvider } from '@backend/signon/providerLogin';
import { setLogSink } from '@/core/logger/appLogger';
import { Routes } from '@/ui/navigation/Routes';
import { signOnClientAt, TEST_SIGN_ON_REDIRECT_URI } from '@/test/signOnStandIn';
import { openInSystemBrowser, resetSystemBrowser } from '@/test/fakes/systemBrowserFake';
import { renderWithApp } from '@/test/render';
import { resetOIDCMobileForTests } from '../../signon/useOIDCMobile';
import { EULoginModal } from './EULoginModal';

const REDIRECT_URI = TEST_SIGN_ON_REDIRECT_URI;
let standIn: ChildStandIn;

beforeAll(async () => {
  standIn = await startChildStandIn({ redirectUris: [REDIRECT_URI] });
}, 40000);

afterAll(async () => {
  await standIn?.close();
});

beforeEach(() => resetSystemBrowser());
afterEach(() => {
  resetOIDCMobileForTests();
  jest.restoreAllMocks();
});

function Opener() {
  return null;
}

/** Real time passes for the HTTP round trips. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 10000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const openModal = async () => {
  const view = await renderWithApp(null, {
    screens: [
      { name: Routes.MainLogin, component: Opener },
      { name: Routes.EULogin, component: EULoginModal },
    ],
  });
  await act(async () => view.navigation.navigate(Routes.EULogin));
  return view;
};

/** The modal with the sign-on client of the stand-in, once its web view shows the start page. */
async function openSignOnAtStandIn() {
  signOnClientAt(standIn);
  const view = await openModal();
  await until(() => screen.queryByTestId('oidc-web-view') !== null, 'the web view');
  const webView = () => screen.getByTestId('oidc-web-view');
  const startUri = (webView().props.source as { uri: string }).uri;

  /**
   * A navigation as the web view dispatches it: its own origin list (the default one when the
   * screen sets none) first, then the app's callback. The answer is whether the page loads.
   */
  const navigate = (url: string, request: Partial<ShouldStartLoadRequest> = {}): boolean => {
    const loadRequest = jest.fn();
    const { originWhitelist, onShouldStartLoadWithRequest } = webView().props as {
      originWhitelist?: string[];
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
    };
    const dispatch = createOnShouldStartLoadWithRequest(
      loadRequest,
      originWhitelist ?? defaultOriginWhitelist,
      onShouldStartLoadWithRequest,
    );
    dispatch({
      nativeEvent: {
        url,
        lockIdentifier: 1,
        navigationType: 'click',
        isTopFrame: true,
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
        ...request,
      },
    } as Parameters<typeof dispatch>[0]);
    return loadRequest.mock.calls[0][0] as boolean;
  };
  return { view, startUri, navigate };
}

describe('in-app sign-on', () => {
  it('closes through its labelled header button', async () => {
    const view = await openModal();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.accessibilityState).toEqual({ disabled: false });
    await act(async () => fireEvent.press(close));
    expect(view.navigation.getCurrentRoute()?.name).toBe(Routes.MainLogin);
  });

  it('shows only the provider’s pages, sends other web pages to the system browser and other addresses nowhere', async () => {
    const lines: string[] = [];
    const restoreSink = setLogSink((_level, line) => lines.push(line));
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const systemOpener = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      const { startUri, navigate } = await openSignOnAtStandIn();
      expect(navigate(startUri)).toBe(true);
      expect(navigate(`${new URL(startUri).origin}/login?step=2`)).toBe(true);

      const elsewhere = 'https://evil.example/phish?token=secret';
      expect(navigate(elsewhere)).toBe(false);
      expect(navigate('http://evil.example/')).toBe(false);
      expect(jest.mocked(openInSystemBrowser).mock.calls).toEqual([
        [elsewhere],
        ['http://evil.example/'],
      ]);

      const refused = [
        'intent://scan/#Intent;scheme=zxing;S.token=secret;end',
        'file:///data/data/app/shared_prefs/session.xml',
        'javascript:alert(document.cookie)',
        'data:text/html;base64,PHNjcmlwdD4=',
        'vellumark://signin?token=secret',
      ];
      for (const url of refused) expect(navigate(url)).toBe(false);
      // A frame from elsewhere neither loads nor opens a browser.
      expect(navigate('https://evil.example/frame', { isTopFrame: false })).toBe(false);
      await act(async () => {});
      expect(openInSystemBrowser).toHaveBeenCalledTimes(2);
      expect(canOpen).not.toHaveBeenCalled();
      expect(systemOpener).not.toHaveBeenCalled();

      const log = lines.join('\n');
      expect(log).toContain('intent://scan/');
      expect(log).toContain('javascript:');
      expect(log).not.toMatch(/secret|cookie|PHNj/);
    } finally {
      restoreSink();
    }
  });

  it('stops at the redirect and takes its token, as before', async () => {
    const { view, startUri, navigate } = await openSignOnAtStandIn();
    const { redirect } = await signInAtProvider(
      startUri,
      'single.account',
      DEFAULT_DEMO_PASSWORD,
      REDIRECT_URI,
    );
    let loads: boolean | undefined;
    await act(async () => {
      loads = navigate(redirect);
    });
    expect(loads).toBe(false);
    await until(() => view.store.getState().user.euLoginTempRefreshToken !== null, 'the token');
    expect(view.navigation.getCurrentRoute()?.name).toBe(Routes.MainLogin);
    expect(openInSystemBrowser).not.toHaveBeenCalled();
  });
});

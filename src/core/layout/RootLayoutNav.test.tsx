import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setLogSink } from '@/core/logger/appLogger';
import { showLoadingSpinner } from '@/core/app/appSlice';
import { AppProviders } from '@/core/providers/AppProviders';
import { masterNavigator } from '@/ui/splitview/Navigator';
import { createRestoredStore } from '@/test/testStore';
import { loadIconFonts } from '@/test/render';
import { RootLayoutNav } from './RootLayoutNav';
import { registerSignOnRedirectClient, type SignOnRedirectClient } from './signOnRedirectClient';

jest.mock('@/core/providers/persistor', () => ({ persistor: null }));

// Stands in for the platform's incoming links.
const mockLinkListeners = new Set<(url: string) => void>();
jest.mock('./incomingLinks', () => ({
  subscribeToIncomingLinks: (listener: (url: string) => void) => {
    mockLinkListeners.add(listener);
    return () => mockLinkListeners.delete(listener);
  },
}));

const REDIRECT = 'https://127.0.0.1:8081/signin/redirect?code=secret-code&state=s1#frag';

function fakeClient(handle: SignOnRedirectClient['handleRedirectUri']): SignOnRedirectClient {
  return {
    checkIsRedirectUri: jest.fn((url: string) =>
      url.startsWith('https://127.0.0.1:8081/signin/redirect'),
    ),
    handleRedirectUri: jest.fn(handle),
  };
}

async function receiveLink(url: string) {
  await act(async () => {
    for (const listener of mockLinkListeners) listener(url);
    await new Promise((r) => setImmediate(r));
  });
}

async function startRootLayout() {
  await loadIconFonts();
  const { store, persistor } = await createRestoredStore();
  const logLines: string[] = [];
  const restoreSink = setLogSink((_level, line) => logLines.push(line));
  const view = render(
    <AppProviders store={store} persistor={persistor}>
      <RootLayoutNav />
    </AppProviders>,
  );
  await waitFor(() => expect(masterNavigator.navigator?.isReady()).toBe(true));
  const root = masterNavigator.navigator as NavigationContainerRef<ParamListBase>;
  // The start screen opens the first screens on its own; links are compared against that.
  await waitFor(() => expect(root.getRootState()?.routes[0]?.name).not.toBe('Starter'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  return { store, view, root, logLines, restoreSink };
}

let session: Awaited<ReturnType<typeof startRootLayout>> | null = null;

afterEach(() => {
  session?.view.unmount();
  session?.restoreSink();
  session = null;
  registerSignOnRedirectClient(null);
});

describe('the root layout', () => {
  it('makes the root container the master navigator and opens on the start route', async () => {
    const s = (session = await startRootLayout());
    // Only the start screen's own way on: nothing taken from the link.
    const opened = s.root.getRootState()?.routes.map((r) => r.name) ?? [];
    expect(opened.filter((n) => !['Starter', 'MainLogin', 'PrivacyStatement'].includes(n))).toEqual(
      [],
    );
    expect(mockLinkListeners.size).toBe(1);
    s.view.unmount();
    s.restoreSink();
    session = null;
    expect(mockLinkListeners.size).toBe(0);
    expect(masterNavigator.isMounted()).toBe(false);
  });

  it('does not turn the link that started the app into navigation or hand it on', async () => {
    const client = fakeClient(async () => ({ refresh_token: 'rt-1' }));
    registerSignOnRedirectClient(client);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(REDIRECT);

    const s = (session = await startRootLayout());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    // Only the start screen's own way on: nothing taken from the link.
    const opened = s.root.getRootState()?.routes.map((r) => r.name) ?? [];
    expect(opened.filter((n) => !['Starter', 'MainLogin', 'PrivacyStatement'].includes(n))).toEqual(
      [],
    );
    expect(client.checkIsRedirectUri).not.toHaveBeenCalled();
    expect(s.store.getState().user.euLoginTempRefreshToken).toBeNull();
  });

  it.each([
    ['no sign-on client is registered', null],
    ['the sign-on client does not recognise the link', fakeClient(async () => ({}))],
  ])('changes nothing for a link when %s', async (_case, client) => {
    if (client) registerSignOnRedirectClient(client);
    const s = (session = await startRootLayout());
    const stateBefore = s.store.getState();
    const navigationBefore = s.root.getRootState();

    await receiveLink('https://127.0.0.1:8081/Tabs?token=abc#x');

    expect(s.store.getState()).toBe(stateBefore);
    expect(s.root.getRootState()).toBe(navigationBefore);
    if (client) expect(client.handleRedirectUri).not.toHaveBeenCalled();
    expect(s.logLines.join('\n')).toContain('Linking received URL: https://127.0.0.1:8081/Tabs');
    expect(s.logLines.join('\n')).not.toMatch(/token=abc|#x/);
  });

  it('stores the refresh token of a recognised redirect without navigating or logging secrets', async () => {
    const client = fakeClient(async () => ({
      refresh_token: 'rt-secret',
      access_token: 'at-secret',
    }));
    registerSignOnRedirectClient(client);
    const s = (session = await startRootLayout());
    const navigationBefore = s.root.getRootState();

    await receiveLink(REDIRECT);

    expect(client.handleRedirectUri).toHaveBeenCalledWith(REDIRECT);
    expect(s.store.getState().user.euLoginTempRefreshToken).toBe('rt-secret');
    expect(s.root.getRootState()).toBe(navigationBefore);
    const log = s.logLines.join('\n');
    expect(log).toContain('https://127.0.0.1:8081/signin/redirect');
    expect(log).not.toMatch(/secret-code|rt-secret|at-secret|#frag/);
  });

  it('only logs an answer without a refresh token, naming none of its tokens', async () => {
    registerSignOnRedirectClient(fakeClient(async () => ({ id_token: 'id-secret' })));
    const s = (session = await startRootLayout());
    const stateBefore = s.store.getState();

    await receiveLink(REDIRECT);

    expect(s.store.getState()).toBe(stateBefore);
    const log = s.logLines.join('\n');
    expect(log).toContain('No refresh token found in result:');
    expect(log).not.toContain('id-secret');
  });

  it('reports a failed exchange as the app error and leaves the loading counter at 0', async () => {
    registerSignOnRedirectClient(
      fakeClient(async () => {
        throw new Error('The sign-on provider refused the code');
      }),
    );
    const s = (session = await startRootLayout());
    act(() => {
      s.store.dispatch(showLoadingSpinner());
    });

    await receiveLink(REDIRECT);

    const app = s.store.getState().app;
    expect(app.error).toEqual({ message: 'The sign-on provider refused the code' });
    expect(app.loadingSpinner).toBe(0);
    for (const overlay of screen.getAllByTestId('loading-overlay', {
      includeHiddenElements: true,
    })) {
      expect(overlay).not.toBeVisible();
    }
  });
});

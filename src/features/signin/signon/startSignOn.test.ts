/*
 * Runs the start of a sign-on with the app's own store and client while the system browser is a
 * fake, and reads the outcome from the store's spinner count and error. Fake timers stand in for
 * the wait after the user returns, so a test moves the clock up to the grace period or past it.
 * The browser fake is shared, so it is reset before each test.
 */
import { createAppStore } from '@/core/store/createAppStore';
import {
  failNextBrowserOpen,
  openInSystemBrowser,
  resetSystemBrowser,
  simulateAppReturn,
} from '@/test/fakes/systemBrowserFake';
import { testEnv } from '@/test/backendStore';
import { OIDCMobile } from './OIDCMobile';
import { buildOIDCProperties } from './OIDCPropertiesModel';
import { onEULoginAccessClick, SIGN_ON_RETURN_GRACE_MS } from './startSignOn';

const properties = buildOIDCProperties(testEnv('http://127.0.0.1:9'));

beforeEach(() => {
  resetSystemBrowser();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const spinner = (store: ReturnType<typeof createAppStore>) => store.getState().app.loadingSpinner;

describe('starting a sign-on', () => {
  it('raises the spinner and opens the authorisation URL of the sign-on under way', async () => {
    const store = createAppStore();
    const client = OIDCMobile.init(properties);
    await onEULoginAccessClick(client, store.dispatch);
    expect(spinner(store)).toBe(1);
    expect(openInSystemBrowser).toHaveBeenCalledWith(
      expect.stringContaining(`${properties.AUTHORIZATION_ENDPOINT}?client_id=`),
    );
    expect(client.hasPendingSignOn()).toBe(true);
  });

  it('reports sign-on settings that are incomplete with the translated sign-on failure', async () => {
    const store = createAppStore();
    const incomplete = buildOIDCProperties(
      testEnv('http://127.0.0.1:9', { OIDC_AUTHORIZATION_ENDPOINT: '' }),
    );
    await onEULoginAccessClick(OIDCMobile.init(incomplete), store.dispatch);
    expect(store.getState().app.error).toEqual({ message: 'EU_LOGIN_GERNERIC_ERROR' });
    // The failure comes before the spinner is raised, so 0 here means never raised rather than
    // lowered again.
    expect(spinner(store)).toBe(0);
    expect(openInSystemBrowser).not.toHaveBeenCalled();
  });

  it('lowers the spinner when the browser cannot be opened', async () => {
    const store = createAppStore();
    failNextBrowserOpen(new Error('No browser'));
    await onEULoginAccessClick(OIDCMobile.init(properties), store.dispatch);
    expect(spinner(store)).toBe(0);
  });

  it('lowers the spinner once when the user comes back without the redirect', async () => {
    const store = createAppStore();
    await onEULoginAccessClick(OIDCMobile.init(properties), store.dispatch);
    simulateAppReturn();
    // At 1499 of the 1500 ms the redirect may still arrive, so the overlay has to stay.
    jest.advanceTimersByTime(SIGN_ON_RETURN_GRACE_MS - 1);
    expect(spinner(store)).toBe(1);
    jest.advanceTimersByTime(1);
    expect(spinner(store)).toBe(0);
    // The first expiry ended the watch, so this return starts no timer although the sign-on is
    // still pending.
    simulateAppReturn();
    jest.advanceTimersByTime(SIGN_ON_RETURN_GRACE_MS);
    expect(spinner(store)).toBe(0);
  });

  it('leaves the spinner to the sign-in when the redirect came back with the user', async () => {
    const store = createAppStore();
    const client = OIDCMobile.init(properties);
    await onEULoginAccessClick(client, store.dispatch);
    // The client keeps its state private, and a redirect with another state would be refused and
    // leave the sign-on pending.
    const state = new URL(jest.mocked(openInSystemBrowser).mock.calls[0][0]).searchParams.get(
      'state',
    );
    simulateAppReturn();
    // The redirect's exchange uses the sign-on up (it fails here: no provider listens).
    void client
      .handleRedirectUri(`${properties.REDIRECT_URI}?code=c&state=${state}`)
      .catch(() => {});
    // The client clears its pending sign-on before its first await, so the timer finds none even
    // though the exchange was not awaited.
    jest.advanceTimersByTime(SIGN_ON_RETURN_GRACE_MS);
    expect(spinner(store)).toBe(1);
  });
});

// The browser build's sign-on redirect: the page's own origin, in a stand-in of the page's
// address, against the provider's stand-in that registers it beside the app link.
import { startChildStandIn, type ChildStandIn } from '@backend/signon/childStandIn';
import { DEFAULT_DEMO_PASSWORD } from '@backend/signon/demoUsers';
import { signInAtProvider } from '@backend/signon/providerLogin';
import { appRedirectUris } from '@backend/signon/redirectUris';
import { testEnv } from '@/test/backendStore';
import { OIDCMobile, SIGN_ON_REDIRECT_REFUSED } from './OIDCMobile';
import type * as PropertiesModule from './OIDCPropertiesModel';

// The web build's variant, as the bundler picks it for the browser.
jest.mock('./redirectOrigin', () => jest.requireActual('./redirectOrigin.web'));

/** The sign-on settings as the web build builds them (the test helpers load the device's). */
function webSettingsModule(): typeof PropertiesModule {
  let loaded: typeof PropertiesModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof PropertiesModule>('./OIDCPropertiesModel');
  });
  return loaded!;
}

const PAGE_ORIGIN = 'http://127.0.0.1:8121';
const PAGE_REDIRECT = `${PAGE_ORIGIN}/signin/redirect`;
const APP_LINK = 'https://127.0.0.1:8081/signin/redirect';

const page = globalThis as unknown as { window?: unknown };
const savedWindow = page.window;

/** The app's page, served from `origin`. */
function servedFrom(origin: string): void {
  page.window = { location: { origin, href: `${origin}/` } };
}

afterEach(() => {
  page.window = savedWindow;
});

describe('the redirect address chosen in the browser', () => {
  it.each([
    ['a local port', PAGE_ORIGIN, PAGE_REDIRECT],
    ['an https site', 'https://web.example:8443', 'https://web.example:8443/signin/redirect'],
    // A page without an origin of its own (opened from a file) keeps the app link.
    ['no origin', 'null', APP_LINK],
  ])('is the redirect path on the page of %s', (_case, origin, expected) => {
    servedFrom(origin);
    const { buildOIDCProperties, signOnRedirectUri } = webSettingsModule();
    const settings = buildOIDCProperties(testEnv('http://127.0.0.1:9'));
    expect(settings.REDIRECT_URI).toBe(expected);
    expect(settings.redirectUri).toBe(expected);
    expect(signOnRedirectUri(testEnv('http://127.0.0.1:9'))).toBe(expected);
  });
});

describe('a sign-on in the browser against the provider', () => {
  let standIn: ChildStandIn;

  beforeAll(async () => {
    standIn = await startChildStandIn({
      redirectUris: appRedirectUris({
        EULOGIN_REDIRECT_DOMAIN: '127.0.0.1:8081',
        EULOGIN_REDIRECT_URI_PATH: '/signin/redirect',
        WEB_ORIGIN: PAGE_ORIGIN,
      }),
    });
  }, 40000);

  afterAll(async () => {
    await standIn?.close();
  });

  const webClient = () => {
    servedFrom(PAGE_ORIGIN);
    return OIDCMobile.init(
      webSettingsModule().buildOIDCProperties(
        testEnv(standIn.url, {
          OIDC_AUTHORIZATION_ENDPOINT: standIn.authorizationEndpoint,
          OIDC_TOKEN_ENDPOINT: standIn.tokenEndpoint,
          OIDC_CLIENT_ID: standIn.clientId,
          OIDC_RESOURCE: standIn.resource,
        }),
      ),
    );
  };

  it('comes back to the page, takes only that redirect, and only once', async () => {
    const client = webClient();
    const url = await client.constructWebViewUrl();
    expect(new URL(url).searchParams.get('redirect_uri')).toBe(PAGE_REDIRECT);
    const { redirect } = await signInAtProvider(
      url,
      'single.account',
      DEFAULT_DEMO_PASSWORD,
      PAGE_REDIRECT,
    );
    expect(redirect.startsWith(`${PAGE_REDIRECT}?`)).toBe(true);

    const query = redirect.slice(PAGE_REDIRECT.length);
    for (const other of [
      `${APP_LINK}${query}`,
      `http://127.0.0.1:8122/signin/redirect${query}`,
      `${PAGE_ORIGIN}/signin${query}`,
    ]) {
      expect(client.checkIsRedirectUri(other)).toBe(false);
    }
    const wrongState = new URL(redirect);
    wrongState.searchParams.set('state', 'forged-state');
    await expect(client.handleRedirectUri(wrongState.toString())).rejects.toThrow(
      SIGN_ON_REDIRECT_REFUSED,
    );

    // The token request names the page's address, as the provider requires.
    const answer = await client.handleRedirectUri(redirect);
    expect(answer.refresh_token).toEqual(expect.any(String));
    await expect(client.handleRedirectUri(redirect)).rejects.toThrow(SIGN_ON_REDIRECT_REFUSED);
  });
});

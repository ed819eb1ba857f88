/*
 * Takes the sign-on client through whole sign-ons against a local provider and back end, started
 * once for all tests and closed after them. A helper asks the client for the sign-on address, logs
 * in there and returns the redirect, which the tests then hand back, alter or replay. Access
 * tokens won this way are tried on the back end's login, where a body status of 300 means several
 * accounts. The last group moves a pending sign-on through secure storage from one client object
 * to another, as two runs of the app would.
 */
import { startChildStandIn, type ChildStandIn } from '@backend/signon/childStandIn';
import { DEFAULT_DEMO_PASSWORD } from '@backend/signon/demoUsers';
import { signInAtProvider } from '@backend/signon/providerLogin';
import { APPLICATION_KEY, send } from '@backend/testSupport';
import { testEnv } from '@/test/backendStore';
import { secureEntries } from '@/test/fakes/secureStorageFake';
import {
  OIDCMobile,
  PENDING_SIGN_ON_KEY,
  PENDING_SIGN_ON_LIFETIME_MS,
  SIGN_ON_REDIRECT_REFUSED,
} from './OIDCMobile';
import { buildOIDCProperties, type OIDCPropertiesModel } from './OIDCPropertiesModel';

/**
 * Registered with the provider and also expected in the client's sign-on address, so it has to
 * equal what the redirect domain and path from testEnv join to.
 */
const REDIRECT_URI = 'https://127.0.0.1:8081/signin/redirect';

/**
 * Both are filled in beforeAll, so they may be read only inside tests and helpers, not while the
 * describe blocks are being set up.
 */
let standIn: ChildStandIn;
let properties: OIDCPropertiesModel;

beforeAll(async () => {
  standIn = await startChildStandIn({ redirectUris: [REDIRECT_URI] });
  properties = buildOIDCProperties(
    testEnv(standIn.url, {
      OIDC_AUTHORIZATION_ENDPOINT: standIn.authorizationEndpoint,
      OIDC_TOKEN_ENDPOINT: standIn.tokenEndpoint,
      OIDC_CLIENT_ID: standIn.clientId,
      OIDC_RESOURCE: standIn.resource,
    }),
  );
}, 40000);

afterAll(async () => {
  // The optional call matters when the start failed: afterAll still runs then, with nothing
  // assigned to close.
  await standIn?.close();
});

/**
 * Stops short of handing the redirect to the client, so the sign-on is still pending on return and
 * each test decides what to do with it. The default login has several accounts behind it;
 * 'single.account' has one and gets back-end tokens straight away.
 */
const signIn = async (client: OIDCMobile, login = 'multi.account') => {
  const url = await client.constructWebViewUrl();
  const { redirect } = await signInAtProvider(url, login, DEFAULT_DEMO_PASSWORD, REDIRECT_URI);
  return { url, redirect };
};

/** The back end's login with a provider access token, as the account chooser sends it. */
const backendLogin = (accessToken: string) =>
  send<{ status?: number; accessToken?: string }>(
    `${standIn.url}/vellumark-app/authentication/euLoginAT?accessToken=${encodeURIComponent(accessToken)}`,
    { method: 'POST', headers: { 'X-Application-Key': APPLICATION_KEY } },
  );

describe('sign-on settings', () => {
  it('joins the redirect URI plainly and keeps the scope order', () => {
    const settings = buildOIDCProperties(
      testEnv('http://x', {
        EULOGIN_REDIRECT_DOMAIN: 'app.example:8443',
        EULOGIN_REDIRECT_URI_PATH: '/cb',
      }),
    );
    expect(settings.REDIRECT_URI).toBe('https://app.example:8443/cb');
    expect(settings.redirectUri).toBe(settings.REDIRECT_URI);
    expect(settings.SCOPES).toEqual(['openid', 'profile', 'hr']);
    expect(settings).not.toHaveProperty('CLIENT_SECRET');
  });
});

describe('OIDCMobile against the local provider', () => {
  it('signs in with code and PKCE, then refreshes; both access tokens open the back-end login', async () => {
    const client = OIDCMobile.init(properties);
    const { url, redirect } = await signIn(client);

    const query = new URL(url).searchParams;
    expect(Object.fromEntries(query)).toMatchObject({
      client_id: standIn.clientId,
      redirect_uri: REDIRECT_URI,
      response_type: 'code',
      scope: 'openid profile hr',
      resource: standIn.resource,
      code_challenge_method: 'S256',
    });
    expect(query.get('state')).toHaveLength(43);
    // The app holds no client secret; the code challenge ties the sign-on to this client instead.
    expect(query.has('client_secret')).toBe(false);

    expect(client.checkIsRedirectUri(redirect)).toBe(true);
    const answer = await client.handleRedirectUri(redirect);
    expect(answer.refresh_token).toEqual(expect.any(String));
    // A handled redirect uses up the pending sign-on, which is why the same redirect can't be
    // taken twice.
    expect(client.hasPendingSignOn()).toBe(false);

    // Several accounts behind this identity: the back end answers with the list.
    expect((await backendLogin(answer.access_token)).body.status).toBe(300);

    const refreshed = await client.requestForAccessToken(answer.refresh_token!);
    expect(refreshed.access_token).not.toBe(answer.access_token);
    expect((await backendLogin(refreshed.access_token)).body.status).toBe(300);
  });

  it('takes nothing but the redirect of the sign-on under way, and that only once', async () => {
    const client = OIDCMobile.init(properties);
    const { redirect } = await signIn(client, 'single.account');
    const genuine = new URL(redirect);
    const withState = (state: string) => {
      const u = new URL(redirect);
      u.searchParams.set('state', state);
      return u.toString();
    };
    // Each link departs from the genuine one in one respect: state, scheme, host, a longer path, a
    // shorter path, an added fragment, a doubled state, neither code nor error, and no URL at all.
    // A check by prefix alone would let the longer path through.
    const forged = [
      withState('forged-state'),
      redirect.replace('https://', 'http://'),
      redirect.replace('127.0.0.1:8081', 'evil.example'),
      redirect.replace('/signin/redirect', '/signin/redirect-evil'),
      redirect.replace('/signin/redirect', '/signin'),
      `${redirect}#fragment`,
      `${redirect}&state=${genuine.searchParams.get('state')}`,
      `${REDIRECT_URI}?state=${genuine.searchParams.get('state')}`,
      'not a link',
    ];
    for (const link of forged) {
      expect(client.checkIsRedirectUri(link)).toBe(false);
      // The handler has to refuse by itself and not count on its caller having asked
      // checkIsRedirectUri first.
      await expect(client.handleRedirectUri(link)).rejects.toThrow(SIGN_ON_REDIRECT_REFUSED);
    }
    // None of them used up the sign-on: the genuine redirect still works, once.
    expect(client.checkIsRedirectUri(redirect)).toBe(true);
    const answer = await client.handleRedirectUri(redirect);
    expect((await backendLogin(answer.access_token)).body.accessToken).toEqual(expect.any(String));

    expect(client.checkIsRedirectUri(redirect)).toBe(false);
    await expect(client.handleRedirectUri(redirect)).rejects.toThrow(SIGN_ON_REDIRECT_REFUSED);
  });

  it('gives up an earlier sign-on when a new one starts', async () => {
    const client = OIDCMobile.init(properties);
    const first = await signIn(client);
    // Starting again replaces the state the client waits for, so the first redirect, though
    // genuine, no longer matches.
    await client.constructWebViewUrl();
    expect(client.checkIsRedirectUri(first.redirect)).toBe(false);
  });

  it('reports the provider refusing a reused code, a code without its verifier and a bad refresh token', async () => {
    const client = OIDCMobile.init(properties);
    const { redirect } = await signIn(client);
    // Read from the redirect before the client exchanges it, so that the same code can be offered
    // to the provider a second time.
    const code = new URL(redirect).searchParams.get('code')!;
    await client.handleRedirectUri(redirect);

    const exchange = (params: Record<string, string>) =>
      send<{ error?: string }>(standIn.tokenEndpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          redirect_uri: REDIRECT_URI,
          client_id: standIn.clientId,
          ...params,
        }).toString(),
      });
    // The client has already spent this code, so the provider must answer invalid_grant; the
    // made-up verifier belongs to no sign-on.
    const reused = await exchange({ code_verifier: 'a'.repeat(43) });
    expect(reused.body.error).toBe('invalid_grant');

    // Needs a sign-on of its own: the first code is spent, and its refusal would say nothing about
    // the verifier. This code is fresh, so the absent code_verifier is what the 400 answers.
    const other = OIDCMobile.init(properties);
    const second = await signIn(other);
    const withoutVerifier = await send<{ error?: string }>(standIn.tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code: new URL(second.redirect).searchParams.get('code')!,
        redirect_uri: REDIRECT_URI,
        client_id: standIn.clientId,
      }).toString(),
    });
    expect(withoutVerifier.status).toBe(400);

    await expect(client.requestForAccessToken('not-a-refresh-token')).rejects.toThrow(
      /grant request is invalid|invalid_grant/,
    );
  });

  it('turns an error redirect of the sign-on into a failure with the provider text', async () => {
    const client = OIDCMobile.init(properties);
    // The error link must carry the state of the sign-on under way, or it would be refused as
    // foreign before its error text was read.
    const state = new URL(await client.constructWebViewUrl()).searchParams.get('state')!;
    const link = `${REDIRECT_URI}?error=access_denied&error_description=End-User%20aborted&state=${state}`;
    expect(client.checkIsRedirectUri(link)).toBe(true);
    await expect(client.handleRedirectUri(link)).rejects.toThrow('End-User aborted');
    // An error redirect ends the sign-on just as a successful one does; another attempt has to
    // start with a new address.
    expect(client.hasPendingSignOn()).toBe(false);
  });
});

describe('a sign-on kept for the next run of the app', () => {
  it('finishes in a new run once, and is deleted as it is read', async () => {
    const earlierRun = OIDCMobile.init(properties);
    const { redirect } = await signIn(earlierRun, 'single.account');
    const kept = secureEntries.get(PENDING_SIGN_ON_KEY)!;
    // State and verifier only: nothing of a token.
    expect(Object.keys(JSON.parse(kept)).sort()).toEqual(['codeVerifier', 'startedAt', 'state']);

    const newRun = OIDCMobile.init(properties);
    // A new client knows nothing of the earlier run until it restores, so restorePendingSignOn has
    // to finish before a redirect is checked or handled.
    expect(newRun.checkIsRedirectUri(redirect)).toBe(false);
    await newRun.restorePendingSignOn();
    expect(secureEntries.has(PENDING_SIGN_ON_KEY)).toBe(false);
    const answer = await newRun.handleRedirectUri(redirect);
    expect((await backendLogin(answer.access_token)).body.accessToken).toEqual(expect.any(String));

    // The entry went away when the second run read it, so a third run finds nothing to restore and
    // refuses the same redirect.
    const thirdRun = OIDCMobile.init(properties);
    await thirdRun.restorePendingSignOn();
    expect(thirdRun.checkIsRedirectUri(redirect)).toBe(false);
  });

  it('is deleted, not restored, when the redirect came back in the run that started it', async () => {
    const client = OIDCMobile.init(properties);
    const { redirect } = await signIn(client, 'single.account');
    await client.handleRedirectUri(redirect);
    expect(secureEntries.has(PENDING_SIGN_ON_KEY)).toBe(false);
  });

  it.each([
    [
      'older than its lifetime',
      (kept: string) => {
        const value = JSON.parse(kept) as { startedAt: number };
        // Moves the start back by the lifetime plus 1 ms. Whatever time the sign-in itself took is
        // added to that, so the entry is past its lifetime when it is read, with state and
        // verifier left intact.
        return JSON.stringify({
          ...value,
          startedAt: value.startedAt - PENDING_SIGN_ON_LIFETIME_MS - 1,
        });
      },
    ],
    ['unreadable', () => '{"state":'],
  ])('is dropped when %s', async (_case, damage) => {
    const { redirect } = await signIn(OIDCMobile.init(properties), 'single.account');
    // Only the stored entry is damaged; the redirect stays genuine, so its refusal below can come
    // only from the entry being dropped.
    secureEntries.set(PENDING_SIGN_ON_KEY, damage(secureEntries.get(PENDING_SIGN_ON_KEY)!));
    const newRun = OIDCMobile.init(properties);
    await newRun.restorePendingSignOn();
    expect(newRun.checkIsRedirectUri(redirect)).toBe(false);
    // A rejected entry is deleted as well, so an expired or unreadable one isn't met again at the
    // next start.
    expect(secureEntries.has(PENDING_SIGN_ON_KEY)).toBe(false);
  });
});

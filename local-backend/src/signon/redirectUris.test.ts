/** @jest-environment node */
import { createHash, randomBytes } from 'node:crypto';

import { send } from '../testSupport';
import { startChildStandIn, type ChildStandIn } from './childStandIn';
import { DEFAULT_DEMO_PASSWORD } from './demoUsers';
import { signInAtProvider } from './providerLogin';
import { appRedirectUris } from './redirectUris';

const APP_LINK = 'https://127.0.0.1:8081/signin/redirect';
const PAGE = 'http://127.0.0.1:8121/signin/redirect';

describe('the redirect addresses registered for the app', () => {
  it.each([
    [
      'the app link and the default web origin',
      {},
      [APP_LINK, 'http://127.0.0.1:8081/signin/redirect'],
    ],
    [
      'the app link and the path on each web origin',
      {
        EULOGIN_REDIRECT_DOMAIN: 'app.example',
        EULOGIN_REDIRECT_URI_PATH: '/cb',
        WEB_ORIGIN: 'http://127.0.0.1:8121, https://web.example',
      },
      ['https://app.example/cb', 'http://127.0.0.1:8121/cb', 'https://web.example/cb'],
    ],
  ])('lists %s', (_case, settings, uris) => {
    // The spread comes last, so a case's own WEB_ORIGIN wins over the undefined one. toEqual also
    // fixes the order: the app link first, then the web origins as listed, with the space after
    // the comma dropped.
    expect(appRedirectUris({ WEB_ORIGIN: undefined, ...settings })).toEqual(uris);
  });

  it.each([
    ['an origin with a path', { WEB_ORIGIN: 'http://127.0.0.1:8121/app' }],
    ['an origin of another scheme', { WEB_ORIGIN: 'file://local' }],
    ['a path with a query', { EULOGIN_REDIRECT_URI_PATH: '/cb?next=x' }],
  ])('refuses %s', (_case, settings) => {
    // The valid WEB_ORIGIN underneath leaves the query in the path as the only fault of the third
    // case; the other two replace it.
    expect(() => appRedirectUris({ WEB_ORIGIN: 'http://127.0.0.1:8121', ...settings })).toThrow();
  });
});

describe('the stand-in compares the redirect address exactly', () => {
  let standIn: ChildStandIn;

  beforeAll(async () => {
    standIn = await startChildStandIn({
      redirectUris: appRedirectUris({
        EULOGIN_REDIRECT_DOMAIN: '127.0.0.1:8081',
        EULOGIN_REDIRECT_URI_PATH: '/signin/redirect',
        WEB_ORIGIN: 'http://127.0.0.1:8121',
      }),
    });
  }, 40000);

  afterAll(async () => {
    // If the start failed, standIn is still undefined, and the optional call keeps this hook from
    // adding a second error.
    await standIn?.close();
  });

  // 32 random bytes give 43 base64url characters, the shortest verifier PKCE allows. The token
  // request must send this verifier, whose SHA-256 hash went out as the challenge.
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');

  // A function, because standIn is set only once beforeAll has run, after the case tables are
  // built.
  const authorisationUrl = (redirectUri: string) =>
    `${standIn.authorizationEndpoint}?${new URLSearchParams({
      client_id: standIn.clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope: 'openid profile',
      resource: standIn.resource,
      state: 'state-of-this-test',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    })}`;

  it.each([
    ['the page-origin address', PAGE],
    ['the app link', APP_LINK],
  ])('starts the login for %s', async (_case, redirectUri) => {
    const answer = await send(authorisationUrl(redirectUri));
    expect(answer.status).toBe(303);
    expect(answer.headers.location).toMatch(/^\/sso\/interaction\//);
  });

  it.each([
    ['another port', 'http://127.0.0.1:8122/signin/redirect'],
    ['another origin', 'http://evil.example/signin/redirect'],
    ['https on the page origin', 'https://127.0.0.1:8121/signin/redirect'],
    ['another path', 'http://127.0.0.1:8121/signin/other'],
    ['a longer path', 'http://127.0.0.1:8121/signin/redirect/more'],
    ['a prefix of the path', 'http://127.0.0.1:8121/signin'],
    ['the address with a query', `${PAGE}?next=elsewhere`],
  ])('refuses %s, and sends nobody there', async (_case, redirectUri) => {
    const answer = await send<string>(authorisationUrl(redirectUri));
    expect(answer.status).toBe(400);
    // An address that failed the comparison must not receive even the error, so the answer is a
    // page without a Location header.
    expect(answer.headers.location).toBeUndefined();
    expect(answer.body).toContain('redirect_uri');
  });

  it('gives the code for the page-origin address only to a token request naming it', async () => {
    const exchange = (code: string, redirectUri: string) =>
      send<{ error?: string; refresh_token?: string }>(standIn.tokenEndpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          redirect_uri: redirectUri,
          client_id: standIn.clientId,
          code_verifier: verifier,
        }).toString(),
      });
    const signIn = async () => {
      const { redirect } = await signInAtProvider(
        authorisationUrl(PAGE),
        'single.account',
        DEFAULT_DEMO_PASSWORD,
        PAGE,
      );
      // signInAtProvider stops at any address that merely begins with PAGE; the question mark
      // rules out a longer path.
      expect(redirect.startsWith(`${PAGE}?`)).toBe(true);
      return new URL(redirect).searchParams.get('code')!;
    };

    // APP_LINK is itself registered, so the refusal comes from its differing from the address the
    // code was issued for. Each exchange signs in afresh, as an authorisation code is good for one
    // use.
    expect((await exchange(await signIn(), APP_LINK)).body.error).toBe('invalid_grant');
    const accepted = await exchange(await signIn(), PAGE);
    expect(accepted.status).toBe(200);
    expect(accepted.body.refresh_token).toEqual(expect.any(String));
  });
});

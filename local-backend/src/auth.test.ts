/** @jest-environment node */
import type { LocalBackend } from './server';
import {
  clientFor,
  CURRENT_USER_QUERY,
  startTestBackend,
  TEST_PASSWORD,
  type BackendClient,
} from './testSupport';

/**
 * These paths serve both to send requests and, for the credentials, to look up what the server
 * recorded.
 */
const CREDENTIALS_PATH = '/vellumark-app/authentication/credentials';
const REFRESH_PATH = '/vellumark-app/authentication/getAccessToken';
const SIGN_ON_PATH = '/vellumark-app/authentication/euLoginAT';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The app's form encoding: each name and value as a URI component, a space as %20. */
function formBody(pairs: Record<string, string>): string {
  // URLSearchParams would write a space as "+", so the pairs are encoded by hand to match what the
  // app sends.
  return Object.entries(pairs)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

// One server is shared by these tests and reset before each, so they can run in any order. A test
// that needs other options starts a server of its own and closes it in `finally`, so that a failed
// expectation does not leave it listening.
describe('local back end: authentication', () => {
  let backend: LocalBackend;
  let client: BackendClient;

  beforeAll(async () => {
    backend = await startTestBackend();
    client = clientFor(backend);
  });
  afterAll(() => backend.close());
  // The refresh tests expect a count of exactly 1, which holds only if earlier calls are
  // forgotten.
  beforeEach(() => backend.controls.reset());

  // Gives the user's id or, failing that, the first GraphQL error message, so a failed comparison
  // shows why no user came back.
  const currentUserId = async (accessToken: string) => {
    const answer = await client.graphql<{ currentUser: { id: string } | null }>(
      accessToken,
      CURRENT_USER_QUERY,
    );
    return answer.body.data?.currentUser?.id ?? answer.body.errors?.[0].message;
  };

  describe('guest access', () => {
    it('gives tokens that are random, work for public data and show no current user', async () => {
      const first = await client.guestTokens();
      const second = await client.guestTokens();
      expect(first.accessToken).not.toBe(second.accessToken);
      expect(first.refreshToken).not.toBe(first.accessToken);
      const answer = await client.graphql(first.accessToken, CURRENT_USER_QUERY);
      expect(answer.status).toBe(200);
      // The guest token is accepted, hence status 200; the missing user is reported as a GraphQL
      // error beside a null field, not as an HTTP failure.
      expect(answer.body).toEqual({
        data: { currentUser: null },
        errors: [expect.objectContaining({ message: 'Sign-in required' })],
      });
    });
  });

  describe('credentials', () => {
    it('signs the delegate in and maps the tokens to the delegate user', async () => {
      const tokens = await client.delegateTokens();
      expect(await currentUserId(tokens.accessToken)).toBe('U-DEL-0001');
    });

    // Each row holds the case name, body, headers, expected status and message. A wrong name and a
    // wrong password must get the same answer, so that it does not tell which one was wrong. The
    // JSON row carries valid credentials, so its 415 can come only from the content type.
    it.each([
      [
        'a wrong password',
        formBody({ username: 'delegate', password: 'wrong' }),
        FORM,
        401,
        'Invalid username or password',
      ],
      [
        'a wrong user name',
        formBody({ username: 'someone', password: TEST_PASSWORD }),
        FORM,
        401,
        'Invalid username or password',
      ],
      [
        'no password',
        formBody({ username: 'delegate' }),
        FORM,
        400,
        'Username and password are required',
      ],
      [
        'a JSON body',
        JSON.stringify({ username: 'delegate', password: TEST_PASSWORD }),
        { 'Content-Type': 'application/json' },
        415,
        'Credentials must be sent form-encoded',
      ],
    ])('refuses %s with %#', async (_case, body, headers, status, message) => {
      const answer = await client.request('POST', CREDENTIALS_PATH, { headers, body });
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ message });
    });

    it('decodes percent-encoded names and values, with %20 as a space', async () => {
      // Holds the characters that have a meaning in form encoding, plus one that takes two bytes
      // in UTF-8. A server that decoded before splitting would cut the password at "&", and one
      // that left %2B undecoded would not match it either.
      const password = 'a b&=+%é';
      const own = await startTestBackend({
        delegateUsername: 'dele gate',
        delegatePassword: password,
      });
      try {
        const body = formBody({ username: 'dele gate', password });
        expect(body).toBe('username=dele%20gate&password=a%20b%26%3D%2B%25%C3%A9');
        const answer = await clientFor(own).request('POST', CREDENTIALS_PATH, {
          headers: FORM,
          body,
        });
        expect(answer.status).toBe(200);
        // The recorded body is the raw text as sent, before any decoding.
        expect(own.controls.requestsTo(CREDENTIALS_PATH)[0].body).toBe(body);
      } finally {
        await own.close();
      }
    });
  });

  describe('access tokens on authenticated calls', () => {
    // The statuses draw a line: a missing or malformed token gives 400, while one of the right
    // form that the server does not know gives 401.
    it.each([
      ['no Authorization header', undefined, 400, 'Missing token'],
      ['an empty Authorization header', '', 400, 'Missing token'],
      ['another scheme', 'Basic ZGVsZWdhdGU6cGFzcw==', 400, 'Invalid token'],
      ['a bearer without token', 'Bearer ', 400, 'Invalid token'],
      ['the text "null" as token', 'Bearer null', 400, 'Invalid token'],
      ['a token of a foreign form', 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.x', 400, 'Invalid token'],
      ['a well-formed token never issued', `Bearer at.${'A'.repeat(43)}`, 401, 'Unknown token'],
    ])('answers %s with %i', async (_case, authorization, status, message) => {
      // An undefined value leaves the header out altogether, while the empty string is sent as an
      // empty header; the first two rows expect the same answer for both.
      const answer = await client.request('POST', '/vellumark-app/graphql', {
        headers: {
          'Content-Type': 'application/json',
          ...(authorization === undefined ? {} : { Authorization: authorization }),
        },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ message });
    });

    it('refuses a refresh token used as access token', async () => {
      const tokens = await client.guestTokens();
      const answer = await client.graphql(tokens.refreshToken, '{ __typename }');
      // Status 400 and not 401: the refresh token is turned down as the wrong kind of token, not
      // as an unknown or expired one.
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ message: 'Invalid token' });
    });

    it('expires access tokens after the configured time to live', async () => {
      // The lifetime is 100 ms and the wait below 150 ms, so the second call comes at least about
      // 50 ms too late. The first call has to arrive within the 100 ms.
      const own = await startTestBackend({ accessTokenTtlMs: 100 });
      try {
        const ownClient = clientFor(own);
        const tokens = await ownClient.delegateTokens();
        expect((await ownClient.graphql(tokens.accessToken, '{ __typename }')).status).toBe(200);
        await new Promise((resolve) => setTimeout(resolve, 150));
        const expired = await ownClient.graphql(tokens.accessToken, '{ __typename }');
        expect(expired.status).toBe(401);
        expect(expired.body).toEqual({ message: 'Token expired' });
      } finally {
        await own.close();
      }
    });
  });

  describe('token refresh', () => {
    // The refresh token travels in the Authorization header and the request has no body; without
    // an argument no header is sent.
    const refresh = (authorization?: string) =>
      client.request<{ accessToken: string; accessTokenExpiration: string; message?: string }>(
        'POST',
        REFRESH_PATH,
        { headers: authorization === undefined ? {} : { Authorization: authorization } },
      );

    it('gives a new access token for the same user after the old one expired', async () => {
      const tokens = await client.delegateTokens();
      backend.controls.expireAccessTokens();
      // Shows that the old token is really dead, so the new one below is what makes the last query
      // work.
      expect((await client.graphql(tokens.accessToken, '{ __typename }')).status).toBe(401);

      const answer = await refresh(`Bearer ${tokens.refreshToken}`);
      expect(answer.status).toBe(200);
      expect(answer.body.accessToken).not.toBe(tokens.accessToken);
      // The default lifetime is 15 minutes. The clock is read after the answer has come, so the
      // remainder can equal 15 minutes but not exceed it; the lower bound leaves a minute for a
      // slow run.
      const expiresIn = Date.parse(answer.body.accessTokenExpiration) - Date.now();
      expect(expiresIn).toBeGreaterThan(14 * 60 * 1000);
      expect(expiresIn).toBeLessThanOrEqual(15 * 60 * 1000);
      expect(await currentUserId(answer.body.accessToken)).toBe('U-DEL-0001');
      expect(backend.controls.refreshCount()).toBe(1);
    });

    // The words "access" and "revoked" are markers, since real tokens exist only once the test
    // runs; the body swaps them for a header built from fresh tokens.
    it.each([
      ['no token', undefined, 400, 'Missing token'],
      ['an access token', 'access', 400, 'Invalid token'],
      ['an unknown refresh token', `Bearer rt.${'B'.repeat(43)}`, 401, 'Invalid refresh token'],
      ['a revoked refresh token', 'revoked', 401, 'Invalid refresh token'],
    ])('refuses %s, and counts the call', async (_case, authorization, status, message) => {
      const tokens = await client.guestTokens();
      let header = authorization;
      if (authorization === 'access') header = `Bearer ${tokens.accessToken}`;
      if (authorization === 'revoked') {
        // Revoked after the tokens were issued, so the header carries a token that was valid a
        // moment ago.
        backend.controls.revokeRefreshTokens();
        header = `Bearer ${tokens.refreshToken}`;
      }
      const answer = await refresh(header);
      expect([answer.status, answer.body.message]).toEqual([status, message]);
      // Refused calls count as well, including the one without a token.
      expect(backend.controls.refreshCount()).toBe(1);
    });
  });

  describe('back-end login after sign-on', () => {
    // The sign-on token goes in the query string, and no Authorization header is sent.
    const signOnLogin = (query: Record<string, string>) =>
      client.request<Record<string, unknown>>(
        'POST',
        `${SIGN_ON_PATH}?${new URLSearchParams(query).toString()}`,
      );

    it('offers the accounts of a multi-account identity as a status 300 list', async () => {
      const accessToken = backend.controls.issueSignOnAccessToken('multi.account');
      const answer = await signOnLogin({ accessToken });
      expect(answer.status).toBe(300);
      expect(answer.body.status).toBe(300);
      // The account list is JSON text inside the `message` string, so it has to be parsed a second
      // time. Missing names and addresses arrive as null and are not left out.
      expect(JSON.parse(answer.body.message as string)).toEqual([
        {
          userCode: 'U-MUL-0001',
          firstName: 'Camille',
          lastName: 'Roux',
          email: 'camille.roux@delegation.vellumark.example',
        },
        {
          userCode: 'U-MUL-0002',
          firstName: 'Camille',
          lastName: 'Roux',
          email: 'c.roux@ministry.vellumark.example',
        },
        { userCode: 'U-MUL-0003', firstName: 'Camille', lastName: null, email: null },
      ]);
    });

    it('signs in the chosen account with the same sign-on token', async () => {
      const accessToken = backend.controls.issueSignOnAccessToken('multi.account');
      // This first call answers with the account list and must not use up the sign-on token, which
      // the next call sends again.
      await signOnLogin({ accessToken });
      const answer = await signOnLogin({ accessToken, selectedUserCode: 'U-MUL-0002' });
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({
        accessToken: expect.any(String),
        refreshToken: expect.any(String),
        extra: { userCode: 'U-MUL-0002' },
      });
      // Checks that the tokens belong to the chosen account, not merely that its code is echoed in
      // `extra`.
      expect(await currentUserId(answer.body.accessToken as string)).toBe('U-MUL-0002');
    });

    it('signs a single-account identity in at once', async () => {
      // With a single account there is nothing to choose, so the first call already returns tokens
      // and no list.
      const accessToken = backend.controls.issueSignOnAccessToken('single.account');
      const answer = await signOnLogin({ accessToken });
      expect(answer.status).toBe(200);
      expect(answer.body.extra).toEqual({ userCode: 'U-SGL-0001' });
    });

    it.each([
      ['no sign-on token', {}, 400],
      ['an unknown sign-on token', { accessToken: 'so.unknown' }, 401],
      ['an identity without accounts', { accessToken: 'nobody' }, 401],
      [
        'an account of another identity',
        { accessToken: 'multi', selectedUserCode: 'U-DEL-0001' },
        401,
      ],
    ])('refuses %s', async (_case, query: Record<string, string>, status) => {
      // Works on a copy so that the table row stays as written. "nobody" and "multi" are swapped
      // for issued tokens; the unknown token is sent as it stands, and the empty row sends no
      // parameter.
      const resolved = { ...query };
      if (query.accessToken === 'nobody') {
        resolved.accessToken = backend.controls.issueSignOnAccessToken('nobody');
      }
      if (query.accessToken === 'multi') {
        resolved.accessToken = backend.controls.issueSignOnAccessToken('multi.account');
      }
      const answer = await signOnLogin(resolved);
      expect(answer.status).toBe(status);
      // The text is left open, but the body may hold nothing besides `message`, so a refusal
      // cannot carry tokens.
      expect(answer.body).toEqual({ message: expect.any(String) });
    });
  });
});

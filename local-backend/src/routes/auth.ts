/*
 * Builds the handlers that give out tokens to guests, to a user name and password, to a refresh
 * token and to a sign-on access token. Each handler checks its input step by step, answers the
 * first failure with an error status and stops there, so new tokens come only after the last check
 * has passed. All of them work on the one token store passed in, the same one the bearer check of
 * other routes reads, and the returned table maps path and method to handler.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { sendError, sendJson } from '../http';
import type { SignOnTokenRegistry } from '../signOnRegistry';
import type { BackendState } from '../state';
import type { TokenStore } from '../tokens';
import type { BackendRequest, RouteHandler } from './types';

/**
 * `userId` is never compared with the request: it names the account that tokens are issued for
 * once the other two fields match.
 */
export interface DelegateCredentials {
  username: string;
  password: string;
  userId: string;
}

interface AuthDependencies {
  tokens: TokenStore;
  signOn: SignOnTokenRegistry;
  state: BackendState;
  credentials: DelegateCredentials;
}

function sameSecret(given: string, expected: string): boolean {
  // Hashing first gives equal lengths, so the comparison takes the same time for any input.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  // `timingSafeEqual` throws on buffers of unequal length; SHA-256 digests are 32 bytes each, so a
  // short guess against a long password gives false instead of an exception.
  return timingSafeEqual(a, b);
}

function isFormEncoded(request: BackendRequest): boolean {
  // A prefix test, so `application/x-www-form-urlencoded; charset=utf-8` passes too; a missing
  // header becomes the empty text and gives false.
  return (request.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/x-www-form-urlencoded');
}

export function authRoutes({ tokens, signOn, state, credentials }: AuthDependencies) {
  const publicAccess: RouteHandler = (_request, res) => {
    const issued = tokens.issue({ kind: 'guest' });
    sendJson(res, 200, { accessToken: issued.accessToken, refreshToken: issued.refreshToken });
  };

  const credentialsLogin: RouteHandler = (request, res) => {
    if (!isFormEncoded(request)) {
      sendError(res, 415, 'Credentials must be sent form-encoded');
      return;
    }
    const form = new URLSearchParams(request.body);
    const username = form.get('username');
    const password = form.get('password');
    // `get` gives null only for an absent field; `username=` yields an empty text, which goes on
    // to the comparison.
    if (username === null || password === null) {
      sendError(res, 400, 'Username and password are required');
      return;
    }
    // Both comparisons always run, so the answer time does not tell which one failed.
    const userMatches = sameSecret(username, credentials.username);
    const passwordMatches = sameSecret(password, credentials.password);
    if (!userMatches || !passwordMatches) {
      sendError(res, 401, 'Invalid username or password');
      return;
    }
    const issued = tokens.issue({ kind: 'user', userId: credentials.userId });
    sendJson(res, 200, { accessToken: issued.accessToken, refreshToken: issued.refreshToken });
  };

  const refreshAccessToken: RouteHandler = (request, res) => {
    const bearer = tokens.parseRefresh(request.headers.authorization);
    if (bearer.status === 'missing') {
      sendError(res, 400, 'Missing token');
      return;
    }
    if (bearer.status === 'malformed') {
      sendError(res, 400, 'Invalid token');
      return;
    }
    const renewed = tokens.renew(bearer.token);
    if (!renewed) {
      sendError(res, 401, 'Invalid refresh token');
      return;
    }
    sendJson(res, 200, renewed);
  };

  const signOnLogin: RouteHandler = (request, res) => {
    const accessToken = request.query.get('accessToken');
    if (!accessToken) {
      sendError(res, 400, 'The accessToken parameter is required');
      return;
    }
    const userLogin = signOn.resolve(accessToken);
    if (userLogin === undefined) {
      sendError(res, 401, 'Invalid sign-on access token');
      return;
    }
    const { users, signOnAccounts } = state.directory;
    // Linked ids without a user record are dropped here, which is what makes the non-null
    // `users.get(id)!` below hold.
    const accountIds = (signOnAccounts.get(userLogin) ?? []).filter((id) => users.has(id));
    if (accountIds.length === 0) {
      sendError(res, 401, 'No account is linked to this sign-on identity');
      return;
    }
    const selected = request.query.get('selectedUserCode');
    let userId: string;
    // With accounts A and B, `selectedUserCode=B` picks B, C is refused with 401, and an empty or
    // absent value leads to the list of choices.
    if (selected !== null && selected !== '') {
      if (!accountIds.includes(selected)) {
        sendError(res, 401, 'The selected account does not belong to this sign-on identity');
        return;
      }
      userId = selected;
    } else if (accountIds.length === 1) {
      userId = accountIds[0];
    } else {
      // Several accounts: the list goes back as a JSON text in `message`, with status 300.
      const accounts = accountIds.map((id) => {
        const user = users.get(id)!;
        return {
          userCode: user.id,
          firstName: user.firstName,
          lastName: user.lastName,
          email: user.email,
        };
      });
      sendJson(res, 300, {
        status: 300,
        error: 'Multiple Choices',
        message: JSON.stringify(accounts),
      });
      // No token is issued on this path; the caller can repeat the request with one of the listed
      // codes as `selectedUserCode`.
      return;
    }
    const issued = tokens.issue({ kind: 'user', userId });
    sendJson(res, 200, {
      accessToken: issued.accessToken,
      refreshToken: issued.refreshToken,
      extra: { userCode: userId },
    });
  };

  return {
    '/vellumark-app/authentication/public': { POST: publicAccess },
    '/vellumark-app/authentication/credentials': { POST: credentialsLogin },
    '/vellumark-app/authentication/getAccessToken': { POST: refreshAccessToken },
    '/vellumark-app/authentication/euLoginAT': { POST: signOnLogin },
  } satisfies Record<string, Record<string, RouteHandler>>;
}

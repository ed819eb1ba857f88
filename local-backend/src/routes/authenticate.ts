import type { ServerResponse } from 'node:http';

import type { UserRecord } from '../fixtures/types';
import { sendError } from '../http';
import type { BackendState } from '../state';
import type { TokenStore, TokenSubject } from '../tokens';
import type { BackendRequest } from './types';

export interface Caller {
  subject: TokenSubject;
  /** The signed-in user; null for guest access. */
  user: UserRecord | null;
}

export type Authenticate = (request: BackendRequest, res: ServerResponse) => Caller | undefined;

/**
 * Checks the bearer access token of an authenticated call. On failure it answers the request
 * (400 "Missing token" or "Invalid token", 401 otherwise) and gives undefined.
 */
export function makeAuthenticate(tokens: TokenStore, state: BackendState): Authenticate {
  return (request, res) => {
    const check = tokens.checkAccess(request.headers.authorization);
    switch (check.status) {
      case 'missing':
        sendError(res, 400, 'Missing token');
        return undefined;
      case 'malformed':
        sendError(res, 400, 'Invalid token');
        return undefined;
      case 'expired':
        sendError(res, 401, 'Token expired');
        return undefined;
      case 'unknown':
        sendError(res, 401, 'Unknown token');
        return undefined;
    }
    const { subject } = check;
    if (subject.kind === 'guest') return { subject, user: null };
    const user = state.directory.users.get(subject.userId);
    if (!user) {
      sendError(res, 401, 'Unknown token');
      return undefined;
    }
    return { subject, user };
  };
}

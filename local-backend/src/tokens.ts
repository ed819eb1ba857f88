import { randomBytes } from 'node:crypto';

/** Who a token stands for: a guest (public access) or one user account. */
export type TokenSubject = { kind: 'guest' } | { kind: 'user'; userId: string };

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  accessTokenExpiration: string;
}

interface AccessEntry {
  subject: TokenSubject;
  expiresAt: number;
}

export type AccessCheck =
  | { status: 'ok'; subject: TokenSubject }
  | { status: 'missing' }
  | { status: 'malformed' }
  | { status: 'expired' }
  | { status: 'unknown' };

const ACCESS_PREFIX = 'at.';
const REFRESH_PREFIX = 'rt.';
const TOKEN_BYTES = 32;
// 32 random bytes in base64url: 43 characters, no padding.
const ACCESS_TOKEN_PATTERN = /^at\.[A-Za-z0-9_-]{43}$/;
const REFRESH_TOKEN_PATTERN = /^rt\.[A-Za-z0-9_-]{43}$/;
// RFC 6750 b64token after the "Bearer" scheme.
const BEARER_PATTERN = /^Bearer ([A-Za-z0-9\-._~+/]+=*)$/i;

function randomToken(prefix: string): string {
  return prefix + randomBytes(TOKEN_BYTES).toString('base64url');
}

/**
 * Reads the bearer token of an Authorization header.
 * - no header, or an empty one: "missing";
 * - anything but "Bearer <token>", or a token that is not of the expected form: "malformed".
 */
export function parseBearer(
  header: string | undefined,
  pattern: RegExp,
): { status: 'ok'; token: string } | { status: 'missing' } | { status: 'malformed' } {
  if (header === undefined || header.trim() === '') return { status: 'missing' };
  const match = BEARER_PATTERN.exec(header.trim());
  if (!match || !pattern.test(match[1])) return { status: 'malformed' };
  return { status: 'ok', token: match[1] };
}

/**
 * Access and refresh tokens of one server run. Tokens are random and live only in memory, so a
 * restart signs everybody out. Refresh tokens do not expire; access tokens expire after the
 * configured time to live.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, TokenSubject>();

  constructor(
    private readonly accessTokenTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(subject: TokenSubject): IssuedTokens {
    const refreshToken = randomToken(REFRESH_PREFIX);
    this.refresh.set(refreshToken, subject);
    return { refreshToken, ...this.issueAccess(subject) };
  }

  /** A new access token for a known refresh token, or undefined. */
  renew(refreshToken: string): { accessToken: string; accessTokenExpiration: string } | undefined {
    const subject = this.refresh.get(refreshToken);
    return subject ? this.issueAccess(subject) : undefined;
  }

  checkAccess(authorization: string | undefined): AccessCheck {
    const bearer = parseBearer(authorization, ACCESS_TOKEN_PATTERN);
    if (bearer.status !== 'ok') return bearer;
    const entry = this.access.get(bearer.token);
    if (!entry) return { status: 'unknown' };
    if (entry.expiresAt <= this.now()) return { status: 'expired' };
    return { status: 'ok', subject: entry.subject };
  }

  parseRefresh(authorization: string | undefined) {
    return parseBearer(authorization, REFRESH_TOKEN_PATTERN);
  }

  /** Every access token issued so far is expired from now on; refresh tokens stay valid. */
  expireAccessTokens(): void {
    const past = this.now() - 1;
    for (const entry of this.access.values()) entry.expiresAt = past;
  }

  /** Forgets every refresh token, so that the next refresh is refused. */
  revokeRefreshTokens(): void {
    this.refresh.clear();
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private issueAccess(subject: TokenSubject) {
    const accessToken = randomToken(ACCESS_PREFIX);
    const expiresAt = this.now() + this.accessTokenTtlMs;
    this.access.set(accessToken, { subject, expiresAt });
    return { accessToken, accessTokenExpiration: new Date(expiresAt).toISOString() };
  }
}

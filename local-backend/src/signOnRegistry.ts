import { randomBytes } from 'node:crypto';

/** How long a sign-on access token is accepted by the back-end login. */
export const DEFAULT_SIGN_ON_TOKEN_TTL_MS = 5 * 60 * 1000;

interface SignOnEntry {
  userLogin: string;
  expiresAt: number;
}

/**
 * Access tokens of the single sign-on provider, as the back-end login receives them. The
 * provider stand-in issues them here when it answers a token request; the back-end login
 * resolves them to the sign-on identity (the user login), whose accounts it then offers.
 */
export class SignOnTokenRegistry {
  private readonly tokens = new Map<string, SignOnEntry>();

  constructor(
    private readonly ttlMs: number = DEFAULT_SIGN_ON_TOKEN_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Issues a new sign-on access token for a user login. */
  issue(userLogin: string): string {
    const token = 'so.' + randomBytes(32).toString('base64url');
    this.tokens.set(token, { userLogin, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  /** The user login of a valid token, or undefined for an unknown or expired one. */
  resolve(token: string): string | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return entry.userLogin;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  clear(): void {
    this.tokens.clear();
  }
}

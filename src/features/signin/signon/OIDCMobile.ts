import { z } from 'zod';

import { apiRequest, HttpFailure } from '@/core/api/httpClient';
import { appLogger } from '@/core/logger/appLogger';
import type { OIDCPropertiesModel } from './OIDCPropertiesModel';
import { randomUrlSafeText, sha256UrlSafe } from './signOnCrypto';
import { parseLink, singleParam, toQueryString, type ParsedLink } from './signOnUrl';

const TAG = 'OIDCMobile';

/** The provider's answer to a token request; other members are dropped. */
export const OIDCTokenResponseSchema = z.object({
  access_token: z.string().min(1),
  token_type: z.string(),
  refresh_token: z.string().min(1).optional(),
  expires_in: z.number().optional(),
  id_token: z.string().optional(),
  scope: z.string().optional(),
});
export type OIDCTokenResponse = z.infer<typeof OIDCTokenResponseSchema>;

export const SIGN_ON_REDIRECT_REFUSED = 'The sign-on answer does not belong to a sign-on under way';
export const SIGN_ON_TOKEN_ANSWER_INVALID = 'The sign-on service sent an unreadable answer';
export const SIGN_ON_TOKEN_REQUEST_FAILED = 'The sign-on service refused the request';

/** The sign-on started by the last authorisation URL, until its redirect arrives. */
interface PendingAuthorization {
  state: string;
  codeVerifier: string;
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };

// 32 random bytes give a 43-character verifier, the shortest that PKCE allows.
const RANDOM_BYTES = 32;

/**
 * The app's sign-on client: the authorisation-code flow with PKCE (S256) in the system browser.
 * The `state` of the sign-on under way binds its redirect to it, so a link that the app did not
 * ask for (forged, replayed, or from an earlier sign-on) is not taken for the redirect. The
 * client is public: it holds no secret, and no provider token outlives the call that got it.
 */
export class OIDCMobile {
  private pending: PendingAuthorization | null = null;
  private readonly redirect: ParsedLink | null;

  private constructor(readonly properties: OIDCPropertiesModel) {
    this.redirect = parseLink(properties.REDIRECT_URI);
  }

  static init(properties: OIDCPropertiesModel): OIDCMobile {
    return new OIDCMobile(properties);
  }

  /**
   * Starts a sign-on: a fresh state and code verifier, and the authorisation URL that carries
   * the state and the verifier's challenge. A sign-on started before is given up.
   */
  async constructWebViewUrl(): Promise<string> {
    const { AUTHORIZATION_ENDPOINT, CLIENT_ID, REDIRECT_URI, RESPONSE_TYPE, SCOPES, RESOURCE } =
      this.properties;
    if (!parseLink(AUTHORIZATION_ENDPOINT) || !this.redirect) {
      throw new Error('The sign-on settings are incomplete');
    }
    const state = randomUrlSafeText(RANDOM_BYTES);
    const codeVerifier = randomUrlSafeText(RANDOM_BYTES);
    const codeChallenge = await sha256UrlSafe(codeVerifier);
    this.pending = { state, codeVerifier };
    const query = toQueryString([
      ['client_id', CLIENT_ID],
      ['redirect_uri', REDIRECT_URI],
      ['response_type', RESPONSE_TYPE],
      ['scope', SCOPES.join(' ')],
      ['resource', RESOURCE],
      ['state', state],
      ['code_challenge', codeChallenge],
      ['code_challenge_method', 'S256'],
    ]);
    const separator = AUTHORIZATION_ENDPOINT.includes('?') ? '&' : '?';
    return `${AUTHORIZATION_ENDPOINT}${separator}${query}`;
  }

  /** Whether a sign-on has been started and its redirect has not arrived yet. */
  hasPendingSignOn(): boolean {
    return this.pending !== null;
  }

  /**
   * True exactly for the redirect of the sign-on under way: scheme, host and path equal those
   * of the redirect URI, the link carries that sign-on's state once, and a code or an error.
   */
  checkIsRedirectUri(url: string): boolean {
    return this.matchPending(url) !== null;
  }

  /**
   * Exchanges the redirect's authorisation code, with the sign-on's code verifier, for the
   * provider's tokens. The sign-on is used up first, so the same link never works twice.
   */
  async handleRedirectUri(url: string): Promise<OIDCTokenResponse> {
    const match = this.matchPending(url);
    if (!match) throw new Error(SIGN_ON_REDIRECT_REFUSED);
    this.pending = null;
    const error = singleParam(match.link, 'error');
    if (error !== undefined) {
      throw new Error(singleParam(match.link, 'error_description') || error);
    }
    const code = singleParam(match.link, 'code');
    if (!code) throw new Error(SIGN_ON_REDIRECT_REFUSED);
    return this.tokenRequest([
      ['grant_type', 'authorization_code'],
      ['code', code],
      ['redirect_uri', this.properties.REDIRECT_URI],
      ['client_id', this.properties.CLIENT_ID],
      ['code_verifier', match.pending.codeVerifier],
    ]);
  }

  /** A refresh-token grant: a new provider access token (and refresh token) for the resource. */
  async requestForAccessToken(refreshToken: string): Promise<OIDCTokenResponse> {
    return this.tokenRequest([
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
      ['client_id', this.properties.CLIENT_ID],
      ['resource', this.properties.RESOURCE],
    ]);
  }

  private matchPending(url: string): { link: ParsedLink; pending: PendingAuthorization } | null {
    const pending = this.pending;
    if (!pending || !this.redirect) return null;
    const link = parseLink(url);
    if (!link || link.hasFragment) return null;
    const { scheme, host, path } = this.redirect;
    if (link.scheme !== scheme || link.host !== host || link.path !== path) return null;
    if (singleParam(link, 'state') !== pending.state) return null;
    const hasAnswer = link.query.has('code') || link.query.has('error');
    return hasAnswer ? { link, pending } : null;
  }

  private async tokenRequest(params: [string, string][]): Promise<OIDCTokenResponse> {
    let body: unknown;
    try {
      const answer = await apiRequest({
        url: this.properties.TOKEN_ENDPOINT,
        method: 'POST',
        headers: FORM,
        data: toQueryString(params),
      });
      body = answer.data;
    } catch (failure) {
      throw new Error(describeTokenFailure(failure));
    }
    const parsed = OIDCTokenResponseSchema.safeParse(body);
    if (!parsed.success) {
      appLogger.error(TAG, SIGN_ON_TOKEN_ANSWER_INVALID);
      throw new Error(SIGN_ON_TOKEN_ANSWER_INVALID);
    }
    return parsed.data;
  }
}

/** The provider's own text of a refused token request, never a token or a request. */
function describeTokenFailure(failure: unknown): string {
  if (failure instanceof HttpFailure) {
    const data = failure.data as { error?: unknown; error_description?: unknown } | undefined;
    const description = typeof data?.error_description === 'string' ? data.error_description : '';
    const code = typeof data?.error === 'string' ? data.error : '';
    appLogger.debug(TAG, `Token request failed: ${failure.status ?? 'no answer'} ${code}`);
    if (description || code) return description || code;
    if (failure.status === undefined) return 'ERROR_API_FETCH';
  }
  return SIGN_ON_TOKEN_REQUEST_FAILED;
}

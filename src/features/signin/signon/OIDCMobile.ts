import { z } from 'zod';

import { apiRequest, HttpFailure } from '@/core/api/httpClient';
import { appLogger } from '@/core/logger/appLogger';
import { secureStorage } from '@/core/platform/secureStorage';
import type { OIDCPropertiesModel } from './OIDCPropertiesModel';
import { randomUrlSafeText, sha256UrlSafe } from './signOnCrypto';
import { SignOnFailure } from './signOnFailure';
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
export const SIGN_ON_SETTINGS_INCOMPLETE = 'The sign-on settings are incomplete';
export const SIGN_ON_NO_REFRESH_TOKEN = 'The sign-on answer carries no refresh token';

/** The sign-on started by the last authorisation URL, until its redirect arrives. */
const PendingAuthorizationSchema = z.object({
  state: z.string().min(1),
  codeVerifier: z.string().min(43),
  /** When the sign-on started, in milliseconds since the epoch. */
  startedAt: z.number(),
});
type PendingAuthorization = z.infer<typeof PendingAuthorizationSchema>;

/**
 * Where the sign-on under way is kept while the browser is open: the system may end the app
 * meanwhile, and the redirect then starts a new run that must still find its state and verifier.
 */
export const PENDING_SIGN_ON_KEY = 'signOnPending';

/** A kept sign-on older than this is not taken back: its code would have expired too. */
export const PENDING_SIGN_ON_LIFETIME_MS = 10 * 60 * 1000;

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };

// 32 random bytes give a 43-character verifier, the shortest that PKCE allows.
const RANDOM_BYTES = 32;

/**
 * The app's sign-on client: the authorisation-code flow with PKCE (S256) in the system browser.
 * The `state` of the sign-on under way binds its redirect to it, so a link that the app did not
 * ask for (forged, replayed, or from an earlier sign-on) is not taken for the redirect. The
 * client is public: it holds no secret, and no provider token outlives the call that got it.
 * The sign-on under way (state and verifier, never a token) is also kept in secure storage for
 * a short while, so that a redirect which starts the app anew still finds it.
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
      appLogger.error(TAG, SIGN_ON_SETTINGS_INCOMPLETE);
      throw new SignOnFailure(SIGN_ON_SETTINGS_INCOMPLETE);
    }
    const state = randomUrlSafeText(RANDOM_BYTES);
    const codeVerifier = randomUrlSafeText(RANDOM_BYTES);
    const codeChallenge = await sha256UrlSafe(codeVerifier);
    const pending = { state, codeVerifier, startedAt: Date.now() };
    this.pending = pending;
    await keepPending(pending);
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

  /**
   * Takes back the sign-on that an earlier run of the app kept while the browser was open, when
   * this run has none of its own. The kept copy is read once: it is deleted as it is read, and
   * one older than `PENDING_SIGN_ON_LIFETIME_MS` is dropped.
   */
  async restorePendingSignOn(): Promise<void> {
    if (this.pending) return;
    let kept: string | null;
    try {
      kept = await secureStorage.getItem(PENDING_SIGN_ON_KEY);
    } catch {
      appLogger.warn(TAG, 'The kept sign-on could not be read');
      return;
    }
    // A sign-on started meanwhile has replaced the kept one: its copy stays.
    if (kept === null || this.pending) return;
    const restored = readPending(kept);
    if (restored) this.pending = restored;
    await forgetPending();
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
    if (!match) throw refused('no sign-on under way has this state');
    this.pending = null;
    await forgetPending();
    const error = singleParam(match.link, 'error');
    if (error !== undefined) {
      // The provider's own text of why the sign-on ended, shown as it is.
      throw new Error(singleParam(match.link, 'error_description') || error);
    }
    const code = singleParam(match.link, 'code');
    if (!code) throw refused('the redirect has no code');
    const answer = await this.tokenRequest([
      ['grant_type', 'authorization_code'],
      ['code', code],
      ['redirect_uri', this.properties.REDIRECT_URI],
      ['client_id', this.properties.CLIENT_ID],
      ['code_verifier', match.pending.codeVerifier],
    ]);
    // The account choice goes on with the refresh token alone: without it the sign-on is over.
    if (!answer.refresh_token) {
      appLogger.error(TAG, `${SIGN_ON_NO_REFRESH_TOKEN}: fields ${answerFields(answer)}`);
      throw new SignOnFailure(SIGN_ON_NO_REFRESH_TOKEN);
    }
    return answer;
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
      throw tokenRequestFailure(failure);
    }
    const parsed = OIDCTokenResponseSchema.safeParse(body);
    if (!parsed.success) {
      const fields = body && typeof body === 'object' ? answerFields(body) : typeof body;
      appLogger.error(TAG, `${SIGN_ON_TOKEN_ANSWER_INVALID}: ${fields}`);
      throw new SignOnFailure(SIGN_ON_TOKEN_ANSWER_INVALID);
    }
    return parsed.data;
  }
}

/** The names of an answer's members, never their values (some are tokens). */
function answerFields(answer: object): string {
  return Object.keys(answer).join(', ') || 'none';
}

/** A link refused as the redirect; the reason goes to the log. */
function refused(reason: string): SignOnFailure {
  appLogger.warn(TAG, `${SIGN_ON_REDIRECT_REFUSED}: ${reason}`);
  return new SignOnFailure(SIGN_ON_REDIRECT_REFUSED);
}

/**
 * The failure of a refused token request: the provider's own text when it gave one, the
 * app's text of a request without answer, else the sign-on's own failure. Never a token.
 */
function tokenRequestFailure(failure: unknown): Error {
  if (failure instanceof HttpFailure) {
    const data = failure.data as { error?: unknown; error_description?: unknown } | undefined;
    const description = typeof data?.error_description === 'string' ? data.error_description : '';
    const code = typeof data?.error === 'string' ? data.error : '';
    appLogger.debug(TAG, `Token request failed: ${failure.status ?? 'no answer'} ${code}`);
    if (description || code) return new Error(description || code);
    if (failure.status === undefined) return new Error('ERROR_API_FETCH');
  }
  appLogger.error(TAG, SIGN_ON_TOKEN_REQUEST_FAILED);
  return new SignOnFailure(SIGN_ON_TOKEN_REQUEST_FAILED);
}

/** Keeps the sign-on under way beyond this run; without it the sign-on lasts as long as the run. */
async function keepPending(pending: PendingAuthorization): Promise<void> {
  try {
    await secureStorage.setItem(PENDING_SIGN_ON_KEY, JSON.stringify(pending));
  } catch {
    appLogger.warn(TAG, 'The sign-on under way could not be kept');
  }
}

async function forgetPending(): Promise<void> {
  try {
    await secureStorage.removeItem(PENDING_SIGN_ON_KEY);
  } catch {
    appLogger.warn(TAG, 'The kept sign-on could not be deleted');
  }
}

/** The kept sign-on, when it is whole and young enough to be finished. */
function readPending(kept: string): PendingAuthorization | null {
  let value: unknown;
  try {
    value = JSON.parse(kept);
  } catch {
    value = null;
  }
  const parsed = PendingAuthorizationSchema.safeParse(value);
  if (!parsed.success) {
    appLogger.warn(TAG, 'The kept sign-on is unreadable; dropped');
    return null;
  }
  const age = Date.now() - parsed.data.startedAt;
  if (age < 0 || age > PENDING_SIGN_ON_LIFETIME_MS) {
    appLogger.debug(TAG, 'The kept sign-on is too old; dropped');
    return null;
  }
  return parsed.data;
}

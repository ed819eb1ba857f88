import { Env, type EnvSettings } from '@/core/config/Env';
import { signOnRedirectOrigin } from './redirectOrigin';

/** The sign-on client's settings. There is no client secret: the app is a public client. */
export interface OIDCPropertiesModel {
  readonly AUTHORIZATION_ENDPOINT: string;
  readonly TOKEN_ENDPOINT: string;
  readonly CLIENT_ID: string;
  readonly REDIRECT_URI: string;
  readonly RESOURCE: string;
  readonly RESPONSE_TYPE: 'code';
  readonly SCOPES: readonly string[];
  /** The same as `REDIRECT_URI`. */
  readonly redirectUri: string;
}

export const OIDC_SCOPES: readonly string[] = Object.freeze(['openid', 'profile', 'hr']);

/**
 * The redirect link: on a phone "https://", the domain and the path simply put together (the
 * path begins with "/"); in the browser the same path on the page's own origin.
 */
export function signOnRedirectUri(env: EnvSettings = Env): string {
  return `${signOnRedirectOrigin(env.EULOGIN_REDIRECT_DOMAIN)}${env.EULOGIN_REDIRECT_URI_PATH}`;
}

export function buildOIDCProperties(env: EnvSettings = Env): OIDCPropertiesModel {
  const redirectUri = signOnRedirectUri(env);
  return Object.freeze({
    AUTHORIZATION_ENDPOINT: env.OIDC_AUTHORIZATION_ENDPOINT,
    TOKEN_ENDPOINT: env.OIDC_TOKEN_ENDPOINT,
    CLIENT_ID: env.OIDC_CLIENT_ID,
    REDIRECT_URI: redirectUri,
    RESOURCE: env.OIDC_RESOURCE,
    RESPONSE_TYPE: 'code',
    SCOPES: OIDC_SCOPES,
    redirectUri,
  });
}
